import { createSlice } from '@reduxjs/toolkit';

import { loginByOnePass, loginBySms, loginByUsername, loginOut } from './userSlice';

/**
 * The name the user signed in with: the user name of a password sign-in or the phone number of
 * an SMS one. The user record holds the nickname, which the user may edit; this one identifies
 * the account where the backend sends no invitation code. A one-click sign-in gives no name.
 * Kept in an entry of its own, beside the sign-in state, which it leaves as it is.
 */
export interface SignInNameState {
  name: string | null;
}

export const initialSignInNameState: SignInNameState = { name: null };

const nameOf = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

const signInNameSlice = createSlice({
  name: 'signInName',
  initialState: initialSignInNameState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      // An action dispatched by hand (a restored session, a test) may come without its argument.
      .addCase(loginByUsername.fulfilled, (state, { payload, meta }) => {
        // A refused password sign-in signs the user out, as the sign-in state records.
        state.name = payload.isLoginFlag ? nameOf(meta?.arg?.username) : null;
      })
      .addCase(loginBySms.fulfilled, (state, { payload, meta }) => {
        if (payload.isLoginFlag) state.name = nameOf(meta?.arg?.phone);
      })
      .addCase(loginByOnePass.fulfilled, (state, { payload }) => {
        if (payload.isLoginFlag) state.name = null;
      })
      .addCase(loginOut.fulfilled, (state) => {
        state.name = null;
      });
  },
});

export const signInNameReducer = signInNameSlice.reducer;

/** A stored entry that does not hold a readable name gives no name. */
export function readSignInName(value: unknown): SignInNameState {
  const name =
    typeof value === 'object' && value !== null ? nameOf((value as { name?: unknown }).name) : null;
  return { name };
}

import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import type { UserState } from './types';
import * as userCrawler from './userCrawler';

/**
 * store.ts also falls back to this value when the stored entry cannot be read as a sign-in state.
 */
export const initialUserState: UserState = { isLogged: false, user: {}, loginDate: 0 };

export const loginByUsername = createAsyncThunk(
  'user/loginByUsername',
  ({ username, password, captcha }: { username: string; password: string; captcha: string }) =>
    userCrawler.login(username, password, captcha),
);

export const loginBySms = createAsyncThunk(
  'user/loginBySms',
  ({ phone, code, msgId }: { phone: string; code: string; msgId: string }) =>
    userCrawler.loginSms(phone, code, msgId),
);

export const loginByOnePass = createAsyncThunk('user/loginByOnePass', (token: string) =>
  userCrawler.onePassLogin(token),
);

export const loginOut = createAsyncThunk('user/loginOut', () => userCrawler.loginOut());

export const getUserInfo = createAsyncThunk('user/getUserInfo', () => userCrawler.getUserInfo());

export const commentFeedText = createAsyncThunk('user/commentFeedText', (text: string) =>
  userCrawler.commentFeedText(text),
);

// Only fulfilled outcomes change the state; pending and rejected ones leave it as it was.
const userSlice = createSlice({
  name: 'user',
  initialState: initialUserState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(loginByUsername.fulfilled, (state, { payload }) => {
        state.isLogged = payload.isLoginFlag;
        if (!payload.isLoginFlag) state.loginDate = Date.now();
        state.user = { ...payload.userInfo };
      })
      .addCase(loginBySms.fulfilled, (state, { payload }) => {
        if (!payload.isLoginFlag) return;
        state.isLogged = true;
        state.user = { ...payload.userInfo };
      })
      .addCase(loginByOnePass.fulfilled, (state, { payload }) => {
        if (!payload.isLoginFlag) return;
        state.isLogged = true;
        state.user = { ...payload.userInfo };
      })
      .addCase(loginOut.fulfilled, (state, { payload }) => {
        state.isLogged = false;
        state.user = { ...payload.userInfo };
      })
      .addCase(getUserInfo.fulfilled, (state, { payload }) => {
        state.isLogged = payload.isLogged;
        state.user.avatar = payload.avatar;
        state.user.username = payload.username;
        state.user.invitationCode = payload.invitationCode;
        state.user.vipFlag = payload.vipFlag;
        state.user.startTime = payload.startTime;
        state.user.endTime = payload.endTime;
        if (payload.phone !== undefined) state.user.phone = payload.phone;
      });
  },
});

export const userReducer = userSlice.reducer;

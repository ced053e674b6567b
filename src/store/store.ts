import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  type PersistedState,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';

import { readSignInName, signInNameReducer, type SignInNameState } from './signInNameSlice';
import type { UserState } from './types';
import { initialUserState, userReducer } from './userSlice';

// The sign-in name is kept in an entry of its own, "sign_in_name", so the "root" entry stays
// what it is. Read back with the sign-in state: the gate opens once both are in.
const signInNameConfig = {
  key: 'sign_in_name',
  keyPrefix: '',
  storage: AsyncStorage,
  timeout: 0,
  migrate: (state: (PersistedState & Partial<SignInNameState>) | undefined) =>
    Promise.resolve(state ? ({ ...state, ...readSignInName(state) } as PersistedState) : state),
};

const rootReducer = combineReducers({
  user: userReducer,
  signInName: persistReducer(signInNameConfig, signInNameReducer),
});

type StoredState = PersistedState & { user?: unknown };

const TEXT_FIELDS = ['username', 'avatar', 'invitationCode', 'startTime', 'endTime'] as const;

/** A stored user record whose fields have the wrong types is not read as a sign-in. */
function isUserRecord(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return (
    TEXT_FIELDS.every((key) => record[key] === undefined || typeof record[key] === 'string') &&
    (record.vipFlag === undefined || typeof record.vipFlag === 'boolean')
  );
}

function isUserState(value: unknown): value is UserState {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.isLogged === 'boolean' && isUserRecord(v.user) && typeof v.loginDate === 'number';
}

// The sign-in state is stored as one entry under exactly "root". An entry that cannot be read
// as a sign-in state gives the initial state instead of a half-read record.
const persistConfig = {
  key: 'root',
  keyPrefix: '',
  storage: AsyncStorage,
  whitelist: ['user'],
  // redux-persist gives up on a read-back after 5 s by default and then starts signed out and
  // writes the initial state over the stored sign-in; a slow device must not lose it.
  timeout: 0,
  migrate: (state: StoredState | undefined) =>
    Promise.resolve(
      state && !isUserState(state.user)
        ? ({ ...state, user: initialUserState } as StoredState)
        : state,
    ),
};

export const persistedReducer = persistReducer(persistConfig, rootReducer);

export type RootState = ReturnType<typeof rootReducer>;

export function makeStore(preloadedState?: Partial<RootState>) {
  const store = configureStore({
    reducer: persistedReducer,
    preloadedState: preloadedState as ReturnType<typeof persistedReducer> | undefined,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
  return store;
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export { persistStore };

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

import { accountOf, followAccount } from './keptReplies';
import type { UserState } from './types';
import { initialUserState, userReducer } from './userSlice';

const rootReducer = combineReducers({ user: userReducer });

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
  // Members-only kept prices belong to the account that fetched them: signing out, or another
  // account signing in, removes them from the device. A store started from a given state looks at
  // once; one whose state comes from the device looks once the stored sign-in has been read back,
  // since until then its state says "guest", which is nobody's word.
  let started = false;
  const follow = () => {
    const persist = (store.getState() as { _persist?: { rehydrated: boolean } })._persist;
    if (!started && !preloadedState && !persist?.rehydrated) return;
    void followAccount(accountOf(store.getState().user), !started);
    started = true;
  };
  follow();
  store.subscribe(follow);
  return store;
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export { persistStore };

export { useSignIn } from './signIn';
export type { AppDispatch, AppStore, RootState } from './store';
export { makeStore, persistStore, useAppDispatch, useAppSelector } from './store';
export * from './types';
export {
  commentFeedText,
  getUserInfo,
  initialUserState,
  loginByOnePass,
  loginBySms,
  loginByUsername,
  loginOut,
} from './userSlice';

/** The signed-in user's details; every field may be absent (absent reads as empty or false). */
export interface UserRecord {
  username?: string;
  avatar?: string;
  invitationCode?: string;
  vipFlag?: boolean;
  startTime?: string;
  endTime?: string;
  /** The account's phone number, where the backend sends one (it fills the listing's contact). */
  phone?: string;
}

export interface UserState {
  isLogged: boolean;
  user: UserRecord;
  /** Changes at every failed password sign-in; the Login screen reloads its captcha on it. */
  loginDate: number;
}

/** Result of the sign-in and sign-out operations. */
export interface LoginResult {
  isLoginFlag: boolean;
  userInfo?: UserRecord;
}

/** Result of the user refresh. */
export interface UserInfoResult extends Required<Omit<UserRecord, 'phone'>> {
  isLogged: boolean;
  phone?: string;
}

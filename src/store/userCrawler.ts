// Work functions of the account operations. They call the backend, show their own toasts and
// move between screens; a request that fails in the HTTP client rejects the whole operation.
import { showToast } from '@/components/toast';
import { config } from '@/config';
import { closeScreen, navigate } from '@/navigation/navigationService';
import { ROUTES } from '@/navigation/routes';
import { bodyOf, isAccepted, payload, SUCCESS_200 } from '@/services/reply';
import { formBody } from '@/services/request';
import { type UserInfoReply, userService } from '@/services/userService';
import { isFlagOn } from '@/utils/sameValue';
import { recordOf, textOf } from '@/utils/values';

import type { LoginResult, UserInfoResult, UserRecord } from './types';

const DEFAULT_AVATAR_PATH = '/static/admin/images/avatar.jpg';

/**
 * A function, so the base URL is read from config at each call and not once at import.
 */
export const defaultAvatar = () => `${config.RX_BASE_URL}${DEFAULT_AVATAR_PATH}`;

const blankUser = (): UserRecord => ({ username: '', avatar: '' });

const signedOutInfo = (): UserInfoResult => ({
  isLogged: false,
  username: '',
  avatar: '',
  invitationCode: '',
  vipFlag: false,
  startTime: '',
  endTime: '',
});

// A field that is no text (a record, a list, null) reads as empty, never as "[object Object]".
const text = (value: unknown): string => textOf(value) ?? '';

export async function getUserInfo(): Promise<UserInfoResult> {
  const reply = await userService.getUserInfo();
  if (!isAccepted(reply, SUCCESS_200, { checkStatus: false })) return signedOutInfo();
  const info =
    recordOf<NonNullable<UserInfoReply['userInfo']>>(payload<UserInfoReply>(reply).userInfo) ?? {};
  const member = text(info.userId) !== '';
  const phone = text(info.phone);
  return {
    ...(phone !== '' ? { phone } : {}),
    isLogged: true,
    username: text(info.userNickName),
    avatar: defaultAvatar(),
    invitationCode: text(info.invitationCode),
    vipFlag: member,
    startTime: member ? text(info.startTime) : '',
    endTime: member ? text(info.endTime) : '',
  };
}

/**
 * The login reply only tells whether the password was accepted; the user comes from the refresh.
 * Login closes after the refresh, so a failed one leaves it open.
 */
export async function login(
  username: string,
  password: string,
  captcha: string,
): Promise<LoginResult> {
  const reply = await userService.appLogin(username, password, captcha);
  if (!isAccepted(reply, SUCCESS_200)) {
    // A missing, empty or non-text msg ends in the fixed wording.
    showToast('error', text(bodyOf(reply)?.msg) || '账号或者密码错误');
    return { isLoginFlag: false, userInfo: blankUser() };
  }
  // isLogged is split off because the slice copies userInfo whole into the user record.
  const { isLogged: _isLogged, ...userInfo } = await getUserInfo();
  closeScreen(ROUTES.LOGIN);
  return { isLoginFlag: true, userInfo };
}

/**
 * Moves between screens before the refresh, unlike login(), so a refresh that fails rejects with
 * Login already closed.
 */
export async function loginSms(phone: string, code: string, msgId: string): Promise<LoginResult> {
  const reply = await userService.smsLogin(phone, code, msgId);
  if (!isAccepted(reply, SUCCESS_200)) {
    showToast('error', '验证码错误');
    // No userInfo is needed, as the slice ignores a refused SMS sign-in.
    return { isLoginFlag: false };
  }
  closeScreen(ROUTES.LOGIN);
  // Flags arrive as true, 1 or "1": compared by value.
  if (isFlagOn(payload<{ register?: unknown }>(reply).register)) {
    navigate(ROUTES.BASEINFO, { id: 1 });
  }
  const { isLogged: _isLogged, ...userInfo } = await getUserInfo();
  return { isLoginFlag: true, userInfo };
}

export async function onePassLogin(token: string): Promise<LoginResult> {
  const reply = await userService.oneClickLogin(token);
  if (!isAccepted(reply, SUCCESS_200)) {
    showToast('error', '登录出错');
    return { isLoginFlag: false };
  }
  closeScreen(ROUTES.LOGIN);
  // The body's nickname is tried first; an empty or non-text one gives way to the one inside data.
  const body = bodyOf(reply) ?? {};
  const nested = payload<{ nickname?: unknown }>(reply);
  return {
    isLoginFlag: true,
    userInfo: {
      avatar: defaultAvatar(),
      username: text(body.nickname) || text(nested.nickname),
      invitationCode: text(body.invitationCode),
    },
  };
}

export async function loginOut(): Promise<LoginResult> {
  // Any delivered reply counts as signed out; only a failed request keeps the sign-in.
  await userService.loginOut();
  // Without vipFlag and the times: the slice replaces the user with this record, which ends
  // membership.
  return { isLoginFlag: false, userInfo: { avatar: '', username: '', invitationCode: '' } };
}

/**
 * A refusal gives false with no toast and leaves the screen open.
 */
export async function commentFeedText(feedback: string): Promise<boolean> {
  const reply = await userService.commentFeedText(formBody({ feedbackDetails: feedback }));
  if (!isAccepted(reply, SUCCESS_200, { checkStatus: false })) return false;
  showToast('success', '提交成功');
  closeScreen(ROUTES.FEEDBLACK);
  return true;
}

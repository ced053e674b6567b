import { type Envelope, http } from './http';
import { loginFormHeaders } from './loginFormHeaders';
import { FORM_HEADERS, formBody } from './request';

export interface UserInfoReply {
  userInfo?: {
    userNickName?: string;
    invitationCode?: string;
    userId?: number | string;
    startTime?: string;
    endTime?: string;
    phone?: string;
  };
}

export interface OnePassReply extends Envelope<{ nickname?: string } | null> {
  nickname?: string;
  invitationCode?: string;
}

// Credentials, SMS codes and tokens travel in the form body, never in the URL, where servers
// and proxies would log them.
export const userService = {
  appLogin: (username: string, password: string, captcha: string) =>
    http.post<Envelope>('admin/API/login', formBody({ username, password, captcha }), {
      headers: loginFormHeaders(),
    }),
  loginOut: () => http.get<Envelope>('admin/Loginout'),
  getUserInfo: () => http.get<Envelope<UserInfoReply>>('api/getUserInfo'),
  oneClickLogin: (token: string) =>
    http.post<OnePassReply>('api/login/onepass', formBody({ token }), { headers: FORM_HEADERS }),
  smsLogin: (phone: string, code: string, msgId: string) =>
    http.post<Envelope<{ register?: boolean }>>(
      'api/login/sms',
      formBody({ phone, code, msg_id: msgId }),
      { headers: FORM_HEADERS },
    ),
  // The caller has already encoded the body; the second argument is accepted and ignored.
  commentFeedText: (body: string, _ignored?: unknown) =>
    http.post<Envelope>('/api/feedback/add', body, { headers: FORM_HEADERS }),
  basicInfo: (city: string, password: string, invitaCode: string, nickname: string) =>
    http.post<Envelope<{ state?: number | string; message?: string }>>(
      '/api/register/basicInfo',
      formBody({ city, password, invita_code: invitaCode, nickname }),
      { headers: FORM_HEADERS },
    ),
};

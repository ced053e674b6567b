// Every value a demo operator might want to change, in one place. The demo passwords live only
// here; the store keeps scrypt hashes of them.

export const DEMO_SETTINGS = {
  accounts: {
    member: {
      username: 'vip',
      password: 'vip123456',
      nickname: '金属会员',
      phone: '13900000001',
      invitationCode: 'RX8A6K',
      balance: '286.50',
    },
    nonMember: {
      username: 'demo',
      password: 'demo123456',
      nickname: '回收新手',
      phone: '13900000002',
      invitationCode: 'RX3D2M',
      balance: '15.00',
    },
  },
  /** The code every "sent" SMS carries in the demo. */
  smsCode: '123456',
  /** The carrier's device number that a one-click sign-in token stands for. */
  onePassPhone: '13800138000',
  onePassNickname: '一键登录用户',
} as const;

export const LIMITS = {
  uploadBytes: 5 * 1024 * 1024,
  formBytes: 64 * 1024,
  jsonBytes: 256 * 1024,
  textField: 2000,
  pageSizeMax: 100,
  sessions: 10_000,
  sessionIdleMs: 7 * 24 * 3600 * 1000,
  captchaMs: 5 * 60 * 1000,
  smsMs: 5 * 60 * 1000,
  onePassMs: 2 * 60 * 1000,
  /** Withdrawals must exceed this amount, as the wallet screen tells the user. */
  withdrawMinYuan: 20,
} as const;

export const SESSION_COOKIE = 'rx_sid';

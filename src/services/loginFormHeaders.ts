import { config } from '@/config';

import { FORM_CONTENT_TYPE } from './request';

/** Headers of the password sign-in form post. */
export function loginFormHeaders(): Record<string, string> {
  return {
    Origin: config.RX_BASE_URL,
    Referer: `${config.RX_BASE_URL}/signin`,
    'Content-Type': FORM_CONTENT_TYPE,
  };
}

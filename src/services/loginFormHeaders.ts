import { config } from '@/config';

/** Headers of the password sign-in form post. */
export function loginFormHeaders(): Record<string, string> {
  return {
    Origin: config.RX_BASE_URL,
    Referer: `${config.RX_BASE_URL}/signin`,
    'Content-Type': 'application/x-www-form-urlencoded',
  };
}

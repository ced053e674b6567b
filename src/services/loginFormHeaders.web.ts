import { FORM_CONTENT_TYPE } from './request';

// Browsers set Origin and Referer themselves and refuse scripts that try to (an "unsafe
// header" error for every sign-in), so the web form carries only the content type.
export function loginFormHeaders(): Record<string, string> {
  return { 'Content-Type': FORM_CONTENT_TYPE };
}

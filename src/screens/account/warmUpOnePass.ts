import { onePass } from '@/native/onePass';
import { debugLog } from '@/utils/debugLog';

const SDK_TIMEOUT_MS = 5000;

/** Warms up the carrier's one-click sign-in so that a later one is quick. */
export function warmUpOnePass(): void {
  onePass.init(SDK_TIMEOUT_MS).then((answer) => debugLog('一键登录初始化', answer));
  onePass.preLogin(SDK_TIMEOUT_MS).then((answer) => debugLog('一键登录预取号', answer));
}

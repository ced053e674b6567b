import Constants from 'expo-constants';
import { useCallback, useRef } from 'react';

import { alert } from '@/components/alert';
import { useMounted } from '@/components/useMounted';
import { config } from '@/config';
import { crashReport } from '@/native/crashReport';
import { navigate } from '@/navigation/navigationService';
import { ROUTES } from '@/navigation/routes';
import { debugLog } from '@/utils/debugLog';

/** The version of the app config (app.config.ts), which the phone builds also carry. */
export const VERSION = Constants.expoConfig?.version ?? '';
export const AGREEMENT_URL = `${config.RX_SITE_URL}/public/conditions.html`;
export const PRIVACY_URL = `${config.RX_SITE_URL}/public/privacy-policy.html`;
const TAPS_TO_REVEAL = 6;

export function useAbout() {
  const alive = useMounted();
  const taps = useRef(0);

  // Every sixth tap on the version reveals what the upgrade service knows.
  const tapVersion = useCallback(() => {
    taps.current += 1;
    if (taps.current < TAPS_TO_REVEAL) return;
    taps.current = 0;
    debugLog('显示信息');
    crashReport.getUpgradeInfo().then(
      (info) => {
        // An absent answer (iOS) is shown as the JSON text of an absent value.
        if (alive()) alert('升级信息', JSON.stringify(info ?? null));
      },
      () => undefined, // no upgrade information, no alert
    );
  }, [alive]);

  return {
    version: VERSION,
    operator: config.RX_OPERATOR_NAME,
    tapVersion,
    checkUpgrade: useCallback(
      () => crashReport.checkUpgrade({ isManual: true, isSilence: false }),
      [],
    ),
    openAgreement: useCallback(() => navigate(ROUTES.WEB_PAGE, { url: AGREEMENT_URL }), []),
    openPrivacy: useCallback(() => navigate(ROUTES.WEB_PAGE, { url: PRIVACY_URL }), []),
  };
}

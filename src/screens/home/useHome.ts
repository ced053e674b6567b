import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast } from '@/components/toast';
import { useMounted } from '@/components/useMounted';
import { config, isUnconfigured } from '@/config';
import { appExit } from '@/native/appExit';
import { crashReport } from '@/native/crashReport';
import { push } from '@/native/push';
import { vendorConsent } from '@/native/vendorConsent';
import { navigate } from '@/navigation/navigationService';
import { ROUTES } from '@/navigation/routes';
import { useAppSelector } from '@/store';
import { debugLog } from '@/utils/debugLog';

import { type BannerEntry, loadBanners } from './banners';
import { consentDueNow } from './consentNow';
import { consentDue, storeConsent } from './localStore';

export const UPGRADE_CHECK_DELAY_MS = 3000;

export const PRIVACY_POLICY_PATH = '/public/privacy-policy.html';

/** While the marker is being read nothing but the top bar shows: no section flashes up. */
export type ConsentState = 'reading' | 'due' | 'given';

export function useHome() {
  const alive = useMounted();
  const isFocused = useIsFocused();
  const isLogged = useAppSelector((state) => state.user.isLogged);
  const user = useAppSelector((state) => state.user.user);

  const [bannerList, setBannerList] = useState<BannerEntry[]>([]);
  const [showLoadingModal, setShowLoadingModal] = useState(true);
  const [consent, setConsent] = useState<ConsentState>(() => {
    const due = consentDueNow();
    return due === undefined ? 'reading' : due ? 'due' : 'given';
  });
  const loginFlag = useRef(false);

  const getData = useCallback(
    () =>
      loadBanners().then((list) => {
        if (!alive()) return;
        if (list) setBannerList(list);
        setShowLoadingModal(false);
      }),
    [alive],
  );

  // First display.
  useEffect(() => {
    const shownAt = Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (isUnconfigured()) {
      debugLog('服务器未配置');
      showToast('error', '服务器未配置', `当前服务器RX_BASE_URL配置为${config.RX_BASE_URL}`);
    }
    consentDue().then((due) => {
      if (!alive()) return;
      setConsent(due ? 'due' : 'given');
      if (due) return;
      // The vendors' SDKs wait for this: the carrier sign-in's warm-up may run from here on.
      vendorConsent.give();
      // The upgrade prompt and push registration only follow a consent given at an earlier start.
      const wait = Math.max(0, UPGRADE_CHECK_DELAY_MS - (Date.now() - shownAt));
      timer = setTimeout(() => {
        debugLog('检查更新');
        crashReport.checkUpgrade({ isManual: false, isSilence: false });
      }, wait);
      push.start();
    });
    getData();
    return () => clearTimeout(timer);
  }, [alive, getData]);

  // Banners follow every sign-in and sign-out.
  useEffect(() => {
    if (isLogged === loginFlag.current) return;
    loginFlag.current = isLogged;
    getData();
  }, [isLogged, getData]);

  const agree = useCallback(() => {
    setConsent('given');
    storeConsent();
    vendorConsent.give();
  }, []);

  const openPrivacyPolicy = useCallback(() => {
    navigate(ROUTES.WEB_PAGE, { url: `${config.RX_SITE_URL}${PRIVACY_POLICY_PATH}` });
  }, []);

  return {
    isLogged,
    user,
    bannerList,
    showLoadingModal,
    consent,
    // The dialog steps aside while a page (the privacy policy) is open above Home.
    consentDialogVisible: consent === 'due' && isFocused,
    agree,
    refuse: () => appExit.exit(),
    openPrivacyPolicy,
  };
}

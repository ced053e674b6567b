import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { showToast } from '@/components/toast';
import { config, isUnconfigured } from '@/config';
import { crashReport } from '@/native/crashReport';
import { push } from '@/native/push';
import { vendorConsent } from '@/native/vendorConsent';
import { navigate } from '@/navigation/navigationService';
import { ROUTES } from '@/navigation/routes';
import { useOpeningAccount } from '@/queries/account';
import { bannersQuery } from '@/queries/home';
import { useShownQuery } from '@/queries/useShownQuery';
import { vipBoardQuery } from '@/queries/vipInfomation';
import { useAppSelector } from '@/store';
import { debugLog } from '@/utils/debugLog';

import { bannerEntriesOf, type BannerEntry } from './banners';
import { consentDueNow } from './consentNow';
import { consentDue, storeConsent } from './localStore';

export const UPGRADE_CHECK_DELAY_MS = 3000;

const NO_BANNERS: BannerEntry[] = [];

export const PRIVACY_POLICY_PATH = '/public/privacy-policy.html';

/** While the marker is being read nothing but the top bar shows: no section flashes up. */
export type ConsentState = 'reading' | 'due' | 'given';

export function useHome() {
  const isFocused = useIsFocused();
  const isLogged = useAppSelector((state) => state.user.isLogged);
  const user = useAppSelector((state) => state.user.user);

  // The banners follow every sign-in and sign-out (see below); every outcome ends the spinner.
  const banners = useShownQuery(bannersQuery(), null);
  const bannerList = useMemo(
    () => (banners.data === undefined ? NO_BANNERS : bannerEntriesOf(banners.data)),
    [banners.data],
  );
  const showLoadingModal = !banners.query.isFetchedAfterMount;
  const [consent, setConsent] = useState<ConsentState>(() => {
    const due = consentDueNow();
    return due === undefined ? 'reading' : due ? 'due' : 'given';
  });
  const loginFlag = useRef(false);
  // The VIP board loads once, when Home first shows, whoever signs in or out later.
  const account = useOpeningAccount();
  const vipBoard = useShownQuery(vipBoardQuery(account.opened), account.now);

  const { refresh: reloadBanners } = banners;

  // First display.
  useEffect(() => {
    const shownAt = Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Home closed before the marker was read: nothing of it changes any more.
    let closed = false;
    if (isUnconfigured()) {
      debugLog('服务器未配置');
      showToast('error', '服务器未配置', `当前服务器RX_BASE_URL配置为${config.RX_BASE_URL}`);
    }
    consentDue().then((due) => {
      if (closed) return;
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
    return () => {
      closed = true;
      clearTimeout(timer);
    };
  }, []);

  // Banners follow every sign-in and sign-out.
  useEffect(() => {
    if (isLogged === loginFlag.current) return;
    loginFlag.current = isLogged;
    void reloadBanners();
  }, [isLogged, reloadBanners]);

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
    vipBoard: { group: vipBoard.data, keptAt: vipBoard.keptAt, updatedAt: vipBoard.updatedAt },
    consent,
    // The dialog steps aside while a page (the privacy policy) is open above Home.
    consentDialogVisible: consent === 'due' && isFocused,
    agree,
    // Leaving is rare: its code loads when the user refuses.
    refuse: () => void import('@/native/appExit').then(({ appExit }) => appExit.exit()),
    openPrivacyPolicy,
  };
}

/*
 * Holds what a web page is opened with and its loading progress; the bar shows only while a url is
 * set and progress is not exactly 1.
 */
import { useState } from 'react';

import type { RootParamList, ROUTES } from '@/navigation/routes';

export type WebPageParams = RootParamList[typeof ROUTES.WEB_PAGE];

export function useWebPage(params: WebPageParams | undefined) {
  // Copied once: the screen shows what it was opened with.
  const [{ url, html, baseUrl }] = useState(() => ({
    url: params?.url ?? '',
    html: params?.html ?? '',
    baseUrl: params?.baseUrl,
  }));
  const [progress, setProgress] = useState(0);
  return { url, html, baseUrl, progress, setProgress, showBar: url !== '' && progress !== 1 };
}

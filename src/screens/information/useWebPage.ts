import { useState } from 'react';

export interface WebPageParams {
  url?: string;
  html?: string;
  baseUrl?: string;
}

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

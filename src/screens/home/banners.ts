import { config } from '@/config';
import { isAccepted } from '@/services/reply';
import { type Banner, siteService } from '@/services/siteService';
import { debugLog } from '@/utils/debugLog';
import { listOf, textOf } from '@/utils/values';

export interface BannerEntry {
  title: string;
  imgUrl: string;
  clickUrl?: string;
}

/** Shown when the banners cannot be loaded, so the strip never stays blank. */
export const placeholderBanner = (): BannerEntry => ({
  title: '111',
  imgUrl: config.RX_PLACEHOLDER_BANNER,
  clickUrl: undefined,
});

/** The placeholder is a logo: it is shown whole, not cut to the strip's shape. */
export const isPlaceholderBanner = (entry: BannerEntry): boolean =>
  entry.imgUrl === config.RX_PLACEHOLDER_BANNER;

/** Addresses that are not absolute are paths on the backend. */
export function toBannerEntry(record: Partial<Banner>): BannerEntry {
  const url = textOf(record.url) ?? '';
  return {
    title: textOf(record.title) ?? '',
    imgUrl: url.startsWith('http') ? url : `${config.RX_BASE_URL}${url}`,
    clickUrl: textOf(record.clickUrl) || undefined,
  };
}

/**
 * Loads the banners. A failed request or a body that is not a list gives the placeholder;
 * another success status or an empty body gives `undefined`: the shown list stays.
 */
export async function loadBanners(): Promise<BannerEntry[] | undefined> {
  try {
    const reply = await siteService.bannerInfo();
    const body: unknown = reply.data;
    if (!isAccepted(reply) || body == null || body === '') return undefined;
    const records = listOf<Banner>(body);
    if (records) return records.map(toBannerEntry);
    debugLog('banner reply is not a list', body);
  } catch (failure) {
    debugLog('banner request failed', failure);
  }
  return [placeholderBanner()];
}

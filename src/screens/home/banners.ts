import { config } from '@/config';
import type { Banner } from '@/services/siteService';
import { textOf } from '@/utils/values';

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

/** What the strip shows of a banner reply: its entries, or the placeholder for none to read. */
export const bannerEntriesOf = (records: Partial<Banner>[] | null): BannerEntry[] =>
  records ? records.map(toBannerEntry) : [placeholderBanner()];

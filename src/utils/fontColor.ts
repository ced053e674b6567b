import { numberOf } from '@/utils/values';

/** Colours of the rise/fall rule: unchanged, risen, fallen. */
export const PRICE_COLORS = {
  flat: '#000000',
  rise: '#e8341c',
  fall: '#1aa34a',
} as const;

/**
 * The rise/fall rule of every price table that colours its changes: black for no change (an
 * empty or missing value counts as none), red for a rise, green for a fall and for anything that
 * cannot be read as a number.
 */
export function fontColor(change: unknown): string {
  if (change == null || (typeof change === 'string' && change.trim() === '')) {
    return PRICE_COLORS.flat;
  }
  const value = numberOf(change);
  if (value === undefined) return PRICE_COLORS.fall;
  if (value === 0) return PRICE_COLORS.flat;
  return value > 0 ? PRICE_COLORS.rise : PRICE_COLORS.fall;
}

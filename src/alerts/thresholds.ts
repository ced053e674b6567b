import { numberOf } from '@/utils/values';

import { MAX_ALERTS } from './storageKey';

// What the alert sheet checks before it saves, apart from the alerts' model so the price screens
// load only this with them.

export const INVALID_PRICE = '请输入有效的价格';
export const TOO_MANY_ALERTS = `最多设置 ${MAX_ALERTS} 个提醒`;

/** A threshold as typed: `null` when empty, `undefined` when it is no number. */
function thresholdOf(text: string): number | null | undefined {
  if (text.trim() === '') return null;
  return numberOf(text.trim());
}

/**
 * The thresholds of the sheet's two fields, or `undefined` when they are not valid: a text that
 * is no number, neither field filled, or "高于" not above "低于".
 */
export function thresholdsOf(
  aboveText: string,
  belowText: string,
): { above: number | null; below: number | null } | undefined {
  const above = thresholdOf(aboveText);
  const below = thresholdOf(belowText);
  if (above === undefined || below === undefined) return undefined;
  if (above === null && below === null) return undefined;
  if (above !== null && below !== null && above <= below) return undefined;
  return { above, below };
}

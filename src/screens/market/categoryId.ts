import type { MetalType } from '@/services/metalService';
import { sameValue } from '@/utils/sameValue';

/** A metal category's id as the backend sent it; 0 stands for no category. */
export type CategoryId = number | string;

export const NO_CATEGORY: CategoryId = 0;

export function categoryIdOf(category: Partial<MetalType> | undefined): CategoryId {
  const id = category?.id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
    ? id
    : NO_CATEGORY;
}

export const isNoCategory = (id: CategoryId) => sameValue(id, NO_CATEGORY) || id === '';

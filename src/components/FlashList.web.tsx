import type { FlashListProps } from '@shopify/flash-list';
import { type ComponentType, type ReactElement, Suspense } from 'react';

import { chunk, chunkComponent } from './chunk';
import { FixedRowList } from './FixedRowList';
import type { ListProps } from './FlashList';

// The web export puts every module that two lazy chunks share into a common chunk that loads at
// start. Reached through this one import(), the list package stays in a single chunk of its own,
// loaded ahead at idle (preloadList) or with the first screen that shows a list.
const listPackage = chunk(() => import('@shopify/flash-list'));

export function preloadList(): Promise<unknown> {
  return listPackage.load();
}

const Package = chunkComponent(
  listPackage,
  // The package's own props, handed on as they are.
  (m) => m.FlashList as unknown as ComponentType<FlashListProps<unknown>>,
  'FlashList',
);

function WebFlashList<T>({ rowHeight, ...props }: ListProps<T>): ReactElement {
  // Rows of one known height need no measuring: a list that places them at once stands in.
  if (rowHeight !== undefined) return <FixedRowList {...props} rowHeight={rowHeight} />;
  return (
    <Suspense fallback={null}>
      <Package {...(props as FlashListProps<unknown>)} />
    </Suspense>
  );
}

export const FlashList = WebFlashList;

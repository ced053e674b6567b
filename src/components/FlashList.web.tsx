import type { FlashListProps } from '@shopify/flash-list';
import { type ComponentType, type ReactElement, Suspense } from 'react';

import { chunk, chunkComponent } from './chunk';
import { useCommittedData } from './committedData';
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

function PackageList<T>(props: FlashListProps<T>): ReactElement {
  // The package only sees committed rows (see committedData.ts).
  const data = useCommittedData(props.data);
  return (
    <Suspense fallback={null}>
      <Package {...(props as FlashListProps<unknown>)} data={data} />
    </Suspense>
  );
}

function WebFlashList<T>({ rowHeight, ...props }: ListProps<T>): ReactElement {
  // Rows of one known height need no measuring: a list that places them at once stands in. It
  // keeps no state of its own across renders, so it may see any rows React renders.
  if (rowHeight !== undefined) return <FixedRowList {...props} rowHeight={rowHeight} />;
  return <PackageList {...props} />;
}

export const FlashList = WebFlashList;

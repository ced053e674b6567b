import type { FlashList as FlashListComponent, FlashListProps } from '@shopify/flash-list';
import { lazy, type ReactElement, Suspense } from 'react';

import { useCommittedData } from './committedData';

// The web export puts every module that two lazy chunks share into a common chunk that loads at
// start. Reached through this one import(), the list package stays in a single chunk of its own,
// loaded with the first screen that shows a list, however many screens use it.
const Lazy = lazy(() => import('@shopify/flash-list').then((m) => ({ default: m.FlashList })));

function LazyFlashList<T>(props: FlashListProps<T>): ReactElement {
  // The package only sees committed rows (see committedData.ts).
  const data = useCommittedData(props.data);
  return (
    <Suspense fallback={null}>
      {/* The package's own props, handed on as they are. */}
      <Lazy {...(props as FlashListProps<unknown>)} data={data} />
    </Suspense>
  );
}

export const FlashList = LazyFlashList as unknown as typeof FlashListComponent;

// The long-list component of the app. Screens import it from here, never from the package: on
// the web the package loads in a chunk of its own (see FlashList.web.tsx), and on every platform
// it only sees committed rows (see committedData.ts).
import { FlashList as PackageFlashList, type FlashListProps } from '@shopify/flash-list';
import type { ReactElement } from 'react';

import { useCommittedData } from './committedData';

export interface ListProps<T> extends FlashListProps<T> {
  /**
   * Every row's height, where all rows have the same known one. On the web the rows are then
   * placed without measuring; the phone's list measures natively either way.
   */
  rowHeight?: number;
}

export function FlashList<T>({ rowHeight: _known, ...props }: ListProps<T>): ReactElement {
  const data = useCommittedData(props.data);
  return <PackageFlashList {...props} data={data} />;
}

/** The phone's bundle holds the package already. */
export function preloadList(): Promise<unknown> {
  return Promise.resolve();
}

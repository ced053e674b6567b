// The long-list component of the app. Screens import it from here, never from the package: on
// the web the package loads in a chunk of its own (see FlashList.web.tsx), and on every platform
// it only sees committed rows (see committedData.ts).
import { FlashList as PackageFlashList, type FlashListProps } from '@shopify/flash-list';
import type { ReactElement } from 'react';

import { useCommittedData } from './committedData';

function KitFlashList<T>(props: FlashListProps<T>): ReactElement {
  const data = useCommittedData(props.data);
  return <PackageFlashList {...props} data={data} />;
}

export const FlashList = KitFlashList as unknown as typeof PackageFlashList;

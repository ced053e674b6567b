import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';

import type { StackNavigation } from '@/navigation/routes';

import type { PriceSheet } from './priceSheet';
import { ShareSheetButton } from './ShareSheetButton';

/**
 * Puts "分享" at the right of the screen's header while `enabled`; it shares the sheet `sheetOf`
 * gives at the moment of the tap, so the picture is the table as shown then.
 */
export function useShareHeader(sheetOf: () => PriceSheet | undefined, enabled = true) {
  const navigation = useNavigation<StackNavigation>();
  const latest = useRef(sheetOf);
  useLayoutEffect(() => {
    latest.current = sheetOf;
  });
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: enabled
        ? () => <ShareSheetButton getSheet={() => latest.current()} />
        : undefined,
    });
  }, [navigation, enabled]);
}

import { useRef } from 'react';
import { Pressable, Text } from 'react-native';

import { showToast } from '@/components/toast';
import { sharePicture } from '@/native/sharePicture';
import { debugLog } from '@/utils/debugLog';

import { drawPriceSheet } from './drawPriceSheet.web';
import { type PriceSheet, sheetFileName } from './priceSheet';
import { SHARE_FAILED, shareButtonStyles as styles } from './shareButtonStyles';

export { SHARE_FAILED };

/**
 * "分享" at the right of a price screen's header: draws the table as the screen shows it on a
 * canvas and shares the PNG (the Web Share API with the file, else a download).
 */
export function ShareSheetButton({ getSheet }: { getSheet: () => PriceSheet | undefined }) {
  const busy = useRef(false);
  const share = async (sheet: PriceSheet) => {
    try {
      const blob = await drawPriceSheet(sheet);
      await sharePicture.share({ blob }, sheetFileName(Date.now()), '分享行情');
    } catch (error) {
      debugLog('share picture failed', error);
      showToast('error', SHARE_FAILED);
    } finally {
      busy.current = false;
    }
  };
  return (
    <Pressable
      role="button"
      accessibilityLabel="分享"
      hitSlop={8}
      style={styles.button}
      onPress={() => {
        if (busy.current) return;
        const sheet = getSheet();
        if (!sheet) return;
        busy.current = true;
        void share(sheet);
      }}
    >
      <Text style={styles.text}>分享</Text>
    </Pressable>
  );
}

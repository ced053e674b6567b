import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showToast } from '@/components/toast';
import { sharePicture } from '@/native/sharePicture';
import { debugLog } from '@/utils/debugLog';

import { type PriceSheet, sheetFileName } from './priceSheet';
import { PriceSheetView } from './PriceSheetView';
import { SHARE_FAILED, shareButtonStyles } from './shareButtonStyles';

export { SHARE_FAILED };

/**
 * "分享" at the right of a price screen's header: draws the table as the screen shows it (off
 * screen) into a PNG and opens the system share sheet.
 */
export function ShareSheetButton({ getSheet }: { getSheet: () => PriceSheet | undefined }) {
  const [sheet, setSheet] = useState<PriceSheet>();
  const view = useRef<View>(null);
  const busy = useRef(false);

  const capture = async () => {
    try {
      const picture = await sharePicture.captureView(view);
      setSheet(undefined);
      await sharePicture.share(picture, sheetFileName(Date.now()), '分享行情');
    } catch (error) {
      debugLog('share picture failed', error);
      setSheet(undefined);
      showToast('error', SHARE_FAILED);
    } finally {
      busy.current = false;
    }
  };

  // Captured once mounted and laid out (the next frame), then taken down again.
  useEffect(() => {
    if (!sheet) return;
    const frame = requestAnimationFrame(() => void capture());
    return () => cancelAnimationFrame(frame);
  }, [sheet]);

  return (
    <>
      <Pressable
        role="button"
        accessibilityLabel="分享"
        hitSlop={8}
        style={styles.button}
        onPress={() => {
          if (busy.current) return;
          const next = getSheet();
          if (!next) return;
          busy.current = true;
          setSheet(next);
        }}
      >
        <Text style={styles.text}>分享</Text>
      </Pressable>
      {sheet ? (
        // Off screen: laid out at its full size, captured once it has been laid out.
        <View style={styles.offscreen} pointerEvents="none" aria-hidden>
          <PriceSheetView ref={view} sheet={sheet} />
        </View>
      ) : null}
    </>
  );
}

const styles = {
  ...shareButtonStyles,
  ...StyleSheet.create({ offscreen: { position: 'absolute', left: -10000, top: 0 } }),
};

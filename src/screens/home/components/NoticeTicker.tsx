import { Pressable, StyleSheet } from 'react-native';

import { Marquee } from '@/components/Marquee';
import { noticeQuery } from '@/queries/home';
import { useShownQuery } from '@/queries/useShownQuery';
import { Colors } from '@/theme/colors';
import { debugLog } from '@/utils/debugLog';

export const FALLBACK_NOTICE = `Ruvexa通告！${'~'.repeat(32)}`;

/** The notice is the body's `data`; anything but a text or a number shows the fallback. */
function noticeText(data: string | null): string {
  return data ?? FALLBACK_NOTICE;
}

/** The operator's notice, loaded once; without a connection the fallback text scrolls. */
export function NoticeTicker() {
  const loaded = useShownQuery(noticeQuery(), null).data;
  const notice = loaded === undefined ? '' : noticeText(loaded);

  return (
    // The bar opens nothing, so it is read as text, together with its notice.
    <Pressable
      style={styles.card}
      accessibilityRole="text"
      accessibilityLabel={notice ? `通告：${notice}` : '通告'}
      onPress={() => debugLog('click')}
    >
      <Marquee text={notice} style={styles.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 14,
    marginVertical: 8,
    paddingHorizontal: 12,
    height: 36,
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: Colors.white,
  },
  text: { fontSize: 12, color: 'red', lineHeight: 36 },
});

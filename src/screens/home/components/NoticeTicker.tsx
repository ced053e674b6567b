import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Marquee } from '@/components/Marquee';
import { useMounted } from '@/components/useMounted';
import { publicService } from '@/services/publicService';
import { bodyOf, isAccepted } from '@/services/reply';
import { Colors } from '@/theme/colors';
import { debugLog } from '@/utils/debugLog';
import { textOf } from '@/utils/values';

export const FALLBACK_NOTICE = `Ruvexa通告！${'~'.repeat(32)}`;

/** The notice is the body's `data`; anything but a text or a number shows the fallback. */
function noticeText(data: unknown): string {
  return textOf(data) ?? FALLBACK_NOTICE;
}

/** The operator's notice, loaded once; without a connection the fallback text scrolls. */
export function NoticeTicker() {
  const alive = useMounted();
  const [notice, setNotice] = useState('');

  useEffect(() => {
    publicService
      .getGonggao()
      .then((reply) => {
        if (alive() && isAccepted(reply)) setNotice(noticeText(bodyOf(reply)?.data));
      })
      .catch(() => {
        if (alive()) setNotice(FALLBACK_NOTICE);
      });
  }, [alive]);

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

import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { Colors, TextShades } from '@/theme/colors';

/** The company logo: the thumbnail of the rows whose records carry no picture of their own. */
export const LOGO_THUMB = { uri: `${config.RX_SITE_URL}/logo.jpg` };

export interface LogoRowProps {
  title: string;
  /** The right-hand text, above its secondary line. */
  extra: string;
  brief: string;
  accessibilityLabel: string;
  onPress: () => void;
}

/**
 * A tappable list row: the logo, the title, and two short lines at the right. The title wraps
 * over as many lines as it needs and the right-hand text shows whole: a row cut short would hide
 * what a reader picks it by.
 */
export function LogoRow({ title, extra, brief, accessibilityLabel, onPress }: LogoRowProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image source={LOGO_THUMB} style={styles.thumb} accessibilityIgnoresInvertColors />
      <Text style={styles.title}>{title}</Text>
      <View style={styles.extra}>
        <Text style={styles.extraText}>{extra}</Text>
        <Text style={styles.brief}>{brief}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: Colors.white,
  },
  pressed: { backgroundColor: Colors.lightGrey },
  thumb: { width: 40, height: 40, borderRadius: 4, marginRight: 12 },
  title: { flex: 1, fontSize: 15, color: Colors.black, lineHeight: 22 },
  extra: { marginLeft: 10, alignItems: 'flex-end', maxWidth: 130 },
  extraText: { fontSize: 14, color: TextShades.secondary },
  brief: { marginTop: 4, fontSize: 12, color: TextShades.secondary, textAlign: 'right' },
});

/*
 * Offers to dial or copy a phone number in a modal sheet. It keeps no state of its own: the parent
 * owns visible, and each press just calls one of the callbacks.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, TextShades } from '@/theme/colors';

/** What can be done with a merchant's phone number, sliding up from the bottom. */
export function PhoneSheet({
  phone,
  visible,
  onDial,
  onCopy,
  onClose,
}: {
  phone: string;
  visible: boolean;
  /**
   * onDial and onCopy must hide the sheet themselves, as onClose is not called after them;
   * useGoodsInfo clears its flag first in both.
   */
  onDial: () => void;
  onCopy: () => void;
  /**
   * Reached in three ways: the backdrop, the 取消 row and the platform's own close request, such as
   * Android's back button.
   */
  onClose: () => void;
}) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      {/* The backdrop belongs to the dialog, so that its close target stays reachable. */}
      <View style={styles.layer} role="dialog" aria-modal aria-label={`联系发布人 ${phone}`}>
        <Pressable
          style={styles.backdrop}
          role="button"
          accessibilityLabel="关闭"
          onPress={onClose}
        />
        <View style={styles.sheet}>
          <Text style={styles.number}>{phone}</Text>
          <Choice label="拨打" onPress={onDial} />
          <Choice label="复制号码" onPress={onCopy} />
          <View style={styles.gap} />
          <Choice label="取消" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * One row of the sheet; the style is a function so that the row darkens while it is held down.
 */
function Choice({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
    >
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The layer pushes the sheet to the bottom, and the backdrop, drawn first, lies behind it.
 * Clipping the sheet's overflow lets the white number row follow the rounded corners.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: {
    backgroundColor: Colors.lightGrey,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    paddingBottom: 12,
  },
  number: {
    backgroundColor: Colors.white,
    textAlign: 'center',
    paddingVertical: 12,
    fontSize: 13,
    color: TextShades.secondary,
  },
  choice: {
    backgroundColor: Colors.white,
    paddingVertical: 15,
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  pressed: { backgroundColor: '#f0f0f0' },
  choiceText: { fontSize: 17, color: Colors.black },
  gap: { height: 8 },
});

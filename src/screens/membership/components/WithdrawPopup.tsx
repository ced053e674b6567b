/*
 * Asks for the withdrawal method in a bottom sheet and passes the user's decision on. The parent
 * owns the visibility and the lock: the popup never hides itself, it only calls back, and the
 * sheet goes away when the parent changes the visible flag.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, TextShades } from '@/theme/colors';
import { Images } from '@/theme/images';

import { RadioOption } from './RadioOption';

/**
 * RadioOption requires a callback, but the single option is permanently checked, so this one is
 * never run.
 */
const noop = () => undefined;

/** The withdrawal method, sliding up from the bottom: Alipay is the only one offered. */
export function WithdrawPopup({
  visible,
  locked,
  note,
  onConfirm,
  onClose,
}: {
  /**
   * Stays true after a tap on "确定" unless the confirm callback clears it, as the one in useBalance
   * does before anything else.
   */
  visible: boolean;
  /** A withdrawal is under way: "确定" waits for its answer. */
  locked: boolean;
  /** Why "确定" waits, beneath it. */
  note?: string;
  /**
   * Not called while locked, since the button is then disabled.
   */
  onConfirm: () => void;
  /**
   * Reached from the backdrop and from the system's close request, such as Android's back button;
   * a lock does not block either.
   */
  onClose: () => void;
}) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      {/* The backdrop belongs to the dialog, so that its close target stays reachable. */}
      <View style={styles.layer} role="dialog" aria-modal aria-label="提现方式">
        <Pressable
          style={styles.backdrop}
          role="button"
          accessibilityLabel="关闭"
          onPress={onClose}
        />
        <View style={styles.sheet}>
          <Text style={styles.label}>提现方式</Text>
          <RadioOption label=" 支付宝" icon={Images.zhifubao} checked onSelect={noop} />
          <Pressable
            role="button"
            accessibilityLabel="确定"
            accessibilityState={{ disabled: locked }}
            disabled={locked}
            onPress={onConfirm}
            style={({ pressed }) => [styles.button, (pressed || locked) && styles.dim]}
          >
            <Text style={styles.buttonText}>确定</Text>
          </Pressable>
          {note ? <Text style={styles.note}>{note}</Text> : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop is absolute and so takes no room in the column, which leaves the sheet alone to be
 * pushed to the bottom edge; being drawn later, the sheet also lies on top and keeps its own taps.
 */
const styles = StyleSheet.create({
  note: { fontSize: 13, color: TextShades.secondary, textAlign: 'center', marginTop: 10 },
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 28,
  },
  label: { fontSize: 15, color: TextShades.secondary },
  button: {
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  dim: { opacity: 0.6 },
  buttonText: { fontSize: 16, color: Colors.white },
});

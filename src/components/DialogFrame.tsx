import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, TextShades } from '@/theme/colors';

export interface FrameButton {
  text: string;
  onPress: () => void;
  /** Muted buttons (refusals) are drawn grey beside the blue ones. */
  muted?: boolean;
}

const noop = () => undefined;

/**
 * The look of the app's own modal dialogs: a centred white card with a title, a body and a row
 * of buttons. The back key does nothing unless the caller says otherwise.
 */
export function DialogFrame({
  title,
  children,
  buttons,
  visible = true,
  role = 'alertdialog',
  onRequestClose = noop,
}: {
  title: string;
  children?: ReactNode;
  buttons: FrameButton[];
  visible?: boolean;
  role?: 'dialog' | 'alertdialog';
  onRequestClose?: () => void;
}) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View style={styles.box} role={role} aria-modal aria-label={title}>
          <Text style={styles.title} role="heading">
            {title}
          </Text>
          {children}
          <View style={styles.buttons}>
            {buttons.map((button, i) => (
              <Pressable
                key={button.text}
                role="button"
                accessibilityLabel={button.text}
                style={[styles.button, i > 0 && styles.divider]}
                onPress={button.onPress}
              >
                <Text style={[styles.buttonText, button.muted && styles.muted]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const dialogText = StyleSheet.create({
  body: { fontSize: 14, lineHeight: 22, color: '#333', marginHorizontal: 20, marginBottom: 8 },
  // Underlined as well as blue: a link inside a sentence must not be told apart by colour alone.
  link: { color: Colors.blue, textDecorationLine: 'underline' },
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.modalBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '86%',
    maxWidth: 360,
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingTop: 20,
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
    marginTop: 8,
  },
  button: { flex: 1, paddingVertical: 13, alignItems: 'center' },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#ddd' },
  buttonText: { fontSize: 15, color: Colors.blue },
  muted: { color: TextShades.faint },
});

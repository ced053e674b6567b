// Stands in for react-native-web's own ModalContent in the web build (see metro.config.js).
// Theirs marks every open modal `aria-modal`, also one under the top modal where it drops the
// dialog role (ARIA allows `aria-modal` only on a dialog), and gives the top one the role
// "dialog" without a name. Here the container is a dialog only while it is the top modal and has
// a name (`<Modal aria-label="...">`); otherwise the content says what it is (the app's dialogs
// carry their own role and name). Escape closes the top modal, as before.
import { forwardRef, type ReactNode, useEffect } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

interface Props extends ViewProps {
  active: boolean;
  children?: ReactNode;
  onRequestClose?: () => void;
  transparent?: boolean;
}

const ModalContent = forwardRef<View, Props>(function ModalContent(
  { active, children, onRequestClose, transparent, ...rest },
  ref,
) {
  useEffect(() => {
    const closeOnEscape = (e: KeyboardEvent) => {
      if (active && e.key === 'Escape') {
        e.stopPropagation();
        onRequestClose?.();
      }
    };
    document.addEventListener('keyup', closeOnEscape, false);
    return () => document.removeEventListener('keyup', closeOnEscape, false);
  }, [active, onRequestClose]);

  const named = Boolean(rest['aria-label'] ?? rest.accessibilityLabel);
  const dialog = active && named;
  return (
    <View
      {...rest}
      ref={ref}
      role={dialog ? 'dialog' : undefined}
      aria-modal={dialog ? true : undefined}
      style={[styles.modal, transparent ? styles.transparent : styles.opaque]}
    >
      <View style={styles.container}>{children}</View>
    </View>
  );
});

export default ModalContent;

const styles = StyleSheet.create({
  // `fixed` is a web position that React Native's types do not list.
  modal: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  transparent: { backgroundColor: 'transparent' },
  opaque: { backgroundColor: 'white' },
  container: { top: 0, flex: 1 },
});

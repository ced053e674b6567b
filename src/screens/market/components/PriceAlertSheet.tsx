/*
 * Draws the bottom dialog in which one variety's price alert is edited. It keeps no state of its
 * own: the texts, the error and the handlers come from the `sheet` model, and every keystroke or
 * press goes straight back to it. `PriceAlertSheet` lays the dialog out from `Field`, used for
 * both thresholds, and `SheetButton`, used for its actions.
 */
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Colors, TextShades } from '@/theme/colors';

import type { AlertSheetModel } from '../usePriceAlertSheet';

/**
 * The sheet of one variety's price alert, sliding up from the bottom: its latest price, the two
 * thresholds, and the sheet's own error line (a toast would lie under the sheet).
 */
export function PriceAlertSheet({ sheet }: { sheet: AlertSheetModel }) {
  const { open } = sheet;
  // The Modal below is given a constant `visible`, so this return is what takes the sheet off the
  // screen. It also narrows `open`, whose variety and price are read without further checks.
  if (!open) return null;
  // One string serves as both the visible heading and the dialog's accessible name, so the two
  // cannot drift apart: for the variety 铜 both read "价格提醒 · 铜".
  const title = `价格提醒 · ${open.variety}`;
  // The system's close request (Android's back button, for one), a tap on the backdrop and 取消 all
  // go through the same `sheet.close`. 删除提醒 is drawn only while `sheet.exists` is truthy.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={sheet.close}>
      {/* The fields stay above the keyboard. */}
      <KeyboardAvoidingView
        style={styles.backdrop}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {/* A tap beside the sheet closes it; hidden from assistive technology, it takes no
            keyboard focus either (the sheet's own buttons and Escape close it). */}
        <Pressable style={styles.dismiss} onPress={sheet.close} aria-hidden tabIndex={-1} />
        <View
          style={styles.sheet}
          role="dialog"
          aria-modal
          aria-label={title}
          testID="price-alert-sheet"
        >
          <Text style={styles.title} role="heading">
            {title}
          </Text>
          <Text style={styles.price}>最新 {open.price}</Text>
          <Field label="高于" value={sheet.above} onChange={sheet.setAbove} />
          <Field label="低于" value={sheet.below} onChange={sheet.setBelow} />
          {sheet.error ? (
            <Text style={styles.error} role="alert">
              {sheet.error}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <SheetButton text="保存" primary onPress={sheet.save} />
            {sheet.exists ? <SheetButton text="删除提醒" onPress={sheet.remove} /> : null}
            <SheetButton text="取消" onPress={sheet.close} />
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * A controlled input: it shows `value` as given, so typing has no lasting effect unless `onChange`
 * updates the model. `decimal-pad` only chooses the on-screen keyboard; pasted text or a hardware
 * keyboard can still enter other characters, and the raw string is passed on unparsed. An empty
 * string brings up the placeholder 不设置.
 */
function Field({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        keyboardType="decimal-pad"
        accessibilityLabel={label}
        placeholder="不设置"
        placeholderTextColor={TextShades.placeholder}
        style={styles.input}
      />
    </View>
  );
}

/**
 * Each button has `flex: 1`, so two or three of them share the row equally. The `primary` styles
 * come last in their arrays and so override the ordinary colours.
 */
function SheetButton({
  text,
  onPress,
  primary = false,
}: {
  text: string;
  onPress: () => void;
  primary?: boolean;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.button, primary && styles.primary]}
    >
      <Text style={[styles.buttonText, primary && styles.primaryText]}>{text}</Text>
    </Pressable>
  );
}

/**
 * `dismiss` takes all the height the sheet leaves, which makes everything above the sheet
 * tappable. The fixed label width keeps the two inputs aligned.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.modalBackground, justifyContent: 'flex-end' },
  dismiss: { flex: 1 },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 20,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333333' },
  price: { marginTop: 8, marginBottom: 4, fontSize: 14, color: TextShades.secondary },
  field: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  label: { width: 48, fontSize: 15, color: '#333333' },
  input: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    borderRadius: 6,
    paddingHorizontal: 10,
    fontSize: 15,
    color: '#333333',
  },
  error: { marginTop: 10, color: '#d93025', fontSize: 13 },
  buttons: { flexDirection: 'row', marginTop: 20, gap: 10 },
  button: {
    flex: 1,
    height: 42,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightGrey,
  },
  primary: { backgroundColor: Colors.blue },
  buttonText: { fontSize: 15, color: '#333333' },
  primaryText: { color: Colors.white },
});

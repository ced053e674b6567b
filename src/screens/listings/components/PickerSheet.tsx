import type { ReactNode } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, TextShades } from '@/theme/colors';
import { Images } from '@/theme/images';

/** The form row of a picker: its label, the current text and an arrow; a tap opens the picker. */
export function PickerRow({
  label,
  text,
  onPress,
}: {
  label: string;
  text: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${label} ${text}`}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} numberOfLines={1}>
        {text}
      </Text>
      <Image source={Images.arrowRightGrey} style={styles.arrow} />
    </Pressable>
  );
}

/** A sheet sliding up from the bottom with a title, "取消" and "确认", over picker columns. */
export function PickerSheet({
  visible,
  title,
  what,
  onCancel,
  onConfirm,
  onRequestClose,
  children,
}: {
  visible: boolean;
  title: string;
  /** What is being picked, so the two buttons have names a screen reader can tell apart. */
  what: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** The system back button while the sheet shows. */
  onRequestClose: () => void;
  children: ReactNode;
}) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onRequestClose}
      aria-label={title}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.bar}>
            <Pressable role="button" accessibilityLabel={`取消选择${what}`} onPress={onCancel}>
              <Text style={styles.dismiss}>取消</Text>
            </Pressable>
            <Text style={styles.title}>{title}</Text>
            <Pressable role="button" accessibilityLabel={`确认所选${what}`} onPress={onConfirm}>
              <Text style={styles.ok}>确认</Text>
            </Pressable>
          </View>
          <View style={styles.columns}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * One column of a picker: one choice among its items, so a group of radio buttons, each named by
 * the column and the item.
 */
export function PickerColumn({
  kind,
  items,
  selected,
  onPick,
}: {
  kind: string;
  items: readonly { key: string; label: string }[];
  selected: string | undefined;
  onPick: (key: string) => void;
}) {
  return (
    <ScrollView style={styles.column} role="radiogroup" aria-label={kind}>
      {items.map((item) => {
        const on = item.key === selected;
        return (
          <Pressable
            key={item.key}
            role="radio"
            accessibilityLabel={`${kind} ${item.label}`}
            accessibilityState={{ checked: on }}
            aria-checked={on}
            onPress={() => onPick(item.key)}
            style={[styles.option, on && styles.optionOn]}
          >
            <Text style={[styles.optionText, on && styles.optionTextOn]} numberOfLines={1}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  rowLabel: { width: 90, fontSize: 15, color: '#333333' },
  rowValue: { flex: 1, textAlign: 'right', color: TextShades.secondary, marginRight: 8 },
  arrow: { width: 14, height: 14 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: Colors.white, height: 340 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  title: { fontSize: 16, color: '#333333' },
  dismiss: { fontSize: 16, color: TextShades.secondary },
  ok: { fontSize: 16, color: Colors.blue },
  columns: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  option: { paddingVertical: 10, paddingHorizontal: 4, alignItems: 'center' },
  optionOn: { backgroundColor: Colors.lightGrey },
  optionText: { fontSize: 14, color: '#333333' },
  optionTextOn: { color: TextShades.accent },
});

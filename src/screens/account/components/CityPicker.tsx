/*
 * Shows the chosen city in a row and lets the user change it in a modal with two columns. The
 * confirmed choice, pickerValue, belongs to useCityPicker; while the modal is open, edits go to a
 * local draft. Opening copies the choice into the draft, picks in the columns change the draft,
 * and confirming passes it to onChange. Cancelling just closes the modal, so the confirmed choice
 * stays as it was.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, TextShades } from '@/theme/colors';
import { Images } from '@/theme/images';

import { type CityNode, type CityValue, useCityPicker } from './useCityPicker';

/**
 * Gives undefined for a missing list as well as for an unknown value, which lets callers chain
 * province and city lookups. The comparison is strict: the string '1' does not find a node whose
 * value is the number 1.
 */
const findNode = (nodes: CityNode[] | undefined, value: CityValue | undefined) =>
  nodes?.find((node) => node.value === value);

/**
 * The city chooser: a row showing the choice that opens a two-column cascading picker
 * (province, then its cities). Each option is a labelled button, so a screen reader can pick.
 */
export function CityPicker({ getGoodsType }: { getGoodsType: (choice: CityValue[]) => void }) {
  const { data, pickerValue, onChange } = useCityPicker(getGoodsType);
  const [open, setOpen] = useState(false);
  // Holds [], [province] or [province, city], in that order. The second entry is missing when the
  // province has no cities.
  const [draft, setDraft] = useState<CityValue[]>([]);

  const chosenProvince = findNode(data, pickerValue[0]);
  // The city is looked up among the chosen province's children only. If it is not found there, the
  // row shows the province label alone.
  const chosenCity = findNode(chosenProvince?.children, pickerValue[1]);
  const shown = chosenProvince
    ? [chosenProvince.label, chosenCity?.label].filter(Boolean).join(' ')
    : '请选择';

  const openPicker = () => {
    // Starts from the confirmed choice and falls back to the first entry at each level. With
    // province 1 holding cities 11 and 12, a choice of [1, 12] is kept, while an empty choice
    // gives [1, 11]. An empty list gives an empty draft.
    const province = findNode(data, pickerValue[0]) ?? data[0];
    const city = findNode(province?.children, pickerValue[1]) ?? province?.children?.[0];
    setDraft(province ? [province.value, ...(city ? [city.value] : [])] : []);
    setOpen(true);
  };
  // Feeds the city column. Without a matching province that column is empty, so a city can be
  // picked only when draft[0] is set; the cast in the city's onPick relies on this.
  const draftProvince = findNode(data, draft[0]);
  // Replaces the whole draft, so a city of the previous province cannot remain under the new one.
  // Pressing the province that is already selected also moves the city back to its first entry.
  const pickProvince = (province: CityNode) => {
    const first = province.children?.[0];
    setDraft([province.value, ...(first ? [first.value] : [])]);
  };
  // Passes on whatever the draft holds, including the entries preselected on opening, so
  // confirming without touching a column still makes a choice.
  const confirm = () => {
    setOpen(false);
    onChange(draft);
  };

  return (
    <>
      <Pressable
        role="button"
        accessibilityLabel={`我的城市 ${shown}`}
        onPress={openPicker}
        style={styles.row}
      >
        <Text style={styles.rowLabel}>我的城市</Text>
        <Text style={styles.rowValue}>{shown}</Text>
        <Image source={Images.arrowRightGrey} style={styles.arrow} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="slide"
        onRequestClose={() => setOpen(false)}
        aria-label="选择城市"
      >
        <View style={styles.backdrop}>
          <View style={styles.sheet}>
            <View style={styles.bar}>
              <Pressable
                role="button"
                accessibilityLabel="取消选择城市"
                onPress={() => setOpen(false)}
              >
                <Text style={styles.dismiss}>取消</Text>
              </Pressable>
              <Pressable role="button" accessibilityLabel="确定所选城市" onPress={confirm}>
                <Text style={styles.ok}>确定</Text>
              </Pressable>
            </View>
            <View style={styles.columns}>
              <Column kind="省份" nodes={data} selected={draft[0]} onPick={pickProvince} />
              <Column
                kind="城市"
                nodes={draftProvince?.children ?? []}
                selected={draft[1]}
                onPick={(city) => setDraft([draft[0] as CityValue, city.value])}
              />
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * Keeps no state of its own: the parent says which value is selected and decides what a press
 * does, so the same component serves provinces and cities.
 */
function Column({
  kind,
  nodes,
  selected,
  onPick,
}: {
  kind: string;
  nodes: CityNode[];
  selected: CityValue | undefined;
  onPick: (node: CityNode) => void;
}) {
  return (
    // One choice per column: a group of radio buttons, each named by its column and its item.
    <ScrollView style={styles.column} role="radiogroup" aria-label={kind}>
      {nodes.map((node) => {
        // Node values must be unique within a column, since they decide both the mark and the
        // React key.
        const on = node.value === selected;
        return (
          <Pressable
            key={String(node.value)}
            role="radio"
            accessibilityLabel={`${kind} ${node.label}`}
            accessibilityState={{ checked: on }}
            aria-checked={on}
            onPress={() => onPick(node)}
            style={[styles.option, on && styles.optionOn]}
          >
            <Text style={[styles.optionText, on && styles.optionTextOn]}>{String(node.label)}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The sheet has a fixed height of 320 and the columns share what the bar leaves, each scrolling by
 * itself. The backdrop's flex-end holds the sheet at the bottom.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  rowLabel: { fontSize: 15, color: '#333333' },
  rowValue: { flex: 1, textAlign: 'right', color: TextShades.secondary, marginRight: 8 },
  arrow: { width: 14, height: 14 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: Colors.white, height: 320 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  dismiss: { fontSize: 16, color: TextShades.secondary },
  ok: { fontSize: 16, color: Colors.blue },
  columns: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  option: { paddingVertical: 10, alignItems: 'center' },
  optionOn: { backgroundColor: Colors.lightGrey },
  optionText: { fontSize: 15, color: '#333333' },
  optionTextOn: { color: TextShades.accent },
});

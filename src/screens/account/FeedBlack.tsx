/*
 * Renders a scrolling page with one growing text area and a submit button. The text is held by the
 * view model of useFeedBlack: each edit leaves through setText and comes back as value, and the
 * button hands over to submit.
 */
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { Colors, TextShades } from '@/theme/colors';

import { GrowingTextArea } from './components/GrowingTextArea';
import { PrimaryButton } from './components/PrimaryButton';
import { useFeedBlack } from './useFeedBlack';

const MIN_HEIGHT = 160;
// What the screen keeps besides the text area: the header, the margins and the submit button.
const RESERVED = 220;

export default function FeedBlack() {
  const vm = useFeedBlack();
  // In a window 800 high the area may grow to 580. In one 300 high the difference is just 80, so
  // Math.max lifts the limit to 160 and maxHeight cannot fall below minHeight.
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <GrowingTextArea
        style={styles.area}
        minHeight={MIN_HEIGHT}
        maxHeight={Math.max(MIN_HEIGHT, height - RESERVED)}
        placeholder="意见反馈"
        placeholderTextColor={TextShades.placeholder}
        accessibilityLabel="意见反馈"
        value={vm.text}
        onChangeText={vm.setText}
      />
      <PrimaryButton title="提交" onPress={vm.submit} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightGrey },
  content: { padding: 16 },
  area: {
    padding: 12,
    fontSize: 15,
    color: '#333333',
    backgroundColor: Colors.white,
    borderRadius: 6,
  },
});

import { ScrollView, StyleSheet, TextInput } from 'react-native';

import { Colors } from '@/navigation/colors';

import { PrimaryButton } from './components/PrimaryButton';
import { useFeedBlack } from './useFeedBlack';

export default function FeedBlack() {
  const vm = useFeedBlack();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <TextInput
        style={styles.area}
        multiline
        textAlignVertical="top"
        placeholder="意见反馈"
        placeholderTextColor="#b0b0b0"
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
    minHeight: 160,
    padding: 12,
    fontSize: 15,
    color: '#333333',
    backgroundColor: Colors.white,
    borderRadius: 6,
  },
});

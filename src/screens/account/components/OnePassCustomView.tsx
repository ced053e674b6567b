import { Pressable, StyleSheet, Text, View } from 'react-native';

import { onePass } from '@/native/onePass';
import { Colors } from '@/navigation/colors';

/** Placed by the carrier SDK on its authorisation page: leaves it for the Login screen. */
export function OnePassCustomView() {
  return (
    <View style={styles.box}>
      <Pressable
        role="button"
        accessibilityLabel="使用其他登录方式"
        onPress={() => onePass.closeAuthPage()}
      >
        <Text style={styles.text}>使用其他登录方式</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, color: Colors.blue },
});

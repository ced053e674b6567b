import { Pressable, StyleSheet, Text, View } from 'react-native';

import { onePass } from '@/native/onePass';
import { Colors } from '@/theme/colors';

/** The text of the view's one button. */
export const OTHER_SIGN_IN = '使用其他登录方式';

/** Placed by the carrier SDK on its authorisation page: leaves it for the Login screen. */
export function OnePassCustomView() {
  return (
    <View style={styles.box}>
      <Pressable
        role="button"
        accessibilityLabel={OTHER_SIGN_IN}
        onPress={() => onePass.closeAuthPage()}
      >
        <Text style={styles.text}>{OTHER_SIGN_IN}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, color: Colors.blue },
});

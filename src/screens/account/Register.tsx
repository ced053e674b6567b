/*
 * Lays out a registration form with fields for a name, a password, a phone number and a code. No
 * field has a value or a change handler, so typed text stays inside the inputs and is gone once
 * the screen unmounts. Both buttons do no more than write a debug message.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/colors';
import { debugLog } from '@/utils/debugLog';

import { FormField } from './components/FormField';
import { PrimaryButton } from './components/PrimaryButton';

// New accounts come from the SMS sign-in; this form is kept but sends and stores nothing.
export default function Register() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <FormField placeholder="请输入用户名或者邮箱" />
      <FormField placeholder="请输入密码" secureTextEntry />
      <View style={styles.line}>
        <FormField placeholder="请输入手机号" keyboardType="numeric" style={styles.grow} />
        <Pressable
          role="button"
          accessibilityLabel="获取验证码"
          onPress={() => debugLog('点击了验证码')}
          style={styles.code}
        >
          <Text style={styles.codeText}>获取验证码</Text>
        </Pressable>
      </View>
      <FormField placeholder="请输入验证码" secureTextEntry />
      <PrimaryButton title="确认注册" onPress={() => debugLog('点击注册了')} />
    </ScrollView>
  );
}

/**
 * grow is applied to the phone field's row, which then fills the width left beside the code
 * button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 30, paddingTop: 30 },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  code: { marginLeft: 10, paddingHorizontal: 8, paddingVertical: 8 },
  codeText: { color: Colors.blue, fontSize: 14 },
});

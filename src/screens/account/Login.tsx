/*
 * Draws the two sign-in forms, by SMS code or by password with a captcha picture, and shows one of
 * them according to vm.mode. Typed text, labels, the captcha address and the submit actions live
 * in useLogin; the screen passes each edit up through a setter and gives the fields no value of
 * their own. The links below the buttons switch the form. Both forms write their first field
 * through the same setUsername.
 */
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Logo } from '@/components/Logo';
import { Colors, TextShades } from '@/theme/colors';

import { FormField } from './components/FormField';
import { PrimaryButton } from './components/PrimaryButton';
import { useLogin } from './useLogin';

export default function Login() {
  // codeInput is split off because it goes to the SMS code field as its ref, which gives the hook
  // a handle on that input. The other members are read through vm.
  const { codeInput, ...vm } = useLogin();
  // Any mode other than 'SMS' falls to the password form. The differing keys make React unmount
  // one form and mount the other; without them it could reuse a native input in the same position
  // and leave the old text visible in it.
  const sms = vm.mode === 'SMS';

  // The fields are keyed by mode: the newly shown mode starts visually empty while the screen
  // keeps every value typed before.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.logo}>
        <Logo width={131.25} height={75} />
      </View>
      {sms ? (
        <View key="SMS">
          <FormField
            placeholder="请输入手机号"
            keyboardType="numeric"
            onChangeText={vm.setUsername}
          />
          <View style={styles.line}>
            <FormField
              ref={codeInput}
              placeholder="请输入验证码"
              keyboardType="numeric"
              onChangeText={vm.setCode}
              style={styles.grow}
            />
            <Pressable
              testID="codeButton"
              role="button"
              accessibilityLabel={vm.codeLabel}
              accessibilityState={{ disabled: vm.codeDisabled, busy: vm.codeBusy }}
              disabled={vm.codeDisabled}
              onPress={vm.requestCode}
              style={[styles.codeButton, vm.codeDisabled && styles.codeButtonOff]}
            >
              {vm.codeBusy ? (
                <ActivityIndicator size="small" color={Colors.white} />
              ) : (
                <Text style={styles.codeText}>{vm.codeLabel}</Text>
              )}
            </Pressable>
          </View>
          <PrimaryButton title="登录/注册" onPress={vm.submitSms} />
          <Pressable
            role="link"
            accessibilityLabel="密码登录"
            onPress={vm.showPassword}
            style={styles.link}
          >
            <Text style={styles.linkText}>密码登录</Text>
          </Pressable>
        </View>
      ) : (
        <View key="PWD">
          <FormField placeholder="请输入用户名/手机号" onChangeText={vm.setUsername} />
          <FormField placeholder="请输入密码" secureTextEntry onChangeText={vm.setPassword} />
          <View style={styles.line}>
            <FormField
              placeholder="请输入验证码"
              onChangeText={vm.setCaptcha}
              style={styles.grow}
            />
            <Pressable
              role="button"
              accessibilityLabel="验证码图片，点击刷新"
              onPress={vm.reloadCaptcha}
            >
              <Image
                testID="captchaImage"
                source={{ uri: vm.captchaUri }}
                style={styles.captcha}
                resizeMode="contain"
              />
            </Pressable>
          </View>
          <PrimaryButton title="登录" onPress={vm.submitPassword} />
          <Pressable
            role="link"
            accessibilityLabel="短信登录/注册"
            onPress={vm.showSms}
            style={styles.link}
          >
            <Text style={styles.linkText}>短信登录/注册</Text>
          </Pressable>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The minWidth of codeButton holds the button at 100 or more when the spinner replaces the label.
 * codeButtonOff stands later in the style array, so its grey overrides the normal background while
 * codeDisabled is true. grow lets the code field take the width that the button or the captcha
 * picture leaves in the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 30, paddingBottom: 40 },
  logo: { alignItems: 'center', marginTop: 40, marginBottom: 30 },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  captcha: { width: 100, height: 40, marginLeft: 10 },
  codeButton: {
    marginLeft: 10,
    minWidth: 100,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 12,
    backgroundColor: Colors.vi,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeButtonOff: { backgroundColor: '#cccccc' },
  codeText: { color: TextShades.onAccent, fontSize: 14 },
  link: { alignSelf: 'center', marginTop: 18, padding: 6 },
  linkText: { color: Colors.blue, fontSize: 14 },
});

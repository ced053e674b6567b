/*
 * Draws a form for nickname, password, city and, in some cases, an invitation code. `useBaseInfo`
 * owns the values: each text field shows `vm.form` and writes back through the handler `vm.field`
 * gives for its name, and the button calls `vm.submit`. No input is checked here.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { ROUTES, ScreenRoute } from '@/navigation/routes';
import { Colors, TextShades } from '@/theme/colors';

import { CityPicker } from './components/CityPicker';
import { FormField } from './components/FormField';
import { PrimaryButton } from './components/PrimaryButton';
import { useBaseInfo } from './useBaseInfo';

export default function BaseInfo() {
  // The route may be opened without params, in which case the hook receives `undefined` as the id.
  const { params } = useRoute<ScreenRoute<typeof ROUTES.BASEINFO>>();
  const vm = useBaseInfo(params?.id);
  // With "handled", a tap on a button while the keyboard is open reaches that button at once; by
  // default the first tap would only close the keyboard.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.label}>请输入昵称</Text>
      <FormField
        placeholder="请输入昵称"
        clearable
        value={vm.form.nickname}
        onChangeText={vm.field('nickname')}
      />
      <Text style={styles.label}>请输入密码</Text>
      <FormField
        placeholder="请输入密码"
        clearable
        secureTextEntry
        value={vm.form.password}
        onChangeText={vm.field('password')}
      />
      <Text style={styles.label}>请确认密码</Text>
      <FormField
        placeholder="请确认密码"
        clearable
        secureTextEntry
        value={vm.form.confirmPassword}
        onChangeText={vm.field('confirmPassword')}
      />
      <Text style={styles.label}>请选择您的地市</Text>
      <CityPicker getGoodsType={vm.chooseCity} />
      {vm.withInvitation ? (
        <>
          <Text style={styles.label}>请输入邀请码</Text>
          <FormField
            placeholder="邀请码(非必输)"
            clearable
            value={vm.form.value}
            onChangeText={vm.field('value')}
          />
        </>
      ) : null}
      <PrimaryButton title="确定" onPress={vm.submit} />
    </ScrollView>
  );
}

/**
 * The side padding is on the scroll content rather than the page, so the scroll area keeps the
 * full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  label: { marginTop: 18, fontSize: 14, color: TextShades.secondary },
});

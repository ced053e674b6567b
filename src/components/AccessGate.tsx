import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '@/navigation/navigationService';
import { ROUTES } from '@/navigation/routes';
import { Colors, TextShades } from '@/theme/colors';

/** Who may see members-only content: everyone, signed-in users, or VIP members. */
export type Gate = 'none' | 'login' | 'vip';

/** The sign-in the gate looks at (`useSignIn` of the store gives it). */
export interface SignIn {
  isLogged: boolean;
  vip: boolean;
}

const GATE_EMPTY_TEXT = '空空如也';
const GATE_LOGIN_TEXT = '点击此处登录 Ruvexa 账号';
const GATE_VIP_TEXT = '点击此处 充值 账号';

/**
 * The one access gate: in place of its children a guest sees the sign-in link, a signed-in user
 * without VIP (behind the VIP gate) the recharge link. It hides only what is drawn.
 */
export function AccessGate({
  gate,
  signIn: { isLogged, vip },
  children,
}: {
  gate: Gate;
  /** Given at every redraw: a sign-in or sign-out opens or closes the gate at once. */
  signIn: SignIn;
  children: ReactNode;
}): ReactElement {
  const passed = gate === 'none' || (isLogged && (gate === 'login' || vip));
  if (passed) return <>{children}</>;
  const [text, route] = isLogged
    ? [GATE_VIP_TEXT, ROUTES.VIPRECHARGE]
    : [GATE_LOGIN_TEXT, ROUTES.LOGIN];
  return (
    <View style={styles.box}>
      <Text style={styles.empty}>{GATE_EMPTY_TEXT}</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={text}
        onPress={() => navigate(route)}
        hitSlop={8}
      >
        <Text style={styles.link}>{text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 16, color: TextShades.secondary, marginBottom: 12 },
  link: { fontSize: 15, color: Colors.blue },
});

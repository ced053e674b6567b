/*
 * Draws the app's description, its version, an upgrade button and links to the two legal texts.
 * The component holds no state of its own: the version, the operator line and every press handler
 * come from `useAbout`, so behaviour changes belong there and only layout belongs here.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, TextShades } from '@/theme/colors';
import { Images } from '@/theme/images';

import { PrimaryButton } from './components/PrimaryButton';
import { useAbout } from './useAbout';

const DESCRIPTION =
  '为全国再生资源行业中的工厂、贸易商、 回收站、回收人员提供各地市场的货物交易信息、价格信息、工厂采购、撮合交易、行情分析、行业报告分析等服务。';

/**
 * The version number is itself pressable, and its label includes the words beside it so a screen
 * reader announces more than a bare number.
 */
export default function About() {
  const vm = useAbout();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Image source={Images.icon} style={styles.icon} accessibilityLabel="Ruvexa" />
      <Text style={styles.description}>{DESCRIPTION}</Text>
      <View style={styles.versionRow}>
        <Text style={styles.versionLabel}>当前版本：</Text>
        <Pressable
          role="link"
          accessibilityLabel={`当前版本 ${vm.version}`}
          onPress={vm.tapVersion}
        >
          <Text style={styles.version}>{vm.version}</Text>
        </Pressable>
      </View>
      <PrimaryButton title="检查更新" onPress={vm.checkUpgrade} style={styles.button} />
      <View style={styles.spacer} />
      <View style={styles.links}>
        <Pressable role="link" accessibilityLabel="《用户协议》" onPress={vm.openAgreement}>
          <Text style={styles.link}>《用户协议》</Text>
        </Pressable>
        <Pressable role="link" accessibilityLabel="《隐私政策》" onPress={vm.openPrivacy}>
          <Text style={styles.link}>《隐私政策》</Text>
        </Pressable>
      </View>
      <Text style={styles.footer}>{vm.operator}</Text>
    </ScrollView>
  );
}

/**
 * `flexGrow` on the content and on the spacer work together: if everything, with the spacer at its
 * minimum of 40, takes 600 of an 800-high page, the spacer grows to 240 and the links sit at the
 * bottom. On a short page it stays at 40 and the page scrolls. The button stretches itself because
 * the content centres its children.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1, alignItems: 'center', padding: 24 },
  icon: { width: 100, height: 100, marginTop: 30 },
  description: { marginTop: 24, textAlign: 'center', lineHeight: 22, color: '#333333' },
  versionRow: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  versionLabel: { color: '#333333' },
  version: { color: Colors.vi, textDecorationLine: 'underline' },
  button: { alignSelf: 'stretch' },
  spacer: { flexGrow: 1, minHeight: 40 },
  links: { flexDirection: 'row', justifyContent: 'center' },
  link: { color: Colors.blue, fontSize: 13, marginHorizontal: 6 },
  footer: { marginTop: 8, fontSize: 12, color: TextShades.faint },
});

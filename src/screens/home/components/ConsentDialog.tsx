import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/navigation/colors';

const POINTS = [
  '1．为向您提供交易相关基本功能，我们会收集、使用必要的信息；',
  '2．基于您的授权我们可能会获取您的位置等信息，您有权拒绝或取消授权；',
  '3．我们会采取业界先进的安全措施保护您的信息安全；',
  '4．未经您同意，我们不会从第三方处获取、共享或向其提供您的信息；',
  '5．您可以查询、更正、删除您的个人信息',
];

const noop = () => undefined;

/**
 * The privacy terms asked for on the first start. It has no other way out than its two
 * buttons: the back key (onRequestClose) does nothing.
 */
export function ConsentDialog({
  visible,
  onOpenPolicy,
  onRefuse,
  onAgree,
}: {
  visible: boolean;
  onOpenPolicy: () => void;
  onRefuse: () => void;
  onAgree: () => void;
}) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={noop}>
      <View style={styles.backdrop}>
        <View style={styles.box} role="dialog" aria-modal aria-label="隐私政策">
          <Text style={styles.title} role="heading">
            隐私政策
          </Text>
          <ScrollView style={styles.body}>
            <Text style={styles.text}>
              感谢您使用Ruvexa！请充分阅读
              <Text
                style={styles.link}
                role="link"
                accessibilityLabel="《隐私政策》"
                onPress={onOpenPolicy}
              >
                《隐私政策》
              </Text>
              ，特向您说明如下：
            </Text>
            <Text style={styles.text}>{POINTS.join('\n')}</Text>
          </ScrollView>
          <View style={styles.buttons}>
            <Pressable
              role="button"
              accessibilityLabel="不同意并退出"
              style={styles.button}
              onPress={onRefuse}
            >
              <Text style={styles.refuse}>不同意并退出</Text>
            </Pressable>
            <Pressable
              role="button"
              accessibilityLabel="同意并继续"
              style={[styles.button, styles.divider]}
              onPress={onAgree}
            >
              <Text style={styles.agree}>同意并继续</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '86%',
    maxWidth: 360,
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingTop: 20,
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  body: { maxHeight: 400, paddingHorizontal: 20 },
  text: { fontSize: 14, lineHeight: 22, color: '#333', marginBottom: 8 },
  link: { color: Colors.blue },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
    marginTop: 8,
  },
  button: { flex: 1, paddingVertical: 13, alignItems: 'center' },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#ddd' },
  refuse: { fontSize: 15, color: Colors.footColorGrey },
  agree: { fontSize: 15, color: Colors.blue },
});

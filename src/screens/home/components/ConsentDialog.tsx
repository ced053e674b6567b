import { ScrollView, StyleSheet, Text } from 'react-native';

import { DialogFrame, dialogText } from '@/components/DialogFrame';

const POINTS = [
  '1．为向您提供交易相关基本功能，我们会收集、使用必要的信息；',
  '2．基于您的授权我们可能会获取您的位置等信息，您有权拒绝或取消授权；',
  '3．我们会采取业界先进的安全措施保护您的信息安全；',
  '4．未经您同意，我们不会从第三方处获取、共享或向其提供您的信息；',
  '5．您可以查询、更正、删除您的个人信息',
];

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
    <DialogFrame
      title="隐私政策"
      role="dialog"
      visible={visible}
      buttons={[
        { text: '不同意并退出', onPress: onRefuse, muted: true },
        { text: '同意并继续', onPress: onAgree },
      ]}
    >
      {/* Focusable, so that a keyboard can scroll the text. */}
      <ScrollView style={styles.body} focusable>
        <Text style={dialogText.body}>
          感谢您使用Ruvexa！请充分阅读
          <Text
            style={dialogText.link}
            role="link"
            accessibilityLabel="《隐私政策》"
            onPress={onOpenPolicy}
          >
            《隐私政策》
          </Text>
          ，特向您说明如下：
        </Text>
        <Text style={dialogText.body}>{POINTS.join('\n')}</Text>
      </ScrollView>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({ body: { maxHeight: 400 } });

import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { WebView } from '@/components/WebView';
import type { ROUTES, ScreenRoute } from '@/navigation/routes';
import { Colors } from '@/theme/colors';
import { textOf } from '@/utils/values';

import { useJournalDetail } from '../useJournalDetail';

/** An article page: blank until the article has content, then its document in a web view. */
export function ArticlePage({ kind, title }: { kind: 'public' | 'vip'; title: string }) {
  const { params } =
    useRoute<
      ScreenRoute<typeof ROUTES.JOURNALISM_WEBDETAIL | typeof ROUTES.VIPJOURNALISM_WEBDETAIL>
    >();
  const vm = useJournalDetail(kind, textOf(params?.id));
  return (
    <View style={styles.page}>
      {vm.document === '' ? null : (
        <WebView
          source={{ html: vm.document, baseUrl: vm.baseUrl }}
          style={styles.web}
          title={title}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  web: { flex: 1 },
});

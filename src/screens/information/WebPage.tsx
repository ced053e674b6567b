import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { LoadBar } from '@/components/LoadBar';
import { WebView } from '@/components/WebView';
import type { ROUTES, ScreenRoute } from '@/navigation/routes';
import { Colors } from '@/theme/colors';

import { useWebPage } from './useWebPage';

export default function WebPage() {
  const { params } = useRoute<ScreenRoute<typeof ROUTES.WEB_PAGE>>();
  const vm = useWebPage(params);
  if (vm.url === '') {
    return (
      <View style={styles.page}>
        <WebView source={{ html: vm.html, baseUrl: vm.baseUrl }} style={styles.web} title="浏览" />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      {vm.showBar ? <LoadBar fraction={vm.progress} /> : null}
      <WebView
        source={{ uri: vm.url }}
        onProgress={vm.setProgress}
        style={styles.web}
        title="浏览"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  web: { flex: 1 },
});

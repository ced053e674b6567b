import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { WebView } from '@/components/WebView';
import { Colors } from '@/navigation/colors';

import { useWebPage, type WebPageParams } from './useWebPage';

export default function WebPage() {
  const { params } = useRoute<RouteProp<Record<'WEBPAGE', WebPageParams | undefined>>>();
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
      {vm.showBar ? <ProgressBar fraction={vm.progress} /> : null}
      <WebView
        source={{ uri: vm.url }}
        onProgress={vm.setProgress}
        style={styles.web}
        title="浏览"
      />
    </View>
  );
}

function ProgressBar({ fraction }: { fraction: number }) {
  const percent = Math.round(Math.min(Math.max(fraction, 0), 1) * 100);
  return (
    <View
      style={styles.track}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="加载进度"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <View style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  web: { flex: 1 },
  track: { height: 2, backgroundColor: Colors.white },
  fill: { height: 2, backgroundColor: 'red' },
});

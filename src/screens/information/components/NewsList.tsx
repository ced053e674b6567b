import { StyleSheet, View } from 'react-native';

import { PagedList } from '@/components/PagedList';
import { useSignIn } from '@/store';
import { Colors } from '@/theme/colors';

import { useNewsList } from '../useNewsList';
import { ArticleRow } from './ArticleRow';

/** The public or the VIP news list. */
export function NewsList({ kind }: { kind: 'public' | 'vip' }) {
  const vm = useNewsList(kind);
  const signIn = useSignIn();
  return (
    <View style={styles.page}>
      <PagedList
        controller={vm.controller}
        gate={vm.gate}
        signIn={signIn}
        accessibilityLabel={kind === 'vip' ? 'VIP资讯列表' : '资讯列表'}
        renderItem={(item) => <ArticleRow item={item} onPress={() => vm.open(item)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });

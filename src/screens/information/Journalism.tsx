import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { navigate } from '@/navigation/navigationService';
import { pressingInto } from '@/navigation/pressInto';
import { ROUTES, type StackNavigation } from '@/navigation/routes';
import { Colors } from '@/theme/colors';

import { NewsList } from './components/NewsList';

/** The way from the public news to the members' news; that list applies its own gate. */
function VipNewsLink() {
  return (
    <Pressable
      style={styles.link}
      accessibilityRole="link"
      accessibilityLabel="VIP资讯"
      onPressIn={() => pressingInto(ROUTES.VIPJOURNALISM)}
      onPress={() => navigate(ROUTES.VIPJOURNALISM)}
    >
      <Text style={styles.linkText}>VIP资讯</Text>
    </Pressable>
  );
}

export default function Journalism() {
  const navigation = useNavigation<StackNavigation>();
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <VipNewsLink /> });
  }, [navigation]);
  return <NewsList kind="public" />;
}

const styles = StyleSheet.create({
  link: { paddingHorizontal: 14, paddingVertical: 8 },
  linkText: { fontSize: 14, color: Colors.black },
});

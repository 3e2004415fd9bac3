/*
 * Draws a themed placeholder with the shared Header on top and one centred text below. It takes
 * the navigation object from useNavigation, so it must be rendered inside a navigation container,
 * and it passes title on to Header even when it is undefined.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Header } from '../screen/Header';
import { useAppTheme } from '../settings/useAppTheme';

/** A screen that is not built yet: its header and "Wkrótce". */
export function ComingSoon({ title }: { title?: string }) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.container.backgroundColor }]}>
      <Header navigation={navigation} title={title} />
      <View style={styles.center}>
        <Text style={[styles.text, { color: theme.keyboard.color }]}>Wkrótce</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 20 },
});

import { type DrawerNavigationProp } from '@react-navigation/drawer';
import { type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LazyTykaczHelp as TykaczHelp } from '../../bomb_game/help/lazy';
import { LazyGorodolHelp as GorodolHelp } from '../../dictionary_order/help/lazy';
import { LazyPentaklikHelp as PentaklikHelp } from '../../five_letter/help/lazy';
import { Header } from '../screen';
import { useAppTheme } from '../settings/useAppTheme';

export type PomocPageProps = {
  navigation: Pick<DrawerNavigationProp<ParamListBase>, 'dispatch'>;
};

/**
 * Each name is the button's label, its key and the value compared below, so a new entry also needs
 * its own help element in the page.
 */
const GAMES = ['Pentaklik', 'Gorodol', 'Tykacz'] as const;
type Game = (typeof GAMES)[number];

/** The help page: one button per game, each opening that game's help carousel. */
export function PomocPage({ navigation }: PomocPageProps) {
  const theme = useAppTheme();
  const [open, setOpen] = useState<Game | null>(null);
  // Each carousel toggles only its own dialog; closing one leaves the page as it was.
  const togglerFor =
    (game: Game) =>
    (update: (visible: boolean) => boolean): void =>
      setOpen((current) => (update(current === game) ? game : current === game ? null : current));

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.container.backgroundColor }]}>
      <Header navigation={navigation} title="POMOC" />
      {/* A phone on its side has room for two of the three; the rest scrolls into view. */}
      <ScrollView contentContainerStyle={styles.content}>
        {GAMES.map((game) => (
          <Pressable
            key={game}
            accessibilityRole="button"
            onPress={() => setOpen(game)}
            style={[styles.button, { backgroundColor: theme.tile.srednie.color }]}
          >
            <Text style={[styles.title, { color: theme.keyboard.secondary }]}>{game}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <PentaklikHelp
        modalVisible={open === 'Pentaklik'}
        setModalVisible={togglerFor('Pentaklik')}
      />
      <GorodolHelp modalVisible={open === 'Gorodol'} setModalVisible={togglerFor('Gorodol')} />
      <TykaczHelp modalVisible={open === 'Tykacz'} setModalVisible={togglerFor('Tykacz')} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 24 },
  button: {
    marginHorizontal: 24,
    marginTop: 24,
    paddingVertical: 28,
    borderRadius: 10,
    alignItems: 'center',
  },
  title: { fontSize: 24, fontWeight: 'bold' },
});

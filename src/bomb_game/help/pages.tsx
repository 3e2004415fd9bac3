/*
 * Builds the help text as an array of ready React nodes, one for each page, for a carousel to
 * show. The builder is a plain function that calls no hooks, so a caller may run it inside
 * `useMemo`. The theme is read in `Page` instead, when a page is drawn, so cached pages still
 * follow a change of colours. The nodes carry keys because they travel as an array.
 */
import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../shell/settings';
import { ActiveBomb } from '../cards/Drawings';

function Page({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return <Text style={[styles.text, { color: theme.keyboard.color }]}>{children}</Text>;
}

/**
 * Sets the weight alone; colour and size come from the `Text` around it.
 */
const bold = (text: string) => <Text style={styles.bold}>{text}</Text>;

/** The game's three help pages, shared by the help screen and the help dialog. */
export function tykaczHelpPages(): ReactNode[] {
  return [
    <Page key="1">
      Sprawdź swoje umiejętności szybkiego myślenia i rywalizuj z innymi w {bold('TYKACZ!')} Dołącz
      do publicznego pokoju lub utwórz prywatny by zagrać ze znajomymi.
    </Page>,
    <View key="2" style={styles.centre}>
      <Page>
        Po rozpoczęciu rozgrywki zostanie wylosowany czas pozostały do wybuchu bomby. Kiedy
        nadejdzie twoja kolej, wpisz słowo zawierające {bold('cząstkę podaną na bombie')}.
      </Page>
      <View style={styles.bomb}>
        <ActiveBomb />
        <Text style={styles.example}>KS</Text>
      </View>
    </View>,
    <Page key="3">
      Musisz się jednak spieszyć! Gdy bomba wybuchnie podczas twojej kolejki, stracisz jedno z dwóch
      żyć. Jeśli stracisz je wszystkie, zostaniesz wyeliminowany z gry. Uważaj także na słowa, jakie
      wpisują inni gracze - {bold('raz użytego słowa nie można wpisać ponownie!')} Wygrywa gracz,
      który pozostanie w grze jako ostatni.
    </Page>,
  ];
}

/**
 * The example letters are placed absolutely, so they do not push the drawing aside. Centred in a
 * strip 78 wide from the left edge, they have their middle at 39, left of the box's own middle at
 * 50.
 */
const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: 18, lineHeight: 26 },
  bold: { fontWeight: 'bold' },
  centre: { alignItems: 'center', gap: 16 },
  bomb: { width: 100, height: 110 },
  // On the body of the bomb drawn into a 100 × 110 box (the drawing is 96.5 wide there).
  example: {
    position: 'absolute',
    left: 0,
    width: 78,
    top: 58,
    textAlign: 'center',
    color: 'white',
    fontWeight: 'bold',
    fontSize: 18,
  },
});

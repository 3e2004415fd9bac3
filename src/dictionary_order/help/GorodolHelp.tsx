/*
 * Builds the game's instructions as four fixed pages and hands them to the shared carousel as a
 * modal. The pages are put together from the current theme on each render, so a theme change
 * reaches the texts and the sample columns. Whether the modal is open stays with the caller, whose
 * flag and setter are passed straight through.
 */
import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CarouselInstruction } from '../../shell/screen/CarouselInstruction';
import { type ModalToggler } from '../../shell/screen';
import { type AppTheme, useAppTheme } from '../../shell/settings';
import { PLACEHOLDER, PLACEHOLDER_COLOR } from '../screen/GuessInput';

type Props = {
  modalVisible: boolean;
  setModalVisible: ModalToggler;
};

/**
 * Without `opacity` or `color`, `Column` draws the row fully opaque in the theme's keyboard
 * colour.
 */
type Sample = { word: string; size: number; opacity?: number; color?: string };

/** A sample of the game's column: bold capitals, smaller and fainter away from the input. */
function Column({ rows, theme }: { rows: Sample[]; theme: AppTheme }) {
  // The word is also the row's React key, so a column must not hold the same word twice.
  return (
    <View style={styles.column}>
      {rows.map(({ word, size, opacity = 1, color = theme.keyboard.color }) => (
        <Text key={word} style={[styles.sample, { fontSize: size, opacity, color }]}>
          {word}
        </Text>
      ))}
    </View>
  );
}

/**
 * The order of the array is the order of the pages, and the keys are needed because the elements
 * travel as a list. It calls no hook, so the theme has to come in as an argument.
 */
function pages(theme: AppTheme): ReactNode[] {
  // React Native flattens nested style arrays and the later entry wins: in `[body, styles.title]`
  // the title's size 28 replaces the body's 18.
  const body = [styles.body, { color: theme.keyboard.color }];
  const strong = [styles.strong, { color: theme.tile.srednie.color }];
  // Takes the text and colour from the real input, so the sample follows any change made there.
  const placeholder: Sample = { word: PLACEHOLDER, size: 26, color: PLACEHOLDER_COLOR };
  // This word and the next must stay on their sides of PAŃSTWO, the answer on page four: N comes
  // before P, and PR after PA.
  const before: Sample = { word: 'NIESPODZIEWANE', size: 22, opacity: 0.85 };
  const after: Sample = { word: 'PRZYJEMNOŚĆ', size: 22, opacity: 0.85 };
  return [
    <View key="1" style={styles.page}>
      <Text style={body}>Odgadnij dzisiejsze słowo na</Text>
      <Text style={[body, styles.title]}>GORODOL</Text>
      <Text style={body}>
        Wpisz dowolne słowo i naciśnij <Text style={styles.bold}> ENTER</Text>, by spróbować
        odgadnąć hasło.
      </Text>
    </View>,
    <View key="2" style={styles.page}>
      <Text style={body}>
        Jeśli słowo przejdzie do <Text style={strong}>góry</Text>, znajduje się ono
        <Text style={strong}> wcześniej</Text> w słowniku niż hasło.
      </Text>
      <Column theme={theme} rows={[before, placeholder]} />
    </View>,
    <View key="3" style={styles.page}>
      <Text style={body}>
        Jeśli słowo przejdzie do <Text style={strong}>dołu</Text>, znajduje się ono
        <Text style={strong}> później</Text> w słowniku niż hasło.
      </Text>
      <Column theme={theme} rows={[before, placeholder, after]} />
    </View>,
    <View key="4" style={styles.page}>
      <Text style={body}>
        Na stronie codziennie dostępne jest nowe hasło, na którego odgadnięcie masz po piętnaście
        prób, powodzenia!
      </Text>
      <Column
        theme={theme}
        rows={[
          { word: 'BIEDNY', size: 18, opacity: 0.7 },
          { word: 'NIESPODZIEWANE', size: 18, opacity: 0.85 },
          { word: 'PAŃSTWO', size: 26, color: theme.tile.good.color },
          after,
          { word: 'WSCHÓD', size: 18, opacity: 0.7 },
        ]}
      />
    </View>,
  ];
}

/** How to play, as a four-page carousel; also opened from the help page. */
export function GorodolHelp({ modalVisible, setModalVisible }: Props) {
  const theme = useAppTheme();
  return (
    <CarouselInstruction
      data={pages(theme)}
      type="modal"
      modalVisible={modalVisible}
      setModalVisible={setModalVisible}
    />
  );
}

/**
 * Created once when the module loads, so no theme colours belong here; they are added during
 * rendering.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  body: { fontSize: 18, textAlign: 'center' },
  title: { fontSize: 28, fontWeight: 'bold' },
  bold: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  column: { alignItems: 'center', gap: 4 },
  sample: { fontWeight: 'bold' },
});

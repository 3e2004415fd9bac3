/*
 * Builds the three pages of the game's help and hands them to a modal carousel. Each page pairs
 * Polish instructions with one sample row, and that row is evaluated by the component rather than
 * painted by hand, so the samples depend on their guess and answer pairs. The colour words in the
 * text and the text colour both come from the current theme. Visibility stays with the caller,
 * which passes the flag and its setter straight through to the carousel.
 */
import { StyleSheet, Text, View } from 'react-native';
import { CarouselInstruction } from '../../shell/screen/CarouselInstruction';
import { type ModalToggler } from '../../shell/screen';
import { useAppTheme } from '../../shell/settings/useAppTheme';
import { CompletedRow } from '../board/rows';

/** Sample evaluations of the help: each guess against an answer chosen to show one status. */
export const HELP_SAMPLES = [
  { guess: 'SŁOWO', answer: 'XXXWX' },
  { guess: 'DOMEK', answer: 'MXXXX' },
  { guess: 'GRACZ', answer: 'XXXXX' },
] as const;

export type PentaklikHelpProps = {
  modalVisible: boolean;
  setModalVisible: ModalToggler;
};

/**
 * Draws one sample as a finished row. In sample 0 the W is fourth in both SŁOWO and XXXWX, so it
 * is in place; in sample 1 the M is third in DOMEK but first in MXXXX, so it is present elsewhere;
 * sample 2 shares no letter with its answer. The narrow index type keeps a page from asking for a
 * sample that does not exist.
 */
function Sample({ index }: { index: 0 | 1 | 2 }) {
  const { guess, answer } = HELP_SAMPLES[index];
  return (
    <View style={styles.sample}>
      <CompletedRow guess={guess} randomWord={{ word: answer }} />
    </View>
  );
}

export function PentaklikHelp({ modalVisible, setModalVisible }: PentaklikHelpProps) {
  const theme = useAppTheme();
  const text = [styles.text, { color: theme.keyboard.color }];
  // The order here is the reading order of the carousel, and each text must stay beside the sample
  // whose status it explains.
  const pages = [
    <View key="1" style={styles.page}>
      <Text style={text}>
        Odgadnij dzisiejsze słowo na<Text style={styles.bold}> PENTAKLIK!</Text>
      </Text>
      <Text style={text}>
        Wpisz dowolne 5-literowe słowo i naciśnij enter, by spróbować odgadnąć hasło.
      </Text>
      <Text style={text}>Po każdej próbie, litery zostaną odpowiednie zaznaczone:</Text>
      <Sample index={0} />
      <Text style={text}>
        {`Jeśli litera podświetlona jest na ${theme.tile.good.description}, występuje ona w haśle w tym samym miejscu`}
      </Text>
    </View>,
    <View key="2" style={styles.page}>
      <Text style={text}>
        {`Jeśli litera podświetlona jest na ${theme.tile.srednie.description}, występuje ona w haśle, lecz w innym miejscu`}
      </Text>
      <Sample index={1} />
    </View>,
    <View key="3" style={styles.page}>
      <Text style={text}>Jeśli litera nie jest podświetlona, nie występuje w haśle</Text>
      <Sample index={2} />
      <Text style={text}>
        Na stronie codziennie dostępne jest nowe hasło, na którego odgadnięcie masz po 6 prób,
        powodzenia!
      </Text>
    </View>,
  ];
  return (
    <CarouselInstruction
      type="modal"
      data={pages}
      modalVisible={modalVisible}
      setModalVisible={setModalVisible}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 14 },
  text: { fontSize: 18, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  sample: { width: '80%', maxWidth: 400 },
});

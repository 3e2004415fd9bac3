import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { getStatuses } from '../engine/evaluate';
import { type RandomWord } from '../engine/types';
import { useBoardFit } from './BoardFitContext';
import { KeyboardCell, keyLabelWidth } from './KeyboardCell';
import { KEYBOARD_ROWS, keyUnits, rowUnits } from './layout';

export type KeyboardProps = {
  handleKeyPress: (value: string) => void;
  randomWord: RandomWord;
  guesses: readonly string[];
};

/** The Polish on-screen keyboard; each letter's key shows the status the attempts gave it. */
export const Keyboard = memo(function Keyboard({
  handleKeyPress,
  randomWord,
  guesses,
}: KeyboardProps) {
  const fit = useBoardFit();
  const statuses = useMemo(
    () => getStatuses(randomWord.word, guesses) ?? {},
    [randomWord.word, guesses],
  );
  return (
    <View style={[styles.keyboard, fit !== null && { width: fit.keyboardWidth }]}>
      {KEYBOARD_ROWS.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((value) => (
            <KeyboardCell
              key={value}
              value={value}
              status={statuses[value]}
              handleKeyPress={handleKeyPress}
              labelWidth={
                fit === null
                  ? undefined
                  : keyLabelWidth(fit.keyboardWidth, rowUnits(row), keyUnits(value))
              }
            />
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  keyboard: { width: '100%', maxWidth: 500, alignSelf: 'center', paddingBottom: 4 },
  row: { flexDirection: 'row', justifyContent: 'center', width: '100%' },
});

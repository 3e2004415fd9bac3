import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';
import { useAppTheme } from '../../shell/settings';
import { PLACEHOLDER_GREY } from '../../shell/settings/greys';

export const PLACEHOLDER = 'WPISZ SŁOWO';
export const PLACEHOLDER_COLOR = PLACEHOLDER_GREY;
const FONT_SIZE = 26;

type Props = {
  value: string;
  /** The answer, once found: shown in capitals in the hit colour. */
  winningWord: string | null;
  editable: boolean;
  /** A guess is being looked up: the field stays, a small spinner says so. */
  checking: boolean;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
};

/** The guess field between the two lists; the search key submits and keeps the keyboard up. */
export function GuessInput({
  value,
  winningWord,
  editable,
  checking,
  onChangeText,
  onSubmit,
}: Props) {
  const theme = useAppTheme();
  const ref = useRef<TextInput>(null);

  useEffect(() => {
    if (!editable) ref.current?.blur();
  }, [editable]);

  return (
    <View style={styles.row}>
      <TextInput
        ref={ref}
        style={[
          styles.input,
          { color: winningWord !== null ? theme.tile.good.color : theme.keyboard.color },
        ]}
        value={winningWord !== null ? winningWord.toLocaleUpperCase('pl') : value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        submitBehavior="submit"
        // The web build reads only the older prop; without it the field would blur on every guess.
        blurOnSubmit={false}
        returnKeyType="search"
        autoCapitalize="characters"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        editable={editable}
        numberOfLines={1}
        placeholder={PLACEHOLDER}
        placeholderTextColor={PLACEHOLDER_COLOR}
        accessibilityLabel="Słowo"
      />
      <View style={styles.spinner}>
        {checking ? (
          <ActivityIndicator
            size="small"
            color={theme.keyboard.color}
            accessibilityLabel="Sprawdzanie słowa"
          />
        ) : null}
      </View>
    </View>
  );
}

const SPINNER_SLOT = 24;

const styles = StyleSheet.create({
  row: { justifyContent: 'center' },
  // Beside the text, so the field neither moves nor changes size while a word is checked.
  spinner: {
    position: 'absolute',
    right: 8,
    width: SPINNER_SLOT,
    height: SPINNER_SLOT,
    alignSelf: 'center',
  },
  input: {
    fontSize: FONT_SIZE,
    fontWeight: 'bold',
    textAlign: 'center',
    textTransform: 'uppercase',
    paddingVertical: 4,
    minHeight: 44,
  },
});

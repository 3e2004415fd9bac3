/*
 * Draws each character as its own nested text element, so colour can change from letter to letter
 * within one line. `typedTextLine` does the cutting and matching; the component adds the styles
 * and upper case.
 */
import { StyleSheet, Text } from 'react-native';
import { useAppTheme } from '../../shell/settings';
import { typedTextLine } from './highlight';
import { type TextEntry } from './types';

/** The player's typed text: the last characters, the fragment lit, struck through when refused. */
export function TypedText({ entry }: { entry: TextEntry | undefined }) {
  const theme = useAppTheme();
  // Without an entry the text is empty, but the line keeps its fixed height of 25, so the card
  // doesn't jump when typing starts.
  const text = entry?.text ?? '';
  const bad = entry?.bad === true;
  const line = typedTextLine(text, entry?.substr);
  const good = theme.tile.good.color;
  return (
    <Text style={styles.line} numberOfLines={1} testID="typed-text">
      {line.ellipsis ? <Text style={{ color: theme.keyboard.color }}>...</Text> : null}
      {line.chars.map(({ char, highlighted }, i) => (
        <Text
          key={i}
          style={[
            styles.char,
            { color: bad || highlighted ? good : theme.keyboard.color },
            bad ? styles.struck : null,
          ]}
        >
          {char.toUpperCase()}
        </Text>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { height: 25, lineHeight: 25, textAlign: 'center', fontSize: 18 },
  char: { fontWeight: 'bold' },
  struck: { textDecorationLine: 'line-through' },
});

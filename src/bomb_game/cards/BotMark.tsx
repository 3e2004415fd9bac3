import { StyleSheet, Text } from 'react-native';

/** "BOT" beside a computer player's name, wherever the name is drawn. */
export function BotMark({ color, background }: { color: string; background: string }) {
  return (
    <Text style={[styles.mark, { color, backgroundColor: background }]} testID="bot-mark">
      BOT
    </Text>
  );
}

const styles = StyleSheet.create({
  mark: {
    fontSize: 10,
    fontWeight: 'bold',
    letterSpacing: 0.5,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 4,
    overflow: 'hidden',
  },
});

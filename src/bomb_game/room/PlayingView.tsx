import { type RefObject } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import { useAppTheme } from '../../shell/settings';
import { type Slots, type TextMap, type TurnState, type UsersState } from '../cards';
import { CardRow } from './CardRow';
import { matchCounters } from './roomRules';

export type PlayingViewProps = {
  users: UsersState;
  slots: Slots | null;
  text: TextMap;
  player: TurnState;
  isOwnTurn: boolean;
  input: string;
  inputRef: RefObject<TextInput | null>;
  onInput: (value: string) => void;
  onSubmit: () => void;
};

/** A running match: the counters, the cards and, on the local player's turn, the word input. */
export function PlayingView(props: PlayingViewProps) {
  const { users, slots, text, player, isOwnTurn, input, inputRef, onInput, onSubmit } = props;
  const theme = useAppTheme();
  const counters = matchCounters(users);
  const bold = [styles.counter, { color: theme.keyboard.color }];
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <View style={[styles.counters, { backgroundColor: theme.tile.borderColor }]}>
        <Text style={bold} testID="counter-alive">{`${counters.alive} 👌`}</Text>
        <Text style={bold} testID="counter-out">{`${counters.out} 💥`}</Text>
        <Text style={bold} testID="counter-started">{`${counters.started} 🧑`}</Text>
      </View>
      <View style={styles.cards}>
        <CardRow slots={slots} users={users} text={text} player={player} />
      </View>
      {isOwnTurn ? (
        <TextInput
          ref={inputRef}
          value={input}
          onChangeText={onInput}
          onSubmitEditing={onSubmit}
          submitBehavior="submit"
          placeholder={player.word}
          placeholderTextColor="grey"
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus
          accessibilityLabel="Twoje słowo"
          style={[
            styles.input,
            { backgroundColor: theme.tile.borderColor, color: theme.keyboard.color },
          ]}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  counters: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    margin: 12,
    padding: 10,
    borderRadius: 8,
  },
  counter: { fontWeight: 'bold', fontSize: 18 },
  cards: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  input: {
    width: '60%',
    alignSelf: 'center',
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 22,
    padding: 12,
    borderRadius: 8,
    marginBottom: 16,
  },
});

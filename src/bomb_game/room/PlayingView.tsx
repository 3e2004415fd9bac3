import { type RefObject, useState } from 'react';
import {
  KeyboardAvoidingView,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useAppTheme } from '../../shell/settings';
import {
  fitCards,
  type Slots,
  type Space,
  type TextMap,
  type TurnState,
  type UsersState,
} from '../cards';
import { CardRow } from './CardRow';
import { ROOM_COLUMN_WIDTH, useCompactRoom } from './layout';
import { countersLabel, matchCounters } from './roomRules';

export type PlayingViewProps = {
  users: UsersState;
  slots: Slots | null;
  text: TextMap;
  player: TurnState;
  isOwnTurn: boolean;
  /** The local player's identifier. */
  userID: string | undefined;
  /**
   * The field is controlled: if the parent refuses a change and leaves this value as it was, the
   * refused characters do not stay in the field.
   */
  input: string;
  /**
   * Points to a field only during the local player's turn, since the input is unmounted otherwise.
   * Expect null at other times.
   */
  inputRef: RefObject<TextInput | null>;
  onInput: (value: string) => void;
  onSubmit: () => void;
};

/** A running match: the counters, the cards and, on the local player's turn, the word input. */
export function PlayingView(props: PlayingViewProps) {
  const { users, slots, text, player, isOwnTurn, userID, input, inputRef, onInput, onSubmit } =
    props;
  const theme = useAppTheme();
  const compact = useCompactRoom();
  // The row is drawn at its own size, then scaled as a whole to the space left between the
  // counters and the input (layout sizes ignore the scale, so the two never chase each other).
  const [space, setSpace] = useState<Space>({ width: 0, height: 0 });
  const [rowHeight, setRowHeight] = useState(0);
  const scale = fitCards(space, rowHeight, slots);
  const handleSpace = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSpace({ width, height });
  };
  const handleRow = (event: LayoutChangeEvent) => setRowHeight(event.nativeEvent.layout.height);

  const counters = matchCounters(users);
  const bold = [styles.counter, { color: theme.keyboard.color }];
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <View
        style={[
          styles.counters,
          compact ? styles.countersCompact : null,
          { backgroundColor: theme.tile.borderColor },
        ]}
        testID="counters"
        accessible
        role="img"
        aria-label={countersLabel(counters)}
      >
        <Text style={bold} testID="counter-alive">{`${counters.alive} 👌`}</Text>
        <Text style={bold} testID="counter-out">{`${counters.out} 💥`}</Text>
        <Text style={bold} testID="counter-started">{`${counters.started} 🧑`}</Text>
      </View>
      <View style={styles.cards} onLayout={handleSpace}>
        <View style={{ transform: [{ scale }] }} onLayout={handleRow}>
          <CardRow slots={slots} users={users} text={text} player={player} userID={userID} />
        </View>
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
            compact ? styles.inputCompact : null,
            { backgroundColor: theme.tile.borderColor, color: theme.keyboard.color },
          ]}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', maxWidth: ROOM_COLUMN_WIDTH, alignSelf: 'center' },
  counters: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    margin: 12,
    padding: 10,
    borderRadius: 8,
  },
  countersCompact: { marginVertical: 4, padding: 6 },
  counter: { fontWeight: 'bold', fontSize: 18 },
  cards: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  input: {
    width: '60%',
    alignSelf: 'center',
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 22,
    padding: 12,
    // A short window takes its padding, never the field's touch height.
    minHeight: 44,
    borderRadius: 8,
    marginBottom: 16,
  },
  inputCompact: { padding: 6, marginBottom: 6 },
});

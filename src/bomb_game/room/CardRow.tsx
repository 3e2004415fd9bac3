import { StyleSheet, View } from 'react-native';
import {
  CARD_WIDTH,
  type Slots,
  type TextMap,
  type TurnState,
  TykaczUserCard,
  type UsersState,
} from '../cards';

export type CardRowProps = {
  slots: Slots | null;
  users: UsersState;
  text: TextMap;
  player: TurnState;
};

const LOW_SIDE = [0, 1] as const;
const HIGH_SIDE = [3, 4] as const;

/** Empty spaces for the missing positions keep the active card in the middle of the row. */
export function CardRow({ slots, users, text, player }: CardRowProps) {
  if (slots === null) return <View style={styles.row} />;
  return (
    <View style={styles.row} testID="card-row">
      {LOW_SIDE.filter((i) => slots[i] === null).map((i) => (
        <View key={`space-${i}`} style={styles.space} />
      ))}
      {slots.map((slot, index) =>
        slot === null ? null : (
          <TykaczUserCard
            key={slot.id}
            user={slot}
            users={users}
            text={text}
            index={index}
            player={player}
          />
        ),
      )}
      {HIGH_SIDE.filter((i) => slots[i] === null).map((i) => (
        <View key={`space-${i}`} style={styles.space} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  space: { width: CARD_WIDTH },
});

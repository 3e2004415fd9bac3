import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  CARD_WIDTH,
  type Slots,
  type TextMap,
  type TurnState,
  TykaczUserCard,
  type TykaczUserCardProps,
  type UsersState,
} from '../cards';

export type CardRowProps = {
  slots: Slots | null;
  users: UsersState;
  text: TextMap;
  player: TurnState;
  /** The local player's identifier. */
  userID: string | undefined;
};

const LOW_SIDE = [0, 1] as const;
const HIGH_SIDE = [3, 4] as const;

/**
 * The row's columns, left to right, each one card wide: a space for each empty position among 0
 * and 1, the filled positions in order, a space for each empty one among 3 and 4.
 */
function columnsOf(slots: Slots): { index: number; filled: boolean }[] {
  return [
    ...LOW_SIDE.filter((i) => slots[i] === null).map((index) => ({ index, filled: false })),
    ...slots.flatMap((slot, index) => (slot === null ? [] : [{ index, filled: true }])),
    ...HIGH_SIDE.filter((i) => slots[i] === null).map((index) => ({ index, filled: false })),
  ];
}

/** A card whose player has left the row: drawn as it last was, in its column, while it fades. */
type Leaving = { card: TykaczUserCardProps; column: number };

type Drawn = {
  slots: Slots | null;
  users: UsersState;
  text: TextMap;
  player: TurnState;
  userID: string | undefined;
};
type Shown = { drawn: Drawn; leaving: readonly Leaving[] };

function cardsOf({ slots, users, text, player, userID }: Drawn): TykaczUserCardProps[] {
  if (slots === null) return [];
  return columnsOf(slots).flatMap(({ index, filled }, column) => {
    const user = filled ? slots[index] : null;
    return user ? [{ user, users, text, index, player, userID, column }] : [];
  });
}

function nextShown(shown: Shown, drawn: Drawn): Shown {
  if (drawn.slots === null) return { drawn, leaving: [] };
  const kept = new Set(cardsOf(drawn).map(({ user }) => user.id));
  const leaving = new Map<string, Leaving>();
  for (const row of shown.leaving) leaving.set(row.card.user.id, row);
  for (const card of cardsOf(shown.drawn)) {
    leaving.set(card.user.id, { card, column: card.column ?? card.index });
  }
  return { drawn, leaving: [...leaving.values()].filter(({ card }) => !kept.has(card.user.id)) };
}

/**
 * Empty spaces for the missing positions keep the active card in the middle of the row. A card
 * is its player's, so when the turn passes it slides to its new column; a player who drops out
 * of the row has their card fade out where it stood.
 */
export function CardRow({ slots, users, text, player, userID }: CardRowProps) {
  const [shown, setShown] = useState<Shown>(() => ({
    drawn: { slots, users, text, player, userID },
    leaving: [],
  }));
  // Adjusted during render, so a leaving card is drawn in the same frame as the new row.
  const { drawn } = shown;
  if (
    drawn.slots !== slots ||
    drawn.users !== users ||
    drawn.text !== text ||
    drawn.player !== player ||
    drawn.userID !== userID
  ) {
    setShown(nextShown(shown, { slots, users, text, player, userID }));
  }
  const handleGone = useCallback(
    (id: string) =>
      setShown((now) => ({
        ...now,
        leaving: now.leaving.filter(({ card }) => card.user.id !== id),
      })),
    [],
  );

  if (slots === null) return <View style={styles.row} />;
  return (
    <View style={styles.row} testID="card-row">
      {/* One list, so a card that leaves keeps its drawn state while it fades out. */}
      {[
        ...columnsOf(slots).map(({ index, filled }, column) => {
          const slot = filled ? slots[index] : null;
          return slot ? (
            <TykaczUserCard
              key={`card-${slot.id}`}
              user={slot}
              users={users}
              text={text}
              index={index}
              player={player}
              userID={userID}
              column={column}
            />
          ) : (
            <View key={`space-${index}`} style={styles.space} />
          );
        }),
        ...shown.leaving.map(({ card, column }) => (
          <TykaczUserCard
            key={`card-${card.user.id}`}
            {...card}
            column={column}
            leaving
            onGone={handleGone}
          />
        )),
      ]}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  space: { width: CARD_WIDTH },
});

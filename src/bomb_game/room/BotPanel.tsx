import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  BOT_LEVELS,
  type BotLevel,
  GAME_MESSAGES,
  MAX_BOTS_PER_ROOM,
} from '../../../protocol/game';
import { Icon } from '../../shell/icons/Icon';
import { useAppTheme } from '../../shell/settings';
import { Choice } from './RulesPanel';
import { BOT_LEVEL_LABELS } from './rulesLabels';

export type BotPanelProps = {
  /** Computer players in the room now. */
  bots: number;
  /** Seats still free ("Miejsca" less everyone in the room, bots too). */
  seatsLeft: number;
  onAdd: (level: BotLevel) => void;
};

/** The host's "Dodaj bota": a computer player of the chosen level takes a free seat. */
export function BotPanel({ bots, seatsLeft, onAdd }: BotPanelProps) {
  const theme = useAppTheme();
  const [level, setLevel] = useState<BotLevel>('medium');
  // The server refuses these too; here the button says so before it is pressed.
  const refusal =
    bots >= MAX_BOTS_PER_ROOM
      ? GAME_MESSAGES.tooManyBots
      : seatsLeft <= 0
        ? GAME_MESSAGES.roomFull
        : null;
  const text = { color: theme.keyboard.color };
  return (
    <View style={styles.panel} testID="bots">
      <Choice
        label="Poziom bota"
        options={BOT_LEVELS.map((value) => ({
          value,
          caption: BOT_LEVEL_LABELS[value],
          spoken: BOT_LEVEL_LABELS[value],
        }))}
        value={level}
        editable
        onChange={setLevel}
      />
      <Pressable
        onPress={() => onAdd(level)}
        disabled={refusal !== null}
        accessibilityRole="button"
        accessibilityLabel={`Dodaj bota: ${BOT_LEVEL_LABELS[level]}`}
        aria-disabled={refusal !== null}
        style={[
          styles.add,
          { backgroundColor: theme.tile.good.color, opacity: refusal === null ? 1 : 0.4 },
        ]}
      >
        <Icon name="plus" size={14} color="black" />
        <Text style={styles.caption}>Dodaj bota</Text>
      </Pressable>
      {refusal !== null ? <Text style={[styles.refusal, text]}>{refusal}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 8, marginTop: 4 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 6,
  },
  caption: { color: 'black', fontWeight: 'bold', fontSize: 14 },
  refusal: { fontSize: 12, textAlign: 'center' },
});

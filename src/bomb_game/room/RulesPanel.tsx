import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  FRAGMENT_VALUES,
  FUSE_VALUES,
  MAX_LIVES,
  MAX_PLAYERS_PER_ROOM,
  MIN_LIVES,
  type RoomRules,
} from '../../../protocol/roomRules';
import { Icon } from '../../shell/icons/Icon';
import { SwitchRow } from '../../shell/screen/SwitchRow';
import { useRadioGroup } from '../../shell/screen/useRadioGroup';
import { useAppTheme } from '../../shell/settings';
import { FRAGMENT_LABELS, FUSE_LABELS, livesLabel, seatsRange } from './rulesLabels';

export type RulesPanelProps = {
  rules: RoomRules;
  /** The host edits; everyone else reads. */
  editable: boolean;
  /** Players in the room now: the seats never go below it. */
  players: number;
  onChange: (rules: RoomRules) => void;
};

const LIVES = Array.from({ length: MAX_LIVES - MIN_LIVES + 1 }, (_, i) => MIN_LIVES + i);

type Option<T> = { value: T; caption: string; detail?: string; spoken: string };

/** One choice of a few: radio buttons side by side, the chosen one in the first tile colour. */
export function Choice<T extends string | number>(props: {
  label: string;
  options: readonly Option<T>[];
  value: T;
  editable: boolean;
  onChange: (value: T) => void;
}) {
  const { label, options, value, editable, onChange } = props;
  const theme = useAppTheme();
  const { group, radio } = useRadioGroup({
    label,
    options,
    isChecked: (option) => option.value === value,
    onSelect: (option) => {
      if (option.value !== value) onChange(option.value);
    },
    disabled: !editable,
  });
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: theme.keyboard.color }]}>{label}</Text>
      <View style={styles.options} {...group}>
        {options.map((option, index) => {
          const checked = option.value === value;
          return (
            <Pressable
              key={String(option.value)}
              {...radio(index)}
              aria-disabled={!editable}
              accessibilityLabel={`${label}: ${option.spoken}`}
              style={[
                styles.option,
                {
                  backgroundColor: checked ? theme.tile.good.color : theme.tile.borderColor,
                  opacity: editable || checked ? 1 : 0.6,
                },
              ]}
            >
              <Text style={[styles.caption, { color: checked ? 'black' : theme.keyboard.color }]}>
                {option.caption}
              </Text>
              {option.detail !== undefined ? (
                <Text style={[styles.detail, { color: checked ? 'black' : theme.keyboard.color }]}>
                  {option.detail}
                </Text>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The seats: one fewer, the number, one more. */
function Seats(props: {
  value: number;
  min: number;
  editable: boolean;
  onChange: (value: number) => void;
}) {
  const { value, min, editable, onChange } = props;
  const theme = useAppTheme();
  const step = (by: number, allowed: boolean, spoken: string, icon: 'minus' | 'plus') => (
    <Pressable
      onPress={() => onChange(value + by)}
      disabled={!editable || !allowed}
      accessibilityRole="button"
      accessibilityLabel={spoken}
      aria-disabled={!editable || !allowed}
      style={[
        styles.step,
        { backgroundColor: theme.tile.borderColor, opacity: editable && allowed ? 1 : 0.4 },
      ]}
    >
      <Icon name={icon} size={16} color={theme.keyboard.color} />
    </Pressable>
  );
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: theme.keyboard.color }]}>Miejsca</Text>
      <View style={styles.options}>
        {editable ? step(-1, value > min, 'Mniej miejsc', 'minus') : null}
        <Text
          style={[styles.seats, { color: theme.keyboard.color }]}
          accessibilityLabel={`Miejsca: ${value}`}
          testID="rules-seats"
        >
          {value}
        </Text>
        {editable ? step(1, value < MAX_PLAYERS_PER_ROOM, 'Więcej miejsc', 'plus') : null}
      </View>
    </View>
  );
}

/** The room's rules under "ZASADY": the host's controls, and what everyone else plays by. */
export function RulesPanel({ rules, editable, players, onChange }: RulesPanelProps) {
  const theme = useAppTheme();
  const change = (update: Partial<RoomRules>) => onChange({ ...rules, ...update });
  const text = { color: theme.keyboard.color };
  return (
    <View style={styles.panel} testID="rules">
      <Text style={[styles.heading, text]} accessibilityRole="header">
        ZASADY
      </Text>
      <Choice
        label="Życia"
        options={LIVES.map((lives) => ({
          value: lives,
          caption: String(lives),
          spoken: livesLabel(lives),
        }))}
        value={rules.lives}
        editable={editable}
        onChange={(lives) => change({ lives })}
      />
      <Choice
        label="Lont"
        options={FUSE_VALUES.map((fuse) => ({
          value: fuse,
          caption: FUSE_LABELS[fuse].caption,
          detail: FUSE_LABELS[fuse].range,
          spoken: `${FUSE_LABELS[fuse].caption}, ${FUSE_LABELS[fuse].spokenRange}`,
        }))}
        value={rules.fuse}
        editable={editable}
        onChange={(fuse) => change({ fuse })}
      />
      <Choice
        label="Sylaby"
        options={FRAGMENT_VALUES.map((fragments) => ({
          value: fragments,
          caption: FRAGMENT_LABELS[fragments],
          spoken: FRAGMENT_LABELS[fragments],
        }))}
        value={rules.fragments}
        editable={editable}
        onChange={(fragments) => change({ fragments })}
      />
      <Seats
        value={rules.maxPlayers}
        min={seatsRange(players).min}
        editable={editable}
        onChange={(maxPlayers) => change({ maxPlayers })}
      />
      <SwitchRow
        label="Publiczny"
        value={rules.public}
        onValueChange={(isPublic) => change({ public: isPublic })}
        disabled={!editable}
        labelStyle={[styles.label, text]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 10, marginVertical: 8 },
  heading: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  label: { fontWeight: 'bold', fontSize: 15, minWidth: 80 },
  options: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 6,
    justifyContent: 'flex-end',
    flexShrink: 1,
  },
  option: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontWeight: 'bold', fontSize: 14 },
  detail: { fontSize: 11 },
  step: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  seats: { fontWeight: 'bold', fontSize: 18, minWidth: 32, textAlign: 'center' },
});

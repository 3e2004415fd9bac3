import { Icon } from '../../shell/icons/Icon';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../shell/settings';
import { type BotLevel } from '../../../protocol/game';
import { MAX_PLAYERS_PER_ROOM, type RoomRules } from '../../../protocol/roomRules';
import { BotMark, type UsersState } from '../cards';
import { BotPanel } from './BotPanel';
import { HostControls } from './HostControls';
import { ROOM_COLUMN_WIDTH } from './layout';
import { RulesPanel } from './RulesPanel';

export type WaitingViewProps = {
  /** The room's code, for friends who join by typing it. */
  code: string;
  users: UsersState;
  countdown: number | null;
  /** The local player's identifier. */
  userID: string | undefined;
  /** The room's rules as shown (the host's change until the server answers); null until known. */
  rules: RoomRules | null;
  onStart: () => void;
  onRules: (rules: RoomRules) => void;
  onKick: (id: string) => void;
  onSetHost: (id: string) => void;
  onAddBot: (level: BotLevel) => void;
};

/**
 * Before a match: who is in, the host's start button or the automatic start's countdown, and the
 * room's rules; the host also has the controls over the rules and the other players.
 */
export function WaitingView(props: WaitingViewProps) {
  const { code, users, countdown, userID, rules, onStart, onRules, onKick, onSetHost, onAddBot } =
    props;
  const theme = useAppTheme();
  const text = { color: theme.keyboard.color };
  const host = users.host !== undefined && users.host !== '' ? users.host : undefined;
  const members = users.users ?? [];

  const isHost = host !== undefined && host === userID;
  const startButton = (
    <Pressable
      onPress={onStart}
      accessibilityRole="button"
      accessibilityLabel="Rozpocznij grę"
      testID="start-button"
      style={[
        styles.start,
        {
          backgroundColor: members.length > 1 ? theme.tile.good.color : theme.tile.srednie.color,
        },
      ]}
    >
      <Icon name="play" size={18} color="black" />
    </Pressable>
  );

  // While the automatic start counts down everyone sees it; the host may start sooner.
  let line: string;
  if (countdown !== null) line = `GRA ROZPOCZNIE SIĘ ZA ${countdown} SEKUND`;
  else if (isHost) line = 'KLIKNIJ ABY ROZPOCZĄĆ GRĘ';
  else if (host !== undefined) line = 'OCZEKIWANIE NA START GRY';
  else line = 'OCZEKIWANIE NA DOŁĄCZENIE GRACZY...';
  const status = (
    <View style={styles.statusRow}>
      <Text style={[styles.status, text]}>{line}</Text>
      {isHost ? startButton : null}
    </View>
  );

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={[styles.code, text]} testID="room-code">{`KOD POKOJU: ${code}`}</Text>
      {status}
      {members.map((member) => (
        <View
          key={member.id}
          style={[styles.member, { backgroundColor: theme.tile.borderColor }]}
          testID={`member-${member.id}`}
        >
          <View style={styles.memberLine}>
            {member.id === host ? (
              <Icon
                name="crown"
                size={16}
                color={theme.tile.srednie.color}
                accessibilityLabel="Gospodarz"
              />
            ) : null}
            <Text style={[styles.memberName, text, member.leaving ? styles.leaving : null]}>
              {member.username}
            </Text>
            {member.bot === true ? (
              <BotMark color="black" background={theme.tile.srednie.color} />
            ) : null}
            {member.leaving ? <Text style={[styles.leavingTag, text]}>OPUSZCZA POKÓJ</Text> : null}
          </View>
          {isHost && member.id !== userID && !member.leaving ? (
            <HostControls
              id={member.id}
              name={member.username ?? ''}
              bot={member.bot === true}
              onKick={onKick}
              onSetHost={onSetHost}
            />
          ) : null}
        </View>
      ))}
      {isHost ? (
        <BotPanel
          bots={members.filter((member) => member.bot === true).length}
          seatsLeft={(rules?.maxPlayers ?? MAX_PLAYERS_PER_ROOM) - members.length}
          onAdd={onAddBot}
        />
      ) : null}
      {rules !== null ? (
        <RulesPanel rules={rules} editable={isHost} players={members.length} onChange={onRules} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: 16,
    gap: 8,
    alignItems: 'stretch',
    width: '100%',
    maxWidth: ROOM_COLUMN_WIDTH,
    alignSelf: 'center',
  },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  status: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', marginVertical: 12 },
  start: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  member: { gap: 8, padding: 12, borderRadius: 6 },
  memberLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  memberName: { fontWeight: 'bold', fontSize: 16 },
  leaving: { fontStyle: 'italic' },
  leavingTag: { fontSize: 11, fontWeight: 'bold' },
  code: { textAlign: 'center', fontSize: 14, letterSpacing: 1 },
});

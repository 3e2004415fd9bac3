import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../shell/settings';
import { type RoomSummaryIn } from '../../../protocol/game';
import { badgeColour, botsLabel, seatsOf } from './rooms';

export function RoomRow({ room, onPress }: { room: RoomSummaryIn; onPress: () => void }) {
  const theme = useAppTheme();
  const colour = badgeColour(room, {
    good: theme.tile.good.color,
    srednie: theme.tile.srednie.color,
  });
  const { users, bots, maxPlayers, full } = seatsOf(room);
  const spoken = [
    room.name,
    `graczy ${users} z ${maxPlayers}`,
    ...(bots > 0 ? [`w tym ${botsLabel(bots)}`] : []),
    ...(full ? ['pełny'] : []),
    ...(room.started ? ['gra trwa'] : []),
  ].join(', ');
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, { backgroundColor: theme.tile.borderColor }]}
      accessibilityRole="button"
      accessibilityLabel={spoken}
      testID={`room-${room.id}`}
    >
      <Text style={[styles.name, { color: theme.keyboard.color }]} numberOfLines={1}>
        {room.name}
      </Text>
      {full ? (
        <Text style={[styles.full, { color: theme.keyboard.color }]} testID="room-full">
          PEŁNY
        </Text>
      ) : null}
      <View style={[styles.badge, { backgroundColor: colour }]} testID="room-badge">
        <Text style={styles.count}>{`${users}/${maxPlayers}`}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    marginVertical: 4,
    minHeight: 50,
    overflow: 'hidden',
  },
  name: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 16, paddingHorizontal: 8 },
  full: { fontWeight: 'bold', fontSize: 12, paddingHorizontal: 8 },
  badge: {
    minWidth: 50,
    height: 50,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontWeight: 'bold', fontSize: 15, color: 'black' },
});

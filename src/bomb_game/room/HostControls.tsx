import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../../shell/icons/Icon';
import { useAppTheme } from '../../shell/settings';

export type HostControlsProps = {
  /** The other player's identifier and name. */
  id: string;
  name: string;
  /** A computer player: removed at once (nothing keeps it out afterwards), never the host. */
  bot?: boolean;
  onKick: (id: string) => void;
  onSetHost: (id: string) => void;
};

function Control(props: {
  caption: string;
  spoken: string;
  icon?: IconName;
  colour: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.spoken}
      style={[styles.control, { backgroundColor: props.colour }]}
    >
      {props.icon !== undefined ? <Icon name={props.icon} size={12} color="black" /> : null}
      <Text style={styles.caption}>{props.caption}</Text>
    </Pressable>
  );
}

/**
 * What the host may do to another player: remove them (asked once more, since a removed player
 * cannot come back for a while) or hand them the host role. A bot is only removed, at once.
 */
export function HostControls({ id, name, bot = false, onKick, onSetHost }: HostControlsProps) {
  const theme = useAppTheme();
  const [confirming, setConfirming] = useState(false);
  const remove = (
    <Control
      caption="Usuń z pokoju"
      spoken={`Usuń z pokoju: ${name}`}
      icon="times"
      colour={theme.tile.srednie.color}
      onPress={bot ? () => onKick(id) : () => setConfirming(true)}
    />
  );
  if (bot) return <View style={styles.row}>{remove}</View>;
  if (confirming) {
    return (
      <View style={styles.row}>
        <Text style={[styles.question, { color: theme.keyboard.color }]}>Usunąć z pokoju?</Text>
        <Control
          caption="TAK"
          spoken={`Tak, usuń z pokoju: ${name}`}
          colour={theme.tile.srednie.color}
          onPress={() => {
            setConfirming(false);
            onKick(id);
          }}
        />
        <Control
          caption="NIE"
          spoken="Nie usuwaj"
          colour={theme.tile.borderColor}
          onPress={() => setConfirming(false)}
        />
      </View>
    );
  }
  return (
    <View style={styles.row}>
      {remove}
      <Control
        caption="Przekaż gospodarza"
        spoken={`Przekaż gospodarza: ${name}`}
        icon="crown"
        colour={theme.tile.good.color}
        onPress={() => onSetHost(id)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 32,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
  },
  caption: { color: 'black', fontWeight: 'bold', fontSize: 12 },
  question: { fontWeight: 'bold', fontSize: 13 },
});

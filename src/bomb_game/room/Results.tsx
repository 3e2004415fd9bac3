import { Fragment, useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AdBanner } from '../../platform/ads';
import { type ModalToggler } from '../../shell/screen';
import { useAppTheme } from '../../shell/settings';
import { BotMark, type UsersState } from '../cards';
import { HostControls } from './HostControls';
import { type ResultEntryIn } from '../../../protocol/game';
import { ROOM_COLUMN_WIDTH } from './layout';
import { placeOf } from './roomRules';

/**
 * Limits the rows, not the headline: a player who came fourth still reads their place but has no
 * row of their own.
 */
const PODIUM = 3;
/**
 * Keeps room for the banner even while it draws nothing, so content in the centred column does not
 * jump when one of up to this height appears.
 */
const BANNER_MIN_HEIGHT = 60;

export type ResultsProps = {
  /** The local player's identifier. */
  userID: string | undefined;
  /** The room's members and host: the host may remove another player still in it from here. */
  users: UsersState;
  onKick: (id: string) => void;
  onSetHost: (id: string) => void;
  modalVisible: boolean;
  setModalVisible: ModalToggler;
  results: readonly ResultEntryIn[];
  /** "WRÓĆ DO LOBBY": back to the room's waiting view (the dialog closes with it). */
  onBack: () => void;
};

/** The end of a match: the local player's place, the first three, and back to the room. */
export function Results(props: ResultsProps) {
  const { userID, users, onKick, onSetHost, modalVisible, setModalVisible, results, onBack } =
    props;
  const theme = useAppTheme();
  const [place, setPlace] = useState(0);

  useEffect(() => {
    if (modalVisible) setPlace(placeOf(results, userID));
  }, [modalVisible, results, userID]);

  const handleBack = onBack;
  const isHost = userID !== undefined && users.host === userID;
  // Players still in the room and not already on their way out.
  const inRoom = new Set(
    (users.users ?? []).filter((member) => !member.leaving).map((member) => member.id),
  );

  return (
    <Modal
      aria-label="Wyniki gry"
      visible={modalVisible}
      animationType="slide"
      onRequestClose={() => setModalVisible((visible) => !visible)}
    >
      <ScrollView
        style={{ backgroundColor: theme.container.backgroundColor }}
        contentContainerStyle={styles.content}
      >
        {place > 0 ? (
          <Text style={[styles.place, { color: theme.keyboard.color }]}>
            {`ZDOBYŁEŚ ${place} MIEJSCE!`}
          </Text>
        ) : null}
        {results.slice(0, PODIUM).map((entry, i) => (
          <Fragment key={entry.id}>
            <View
              testID={`result-${i + 1}`}
              style={[
                styles.row,
                {
                  width: i === 0 ? '80%' : '60%',
                  backgroundColor:
                    entry.id === userID ? theme.tile.good.color : theme.tile.borderColor,
                },
              ]}
            >
              <Text style={[styles.rowText, { color: theme.keyboard.color }]}>{i + 1}</Text>
              <View style={styles.name}>
                <Text style={[styles.rowText, { color: theme.keyboard.color }]}>
                  {entry.username}
                </Text>
                {entry.bot === true ? (
                  <BotMark color="black" background={theme.tile.srednie.color} />
                ) : null}
              </View>
            </View>
            {isHost && entry.id !== userID && inRoom.has(entry.id) ? (
              <HostControls
                id={entry.id}
                name={entry.username ?? ''}
                bot={entry.bot === true}
                onKick={onKick}
                onSetHost={onSetHost}
              />
            ) : null}
          </Fragment>
        ))}
        <Pressable
          onPress={handleBack}
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: theme.tile.srednie.color }]}
        >
          <Text style={styles.buttonText}>WRÓĆ DO LOBBY</Text>
        </Pressable>
        <View style={styles.banner}>
          <AdBanner placement="resultsBanner" />
        </View>
      </ScrollView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    gap: 12,
    width: '100%',
    maxWidth: ROOM_COLUMN_WIDTH,
    alignSelf: 'center',
  },
  place: { fontWeight: 'bold', fontSize: 24, marginBottom: 12 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 14,
    borderRadius: 8,
  },
  rowText: { fontWeight: 'bold', fontSize: 18 },
  name: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  button: {
    marginTop: 16,
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 28,
    borderRadius: 8,
  },
  buttonText: { color: 'black', fontWeight: 'bold', fontSize: 16 },
  banner: { minHeight: BANNER_MIN_HEIGHT, width: '100%', alignItems: 'center' },
});

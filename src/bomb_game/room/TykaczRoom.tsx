import { Icon } from '../../shell/icons/Icon';
import { type RouteProp, useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { config } from '../../config';
import { useKeepAwake } from '../../platform/keepAwake';
import { shareableUrl } from '../../platform/links';
import { shareText } from '../../platform/share';
import { roomPath } from '../../shell/navigation/linking';
import { type TykaczStackParamList } from '../../shell/navigation/routes';
import { useAppTheme } from '../../shell/settings';
import { ToastArea, showToast } from '../../shell/toast';
import { ErrorModal } from '../lobby/ErrorModal';
import { useTykaczNavigation } from '../shared/navigation';
import { useCompactRoom } from './layout';
import { PlayingView } from './PlayingView';
import { Results } from './Results';
import { useRoom } from './useRoom';
import { WaitingView } from './WaitingView';

/**
 * Identifies this screen's request to keep the device awake, which is tied to the component
 * through the hook.
 */
const KEEP_AWAKE_TAG = 'tykacz-room';
const SHARE_PREFIX = 'Kod dołączenia do mojej gry to: ';

/** One room of the game server: waiting, the match, and the results. */
export function TykaczRoom() {
  const theme = useAppTheme();
  const navigation = useTykaczNavigation();
  const route = useRoute<RouteProp<TykaczStackParamList, 'TykaczPokój'>>();
  const id = route.params.id;
  const room = useRoom(id);
  const compact = useCompactRoom();
  useKeepAwake(KEEP_AWAKE_TAG);

  const handleBack = () => navigation.goBack();
  const handleShare = async () => {
    const message = `${SHARE_PREFIX}${id}\n${shareableUrl(roomPath(id))}`;
    const outcome = await shareText(message, config.labels.site);
    if (outcome === 'copied') showToast({ type: 'success', text1: 'Skopiowano kod pokoju' });
  };

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.container.backgroundColor }]}>
      <View style={[styles.header, compact ? styles.headerCompact : null]}>
        <Pressable
          onPress={handleBack}
          accessibilityRole="button"
          accessibilityLabel="Wróć"
          style={[styles.back, { backgroundColor: theme.tile.srednie.color }]}
        >
          <Icon name="angle-left" size={22} color="black" />
        </Pressable>
        <View style={styles.title}>
          <Text style={[styles.name, { color: theme.keyboard.color }]} numberOfLines={1}>
            {room.roomName}
          </Text>
          <Pressable
            onPress={() => void handleShare()}
            accessibilityRole="button"
            accessibilityLabel="Udostępnij kod pokoju"
            style={styles.share}
          >
            <Icon name="share-alt" size={20} color={theme.tile.srednie.color} />
          </Pressable>
        </View>
        <View style={styles.back} />
      </View>
      {room.playing ? (
        <PlayingView
          users={room.users}
          slots={room.slots}
          text={room.text}
          player={room.player}
          isOwnTurn={room.isOwnTurn}
          userID={room.userID}
          input={room.input}
          inputRef={room.inputRef}
          onInput={room.handleInput}
          onSubmit={room.handleSubmit}
        />
      ) : (
        <WaitingView
          code={id}
          users={room.users}
          countdown={room.countdown}
          userID={room.userID}
          rules={room.shownRules}
          onStart={room.handleStart}
          onRules={room.handleRules}
          onKick={room.handleKick}
          onSetHost={room.handleSetHost}
          onAddBot={room.handleAddBot}
        />
      )}
      <ToastArea />
      <Results
        userID={room.userID}
        users={room.users}
        onKick={room.handleKick}
        onSetHost={room.handleSetHost}
        modalVisible={room.resultsVisible}
        setModalVisible={room.setResultsVisible}
        results={room.results}
        onBack={room.handleBackFromResults}
      />
      <ErrorModal
        modalVisible={room.errorVisible}
        setModalVisible={(update) => room.setErrorVisible(update)}
        error={room.error}
        handleConnect={room.handleRetry}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10 },
  headerCompact: { paddingVertical: 4 },
  back: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  // The icon is small; the place to tap around it is a whole target.
  share: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  name: { fontWeight: 'bold', fontSize: 18, flexShrink: 1 },
});

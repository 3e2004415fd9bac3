import { CommonActions, useIsFocused } from '@react-navigation/native';
import { useMemo } from 'react';
import { isPentaklikWord } from '../../../protocol/puzzleRules';
import { archiveRecordOf } from '../../shell/archive/archiveRecord';
import { archiveNumber, useArchivePuzzle } from '../../shell/archive/useArchivePuzzle';
import { CONNECTION_LOST } from '../../shell/daily/messages';
import { ResultDialog } from '../../shell/daily/ResultDialog';
import { SideScreen, type SideScreenProps } from '../../shell/daily/SideScreen';
import { useStoredWhileOpen } from '../../shell/daily/useStoredWhileOpen';
import { ARCHIVE_LABEL, SIDE_ROUTES } from '../../shell/navigation/routes';
import { type HeaderProps } from '../../shell/screen/Header';
import { useSettings } from '../../shell/settings/context';
import { useAppTheme } from '../../shell/settings/useAppTheme';
import { shareResult } from '../../shell/share/shareResult';
import { archiveCounters } from '../../shell/store/records/archiwum';
import { buildShareText, getEmojiTiles } from '../dialog/shareText';
import { isFinished } from '../engine/outcome';
import { PentaklikBoard } from '../screen/PentaklikBoard';
import { GAME_AREA_ID, usePhysicalKeyboard } from '../screen/usePhysicalKeyboard';
import { usePentaklikSideRound } from './usePentaklikSideRound';

export type PentaklikArchiveGameProps = {
  navigation: HeaderProps['navigation'];
  route: { params?: { numer?: unknown } };
};

/** A past Pentaklik puzzle from the archive: today's rules and board, a record of its own. */
export function PentaklikArchiveGame({ navigation, route }: PentaklikArchiveGameProps) {
  const theme = useAppTheme();
  const { settings } = useSettings();
  const numer = archiveNumber(route.params?.numer);
  const { state, retry } = useArchivePuzzle('pentaklik', numer, isPentaklikWord);
  const record = useMemo(() => archiveRecordOf('pentaklik', numer ?? 0), [numer]);
  const ready = state.kind === 'ready' ? state : null;
  const side = usePentaklikSideRound(ready?.puzzle ?? null, ready?.saved?.proby ?? null, record);
  // The drawer keeps its screens mounted: only the one in view takes the keys.
  const focused = useIsFocused();
  usePhysicalKeyboard(side.round.handleKeyPress, side.keysEnabled && focused);
  const stored = useStoredWhileOpen('archiwum', side.dialogVisible, side.round.guesses);
  const counters = archiveCounters(stored.pentaklik);

  const go = (name: string) => navigation.dispatch(CommonActions.navigate(name));
  const toList = () => go(SIDE_ROUTES.pentaklik.archive);
  const listAction = { label: ARCHIVE_LABEL, onPress: toList };
  let waiting: SideScreenProps['waiting'] = null;
  if (state.kind === 'loading') waiting = { loading: true };
  else if (state.kind === 'missing') {
    waiting = { message: 'Nie ma takiej zagadki w archiwum.', actions: [listAction] };
  } else if (state.kind === 'today') {
    waiting = {
      message: 'To dzisiejsza zagadka: zagraj w nią jak co dzień.',
      actions: [{ label: 'Zagraj', onPress: () => go(SIDE_ROUTES.pentaklik.daily) }, listAction],
    };
  } else if (state.kind === 'failed') {
    waiting = {
      message: CONNECTION_LOST,
      actions: [{ label: 'Spróbuj ponownie', onPress: retry }, listAction],
    };
  }

  const title = `Archiwum #${numer ?? '?'}`;
  const { guesses } = side.round;
  const answer = side.randomWord.word ?? '';
  const finished = answer !== '' && isFinished(answer, guesses);
  const handleShare = () =>
    void shareResult(
      buildShareText(answer, numer ?? 0, guesses, getEmojiTiles(theme, settings.share)),
    );

  return (
    <SideScreen
      title={title}
      navigation={navigation}
      toggleStats={side.toggleDialog}
      waiting={waiting}
    >
      {() => (
        <>
          <PentaklikBoard
            currentGuess={side.round.currentGuess}
            guesses={guesses}
            randomWord={side.randomWord}
            handleKeyPress={side.round.handleKeyPress}
            reveals={side.reveals}
            areaId={`${GAME_AREA_ID}-archiwum`}
          />
          <ResultDialog
            visible={side.dialogVisible}
            onClose={() => side.setDialogVisible(false)}
            title={title}
            answer={finished ? answer : null}
            counters={[
              { value: counters.zagrane, label: 'ZAGRANE \n W ARCHIWUM' },
              { value: counters.wygrane, label: 'WYGRANE\n W ARCHIWUM' },
            ]}
            actions={[
              ...(finished ? [{ label: 'Udostępnij', onPress: handleShare, primary: true }] : []),
              {
                label: ARCHIVE_LABEL,
                onPress: () => {
                  side.setDialogVisible(false);
                  toList();
                },
              },
            ]}
          />
        </>
      )}
    </SideScreen>
  );
}

import { CommonActions } from '@react-navigation/native';
import { useMemo } from 'react';
import { config } from '../../config';
import { archiveRecordOf } from '../../shell/archive/archiveRecord';
import { archiveNumber, useArchivePuzzle } from '../../shell/archive/useArchivePuzzle';
import { CONNECTION_LOST } from '../../shell/daily/messages';
import { ResultDialog } from '../../shell/daily/ResultDialog';
import { SideScreen, type SideScreenProps } from '../../shell/daily/SideScreen';
import { useStoredWhileOpen } from '../../shell/daily/useStoredWhileOpen';
import { ARCHIVE_LABEL, SIDE_ROUTES } from '../../shell/navigation/routes';
import { type HeaderProps } from '../../shell/screen/Header';
import { shareResult } from '../../shell/share/shareResult';
import { archiveCounters } from '../../shell/store/records/archiwum';
import { GorodolBoard } from '../screen/GorodolBoard';
import { getEmojiGrid } from '../stats/getEmojiGrid';
import { useGorodolSideRound } from './useGorodolSideRound';

export type GorodolArchiveGameProps = {
  navigation: HeaderProps['navigation'];
  route: { params?: { numer?: unknown } };
};

const anyWord = (word: string) => word !== '';
const ARCHIVE_OPTIONS = { offlineUnchecked: false };

/** A past Gorodol puzzle from the archive: today's rules and board, a record of its own. */
export function GorodolArchiveGame({ navigation, route }: GorodolArchiveGameProps) {
  const numer = archiveNumber(route.params?.numer);
  const { state, retry } = useArchivePuzzle('gorodol', numer, anyWord);
  const record = useMemo(() => archiveRecordOf('gorodol', numer ?? 0), [numer]);
  const ready = state.kind === 'ready' ? state : null;
  const side = useGorodolSideRound(
    ready?.puzzle ?? null,
    ready?.saved?.proby ?? null,
    record,
    ARCHIVE_OPTIONS,
  );
  const stored = useStoredWhileOpen('archiwum', side.dialogVisible, side.round.game);
  const counters = archiveCounters(stored.gorodol);

  const go = (name: string) => navigation.dispatch(CommonActions.navigate(name));
  const toList = () => go(SIDE_ROUTES.gorodol.archive);
  const listAction = { label: ARCHIVE_LABEL, onPress: toList };
  let waiting: SideScreenProps['waiting'] = null;
  if (state.kind === 'loading') waiting = { loading: true };
  else if (state.kind === 'missing') {
    waiting = { message: 'Nie ma takiej zagadki w archiwum.', actions: [listAction] };
  } else if (state.kind === 'today') {
    waiting = {
      message: 'To dzisiejsza zagadka: zagraj w nią jak co dzień.',
      actions: [{ label: 'Zagraj', onPress: () => go(SIDE_ROUTES.gorodol.daily) }, listAction],
    };
  } else if (state.kind === 'failed') {
    waiting = {
      message: CONNECTION_LOST,
      actions: [{ label: 'Spróbuj ponownie', onPress: retry }, listAction],
    };
  }

  const title = `Archiwum #${numer ?? '?'}`;
  const { game, status } = side.round;
  const over = status !== 'playing';
  const handleShare = () =>
    void shareResult(
      getEmojiGrid(game, numer ?? 0, config.labels.gorodolShare),
      config.labels.gorodolShare,
    );

  return (
    <SideScreen
      title={title}
      navigation={navigation}
      toggleStats={side.toggleDialog}
      waiting={waiting}
    >
      {() =>
        side.randomWord !== null && (
          <>
            <GorodolBoard
              round={side.round}
              randomWord={side.randomWord}
              onChangeText={side.handleChangeText}
              onSubmit={side.handleCheck}
            />
            <ResultDialog
              visible={side.dialogVisible}
              onClose={() => side.setDialogVisible(false)}
              title={title}
              answer={over ? side.randomWord.word : null}
              counters={[
                { value: counters.zagrane, label: 'ZAGRANE \n W ARCHIWUM' },
                { value: counters.wygrane, label: 'WYGRANE\n W ARCHIWUM' },
              ]}
              actions={[
                ...(over ? [{ label: 'Udostępnij', onPress: handleShare, primary: true }] : []),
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
        )
      }
    </SideScreen>
  );
}

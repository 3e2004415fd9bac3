import { CommonActions } from '@react-navigation/native';
import { type ReactNode, useMemo } from 'react';
import { type PuzzleGame } from '../../../protocol/content';
import { CONNECTION_LOST } from '../daily/messages';
import { ResultDialog } from '../daily/ResultDialog';
import { type SideDialog } from '../daily/sideRound';
import { SideScreen, type SideScreenProps } from '../daily/SideScreen';
import { useStoredWhileOpen } from '../daily/useStoredWhileOpen';
import { ARCHIVE_LABEL, SIDE_ROUTES } from '../navigation/routes';
import { type HeaderProps } from '../screen/Header';
import { archiveCounters } from '../store/records/archiwum';
import { archiveRecordOf } from './archiveRecord';
import { archiveNumber, type ArchivePuzzleState, useArchivePuzzle } from './useArchivePuzzle';

/** What a game's archive screen gets from its route. */
export type ArchiveGameProps = {
  navigation: HeaderProps['navigation'];
  route: { params?: { numer?: unknown } };
};

/**
 * The past puzzle of `game` a route names (`numer`, any value), and the record its round keeps.
 * `isPlayable` keeps its identity across renders.
 */
export function useArchiveGame(
  game: PuzzleGame,
  numerParam: unknown,
  isPlayable: (word: string) => boolean,
) {
  const numer = archiveNumber(numerParam);
  const { state, retry } = useArchivePuzzle(game, numer, isPlayable);
  const record = useMemo(() => archiveRecordOf(game, numer ?? 0), [game, numer]);
  const ready = state.kind === 'ready' ? state : null;
  return {
    game,
    numer,
    state,
    retry,
    record,
    /** What is played, once it is held. */
    puzzle: ready?.puzzle ?? null,
    /** The guesses kept of it. */
    saved: ready?.saved?.proby ?? null,
  };
}

export type ArchiveGame = ReturnType<typeof useArchiveGame>;

export type ArchiveGameScreenProps = {
  archive: ArchiveGame;
  navigation: HeaderProps['navigation'];
  dialog: SideDialog;
  /** Changes with each guess, so an open dialog reads the record again. */
  progress: unknown;
  /** The answer once the round is over; null while it is played. */
  answer: string | null;
  onShare: () => void;
  /** The game's board, drawn once the puzzle is held. */
  children: () => ReactNode;
};

type Go = (route: string) => void;

/** Until the puzzle can be played: a spinner, or why not and where to go instead. */
function archiveWaiting(
  game: PuzzleGame,
  state: ArchivePuzzleState,
  retry: () => void,
  go: Go,
): SideScreenProps['waiting'] {
  const listAction = { label: ARCHIVE_LABEL, onPress: () => go(SIDE_ROUTES[game].archive) };
  switch (state.kind) {
    case 'loading':
      return { loading: true };
    case 'missing':
      return { message: 'Nie ma takiej zagadki w archiwum.', actions: [listAction] };
    case 'today':
      return {
        message: 'To dzisiejsza zagadka: zagraj w nią jak co dzień.',
        actions: [{ label: 'Zagraj', onPress: () => go(SIDE_ROUTES[game].daily) }, listAction],
      };
    case 'failed':
      return {
        message: CONNECTION_LOST,
        actions: [{ label: 'Spróbuj ponownie', onPress: retry }, listAction],
      };
    case 'ready':
      return null;
  }
}

/** A past puzzle from the archive: today's rules and board, a record of its own. */
export function ArchiveGameScreen({
  archive,
  navigation,
  dialog,
  progress,
  answer,
  onShare,
  children,
}: ArchiveGameScreenProps) {
  const { game, numer, state, retry } = archive;
  const stored = useStoredWhileOpen('archiwum', dialog.dialogVisible, progress);
  const counters = archiveCounters(stored[game]);
  const go: Go = (name) => navigation.dispatch(CommonActions.navigate(name));
  const title = `Archiwum #${numer ?? '?'}`;

  return (
    <SideScreen
      title={title}
      navigation={navigation}
      toggleStats={dialog.toggleDialog}
      waiting={archiveWaiting(game, state, retry, go)}
    >
      {() => (
        <>
          {children()}
          <ResultDialog
            visible={dialog.dialogVisible}
            onClose={() => dialog.setDialogVisible(false)}
            title={title}
            answer={answer}
            counters={[
              { value: counters.zagrane, label: 'ZAGRANE \n W ARCHIWUM' },
              { value: counters.wygrane, label: 'WYGRANE\n W ARCHIWUM' },
            ]}
            actions={[
              ...(answer !== null
                ? [{ label: 'Udostępnij', onPress: onShare, primary: true }]
                : []),
              {
                label: ARCHIVE_LABEL,
                onPress: () => {
                  dialog.setDialogVisible(false);
                  go(SIDE_ROUTES[game].archive);
                },
              },
            ]}
          />
        </>
      )}
    </SideScreen>
  );
}

import { type ReactNode, useMemo } from 'react';
import { type PuzzleGame } from '../../../protocol/content';
import { ResultDialog } from '../daily/ResultDialog';
import { type SideDialog } from '../daily/sideRound';
import { SideScreen, type SideScreenProps } from '../daily/SideScreen';
import { useStoredWhileOpen } from '../daily/useStoredWhileOpen';
import { PRACTICE_LABEL } from '../navigation/routes';
import { type HeaderProps } from '../screen/Header';
import { LOAD_FAILED_TEXT, RETRY_TEXT } from '../screen/lazy';
import { practiceRecordOf, usePracticePuzzle } from './usePracticePuzzle';

/** What a game's practice screen gets from the navigator. */
export type PracticeGameProps = { navigation: HeaderProps['navigation'] };

/** The practice round of `game` and the record it keeps. */
export function usePracticeGame(game: PuzzleGame) {
  const { state, next, retry } = usePracticePuzzle(game);
  const record = useMemo(() => practiceRecordOf(game), [game]);
  const ready = state.kind === 'ready' ? state : null;
  return {
    game,
    state,
    next,
    retry,
    record,
    /** What is played, once it is held. */
    puzzle: ready?.puzzle ?? null,
    /** The guesses kept of it. */
    saved: ready?.saved ?? null,
  };
}

export type PracticeGame = ReturnType<typeof usePracticeGame>;

export type PracticeScreenProps = {
  practice: PracticeGame;
  navigation: HeaderProps['navigation'];
  dialog: SideDialog;
  /** Changes with each guess, so an open dialog reads the record again. */
  progress: unknown;
  /** The answer once the round is over; null while it is played. */
  answer: string | null;
  /** The game's board, drawn once the word is held. */
  children: () => ReactNode;
};

/** Unlimited rounds with words of the game's practice list, offline too; a record of their own. */
export function PracticeScreen({
  practice,
  navigation,
  dialog,
  progress,
  answer,
  children,
}: PracticeScreenProps) {
  const { game, state, next, retry } = practice;
  const stats = useStoredWhileOpen('trening', dialog.dialogVisible, progress)[game];

  let waiting: SideScreenProps['waiting'] = null;
  if (state.kind === 'loading') waiting = { loading: true };
  else if (state.kind === 'failed') {
    waiting = { message: LOAD_FAILED_TEXT, actions: [{ label: RETRY_TEXT, onPress: retry }] };
  }

  return (
    <SideScreen
      title={PRACTICE_LABEL}
      navigation={navigation}
      toggleStats={dialog.toggleDialog}
      waiting={waiting}
    >
      {() => (
        <>
          {children()}
          <ResultDialog
            visible={dialog.dialogVisible}
            onClose={() => dialog.setDialogVisible(false)}
            title={PRACTICE_LABEL}
            answer={answer}
            counters={[
              { value: stats.zagrane, label: 'ZAGRANE \n RUNDY' },
              { value: stats.wygrane, label: 'WYGRANE\n RUNDY' },
              { value: stats.zrzedu, label: 'WYGRANE\n Z RZĘDU' },
            ]}
            actions={answer !== null ? [{ label: 'Nowa runda', onPress: next, primary: true }] : []}
          />
        </>
      )}
    </SideScreen>
  );
}

import { useMemo } from 'react';
import { ResultDialog } from '../../shell/daily/ResultDialog';
import { SideScreen, type SideScreenProps } from '../../shell/daily/SideScreen';
import { useStoredWhileOpen } from '../../shell/daily/useStoredWhileOpen';
import { PRACTICE_LABEL } from '../../shell/navigation/routes';
import { practiceRecordOf, usePracticePuzzle } from '../../shell/practice/usePracticePuzzle';
import { type HeaderProps } from '../../shell/screen/Header';
import { LOAD_FAILED_TEXT, RETRY_TEXT } from '../../shell/screen/lazy';
import { GorodolBoard } from '../screen/GorodolBoard';
import { useGorodolSideRound } from './useGorodolSideRound';

export type GorodolPracticeProps = { navigation: HeaderProps['navigation'] };

// Offline a guess is taken unchecked: practice has nothing at stake, and the full dictionary
// stays on the server.
const PRACTICE_OPTIONS = { offlineUnchecked: true };

/** Unlimited Gorodol rounds with words of the practice list, offline too; a record of their own. */
export function GorodolPractice({ navigation }: GorodolPracticeProps) {
  const { state, next, retry } = usePracticePuzzle('gorodol');
  const record = useMemo(() => practiceRecordOf('gorodol'), []);
  const ready = state.kind === 'ready' ? state : null;
  const side = useGorodolSideRound(
    ready?.puzzle ?? null,
    ready?.saved ?? null,
    record,
    PRACTICE_OPTIONS,
  );
  const stats = useStoredWhileOpen('trening', side.dialogVisible, side.round.game).gorodol;

  let waiting: SideScreenProps['waiting'] = null;
  if (state.kind === 'loading') waiting = { loading: true };
  else if (state.kind === 'failed') {
    waiting = { message: LOAD_FAILED_TEXT, actions: [{ label: RETRY_TEXT, onPress: retry }] };
  }
  const over = side.round.status !== 'playing';

  return (
    <SideScreen
      title={PRACTICE_LABEL}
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
              title={PRACTICE_LABEL}
              answer={over ? side.randomWord.word : null}
              counters={[
                { value: stats.zagrane, label: 'ZAGRANE \n RUNDY' },
                { value: stats.wygrane, label: 'WYGRANE\n RUNDY' },
                { value: stats.zrzedu, label: 'WYGRANE\n Z RZĘDU' },
              ]}
              actions={over ? [{ label: 'Nowa runda', onPress: next, primary: true }] : []}
            />
          </>
        )
      }
    </SideScreen>
  );
}

import { useIsFocused } from '@react-navigation/native';
import { useMemo } from 'react';
import { ResultDialog } from '../../shell/daily/ResultDialog';
import { SideScreen, type SideScreenProps } from '../../shell/daily/SideScreen';
import { useStoredWhileOpen } from '../../shell/daily/useStoredWhileOpen';
import { PRACTICE_LABEL } from '../../shell/navigation/routes';
import { practiceRecordOf, usePracticePuzzle } from '../../shell/practice/usePracticePuzzle';
import { type HeaderProps } from '../../shell/screen/Header';
import { LOAD_FAILED_TEXT, RETRY_TEXT } from '../../shell/screen/lazy';
import { isFinished } from '../engine/outcome';
import { PentaklikBoard } from '../screen/PentaklikBoard';
import { GAME_AREA_ID, usePhysicalKeyboard } from '../screen/usePhysicalKeyboard';
import { usePentaklikSideRound } from './usePentaklikSideRound';

export type PentaklikPracticeProps = { navigation: HeaderProps['navigation'] };

/** Unlimited Pentaklik rounds with words of the practice list, offline too; a record of their own. */
export function PentaklikPractice({ navigation }: PentaklikPracticeProps) {
  const { state, next, retry } = usePracticePuzzle('pentaklik');
  const record = useMemo(() => practiceRecordOf('pentaklik'), []);
  const ready = state.kind === 'ready' ? state : null;
  const side = usePentaklikSideRound(ready?.puzzle ?? null, ready?.saved ?? null, record);
  // The drawer keeps its screens mounted: only the one in view takes the keys.
  const focused = useIsFocused();
  usePhysicalKeyboard(side.round.handleKeyPress, side.keysEnabled && focused);
  const stats = useStoredWhileOpen('trening', side.dialogVisible, side.round.guesses).pentaklik;

  let waiting: SideScreenProps['waiting'] = null;
  if (state.kind === 'loading') waiting = { loading: true };
  else if (state.kind === 'failed') {
    waiting = { message: LOAD_FAILED_TEXT, actions: [{ label: RETRY_TEXT, onPress: retry }] };
  }
  const answer = side.randomWord.word ?? '';
  const finished = answer !== '' && isFinished(answer, side.round.guesses);

  return (
    <SideScreen
      title={PRACTICE_LABEL}
      navigation={navigation}
      toggleStats={side.toggleDialog}
      waiting={waiting}
    >
      {() => (
        <>
          <PentaklikBoard
            currentGuess={side.round.currentGuess}
            guesses={side.round.guesses}
            randomWord={side.randomWord}
            handleKeyPress={side.round.handleKeyPress}
            reveals={side.reveals}
            areaId={`${GAME_AREA_ID}-trening`}
          />
          <ResultDialog
            visible={side.dialogVisible}
            onClose={() => side.setDialogVisible(false)}
            title={PRACTICE_LABEL}
            answer={finished ? answer : null}
            counters={[
              { value: stats.zagrane, label: 'ZAGRANE \n RUNDY' },
              { value: stats.wygrane, label: 'WYGRANE\n RUNDY' },
              { value: stats.zrzedu, label: 'WYGRANE\n Z RZĘDU' },
            ]}
            actions={finished ? [{ label: 'Nowa runda', onPress: next, primary: true }] : []}
          />
        </>
      )}
    </SideScreen>
  );
}

import { useEffect, useRef } from 'react';
import { GORODOL_MAX_ATTEMPTS } from '../../../protocol/puzzleRules';
import { config } from '../../config';
import { EveryoneElse } from '../../shell/daily/EveryoneElse';
import { useEveryoneElse } from '../../shell/daily/results';
import { type DailyDialogProps, StatsDialog } from '../../shell/daily/StatsDialog';
import { useStoredWhileOpen } from '../../shell/daily/useStoredWhileOpen';
import { shareResult } from '../../shell/share/shareResult';
import { readGorodolStats } from '../../shell/store/records/statystykiNew';
import { formHelpers } from '../order/formHelpers';
import { ATTEMPT_STATE, type AttemptEntry } from '../order/types';
import { type RandomWord } from '../round/types';
import { getEmojiGrid } from './getEmojiGrid';

type Props = DailyDialogProps<RandomWord> & { game: readonly AttemptEntry[] };

/** Gorodol's result dialog: the shared frame with this game's counters and arrows. */
export function ModalComponentGorodol({
  modalVisible,
  setModalVisible,
  game,
  randomWord,
  handleRefresh,
  links,
}: Props) {
  const stats = readGorodolStats(useStoredWhileOpen('statystykiNew', modalVisible));
  const over = formHelpers(game, GORODOL_MAX_ATTEMPTS).isDisabled;
  const everyone = useEveryoneElse('gorodol', randomWord.puzzleNumber, over, modalVisible);
  const hit = game.findIndex((entry) => entry.state === ATTEMPT_STATE.hit);

  // A new puzzle hides it. The dialog is created by its first opening, which stays.
  const shownFor = useRef(`${randomWord.puzzleNumber}:${randomWord.word}`);
  useEffect(() => {
    const puzzle = `${randomWord.puzzleNumber}:${randomWord.word}`;
    if (puzzle === shownFor.current) return;
    shownFor.current = puzzle;
    setModalVisible(false);
  }, [randomWord.word, randomWord.puzzleNumber, setModalVisible]);

  const handleShare = () =>
    void shareResult(
      getEmojiGrid(game, randomWord.puzzleNumber, config.labels.gorodolShare),
      config.labels.gorodolShare,
    );

  return (
    <StatsDialog
      visible={modalVisible}
      onClose={() => setModalVisible(false)}
      answer={over ? randomWord.word : null}
      counters={stats}
      onRefresh={handleRefresh}
      newPuzzleToast="info"
      onShare={handleShare}
      bannerPlacement="gorodolBanner"
      links={links}
    >
      {everyone !== null ? (
        <EveryoneElse game="gorodol" distribution={everyone} own={hit + 1} />
      ) : null}
    </StatsDialog>
  );
}

import { memo, useEffect } from 'react';
import { requestReview } from '../../platform/review';
import { EveryoneElse } from '../../shell/daily/EveryoneElse';
import { useEveryoneElse } from '../../shell/daily/results';
import { type DailyDialogProps, StatsDialog } from '../../shell/daily/StatsDialog';
import { useStoredWhileOpen } from '../../shell/daily/useStoredWhileOpen';
import { shareResult } from '../../shell/share/shareResult';
import { useSettings } from '../../shell/settings/context';
import { useAppTheme } from '../../shell/settings/useAppTheme';
import { isFinished } from '../engine/outcome';
import { type RandomWord } from '../engine/types';
import { buildShareText, getEmojiTiles } from './shareText';
import { Stats } from './Stats';

/**
 * memo compares props by reference, so the parent has to pass the same guesses array and callbacks
 * between renders, or the dialog renders again each time.
 */
export type ModalComponentProps = DailyDialogProps<RandomWord> & { guesses: readonly string[] };

/** Pentaklik's statistics dialog: the shared frame with the distribution chart; a typed letter leaves it be. */
export const ModalComponent = memo(function ModalComponent({
  modalVisible,
  setModalVisible,
  guesses,
  randomWord,
  handleRefresh,
  links,
}: ModalComponentProps) {
  const theme = useAppTheme();
  const { settings } = useSettings();
  const stats = useStoredWhileOpen('statystyki', modalVisible, guesses);

  const answer = randomWord.word ?? '';
  const finished = isFinished(randomWord.word, guesses);
  const everyone = useEveryoneElse('pentaklik', randomWord.puzzleNumber, finished, modalVisible);
  // Built on "Udostępnij" only: a guess must not pay for a text nobody may share.
  const handleShare = () =>
    void shareResult(
      buildShareText(
        answer,
        randomWord.puzzleNumber ?? 0,
        guesses,
        getEmojiTiles(theme, settings.share),
      ),
    );

  useEffect(() => {
    if (modalVisible) void requestReview();
  }, [modalVisible]);

  return (
    <StatsDialog
      visible={modalVisible}
      onClose={() => setModalVisible(false)}
      answer={finished ? answer : null}
      counters={stats}
      onRefresh={handleRefresh}
      newPuzzleToast="success"
      onShare={handleShare}
      bannerPlacement="pentaklikBanner"
      links={links}
    >
      <Stats stats={stats} linie={guesses.indexOf(answer)} skonczone={finished} />
      {everyone !== null ? (
        <EveryoneElse game="pentaklik" distribution={everyone} own={guesses.indexOf(answer) + 1} />
      ) : null}
    </StatsDialog>
  );
});

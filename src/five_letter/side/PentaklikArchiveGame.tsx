import { isPentaklikWord } from '../../../protocol/puzzleRules';
import {
  type ArchiveGameProps,
  ArchiveGameScreen,
  useArchiveGame,
} from '../../shell/archive/ArchiveGame';
import { useSettings } from '../../shell/settings/context';
import { useAppTheme } from '../../shell/settings/useAppTheme';
import { shareResult } from '../../shell/share/shareResult';
import { buildShareText, getEmojiTiles } from '../dialog/shareText';
import { PentaklikSideBoard } from './PentaklikSideBoard';
import { usePentaklikSideRound } from './usePentaklikSideRound';

export type PentaklikArchiveGameProps = ArchiveGameProps;

/** A past Pentaklik puzzle from the archive: today's rules and board, a record of its own. */
export function PentaklikArchiveGame({ navigation, route }: PentaklikArchiveGameProps) {
  const theme = useAppTheme();
  const { settings } = useSettings();
  const archive = useArchiveGame('pentaklik', route.params?.numer, isPentaklikWord);
  const side = usePentaklikSideRound(archive.puzzle, archive.saved, archive.record);
  const { guesses } = side.round;
  const handleShare = () =>
    void shareResult(
      buildShareText(
        side.randomWord.word ?? '',
        archive.numer ?? 0,
        guesses,
        getEmojiTiles(theme, settings.share),
      ),
    );

  return (
    <ArchiveGameScreen
      archive={archive}
      navigation={navigation}
      dialog={side}
      progress={guesses}
      answer={side.answerIfOver}
      onShare={handleShare}
    >
      {() => <PentaklikSideBoard side={side} area="archiwum" />}
    </ArchiveGameScreen>
  );
}

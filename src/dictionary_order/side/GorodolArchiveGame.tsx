import { config } from '../../config';
import {
  type ArchiveGameProps,
  ArchiveGameScreen,
  useArchiveGame,
} from '../../shell/archive/ArchiveGame';
import { shareResult } from '../../shell/share/shareResult';
import { getEmojiGrid } from '../stats/getEmojiGrid';
import { GorodolSideBoard } from './GorodolSideBoard';
import { useGorodolSideRound } from './useGorodolSideRound';

export type GorodolArchiveGameProps = ArchiveGameProps;

const anyWord = (word: string) => word !== '';
const ARCHIVE_OPTIONS = { offlineUnchecked: false };

/** A past Gorodol puzzle from the archive: today's rules and board, a record of its own. */
export function GorodolArchiveGame({ navigation, route }: GorodolArchiveGameProps) {
  const archive = useArchiveGame('gorodol', route.params?.numer, anyWord);
  const side = useGorodolSideRound(archive.puzzle, archive.saved, archive.record, ARCHIVE_OPTIONS);
  const handleShare = () =>
    void shareResult(
      getEmojiGrid(side.round.game, archive.numer ?? 0, config.labels.gorodolShare),
      config.labels.gorodolShare,
    );

  return (
    <ArchiveGameScreen
      archive={archive}
      navigation={navigation}
      dialog={side}
      progress={side.round.game}
      answer={side.answerIfOver}
      onShare={handleShare}
    >
      {() => <GorodolSideBoard side={side} />}
    </ArchiveGameScreen>
  );
}

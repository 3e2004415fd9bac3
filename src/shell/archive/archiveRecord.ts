// Writes of an archive round to the "archiwum" record: its guesses as they come, its result at
// its end. A round already over is never changed again.
import { type PuzzleGame } from '../../../protocol/content';
import { type SideRecord } from '../daily/sideRound';
import { update } from '../store';
import { archiveRound, withArchiveRound } from '../store/records/archiwum';

/** The record of puzzle `numer`'s archive round. */
export function archiveRecordOf(game: PuzzleGame, numer: number): SideRecord {
  const write = (answer: string, proby: readonly string[], wynik?: number) =>
    void update('archiwum', (record) => {
      const before = archiveRound(record, game, numer);
      if (before?.wynik !== undefined) return record;
      return withArchiveRound(record, game, numer, {
        haslo: answer,
        proby: [...proby],
        ...(wynik !== undefined ? { wynik } : {}),
      });
    });
  return {
    save: (answer, proby) => write(answer, proby),
    end: (answer, proby, wynik) => write(answer, proby, wynik),
  };
}

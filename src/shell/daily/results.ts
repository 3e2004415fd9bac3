// A daily round's result beyond the round: copied into the archive record when it ends, sent once
// to the results service with the anonymous device identifier, and how everyone else did.
import { useEffect, useState } from 'react';
import { type Distribution, LOSS_RESULT, type PuzzleGame } from '../../../protocol/content';
import { randomBytes } from '../../platform/random';
import { type ContentOptions, fetchDistribution, postResult } from '../../services/content';
import { read, update } from '../store';
import { archiveRound, withArchiveRound } from '../store/records/archiwum';
import { type RoundStatus } from './round';

/** 24 random bytes: 32 characters, far beyond any chance of two devices meeting. */
export const DEVICE_ID_BYTES = 24;
const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Bytes as base64url without padding: the identifier's letters, digits, "-" and "_". */
export function toBase64Url(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let c = 0; c < chars; c += 1) text += BASE64URL[(chunk >> (18 - 6 * c)) & 63];
  }
  return text;
}

/** The device's anonymous identifier: made once, on the first result sent, and kept. */
export async function deviceId(): Promise<string> {
  const kept = await read('urzadzenie');
  if (kept !== null) return kept;
  // Through the store's queue for this key: two first results at once make one identifier.
  const stored = await update('urzadzenie', (current) => ({
    urzadzenie: current ?? toBase64Url(randomBytes(DEVICE_ID_BYTES)),
  }));
  return typeof stored === 'string' ? stored : (stored?.urzadzenie ?? '');
}

/** A finished round's result as the service counts it: the attempts of a win, 0 for a loss. */
export function resultOf(status: RoundStatus, attempts: number): number | null {
  if (status === 'won') return attempts;
  return status === 'lost' ? LOSS_RESULT : null;
}

export type DailyOutcome = {
  game: PuzzleGame;
  numer: number;
  haslo: string;
  proby: readonly string[];
  wynik: number;
};

/**
 * Keeps a finished daily round under its number in the archive record, so the archive shows it
 * tomorrow. A result recorded again (a restored round) keeps its sent mark; a changed one (the
 * extra attempt won after a loss) is sent anew.
 */
export function recordDailyResult(outcome: DailyOutcome): Promise<unknown> {
  const { game, numer, haslo, proby, wynik } = outcome;
  return update('archiwum', (record) => {
    const before = archiveRound(record, game, numer);
    const sent = before?.wyslany === true && before.wynik === wynik && before.haslo === haslo;
    return withArchiveRound(record, game, numer, {
      haslo,
      proby: [...proby],
      wynik,
      dzienna: true,
      ...(sent ? { wyslany: true as const } : {}),
    });
  });
}

/**
 * Sends the daily result of puzzle `numer` unless it has been sent. A refusal that will not
 * change (400: too old, say) counts as sent too; offline, a limit or a server error are tried
 * again the next time the dialog opens.
 */
export async function sendDailyResult(
  game: PuzzleGame,
  numer: number,
  options: ContentOptions = {},
): Promise<void> {
  const round = archiveRound(await read('archiwum'), game, numer);
  if (round?.dzienna !== true || round.wynik === undefined || round.wyslany === true) return;
  const { wynik, haslo } = round;
  const urzadzenie = await deviceId();
  const answer = await postResult({ gra: game, numer, wynik, urzadzenie }, options);
  const final = answer.kind === 'ok' || (answer.kind === 'http-error' && answer.status === 400);
  if (!final) return;
  await update('archiwum', (record) => {
    const now = archiveRound(record, game, numer);
    if (now === undefined || now.wynik !== wynik || now.haslo !== haslo) return record;
    return withArchiveRound(record, game, numer, { ...now, wyslany: true });
  });
}

/**
 * Keeps the archive record in step with the daily round: whenever the held round is over, its
 * result is there under the puzzle's number.
 */
export function useRecordDailyResult(
  game: PuzzleGame,
  puzzle: { word: string; puzzleNumber: number } | null,
  round: { answer: string | null; status: RoundStatus; proby: readonly string[]; attempts: number },
): void {
  const wynik = resultOf(round.status, round.attempts);
  // A new puzzle is held a moment before its round starts: the old round is not its result.
  const numer = puzzle !== null && puzzle.word === round.answer ? puzzle.puzzleNumber : undefined;
  const { answer, proby } = round;
  useEffect(() => {
    if (numer === undefined || answer === null || wynik === null) return;
    void recordDailyResult({ game, numer, haslo: answer, proby, wynik });
    // The guesses are what led to this result; they change only with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [game, numer, answer, wynik]);
}

/**
 * How everyone did on today's puzzle, asked for each time the dialog opens once the round is
 * over: the player's own result is sent first, so it is among them. Null before the round ends,
 * offline or when the service fails: the dialog then shows nothing of it.
 */
export function useEveryoneElse(
  game: PuzzleGame,
  numer: number | undefined,
  ended: boolean,
  visible: boolean,
): Distribution | null {
  const [shown, setShown] = useState<{ numer: number; distribution: Distribution } | null>(null);
  useEffect(() => {
    if (!visible || !ended || numer === undefined) return undefined;
    let live = true;
    void (async () => {
      await sendDailyResult(game, numer);
      const answer = await fetchDistribution(game, numer);
      if (!live) return;
      if (answer.kind === 'ok' && answer.data.graczy > 0) {
        setShown({ numer, distribution: answer.data });
      } else setShown(null);
    })();
    return () => {
      live = false;
    };
  }, [game, numer, ended, visible]);
  return ended && shown !== null && shown.numer === numer ? shown.distribution : null;
}

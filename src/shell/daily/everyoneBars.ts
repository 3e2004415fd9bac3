// How everyone did, as the bars of a chart: one per result (Gorodol's fifteen attempts in fives
// of three, as its own distribution counts them), the loss last.
import {
  type Distribution,
  LOSS_RESULT,
  type PuzzleGame,
  RESULT_MAX_ATTEMPTS,
} from '../../../protocol/content';

/** Results one Gorodol bar holds: 1–3, 4–6, … 13–15. */
export const GORODOL_BAR_SPAN = 3;

export type EveryoneBar = {
  /** Under the bar: "3", "1–3" or "✗" for a loss. */
  label: string;
  /** What a screen reader says of it, without the share. */
  spoken: string;
  /** Its share of the players, a whole percent. */
  percent: number;
  /** The player's own result falls in it. */
  own: boolean;
};

export type EveryoneChart = { bars: EveryoneBar[]; solvedPercent: number };

const percentOf = (count: number, total: number) =>
  total > 0 ? Math.round((count / total) * 100) : 0;

/** `own` is the player's own result (attempts of a win, 0 for a loss). */
export function everyoneChart(
  game: PuzzleGame,
  distribution: Distribution,
  own: number,
): EveryoneChart {
  const { graczy, rozklad } = distribution;
  const count = (result: number) => rozklad[String(result)] ?? 0;
  const span = game === 'gorodol' ? GORODOL_BAR_SPAN : 1;
  const bars: EveryoneBar[] = [];
  for (let first = 1; first <= RESULT_MAX_ATTEMPTS[game]; first += span) {
    const last = Math.min(first + span - 1, RESULT_MAX_ATTEMPTS[game]);
    let players = 0;
    for (let result = first; result <= last; result += 1) players += count(result);
    const label = first === last ? String(first) : `${first}–${last}`;
    bars.push({
      label,
      spoken: first === last ? `próba ${first}` : `próby ${label}`,
      percent: percentOf(players, graczy),
      own: own >= first && own <= last,
    });
  }
  const lost = count(LOSS_RESULT);
  bars.push({
    label: '✗',
    spoken: 'nieodgadnięte',
    percent: percentOf(lost, graczy),
    own: own === LOSS_RESULT,
  });
  return { bars, solvedPercent: percentOf(graczy - lost, graczy) };
}

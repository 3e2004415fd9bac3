import { letterRank } from './rank';

/**
 * Polish dictionary order of two lowercase words: 1 when `first` sorts after `second`, -1 when
 * before, 0 when they count as equal. A position where either character has no rank is a tie and
 * never decides; a proper prefix sorts first.
 */
export function sortGorodolWords(first: string, second: string): -1 | 0 | 1 {
  const a = Array.from(first);
  const b = Array.from(second);
  for (let position = 0; ; position += 1) {
    const rankA = letterRank(a[position] ?? '');
    const rankB = letterRank(b[position] ?? '');
    if (rankA !== undefined && rankB !== undefined && rankA !== rankB) {
      return rankA > rankB ? 1 : -1;
    }
    const next = position + 1;
    const firstGoesOn = next < a.length;
    const secondGoesOn = next < b.length;
    if (!firstGoesOn && !secondGoesOn) return 0;
    if (!firstGoesOn) return -1;
    if (!secondGoesOn) return 1;
  }
}

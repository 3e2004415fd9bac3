// A seeded, repeatable shuffle: the same seed and list always give the same order.
import { seededRandom, textSeed } from '../../protocol/seededRandom';

export function seededShuffle<T>(items: readonly T[], seed: string): T[] {
  const random = seededRandom(textSeed(seed));
  const order = [...items];
  for (let i = order.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    const here = order[i] as T;
    order[i] = order[j] as T;
    order[j] = here;
  }
  return order;
}

// Each level over many turns, with the server's real words, in a real room on a fake clock: the
// share of fragments answered in time and the think time stay in the level's ranges. Every turn
// starts with a fresh bomb (the person opposite never answers), so the figures are the level's own.

import { type BotLevel } from '../../../protocol/game';
import { loadWordData } from '../loadWordData';
import { type BotTurnRecord, onlyTier, simulateBotTurns } from '../testing/botTurns';
import { type FragmentTier } from '../wordData';
import { BOT_LEVEL_SETTINGS, MIN_ANSWER_MS, TIER_THINK_FACTOR } from './levels';

const TURNS = 300;
const words = loadWordData();

type Row = { level: BotLevel; tier: FragmentTier; share: [number, number] };

// The level's share of fragments answered in time under the normal fuse, by the fragment's tier.
const ROWS: Row[] = [
  { level: 'easy', tier: 'easy', share: [0.82, 0.96] },
  { level: 'easy', tier: 'medium', share: [0.7, 0.9] },
  { level: 'easy', tier: 'hard', share: [0.48, 0.74] },
  { level: 'easy', tier: 'veryHard', share: [0.22, 0.45] },
  { level: 'medium', tier: 'easy', share: [0.92, 0.995] },
  { level: 'medium', tier: 'medium', share: [0.88, 0.99] },
  { level: 'medium', tier: 'hard', share: [0.75, 0.93] },
  { level: 'medium', tier: 'veryHard', share: [0.64, 0.86] },
  { level: 'hard', tier: 'easy', share: [0.96, 1] },
  { level: 'hard', tier: 'medium', share: [0.94, 1] },
  { level: 'hard', tier: 'hard', share: [0.87, 0.98] },
  // Still beatable: it misses now and then on the hardest fragments.
  { level: 'hard', tier: 'veryHard', share: [0.8, 0.96] },
];

const played = new Map<string, BotTurnRecord[]>();
function turnsOf(level: BotLevel, tier: FragmentTier): BotTurnRecord[] {
  const key = `${level}/${tier}`;
  let turns = played.get(key);
  if (turns === undefined) {
    turns = simulateBotTurns({ words: onlyTier(words, tier), level, turns: TURNS, seed: 11 });
    played.set(key, turns);
  }
  return turns;
}

const answered = (turns: BotTurnRecord[]): BotTurnRecord[] =>
  turns.filter((turn) => turn.word !== undefined);

describe.each(ROWS)('$level bot on $tier fragments', ({ level, tier, share }) => {
  it(`answers a share of them in time within [${share.join(', ')}]`, () => {
    const turns = turnsOf(level, tier);
    const ratio = answered(turns).length / turns.length;
    expect(ratio).toBeGreaterThanOrEqual(share[0]);
    expect(ratio).toBeLessThanOrEqual(share[1]);
  });

  it('thinks for a time in its range, longer for harder fragments, and never answers in under 1.2 s', () => {
    const { think } = BOT_LEVEL_SETTINGS[level];
    const factor = TIER_THINK_FACTOR[tier];
    const thinking = turnsOf(level, tier).flatMap((turn) =>
      turn.thinkMs === undefined ? [] : [turn.thinkMs],
    );
    expect(thinking.length).toBeGreaterThan(TURNS * 0.9);
    expect(Math.min(...thinking)).toBeGreaterThanOrEqual(Math.floor(think.minMs * factor));
    // A quick word is held back to the least answer time, so its thinking may be longer.
    expect(Math.max(...thinking)).toBeLessThanOrEqual(
      Math.max(Math.ceil(think.maxMs * factor), MIN_ANSWER_MS),
    );
    for (const turn of answered(turnsOf(level, tier))) {
      expect(turn.answeredMs).toBeGreaterThanOrEqual(MIN_ANSWER_MS);
    }
  });

  it('plays only words the server took: the fragment in them, from the dictionary, typed letter by letter', () => {
    for (const turn of answered(turnsOf(level, tier))) {
      const word = turn.word ?? '';
      expect(word).toContain(turn.fragment);
      expect(words.dictionary.has(word)).toBe(true);
      const last = turn.typed.lastIndexOf(word.slice(0, 1));
      expect(turn.typed.slice(last)).toEqual(
        Array.from(word, (_, i) =>
          Array.from(word)
            .slice(0, i + 1)
            .join(''),
        ),
      );
    }
  });
});

describe.each<BotLevel>(['easy', 'medium', 'hard'])('the %s level', (level) => {
  it("sometimes submits a wrong word first, which the room refuses as it would a person's", () => {
    const turns = (['easy', 'medium', 'hard', 'veryHard'] as const).flatMap((tier) =>
      turnsOf(level, tier),
    );
    const refused = turns.flatMap((turn) => turn.refused);
    const expected = BOT_LEVEL_SETTINGS[level].wrongFirst * turns.length;
    expect(refused.length).toBeGreaterThan(expected * 0.4);
    expect(refused.length).toBeLessThan(expected * 1.6);
  });
});

it('harder levels answer more of every tier', () => {
  for (const tier of ['easy', 'medium', 'hard', 'veryHard'] as const) {
    const shares = (['easy', 'medium', 'hard'] as const).map(
      (level) => answered(turnsOf(level, tier)).length / TURNS,
    );
    expect([...shares].sort((a, b) => a - b)).toEqual(shares);
  }
});

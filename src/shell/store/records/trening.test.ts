import {
  endPracticeRound,
  MAX_RECENT_PRACTICE,
  type PracticeGame,
  readTrening,
  startPracticeRound,
  withPracticeGuesses,
} from './trening';

const fresh: PracticeGame = { zagrane: 0, wygrane: 0, zrzedu: 0, ostatnie: [] };

describe('readTrening', () => {
  it.each<{ name: string; raw: unknown; pentaklik: PracticeGame }>([
    { name: 'nothing', raw: null, pentaklik: fresh },
    {
      name: 'a record with a round in progress',
      raw: {
        pentaklik: {
          zagrane: 4,
          wygrane: 3,
          zrzedu: 2,
          runda: { haslo: 'kotek', proby: ['marka'] },
          ostatnie: ['żabka', 'kotek'],
        },
      },
      pentaklik: {
        zagrane: 4,
        wygrane: 3,
        zrzedu: 2,
        runda: { haslo: 'kotek', proby: ['marka'] },
        ostatnie: ['żabka', 'kotek'],
      },
    },
    {
      name: 'odd counters, a damaged round and odd recent words',
      raw: {
        pentaklik: {
          zagrane: -1,
          wygrane: '3',
          zrzedu: 1.5,
          runda: { haslo: 'kotek', proby: ['kot'] },
          ostatnie: ['kotek', 7, '', null],
        },
      },
      pentaklik: { ...fresh, ostatnie: ['kotek'] },
    },
  ])('$name', ({ raw, pentaklik }) => {
    const record = readTrening(raw);
    expect(record.pentaklik).toEqual(pentaklik);
    expect(record.gorodol).toEqual(fresh);
  });

  it(`keeps the ${MAX_RECENT_PRACTICE} most recent answers`, () => {
    const ostatnie = Array.from({ length: MAX_RECENT_PRACTICE + 3 }, (_, i) => `slowo${i}`);
    const read = readTrening({ gorodol: { ostatnie } }).gorodol.ostatnie;
    expect(read).toHaveLength(MAX_RECENT_PRACTICE);
    expect(read.at(-1)).toBe(`slowo${MAX_RECENT_PRACTICE + 2}`);
  });
});

describe('a practice round', () => {
  type Step = { start: string } | { guesses: [string, string[]] } | { end: [string, boolean] };
  const run = (steps: Step[]) =>
    steps.reduce((game, step) => {
      if ('start' in step) return startPracticeRound(game, step.start);
      if ('guesses' in step) return withPracticeGuesses(game, ...step.guesses);
      return endPracticeRound(game, ...step.end);
    }, fresh);

  it.each<{ name: string; steps: Step[]; expected: PracticeGame }>([
    {
      name: 'a win counts a round, a win and the run',
      steps: [{ start: 'kotek' }, { guesses: ['kotek', ['marka']] }, { end: ['kotek', true] }],
      expected: { zagrane: 1, wygrane: 1, zrzedu: 1, ostatnie: ['kotek'] },
    },
    {
      name: 'a loss ends the run',
      steps: [
        { start: 'kotek' },
        { end: ['kotek', true] },
        { start: 'żabka' },
        { end: ['żabka', false] },
      ],
      expected: { zagrane: 2, wygrane: 1, zrzedu: 0, ostatnie: ['kotek', 'żabka'] },
    },
    {
      name: 'a round ends once, however often its end is reported',
      steps: [{ start: 'kotek' }, { end: ['kotek', true] }, { end: ['kotek', true] }],
      expected: { zagrane: 1, wygrane: 1, zrzedu: 1, ostatnie: ['kotek'] },
    },
    {
      name: "guesses and ends of another answer's round change nothing",
      steps: [{ start: 'kotek' }, { guesses: ['żabka', ['marka']] }, { end: ['żabka', true] }],
      expected: {
        zagrane: 0,
        wygrane: 0,
        zrzedu: 0,
        runda: { haslo: 'kotek', proby: [] },
        ostatnie: ['kotek'],
      },
    },
    {
      name: 'an answer drawn again moves to the end of the recent ones',
      steps: [{ start: 'kotek' }, { start: 'żabka' }, { start: 'kotek' }],
      expected: {
        ...fresh,
        runda: { haslo: 'kotek', proby: [] },
        ostatnie: ['żabka', 'kotek'],
      },
    },
  ])('$name', ({ steps, expected }) => {
    expect(run(steps)).toEqual(expected);
  });
});

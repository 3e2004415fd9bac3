import { everyoneChart } from './everyoneBars';

describe('everyone else as bars', () => {
  it.each<{
    name: string;
    game: 'pentaklik' | 'gorodol';
    rozklad: Record<string, number>;
    own: number;
    percents: number[];
    ownBar: string;
    solved: number;
  }>([
    {
      name: 'Pentaklik, one bar per attempt and the loss',
      game: 'pentaklik',
      rozklad: { 1: 0, 2: 1, 3: 4, 4: 3, 5: 1, 6: 0, 0: 1 },
      own: 3,
      percents: [0, 10, 40, 30, 10, 0, 10],
      ownBar: '3',
      solved: 90,
    },
    {
      name: 'Pentaklik, the player lost',
      game: 'pentaklik',
      rozklad: { 1: 0, 2: 0, 3: 1, 4: 0, 5: 0, 6: 0, 0: 2 },
      own: 0,
      percents: [0, 0, 33, 0, 0, 0, 67],
      ownBar: '✗',
      solved: 33,
    },
    {
      name: 'Gorodol, attempts in threes',
      game: 'gorodol',
      rozklad: { 1: 1, 3: 1, 4: 0, 7: 2, 9: 1, 15: 1, 0: 4 },
      own: 8,
      percents: [20, 0, 30, 0, 10, 40],
      ownBar: '7–9',
      solved: 60,
    },
  ])('$name', ({ game, rozklad, own, percents, ownBar, solved }) => {
    const graczy = Object.values(rozklad).reduce((sum, n) => sum + n, 0);
    const chart = everyoneChart(game, { graczy, rozklad }, own);
    expect(chart.bars.map((bar) => bar.percent)).toEqual(percents);
    expect(chart.bars.filter((bar) => bar.own).map((bar) => bar.label)).toEqual([ownBar]);
    expect(chart.solvedPercent).toBe(solved);
  });

  it('labels Gorodol bars for the ear and the eye', () => {
    const { bars } = everyoneChart('gorodol', { graczy: 1, rozklad: { 1: 1 } }, 1);
    expect(bars.map((bar) => [bar.label, bar.spoken])).toEqual([
      ['1–3', 'próby 1–3'],
      ['4–6', 'próby 4–6'],
      ['7–9', 'próby 7–9'],
      ['10–12', 'próby 10–12'],
      ['13–15', 'próby 13–15'],
      ['✗', 'nieodgadnięte'],
    ]);
  });
});

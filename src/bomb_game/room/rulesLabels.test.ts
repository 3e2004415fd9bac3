import { FRAGMENT_LABELS, FUSE_LABELS, livesLabel, seatsRange } from './rulesLabels';

describe('the rules as they read', () => {
  it.each<[number, string]>([
    [1, '1 życie'],
    [2, '2 życia'],
    [4, '4 życia'],
    [5, '5 żyć'],
  ])('%d lives read "%s"', (lives, label) => {
    expect(livesLabel(lives)).toBe(label);
  });

  it('gives each fuse its caption and the range the server draws from', () => {
    expect(FUSE_LABELS).toEqual({
      short: { caption: 'Krótki', range: '5–15 s', spokenRange: 'od 5 do 15 sekund' },
      normal: { caption: 'Normalny', range: '10–30 s', spokenRange: 'od 10 do 30 sekund' },
      long: { caption: 'Długi', range: '20–45 s', spokenRange: 'od 20 do 45 sekund' },
    });
    expect(FRAGMENT_LABELS).toEqual({ easy: 'Łatwe', rising: 'Rosnące', hard: 'Trudne' });
  });

  it.each<[number, { min: number; max: number }]>([
    [0, { min: 2, max: 16 }],
    [1, { min: 2, max: 16 }],
    [5, { min: 5, max: 16 }],
    [16, { min: 16, max: 16 }],
  ])('with %d players the seats go from %j', (players, range) => {
    expect(seatsRange(players)).toEqual(range);
  });
});

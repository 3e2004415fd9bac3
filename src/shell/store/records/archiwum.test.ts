import {
  archiveCounters,
  type ArchiveRecord,
  MAX_ARCHIVE_ROUNDS,
  readArchiwum,
  solvedUpTo,
  withArchiveRound,
} from './archiwum';

describe('readArchiwum', () => {
  const won = { haslo: 'kotek', proby: ['marka', 'kotek'], wynik: 2 };
  it.each<{ name: string; raw: unknown; expected: ArchiveRecord }>([
    { name: 'nothing', raw: null, expected: { pentaklik: {}, gorodol: {} } },
    { name: 'a list', raw: [won], expected: { pentaklik: {}, gorodol: {} } },
    {
      name: 'rounds of both games',
      raw: {
        pentaklik: { 12: won, 3: { haslo: 'żabka', proby: [] } },
        gorodol: { 7: { haslo: 'dom', proby: ['kot', 'źdźbło'], wynik: 0, dzienna: true } },
      },
      expected: {
        pentaklik: { 12: won, 3: { haslo: 'żabka', proby: [] } },
        gorodol: { 7: { haslo: 'dom', proby: ['kot', 'źdźbło'], wynik: 0, dzienna: true } },
      },
    },
    {
      name: 'a damaged round dropped alone',
      raw: {
        pentaklik: {
          1: won,
          2: { haslo: 'kotek', proby: ['kot'] },
          3: { haslo: '', proby: [] },
          4: { proby: ['marka'] },
          5: 'kotek',
          6: { haslo: 'kotek', proby: Array<string>(7).fill('marka') },
        },
      },
      expected: { pentaklik: { 1: won }, gorodol: {} },
    },
    {
      name: 'numbers that are not puzzle numbers',
      raw: { pentaklik: { 0: won, '-1': won, '1.5': won, x: won, '01': won } },
      expected: { pentaklik: {}, gorodol: {} },
    },
    {
      name: 'a result outside the game, and marks that are not true, read as absent',
      raw: {
        pentaklik: { 1: { ...won, wynik: 7, dzienna: 'tak', wyslany: 1 } },
        gorodol: { 1: { haslo: 'dom', proby: [], wynik: 15, wyslany: true } },
      },
      expected: {
        pentaklik: { 1: { haslo: 'kotek', proby: ['marka', 'kotek'] } },
        gorodol: { 1: { haslo: 'dom', proby: [], wynik: 15, wyslany: true } },
      },
    },
    {
      name: 'Gorodol guesses that are no lowercase words',
      raw: {
        gorodol: { 1: { haslo: 'dom', proby: ['Kot'] }, 2: { haslo: 'dom', proby: ['a b'] } },
      },
      expected: { pentaklik: {}, gorodol: {} },
    },
  ])('$name', ({ raw, expected }) => {
    expect(readArchiwum(raw)).toEqual(expected);
  });

  it(`keeps the ${MAX_ARCHIVE_ROUNDS} highest numbers`, () => {
    const many = Object.fromEntries(
      Array.from({ length: MAX_ARCHIVE_ROUNDS + 5 }, (_, i) => [String(i + 1), won]),
    );
    const read = readArchiwum({ pentaklik: many });
    expect(Object.keys(read.pentaklik)).toHaveLength(MAX_ARCHIVE_ROUNDS);
    expect(read.pentaklik['5']).toBeUndefined();
    expect(read.pentaklik['6']).toEqual(won);
  });
});

describe('archive counts', () => {
  const record = readArchiwum({
    pentaklik: {
      1: { haslo: 'kotek', proby: ['kotek'], wynik: 1 },
      2: { haslo: 'żabka', proby: ['marka'], wynik: 0 },
      3: { haslo: 'pióro', proby: ['marka'] },
      4: { haslo: 'lampa', proby: ['lampa'], wynik: 1, dzienna: true },
      9: { haslo: 'kasza', proby: ['kasza'], wynik: 1, dzienna: true },
    },
  });

  it('counts the archive rounds played to their end, not the days played on their day', () => {
    expect(archiveCounters(record.pentaklik)).toEqual({ zagrane: 2, wygrane: 1 });
    expect(archiveCounters(record.gorodol)).toEqual({ zagrane: 0, wygrane: 0 });
  });

  it.each([
    [0, 0],
    [1, 1],
    [4, 2],
    [8, 2],
    [9, 3],
  ])('has solved, up to puzzle %i, %i puzzles', (upTo, solved) => {
    expect(solvedUpTo(record.pentaklik, upTo)).toBe(solved);
  });

  it('replaces one round and leaves the rest', () => {
    const next = withArchiveRound(record, 'pentaklik', 3, {
      haslo: 'pióro',
      proby: ['marka', 'pióro'],
      wynik: 2,
    });
    expect(next.pentaklik['3']).toEqual({ haslo: 'pióro', proby: ['marka', 'pióro'], wynik: 2 });
    expect(next.pentaklik['1']).toBe(record.pentaklik['1']);
    expect(next.gorodol).toBe(record.gorodol);
    expect(archiveCounters(next.pentaklik)).toEqual({ zagrane: 3, wygrane: 2 });
  });
});

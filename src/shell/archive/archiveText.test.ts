import { polishDate, roundStatusText } from './archiveText';

describe('archive texts', () => {
  it.each([
    ['2026-01-14', '14.01.2026'],
    ['2027-12-31', '31.12.2027'],
    ['jutro', 'jutro'],
  ])('writes the day %s as %s', (day, shown) => {
    expect(polishDate(day)).toBe(shown);
  });

  it.each([
    ['no round', undefined, 'Niezagrana'],
    ['a round opened with no guess', { haslo: 'kotek', proby: [] }, 'Niezagrana'],
    ['a round left half-way', { haslo: 'kotek', proby: ['marka'] }, 'W trakcie'],
    ['a loss', { haslo: 'kotek', proby: ['marka'], wynik: 0 }, 'Przegrana'],
    [
      'a win at the first attempt',
      { haslo: 'kotek', proby: ['kotek'], wynik: 1 },
      'Wygrana w 1 próbie',
    ],
    [
      'a win at the fourth',
      { haslo: 'kotek', proby: ['kotek'], wynik: 4, dzienna: true as const },
      'Wygrana w 4 próbach',
    ],
  ])('says %s', (_about, round, text) => {
    expect(roundStatusText(round)).toBe(text);
  });
});

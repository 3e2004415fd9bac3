/*
 * Checks the shared result in two parts: which three squares a theme and the share setting give,
 * and how attempts are drawn with them under the heading line. The second part passes fixed
 * squares and an explicit label, so it depends on neither a theme nor the configured default
 * label.
 */
import { darkTheme, lightTheme } from '../../shell/settings/theme';
import { pairOf } from '../../shell/settings/colors';
import { buildShareText, type EmojiTiles, generateEmojiGrid, getEmojiTiles } from './shareText';

/**
 * Spelled out again because shareText.ts does not export its squares; a symbol changed there fails
 * these tests instead of changing the expected value with it.
 */
const G = '\u{1F7E9}';
const Y = '\u{1F7E8}';
const B = '\u2B1B';
const W = '\u2B1C';
const CLASSIC: EmojiTiles = [G, Y, B];

describe('getEmojiTiles', () => {
  // With share off the theme is ignored, so even a light theme gets the black square. With share
  // on, the third square follows light or dark, and some colours have one square between them:
  // mint gets the blue one, red the orange one. In the last row the second colour is a known blue,
  // yet yellow is expected: one unknown colour sends the whole pair back to green and yellow.
  it.each<{
    name: string;
    theme: ReturnType<typeof lightTheme>;
    share: boolean;
    expected: string[];
  }>([
    {
      name: 'share off, dark theme',
      theme: darkTheme(pairOf('mint', 'red')),
      share: false,
      expected: [G, Y, B],
    },
    {
      name: 'share off, light theme',
      theme: lightTheme(pairOf('purple', 'mint')),
      share: false,
      expected: [G, Y, B],
    },
    {
      name: 'share on, light, default pair',
      theme: lightTheme(pairOf('green', 'yellow')),
      share: true,
      expected: [G, Y, W],
    },
    {
      name: 'share on, dark, default pair',
      theme: darkTheme(pairOf('green', 'yellow')),
      share: true,
      expected: [G, Y, B],
    },
    {
      name: 'share on, mint and red',
      theme: lightTheme(pairOf('mint', 'red')),
      share: true,
      expected: ['\u{1F7E6}', '\u{1F7E7}', W],
    },
    {
      name: 'share on, orange and blue',
      theme: lightTheme(pairOf('orange', 'blue')),
      share: true,
      expected: ['\u{1F7E7}', '\u{1F7E6}', W],
    },
    {
      name: 'share on, purple and mint',
      theme: darkTheme(pairOf('purple', 'mint')),
      share: true,
      expected: ['\u{1F7EA}', '\u{1F7E6}', B],
    },
    {
      name: 'share on, a colour outside the table',
      theme: lightTheme([{ color: '#7cb880', description: 'zielono' }, pairOf('green', 'blue')[1]]),
      share: true,
      expected: [G, Y, W],
    },
  ])('$name', ({ theme, share, expected }) => {
    expect(getEmojiTiles(theme, share)).toEqual(expected);
  });
});

describe('share text', () => {
  it('a win at the third attempt', () => {
    // The k of marka is in kotek but not in fourth place, hence the single yellow; domek has o, e
    // and k in place. The 3 in 3/6 is simply the number of attempts passed.
    expect(buildShareText('kotek', 812, ['marka', 'domek', 'kotek'], CLASSIC, 'Pentaklik')).toBe(
      `Pentaklik 812 3/6\n\n${B}${B}${B}${Y}${B}\n${B}${G}${B}${G}${G}\n${G}${G}${G}${G}${G}`,
    );
  });

  it.each<{ name: string; attempts: string[]; lastLine: string }>([
    {
      name: 'a lost round',
      attempts: ['marka', 'lipka', 'karma', 'ławka', 'rybak', 'bazar'],
      lastLine: `${B}${B}${B}${B}${B}`,
    },
    {
      name: 'a win at the sixth attempt',
      attempts: ['marka', 'lipka', 'karma', 'ławka', 'rybak', 'kotek'],
      lastLine: `${G}${G}${G}${G}${G}`,
    },
  ])('$name shows 6/6 and six lines, the last without a line feed', ({ attempts, lastLine }) => {
    const text = buildShareText('kotek', 4, attempts, CLASSIC, 'Pentaklik');
    // A line feed after the last row would add an empty seventh element to grid and fail the
    // length check. Both cases read 6/6, so the last row is what tells a loss from a win.
    const [head, blank, ...grid] = text.split('\n');
    expect(head).toBe('Pentaklik 4 6/6');
    expect(blank).toBe('');
    expect(grid).toHaveLength(6);
    expect(grid.at(-1)).toBe(lastLine);
  });

  it('draws a shortened older attempt letter by letter', () => {
    expect(generateEmojiGrid('kotek', ['kot'], CLASSIC)).toBe(`${G}${G}${G}`);
  });
});

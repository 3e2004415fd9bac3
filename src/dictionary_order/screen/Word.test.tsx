/*
 * Checks how a guess is drawn beside the input and how the attempt dots are coloured. The Word
 * cases render one guess at a given place and read back each letter's text, colour and font size
 * through letterStyles. The Proby cases read the dots by their test ids. Expected colours come
 * from the default theme, so a new palette does not break them as long as render supplies the same
 * settings.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '../../../test/render';
import { DEFAULT_SETTINGS, getTheme } from '../../shell/settings';
import { ATTEMPT_STATE, type AttemptEntry } from '../order/types';
import { Proby } from './Proby';
import { Word } from './Word';

const theme = getTheme(DEFAULT_SETTINGS);
const GOOD = theme.tile.good.color;
const TEXT = theme.keyboard.color;
const randomWord = { word: 'kotek', puzzleNumber: 1 };

/**
 * Finds the row by its accessibility label, so exactly one labelled element may be on the screen.
 * Matching the type against the string 'Text' picks host nodes only; the component wrapping each
 * one would otherwise count the letter twice.
 */
function letterStyles() {
  return screen
    .getByLabelText(/./)
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) => {
      // The style is an array of a shared part and a computed part, so it is flattened before
      // reading.
      const style = StyleSheet.flatten(node.props.style) as { color?: string; fontSize?: number };
      return [String(node.props.children), style.color, style.fontSize] as const;
    });
}

describe('Word', () => {
  it.each<[slowo: string, expected: [string, string][]]>([
    // A beginning of the answer: every letter in the hit colour, then "...".
    [
      'kot',
      [
        ['K', GOOD],
        ['O', GOOD],
        ['T', GOOD],
        ['...', TEXT],
      ],
    ],
    [
      'kora',
      [
        ['K', GOOD],
        ['O', GOOD],
        ['R', TEXT],
        ['A', TEXT],
      ],
    ],
    [
      'lis',
      [
        ['L', TEXT],
        ['I', TEXT],
        ['S', TEXT],
      ],
    ],
    // Only the unbroken beginning counts: the later "e" matches its place but follows a miss.
    [
      'kurek',
      [
        ['K', GOOD],
        ['U', TEXT],
        ['R', TEXT],
        ['E', TEXT],
        ['K', TEXT],
      ],
    ],
    [
      'kotki',
      [
        ['K', GOOD],
        ['O', GOOD],
        ['T', GOOD],
        ['K', TEXT],
        ['I', TEXT],
      ],
    ],
  ])('%s against kotek', (slowo, expected) => {
    // Colours follow from comparing the guess with the answer, not from the state, so one fixed
    // state serves every case. Without a width the font size stays at its base.
    render(<Word item={{ slowo, state: ATTEMPT_STATE.before }} i={0} randomWord={randomWord} />);
    expect(letterStyles().map(([text, color]) => [text, color])).toEqual(expected);
  });

  it.each<[i: number, size: number, opacity: number]>([
    [0, 26, 1],
    [1, 22, 0.85],
    [2, 18, 0.7],
    [3, 14, 0.55],
    [4, 10, 0.4],
  ])('place %i: size %i, opacity %d', (i, size, opacity) => {
    // The guess shares no first letter with "kotek", so no "..." is added, and without a width the
    // size is 26 - 4 × i: at place 3, 26 - 12 = 14.
    render(
      <Word item={{ slowo: 'las', state: ATTEMPT_STATE.after }} i={i} randomWord={randomWord} />,
    );
    expect(letterStyles().every(([, , fontSize]) => fontSize === size)).toBe(true);
    const row = StyleSheet.flatten(screen.getByLabelText('LAS').props.style) as { opacity: number };
    // The opacity is a floating-point result of 1 - 0.15 × i, so it is compared approximately.
    expect(row.opacity).toBeCloseTo(opacity);
  });

  // A long guess must not spill out of a narrow column: the letters shrink until the row fits.
  it.each<[slowo: string, i: number, width: number | undefined, size: number]>([
    ['las', 0, 300, 26],
    ['las', 2, 300, 18],
    ['niedziewięćdziesięciopięcioipółletniemu', 0, 300, 9],
    ['niedziewięćdziesięciopięcioipółletniemu', 0, undefined, 26],
    ['nieprzemakalność', 0, 300, 23],
    ['nieprzemakalność', 1, 300, 22],
  ])('%s at place %i in %s px: size %i', (slowo, i, width, size) => {
    render(
      <Word
        item={{ slowo, state: ATTEMPT_STATE.after }}
        i={i}
        randomWord={randomWord}
        width={width}
      />,
    );
    const sizes = letterStyles().map(([, , fontSize]) => fontSize);
    // A set of one size proves that the row shrinks as a whole. The 16 letters of the third word
    // in 300 px give 300 / (16 × 0.8) = 23.4, cut to 23; at place 1 the place's own 22 is smaller
    // and wins.
    expect(new Set(sizes)).toEqual(new Set([size]));
    const letters = Array.from(slowo).length;
    // Rounding the size down is what keeps this sum within the width; rounding up to 24 would need
    // 307.2 px for 16 letters.
    if (width !== undefined) expect(letters * size * 0.8).toBeLessThanOrEqual(width);
  });

  it('leaves room for the "..." of a beginning of the answer', () => {
    render(
      <Word
        item={{ slowo: 'kot', state: ATTEMPT_STATE.before }}
        i={0}
        randomWord={randomWord}
        width={60}
      />,
    );
    // Three letters and the ellipsis in 60 px: 60 / (4.5 × 0.8).
    expect(letterStyles().map(([, , fontSize]) => fontSize)).toEqual([16, 16, 16, 16]);
  });
});

describe('Proby', () => {
  const dotColours = () =>
    Array.from({ length: 15 }, (_, n) => {
      const style = StyleSheet.flatten(screen.getByTestId(`gorodol-dot-${n + 1}`).props.style);
      return (style as { backgroundColor: string }).backgroundColor;
    });

  it('colours one dot per entry: the hit, the misses, and the free ones', () => {
    const game: AttemptEntry[] = [
      { slowo: 'dom', state: ATTEMPT_STATE.before },
      { slowo: 'zebra', state: ATTEMPT_STATE.after },
      { slowo: 'kotek', state: ATTEMPT_STATE.hit },
    ];
    render(<Proby proby={game} />);
    const srednie = theme.tile.srednie.color;
    // Three entries colour the first three dots, and both kinds of miss share one colour; the
    // other 12 make up the fifteen.
    expect(dotColours()).toEqual([
      srednie,
      srednie,
      GOOD,
      ...Array(12).fill(theme.tile.borderColor),
    ]);
  });

  it('leaves all fifteen dots in the border colour for an empty round', () => {
    render(<Proby proby={[]} />);
    expect(dotColours()).toEqual(Array(15).fill(theme.tile.borderColor));
  });
});

import { type ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '../../../test/render';
import { Board } from './Board';
import { Keyboard } from './Keyboard';

const RANDOM = { word: 'kotek', puzzleNumber: 3 };
const WHITE = 'rgba(255, 255, 255, 1)';
// Default light theme: grey for absent, the green of the default pair for the right place.
// The light theme's grey of absent letters, the shade of #787c7e that white reads on.
const BAD = 'rgba(116, 119, 121, 1)';
const KEY_GREY = 'rgba(211, 214, 218, 1)';
const GOOD = 'rgba(124, 184, 128, 1)';
const SREDNIE = 'rgba(199, 178, 100, 1)';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A letter cell's label is one capital, alone or followed by a comma and its status. `Puste pole`
 * fails the pattern because its P is followed by another letter.
 */
const LETTER_CELL = /^[A-ZĄĆĘŁŃÓŚŹŻ](,|$)/;
const letterCells = () => screen.queryAllByLabelText(LETTER_CELL);
const emptyCells = () => screen.queryAllByLabelText('Puste pole');
/**
 * Styles arrive as nested arrays; flattening merges them with later entries winning, as on screen.
 */
const drawn = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style);
const background = (element: ReactTestInstance) => drawn(element).backgroundColor;
const scaleOf = (element: ReactTestInstance) => {
  const transform = drawn(element).transform as Record<string, number>[] | undefined;
  // Undefined when the style has no scale step, which the last board test accepts as not popped.
  return transform?.find((step) => 'scale' in step)?.scale;
};

describe('Board', () => {
  // Six rows of five make 30 cells, so `letters` and `empty` add up to 30 in each case. The win
  // case holds because the board looks at the number of guesses, not at whether one was right.
  it.each<{ name: string; guesses: string[]; typed: string; letters: number; empty: number }>([
    { name: 'no attempts', guesses: [], typed: '', letters: 0, empty: 30 },
    { name: 'typing in the first row', guesses: [], typed: 'ko', letters: 2, empty: 28 },
    {
      name: 'six attempts: no current row',
      guesses: ['marka', 'lipka', 'karma', 'ławka', 'rybak', 'bazar'],
      typed: '',
      letters: 30,
      empty: 0,
    },
    {
      name: 'a win at the third attempt keeps an empty current row',
      guesses: ['marka', 'lipka', 'kotek'],
      typed: '',
      letters: 15,
      empty: 15,
    },
  ])('$name', ({ guesses, typed, letters, empty }) => {
    render(<Board currentGuess={typed} guesses={guesses} randomWord={RANDOM} />);
    expect(letterCells()).toHaveLength(letters);
    expect(emptyCells()).toHaveLength(empty);
  });

  it('reads each evaluated cell with its letter and status', () => {
    render(<Board currentGuess="" guesses={['domek']} randomWord={RANDOM} />);
    expect(letterCells().map((cell) => cell.props.accessibilityLabel)).toEqual([
      'D, nie występuje w haśle',
      'O, na właściwym miejscu',
      'M, nie występuje w haśle',
      'E, na właściwym miejscu',
      'K, na właściwym miejscu',
    ]);
  });

  it('colours a completed row from the left, its fifth cell 400 ms after the first', () => {
    render(<Board currentGuess="" guesses={['marka']} randomWord={RANDOM} />);
    act(() => jest.advanceTimersByTime(50));
    // Queried once and kept: `props` on a test instance reads the current render, so the same
    // cells show later colours.
    const cells = letterCells();
    expect(background(cells[0]!)).not.toBe(WHITE);
    expect(background(cells[1]!)).toBe(WHITE);
    // Now at 390 ms, just short of the fifth cell's start at 4 × 100 = 400 ms; the next step goes
    // to 450 ms.
    act(() => jest.advanceTimersByTime(340));
    expect(background(cells[4]!)).toBe(WHITE);
    act(() => jest.advanceTimersByTime(60));
    expect(background(cells[4]!)).not.toBe(WHITE);
    act(() => jest.advanceTimersByTime(2000));
    expect(cells.map(background)).toEqual([BAD, BAD, BAD, SREDNIE, BAD]);
  });

  it('turns the typed row into the completed one: it colours from the left and pops', () => {
    const { rerender } = render(<Board currentGuess="marka" guesses={[]} randomWord={RANDOM} />);
    // Gives the pops of the typed letters time to run out, so the scale checked below comes from
    // the evaluation.
    act(() => jest.advanceTimersByTime(2000));
    rerender(<Board currentGuess="" guesses={['marka']} randomWord={RANDOM} />);
    const cells = letterCells();
    // No time has passed yet: a delay of 0 sets the reveal to its first-frame value, about 0.06,
    // straight away.
    expect(background(cells[0]!)).not.toBe(WHITE);
    act(() => jest.advanceTimersByTime(40));
    expect(scaleOf(cells[0]!)).toBeGreaterThan(1);
    expect(background(cells[4]!)).toBe(WHITE);
    act(() => jest.advanceTimersByTime(2000));
    expect(cells.map(background)).toEqual([BAD, BAD, BAD, SREDNIE, BAD]);
    // One completed row leaves five rows of five, the current one among them.
    expect(emptyCells()).toHaveLength(25);
  });

  it('leaves plain cells at once where a guess is taken back', () => {
    const five = ['marka', 'lipka', 'karma', 'ławka', 'rybak'];
    const { rerender } = render(
      <Board currentGuess="" guesses={[...five, 'bazar']} randomWord={RANDOM} />,
    );
    // Long enough for the last row's colours, not for every spring to settle.
    act(() => jest.advanceTimersByTime(700));
    rerender(<Board currentGuess="" guesses={five} randomWord={RANDOM} />);
    expect(emptyCells()).toHaveLength(5);
    // Read without moving the clock, so a fade back to white would fail here.
    expect(emptyCells().map(background)).toEqual(Array(5).fill(WHITE));
  });

  it('pops a typed letter but not a removed one', () => {
    const { rerender } = render(<Board currentGuess="" guesses={[]} randomWord={RANDOM} />);
    rerender(<Board currentGuess="k" guesses={[]} randomWord={RANDOM} />);
    act(() => jest.advanceTimersByTime(40));
    expect(scaleOf(screen.getByLabelText('K'))).toBeGreaterThan(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(scaleOf(screen.getByLabelText('K'))).toBeCloseTo(1);

    rerender(<Board currentGuess="" guesses={[]} randomWord={RANDOM} />);
    act(() => jest.advanceTimersByTime(40));
    // Removing a letter leaves the cell without one, and a pop needs a letter. All 30 cells are
    // checked, since the emptied one can't be told apart by label.
    expect(
      emptyCells()
        .map(scaleOf)
        .every((scale) => scale === undefined || scale === 1),
    ).toBe(true);
  });
});

describe('Keyboard', () => {
  const key = (label: string | RegExp) => screen.getByRole('button', { name: label });

  it('has the Polish layout as buttons and sends each value', () => {
    const press = jest.fn();
    render(<Keyboard handleKeyPress={press} randomWord={RANDOM} guesses={[]} />);
    expect(screen.getAllByRole('button')).toHaveLength(37);
    for (const label of ['Ż', 'Q', 'Enter', 'Usuń literę']) fireEvent.press(key(label));
    // Keys send their own value, not the label: lower case for letters, `Backspace` for `Usuń
    // literę`.
    expect(press.mock.calls.map(([value]) => value)).toEqual(['ż', 'q', 'Enter', 'Backspace']);
  });

  it('fades a key into its first status over 500 ms', () => {
    const { rerender } = render(
      <Keyboard handleKeyPress={jest.fn()} randomWord={RANDOM} guesses={[]} />,
    );
    rerender(<Keyboard handleKeyPress={jest.fn()} randomWord={RANDOM} guesses={['marka']} />);
    act(() => jest.advanceTimersByTime(250));
    // The label gains a comma only with a status, so `/^M,/` also proves that M has been
    // evaluated. Halfway through the fade its colour must be neither end.
    const halfway = background(key(/^M,/));
    expect(halfway).not.toBe(KEY_GREY);
    expect(halfway).not.toBe(BAD);
    act(() => jest.advanceTimersByTime(300));
    expect(background(key(/^M,/))).toBe(BAD);
    expect(background(key('Z'))).toBe(KEY_GREY);
  });

  it('turns a key from right place to elsewhere at once', () => {
    const { rerender } = render(
      <Keyboard handleKeyPress={jest.fn()} randomWord={RANDOM} guesses={['kxxxx']} />,
    );
    // Past the 500 ms fade, so the key's colour value rests at 1.
    act(() => jest.advanceTimersByTime(600));
    expect(background(key('K, na właściwym miejscu'))).toBe(GOOD);
    rerender(
      <Keyboard handleKeyPress={jest.fn()} randomWord={RANDOM} guesses={['kxxxx', 'xkxxx']} />,
    );
    // One frame is enough: the value stays at 1 between statuses and only the target colour
    // changes. The later attempt decides the status here, even though K was already found in its
    // right place.
    act(() => jest.advanceTimersByTime(16));
    expect(background(key('K, w innym miejscu'))).toBe(SREDNIE);
  });
});

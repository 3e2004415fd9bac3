/*
 * Runs the hook inside React with AsyncStorage underneath, so that typing, saving, statistics and
 * toasts are checked together. `setup` writes an optional save, renders the hook, waits for its
 * first load and returns helpers that press keys. Tests then read the hook's state, the event
 * spies, the stored records and the text on screen. Writes that follow a key press or a reward are
 * awaited with waitFor, because neither call waits for storage itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createElement, Fragment, type ReactNode } from 'react';
import { ToastArea } from '../../shell/toast';
import { type RoundEvents, useRound } from './useRound';

const ANSWER = 'kotek';
/**
 * Six accepted misses: the first five leave the round open and bazar ends it.
 */
const MISSES = ['marka', 'lipka', 'karma', 'ławka', 'rybak', 'bazar'];

function events(): jest.Mocked<RoundEvents> {
  return {
    openStats: jest.fn(),
    closeStats: jest.fn(),
    closeAds: jest.fn(),
    loadRewarded: jest.fn(),
    roundEnded: jest.fn(),
    keyAccepted: jest.fn(),
  };
}

/**
 * A missing key gives null, so a deleted record can be told from one that holds data.
 */
async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

async function setup(options: { answer?: string; hardmode?: boolean; saved?: unknown } = {}) {
  // The save must be in storage before loadData runs, or the hook would have nothing to restore.
  if (options.saved !== undefined)
    await AsyncStorage.setItem('proby', JSON.stringify(options.saved));
  const spies = events();
  const hook = renderHook(
    (props: { answer: string | undefined }) =>
      useRound({ answer: props.answer, hardmode: options.hardmode ?? false, events: spies }),
    { initialProps: { answer: options.answer ?? ANSWER }, wrapper: WithToasts },
  );
  // Keys are ignored until this load has finished, so the helpers below rely on it.
  await act(() => hook.result.current.loadData());
  // All keys of one call share a single act, so React need not render between them, and each key
  // has to build on the one before even without a render.
  const type = (...keys: string[]) =>
    act(() => {
      for (const key of keys) hook.result.current.handleKeyPress(key);
    });
  const guess = (word: string) => type(...Array.from(word), 'Enter');
  return { hook, spies, type, guess };
}

// A save or statistics left by one test would otherwise be restored or added to in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * ToastArea is rendered beside the hook so that toast texts can be found on screen. createElement
 * is used because a .ts file cannot hold JSX.
 */
function WithToasts({ children }: { children: ReactNode }) {
  return createElement(
    NavigationContainer,
    null,
    createElement(Fragment, null, children, createElement(ToastArea)),
  );
}

describe('typing', () => {
  it('takes five letters, taps for a sixth that it ignores, and backspaces', async () => {
    const { hook, spies, type } = await setup();
    await type('k', 'o', 't', 'e', 'k', 'x');
    expect(hook.result.current.currentGuess).toBe('kotek');
    expect(spies.keyAccepted).toHaveBeenCalledTimes(6);
    await type('Backspace', 'Backspace');
    expect(hook.result.current.currentGuess).toBe('kot');
  });

  it('removes a Polish letter whole', async () => {
    const { hook, type } = await setup();
    await type('ż', 'ó', 'Backspace');
    expect(hook.result.current.currentGuess).toBe('ż');
  });

  it('leaves an empty guess empty on Backspace, tapping all the same', async () => {
    const { hook, spies, type } = await setup();
    await type('Backspace');
    expect(hook.result.current.currentGuess).toBe('');
    expect(spies.keyAccepted).toHaveBeenCalledTimes(1);
  });

  // loadData is not called here, so the round stays unrestored and the key must leave no trace.
  it('ignores keys until the saved round has been read', async () => {
    const spies = events();
    const { result } = renderHook(() =>
      useRound({ answer: ANSWER, hardmode: false, events: spies }),
    );
    act(() => result.current.handleKeyPress('k'));
    expect(result.current.currentGuess).toBe('');
    expect(spies.keyAccepted).not.toHaveBeenCalled();
  });
});

describe('checking', () => {
  // qqqqq has five letters, so it gets past the length check and fails on the dictionary alone.
  it.each<{ name: string; typed: string; text2: string }>([
    { name: 'four letters', typed: 'kote', text2: 'Słowo musi zawierać 5 liter!' },
    { name: 'an unknown word', typed: 'qqqqq', text2: 'Brak podanego słowa w bazie' },
  ])('rejects $name with a toast and keeps the letters', async ({ typed, text2 }) => {
    const { hook, type } = await setup();
    await type(...Array.from(typed), 'Enter');
    expect(screen.getByText('Błąd')).toBeTruthy();
    expect(screen.getByText(text2)).toBeTruthy();
    expect(hook.result.current.currentGuess).toBe(typed);
    expect(hook.result.current.guesses).toEqual([]);
    expect(await stored('proby')).toBeNull();
  });

  it('accepts a word, clears the typed letters and saves the round', async () => {
    const { hook, spies, guess } = await setup();
    await guess('marka');
    expect(hook.result.current.guesses).toEqual(['marka']);
    expect(hook.result.current.currentGuess).toBe('');
    expect(spies.roundEnded).not.toHaveBeenCalled();
    await waitFor(async () =>
      expect(await stored('proby')).toEqual({ proby: ['marka'], data: ANSWER }),
    );
  });

  it('accepts the answer even when the dictionary lacks it', async () => {
    const { hook, spies, guess } = await setup({ answer: 'qxqxq' });
    await guess('qxqxq');
    expect(hook.result.current.guesses).toEqual(['qxqxq']);
    expect(spies.roundEnded).toHaveBeenCalledWith('win', false);
  });

  // A win with no earlier attempts has count 0, so the first of the six distribution entries goes
  // up.
  it('a win at the first attempt counts at entry 0 and closes the round', async () => {
    const { hook, spies, guess, type } = await setup();
    await guess(ANSWER);
    expect(spies.roundEnded).toHaveBeenCalledWith('win', false);
    expect(hook.result.current.finished).toBe(true);
    await waitFor(async () =>
      expect(await stored('statystyki')).toMatchObject({
        wygrane: 1,
        dystrybucja: [1, 0, 0, 0, 0, 0],
      }),
    );
    // Dropping the calls made by the winning guess leaves only keys pressed after the end to be
    // counted.
    spies.keyAccepted.mockClear();
    await type('a');
    expect(spies.keyAccepted).not.toHaveBeenCalled();
    expect(hook.result.current.currentGuess).toBe('');
  });

  it('the sixth miss loses; then no key does anything, not even the tap', async () => {
    const { hook, spies, guess, type } = await setup();
    for (const word of MISSES) await guess(word);
    expect(spies.roundEnded).toHaveBeenCalledTimes(1);
    expect(spies.roundEnded).toHaveBeenCalledWith('lose', false);
    await waitFor(async () =>
      expect(await stored('statystyki')).toMatchObject({ zagrane: 1, wygrane: 0, zrzedu: 0 }),
    );
    spies.keyAccepted.mockClear();
    await type('a', 'Enter');
    expect(spies.keyAccepted).not.toHaveBeenCalled();
    expect(hook.result.current.guesses).toHaveLength(6);
  });
});

describe('the extra attempt', () => {
  // The sixth miss has already been counted as a loss when the reward arrives. After the win
  // `zagrane` is still 1 and `wygrane` becomes 1, so both endings together make one game; the win
  // lands in the last distribution entry because five attempts came before it.
  it('drops the sixth miss, and a win on it carries the flag and counts at entry 5', async () => {
    const { hook, spies, guess } = await setup();
    for (const word of MISSES) await guess(word);
    act(() => hook.result.current.handleReward());
    expect(spies.closeAds).toHaveBeenCalled();
    expect(hook.result.current.reward).toBe(true);
    expect(hook.result.current.guesses).toEqual(MISSES.slice(0, 5));
    await waitFor(async () =>
      expect(await stored('proby')).toEqual({ proby: MISSES.slice(0, 5), data: ANSWER }),
    );

    await guess(ANSWER);
    // The loss was reported earlier with the flag false, so only the latest call is compared.
    expect(spies.roundEnded).toHaveBeenLastCalledWith('win', true);
    expect(hook.result.current.reward).toBe(false);
    await waitFor(async () =>
      expect(await stored('statystyki')).toEqual({
        zagrane: 1,
        wygrane: 1,
        zrzedu: 1,
        lastStreak: 0,
        dystrybucja: [0, 0, 0, 0, 0, 1],
      }),
    );
  });

  // After the reward five attempts remain, so zebra is a sixth miss again, this time reported with
  // the flag true.
  it('a miss on it loses again with the flag set', async () => {
    const { hook, spies, guess } = await setup();
    for (const word of MISSES) await guess(word);
    act(() => hook.result.current.handleReward());
    await guess('zebra');
    expect(spies.roundEnded).toHaveBeenLastCalledWith('lose', true);
  });

  it('in expert mode holds the extra attempt against the fifth attempt', async () => {
    // "rybak" is the fifth attempt, with k fixed last; the dropped sixth "domek" fixed more.
    const { hook, guess } = await setup({ hardmode: true });
    // The sequence itself obeys expert mode: lipka leaves k misplaced, rybak and domek both
    // contain it, and domek keeps it in the fifth place that rybak fixed.
    for (const word of ['lipka', 'lipka', 'lipka', 'lipka', 'rybak', 'domek']) await guess(word);
    expect(hook.result.current.guesses).toHaveLength(6);
    act(() => hook.result.current.handleReward());
    await guess('zebra');
    expect(screen.getByText('Tryb ekspert')).toBeTruthy();
    // domek would have fixed o in second place and led to a message about O, so this text shows
    // that the dropped attempt no longer binds.
    expect(screen.getByText('Piątą literą musi być K')).toBeTruthy();
    expect(hook.result.current.guesses).toHaveLength(5);
  });
});

describe('restoring', () => {
  it('restores the attempts of the current answer without opening the statistics', async () => {
    const { hook, spies } = await setup({ saved: { proby: ['marka', 'lipka'], data: ANSWER } });
    expect(hook.result.current.guesses).toEqual(['marka', 'lipka']);
    expect(spies.loadRewarded).toHaveBeenCalled();
    expect(spies.openStats).not.toHaveBeenCalled();
  });

  // A row with no cells and a row holding only the placeholder both vanish, leaving one attempt.
  it('converts the older layout', async () => {
    const row = (word: string) => ({ znaki: Array.from(word).map((letter) => ({ letter })) });
    const { hook } = await setup({
      saved: {
        proby: [row('marka'), { znaki: [] }, { znaki: [{ letter: 'null' }] }],
        data: ANSWER,
      },
    });
    expect(hook.result.current.guesses).toEqual(['marka']);
  });

  // Both endings count as finished: one list contains the answer, the other has reached six
  // attempts.
  it.each<{ name: string; proby: string[] }>([
    { name: 'won', proby: ['marka', ANSWER] },
    { name: 'lost', proby: MISSES },
  ])('opens the statistics for a restored $name round', async ({ proby }) => {
    const { spies } = await setup({ saved: { proby, data: ANSWER } });
    expect(spies.openStats).toHaveBeenCalledTimes(1);
  });

  it('deletes the round of another answer and starts empty', async () => {
    const { hook, spies } = await setup({ saved: { proby: ['marka'], data: 'zebra' } });
    expect(hook.result.current.guesses).toEqual([]);
    expect(spies.closeStats).toHaveBeenCalled();
    // No waitFor is used, so the deletion has to be done by the time loadData resolves.
    expect(await stored('proby')).toBeNull();
  });

  // The order matters: the reset empties the round, the new answer is rendered, and only then does
  // loadData compare the save of kotek with zebra and delete it.
  it('a new answer empties the round, and its restore deletes the old save', async () => {
    const { hook, guess, type } = await setup();
    await guess('marka');
    await type('l', 'i');
    act(() => hook.result.current.resetRound());
    hook.rerender({ answer: 'zebra' });
    await act(() => hook.result.current.loadData());
    expect(hook.result.current.guesses).toEqual([]);
    expect(hook.result.current.currentGuess).toBe('');
    expect(await stored('proby')).toBeNull();
  });
});

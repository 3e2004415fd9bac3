/*
 * Runs the result dialog inside a small host that plays the part of the game screen. The host
 * holds the visibility and the puzzle, so the tests can watch the dialog close itself when the
 * puzzle changes. show renders it hidden, presses the open button and lets pending promises finish
 * before the checks begin. Sharing and the ad banner are mocked, and the clock is fixed so that
 * the countdown can be compared as text.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '../../../test/render';
import { shareText } from '../../platform/share';
import { ToastArea } from '../../shell/toast';
import { ATTEMPT_STATE, type AttemptEntry } from '../order/types';
import { ModalComponentGorodol } from './ModalComponentGorodol';
import { seedStore } from '../../shell/store/testing';

// Jest lifts these mock calls above the imports, so the dialog is loaded with the replacements
// already in place.
jest.mock('../../platform/ads', () => ({ AdBanner: () => null }));
jest.mock('../../platform/share', () => ({ shareText: jest.fn() }));

const mockShare = jest.mocked(shareText);
const randomWord = { word: 'kotek', puzzleNumber: 12 };
const won: AttemptEntry[] = [
  { slowo: 'dom', state: ATTEMPT_STATE.before },
  { slowo: 'kotek', state: ATTEMPT_STATE.hit },
];
const open: AttemptEntry[] = [{ slowo: 'dom', state: ATTEMPT_STATE.before }];

// The dialog as the screen holds it: a new puzzle from the fetch replaces the held one, and the
// screen has its own toast host under the dialog.
function Dialog({ game, loadSlowo }: { game: AttemptEntry[]; loadSlowo: () => Promise<boolean> }) {
  const [visible, setVisible] = useState(false);
  const [held, setHeld] = useState(randomWord);
  // A rejected fetch throws at the await, so the held puzzle stays and the rejection passes on to
  // the dialog, which has to report it.
  const load = async () => {
    const taken = await loadSlowo();
    // The number goes from 12 to 13 and the word changes too, which is what makes the dialog's
    // effect hide it.
    if (taken) setHeld({ word: 'nowy', puzzleNumber: held.puzzleNumber + 1 });
    return taken;
  };
  return (
    <>
      <ToastArea />
      <ModalComponentGorodol
        {...{ game, modalVisible: visible, setModalVisible: setVisible }}
        randomWord={held}
        handleRefresh={load}
      />
      {/* Opens after the dialog has hidden itself on creation. */}
      <OpenButton onOpen={() => setVisible(true)} />
    </>
  );
}

function OpenButton({ onOpen }: { onOpen: () => void }) {
  return (
    <Pressable onPress={onOpen}>
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * Each turn lets one real setImmediate pass inside act, so promise callbacks run and their state
 * updates are applied. Several turns are needed because one awaited step may start another, such
 * as a fetch followed by a toast.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/**
 * The dialog must go from hidden to visible, as its stored counters are tied to being open. By
 * default the fetch brings no new puzzle.
 */
async function show(game: AttemptEntry[], loadSlowo: () => Promise<boolean> = async () => false) {
  render(<Dialog game={game} loadSlowo={loadSlowo} />);
  await settle();
  fireEvent.press(screen.getByText('open'));
  await settle();
}

beforeEach(() => {
  // The three queueing functions stay real because settle waits on setImmediate; if it were faked,
  // settle would hang. The intervals and the date are faked, so the countdown moves only when a
  // test advances it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // 13:05:09 in Warsaw (winter time): 11:54:51 to the next puzzle.
  jest.setSystemTime(new Date('2026-12-23T12:05:09Z'));
  // Drops the calls and the chosen result of the previous test, so each sharing test sets its own.
  mockShare.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('ModalComponentGorodol', () => {
  it('shows zeros when no round was ever recorded, and no answer while the round is open', async () => {
    await show(open);
    expect(screen.getByText('STATYSTYKI')).toBeTruthy();
    // The match is on the whole text, so the zeros are those of the three counters and not digits
    // within the countdown.
    expect(screen.getAllByText('0')).toHaveLength(3);
    expect(screen.queryByText('KOTEK')).toBeNull();
    expect(screen.queryByText('Udostępnij')).toBeNull();
  });

  it('shows the stored counters and renews the countdown every second', async () => {
    // The three counters differ from each other, so each number is found exactly once. The record
    // is seeded before the dialog opens, since opening is when it is read.
    await seedStore('statystykiNew', { gorodol: { wygrane: 4, zagrane: 7, zrzedu: 2 } });
    await show(won);
    expect(screen.getByText('KOTEK')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('11:54:51')).toBeTruthy();
    // Advancing inside act applies the state update of the tick before the new text is looked up.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('11:54:50')).toBeTruthy();
  });

  it('shares the round and tells that the text was copied when no share sheet exists', async () => {
    mockShare.mockResolvedValue('copied');
    await show(won);
    fireEvent.press(screen.getByText('Udostępnij'));
    await settle();
    // "dom" is attempt 1 and lies before the answer, so it gives keycap 1 with five down arrows.
    // The winning second attempt has no line of its own and shows only as the six checks.
    expect(mockShare).toHaveBeenCalledWith(
      `Gorodol 12 2/15 \n\n1\uFE0F\u20E3${'\u2B07\uFE0F'.repeat(5)}  \n${'\u2705'.repeat(6)}\n`,
      expect.any(String),
    );
    expect(screen.getByText('Skopiowano')).toBeTruthy();
  });

  it('tells the player when sharing failed', async () => {
    mockShare.mockResolvedValue('failed');
    await show(won);
    fireEvent.press(screen.getByText('Udostępnij'));
    await settle();
    expect(screen.getByText('Nie udało się udostępnić wyniku')).toBeTruthy();
  });

  it.each<
    [name: string, loadSlowo: () => Promise<boolean>, line1: string, line2: string, open: boolean]
  >([
    // The new puzzle hides the dialog; its toast shows on the screen's host beneath.
    ['a new puzzle', async () => true, 'Odświeżono', 'Pobrano nowe słowo', false],
    ['no new puzzle', async () => false, 'Odświeżono', 'Brak nowego słowa', true],
    [
      'a failed fetch',
      () => Promise.reject(new Error('offline')),
      'Błąd',
      'Brak połączenia z serwerem!',
      true,
    ],
  ])('"Odśwież" with %s', async (_name, loadSlowo, line1, line2, stillOpen) => {
    // The round has one miss and is still open, so refreshing is tried without a finished game.
    await show(open, loadSlowo);
    fireEvent.press(screen.getByText('Odśwież'));
    await settle();
    expect(screen.getByText(line1)).toBeTruthy();
    expect(screen.getByText(line2)).toBeTruthy();
    // queryByText gives null for absent text instead of throwing, so one comparison covers both
    // the closed and the open outcome.
    expect(screen.queryByText('STATYSTYKI') !== null).toBe(stillOpen);
  });

  it('"Zamknij" hides the dialog', async () => {
    await show(open);
    fireEvent.press(screen.getByText('Zamknij'));
    await settle();
    expect(screen.queryByText('STATYSTYKI')).toBeNull();
  });
});

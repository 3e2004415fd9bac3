import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { AppState, type AppStateStatus } from 'react-native';
import { type DemoAdProvider, type DemoFill } from '../../platform/ads/demo/demoProvider';
import { impactLight } from '../../platform/haptics';
import { fetchPuzzle } from '../../services/content';
import { type Settings } from '../../shell/settings';
import { act, fireEvent, renderScreen, screen } from '../../../test/render';
import { guess, settle } from '../testing/keys';
import { Pentaklik } from './Pentaklik';

// The ads wrapper backed by its browser demo provider, fresh for every test.
jest.mock('../../platform/ads', () => {
  const { createDemoAdProvider } = jest.requireActual('../../platform/ads/demo/demoProvider');
  const state = { provider: createDemoAdProvider(), ads: new Map<string, unknown>() };
  const once = (kind: 'interstitial' | 'rewarded', placement: string) => {
    const key = `${kind}:${placement}`;
    if (!state.ads.has(key)) state.ads.set(key, state.provider.createAd(kind, placement));
    return state.ads.get(key);
  };
  return {
    createInterstitial: (placement: string) => once('interstitial', placement),
    createRewarded: (placement: string) => once('rewarded', placement),
    AdBanner: () => null,
    testAds: {
      reset(fill: DemoFill) {
        state.provider = createDemoAdProvider(fill);
        state.ads.clear();
      },
      provider: () => state.provider,
    },
  };
});
jest.mock('../../platform/haptics', () => ({ impactLight: jest.fn() }));
jest.mock('../../platform/review', () => ({ requestReview: jest.fn(async () => undefined) }));
jest.mock('../../services/content', () => ({
  fetchPuzzle: jest.fn(),
  fetchNotices: jest.fn(async () => ({ kind: 'ok', data: [] })),
  // Everyone's results are the results module's own tests; here the service has none.
  postResult: jest.fn(async () => ({ kind: 'offline' })),
  fetchDistribution: jest.fn(async () => ({ kind: 'offline' })),
}));

type TestAds = { reset(fill: DemoFill): void; provider(): DemoAdProvider };
/**
 * The cast is needed because `testAds` exists only on the mock, not in the real module's types.
 */
const testAds = (jest.requireMock('../../platform/ads') as { testAds: TestAds }).testAds;
const fetchPuzzleMock = fetchPuzzle as jest.MockedFunction<typeof fetchPuzzle>;

// Whole rounds through the rendered keyboard take a few seconds each.
jest.setTimeout(30_000);

const ANSWER = 'kotek';
/**
 * Each word differs from ANSWER and has to pass the guess check, since a rejected guess adds no
 * row and the round would not reach its sixth miss.
 */
const MISSES = ['marka', 'lipka', 'karma', 'ławka', 'rybak', 'bazar'];
/**
 * Clock step that lets the demo ads finish loading before a test relies on them.
 */
const AD_LOAD_MS = 1000;

type Puzzle = { word: string; puzzleNumber: number };
/**
 * What the service answers from now on; null stands for being offline. The mock reads it at each
 * fetch, so a change shows up at the next fetch and leaves the puzzle already on screen alone.
 */
let published: Puzzle | null;
function publish(word: string, puzzleNumber: number) {
  published = { word, puzzleNumber };
}

let appStateListeners: ((state: AppStateStatus) => void)[];

beforeEach(async () => {
  // Faking the timers also fakes the date, which the countdown test sets. `nextTick` and
  // `setImmediate` stay real so that asynchronous work relying on them can still complete.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  testAds.reset('fill');
  publish(ANSWER, 7);
  fetchPuzzleMock.mockImplementation(async () =>
    published === null ? { kind: 'offline' } : { kind: 'ok', data: published },
  );
  (impactLight as jest.Mock).mockClear();
  appStateListeners = [];
  // Captures the listeners so a test can send the app to the background or foreground by calling
  // them. `remove` does nothing, so a listener stays in the array until the next `beforeEach`
  // replaces it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  // Help already seen, unless a test clears it.
  await AsyncStorage.setItem('first', JSON.stringify({ first: true }));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reads the navigation object inside the rendered tree, where the hook has its context, and passes
 * it on as the prop the screen expects.
 */
function PentaklikRoute() {
  return <Pentaklik navigation={useNavigation()} />;
}

/**
 * Settles once without moving the clock, so the fetch and the restore of a saved round can finish
 * before the test goes on.
 */
async function open(settings: Partial<Settings> = {}) {
  const view = renderScreen(PentaklikRoute, { name: 'Pentaklik', settings });
  await settle();
  return view;
}

const KEY_NAMES: Record<string, string> = { Enter: 'Enter', Backspace: 'Usuń literę' };
/**
 * A letter key's label is its Polish capital, followed after a comma by its status once it has
 * one. For "k" the pattern accepts "K" and "K, ..." but no longer label that merely starts with K.
 */
const key = (value: string) =>
  screen.getByRole('button', {
    name: KEY_NAMES[value] ?? new RegExp(`^${value.toLocaleUpperCase('pl')}(,|$)`),
  });

const statsOpen = () => screen.queryByText('STATYSTYKI') !== null;
const adsOpen = () => screen.queryByText('Tym razem się nie udało') !== null;
/**
 * Kind of the ad on show, or null when none is.
 */
const showing = () => testAds.provider().getShowing()?.kind ?? null;
// Evaluated board cells; keys carry the same labels but are buttons.
const attemptCells = () =>
  screen
    .queryAllByLabelText(/, (na właściwym|w innym|nie występuje)/)
    .filter((element) => element.props.accessibilityRole !== 'button');
const storedJson = async (name: string) => {
  const text = await AsyncStorage.getItem(name);
  return text === null ? null : JSON.parse(text);
};

describe('loading', () => {
  it('shows the loading view until the puzzle arrives, then the board', async () => {
    // Receives the promise's resolver, so the test can hold the fetch open, inspect the loading
    // view and then deliver the puzzle. The initial no-op keeps the variable callable before that.
    let answer: (value: Awaited<ReturnType<typeof fetchPuzzle>>) => void = () => undefined;
    fetchPuzzleMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderScreen(PentaklikRoute, { name: 'Pentaklik' });
    expect(screen.getByText('Pentaklik | Codzienna gra słowna!')).toBeTruthy();
    expect(screen.getByText('Ładowanie...')).toBeTruthy();
    expect(screen.queryByLabelText('Otwórz menu')).toBeNull();
    await act(async () => answer({ kind: 'ok', data: { word: ANSWER, puzzleNumber: 7 } }));
    await settle();
    expect(screen.getByText('PENTAKLIK')).toBeTruthy();
    // Six rows of five empty cells.
    expect(screen.getAllByLabelText('Puste pole')).toHaveLength(30);
  });

  it('after a failed first fetch offers a retry, and retries on return to the foreground', async () => {
    published = null;
    await open();
    expect(screen.getByText('Brak połączenia z serwerem!')).toBeTruthy();
    // Offline, the drawer stays reachable from the failed view.
    expect(screen.getByLabelText('Otwórz menu')).toBeTruthy();
    // The service is still offline here, so this retry has to end in the same error view.
    fireEvent.press(screen.getByText('Spróbuj ponownie'));
    await settle();
    expect(screen.getByText('Brak połączenia z serwerem!')).toBeTruthy();

    publish(ANSWER, 7);
    await act(async () => appStateListeners.forEach((listener) => listener('background')));
    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    await settle();
    expect(screen.getAllByLabelText('Puste pole')).toHaveLength(30);
  });

  it('the retry button alone brings the game once the service answers', async () => {
    published = null;
    await open();
    publish(ANSWER, 7);
    fireEvent.press(screen.getByText('Spróbuj ponownie'));
    await settle();
    expect(screen.getAllByLabelText('Puste pole')).toHaveLength(30);
  });
});

describe('the held puzzle', () => {
  // Changing just one of word and number must leave the held puzzle alone; the next test changes
  // both and expects a replacement. The five evaluated cells are the row of "marka", still on the
  // board.
  it.each<{ name: string; word: string; puzzleNumber: number }>([
    { name: 'a new count with the same word', word: ANSWER, puzzleNumber: 8 },
    { name: 'a new word with the same count', word: 'zebra', puzzleNumber: 7 },
  ])('stays on $name', async ({ word, puzzleNumber }) => {
    await open();
    await guess('marka');
    publish(word, puzzleNumber);
    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    await settle();
    expect(attemptCells()).toHaveLength(5);
  });

  it('a new puzzle on return to the foreground empties the round, deletes the save, closes the statistics', async () => {
    await open();
    await guess('marka');
    // Leaves a letter typed but not submitted, so the later count of 30 empty cells also proves
    // that the unfinished guess was cleared.
    fireEvent.press(key('l'));
    fireEvent.press(screen.getByLabelText('Statystyki'));
    expect(statsOpen()).toBe(true);
    publish('zebra', 8);
    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    await settle();
    expect(attemptCells()).toHaveLength(0);
    expect(screen.getAllByLabelText('Puste pole')).toHaveLength(30);
    expect(statsOpen()).toBe(false);
    expect(await storedJson('proby')).toBeNull();
  });

  it('restores a finished round and opens the statistics at once', async () => {
    // The saved answer equals the published one, so the round is kept. Its last guess is that
    // answer, which makes it finished: two rows, ten evaluated cells.
    await AsyncStorage.setItem('proby', JSON.stringify({ proby: ['marka', ANSWER], data: ANSWER }));
    await open();
    expect(attemptCells()).toHaveLength(10);
    expect(statsOpen()).toBe(true);
    expect(screen.getByText('KOTEK')).toBeTruthy();
  });

  it('discards the saved round of an earlier answer', async () => {
    // The save belongs to "zebra" while the service publishes "kotek", so it has to be both
    // ignored and deleted.
    await AsyncStorage.setItem('proby', JSON.stringify({ proby: ['marka'], data: 'zebra' }));
    await open();
    expect(attemptCells()).toHaveLength(0);
    expect(await storedJson('proby')).toBeNull();
  });
});

describe('first run', () => {
  it('opens the help once and keeps the other games marks', async () => {
    // Overwrites the mark set in `beforeEach` with one of another game. The entry is shared, so
    // the help must add its own mark and keep the existing one.
    await AsyncStorage.setItem('first', JSON.stringify({ gorodol: true }));
    const first = await open();
    // The help comes a frame after the board.
    expect(await screen.findByText('Odgadnij dzisiejsze słowo na', { exact: false })).toBeTruthy();
    expect(await storedJson('first')).toEqual({ gorodol: true, first: true });
    first.unmount();
    await open();
    // Gives the help time to appear, since it comes after the board; checking at once would pass
    // even if it were about to open.
    await settle(100);
    await settle();
    expect(screen.queryByText('Odgadnij dzisiejsze słowo na', { exact: false })).toBeNull();
  });
});

describe('keys', () => {
  // Two keys are pressed, a letter and Backspace, so the setting decides between two taps and
  // none.
  it.each<{ wibracje: boolean; taps: number }>([
    { wibracje: true, taps: 2 },
    { wibracje: false, taps: 0 },
  ])('with wibracje $wibracje a key press taps $taps times', async ({ wibracje, taps }) => {
    await open({ wibracje });
    fireEvent.press(key('k'));
    fireEvent.press(key('Backspace'));
    expect(impactLight).toHaveBeenCalledTimes(taps);
  });

  it('rejects a short guess with the length toast', async () => {
    await open();
    fireEvent.press(key('k'));
    fireEvent.press(key('Enter'));
    expect(screen.getByText('Słowo musi zawierać 5 liter!')).toBeTruthy();
  });
});

describe('end of round', () => {
  async function loseRound() {
    for (const word of MISSES) await guess(word);
  }

  // The round's cases are the reducers' tables; here the player's screen from the sixth miss on,
  // with the first five restored from the store.
  async function loseFromSixthAttempt() {
    const five = MISSES.slice(0, 5);
    // `data` has to equal ANSWER, or the restore would discard these attempts and the next guess
    // would be the first instead of the sixth.
    await AsyncStorage.setItem('proby', JSON.stringify({ proby: five, data: ANSWER }));
    await open();
    // The ads need to be loaded before the last miss, because what follows the round depends on
    // it.
    await settle(AD_LOAD_MS);
    await guess(MISSES[5] ?? '');
  }

  it('with no ad loaded, the statistics open 700 ms after the sixth miss', async () => {
    testAds.reset('noFill');
    await open();
    await settle(AD_LOAD_MS);
    await loseRound();
    // Stopping at 699 and then adding 1 pins the delay to exactly 700 ms.
    await settle(699);
    expect(statsOpen()).toBe(false);
    await settle(1);
    expect(statsOpen()).toBe(true);
    expect(adsOpen()).toBe(false);
  });

  it('with the rewarded ad loaded, offers it; "Anuluj" shows the interstitial, then the statistics', async () => {
    await loseFromSixthAttempt();
    await settle(700);
    expect(adsOpen()).toBe(true);
    expect(statsOpen()).toBe(false);
    fireEvent.press(screen.getByText('Anuluj'));
    await settle();
    expect(adsOpen()).toBe(false);
    expect(showing()).toBe('interstitial');
    // The statistics wait for the interstitial to be closed, so the test closes it by hand.
    await act(async () => testAds.provider().closeShowing());
    expect(statsOpen()).toBe(true);
  });

  it('the watched ad grants the extra attempt; a win on it opens the statistics with bar 6, no interstitial', async () => {
    await loseFromSixthAttempt();
    await settle(700);
    fireEvent.press(screen.getByText('Obejrzyj reklamę'));
    expect(showing()).toBe('rewarded');
    await settle(5000);
    expect(adsOpen()).toBe(false);
    expect(attemptCells()).toHaveLength(25);
    await act(async () => testAds.provider().closeShowing());
    expect(showing()).toBeNull();

    await guess(ANSWER);
    await settle(700);
    expect(showing()).toBeNull();
    expect(statsOpen()).toBe(true);
    expect(screen.getByLabelText('Wygrane w 6. próbie: 1, dzisiejsza wygrana')).toBeTruthy();
    expect(await storedJson('statystyki')).toMatchObject({
      zagrane: 1,
      wygrane: 1,
      dystrybucja: [0, 0, 0, 0, 0, 1],
    });
  });

  it('a miss on the extra attempt opens the statistics with no ads dialog and no interstitial', async () => {
    await loseFromSixthAttempt();
    await settle(700);
    fireEvent.press(screen.getByText('Obejrzyj reklamę'));
    await settle(5000);
    await act(async () => testAds.provider().closeShowing());
    await settle(AD_LOAD_MS);
    await guess('zebra');
    await settle(700);
    expect(adsOpen()).toBe(false);
    expect(showing()).toBeNull();
    expect(statsOpen()).toBe(true);
    expect(screen.getByLabelText('Wygrane w 6. próbie: 0')).toBeTruthy();
  });

  it('leaving the rewarded ad early keeps the ads dialog open', async () => {
    await loseFromSixthAttempt();
    await settle(700);
    fireEvent.press(screen.getByText('Obejrzyj reklamę'));
    // Shorter than the 5000 ms after which the other tests get their reward, so closing now counts
    // as leaving early. The sixth miss stays, hence 30 cells.
    await settle(2000);
    await act(async () => testAds.provider().closeShowing());
    expect(adsOpen()).toBe(true);
    expect(attemptCells()).toHaveLength(30);
    expect(screen.getByText(/zamknięta przed końcem: bez dodatkowej próby/)).toBeTruthy();
    // The offer works again once a fresh ad has loaded: the rewarded ad, not the interstitial.
    await settle(AD_LOAD_MS);
    fireEvent.press(screen.getByText('Obejrzyj reklamę'));
    expect(showing()).toBe('rewarded');
    await settle(5000);
    await act(async () => testAds.provider().closeShowing());
    expect(attemptCells()).toHaveLength(25);
  });

  it('a win with the interstitial loaded shows it after 700 ms; its closing opens the statistics', async () => {
    await open();
    await settle(AD_LOAD_MS);
    await guess('marka');
    await guess(ANSWER);
    await settle(700);
    expect(showing()).toBe('interstitial');
    expect(statsOpen()).toBe(false);
    await act(async () => testAds.provider().closeShowing());
    expect(statsOpen()).toBe(true);
    expect(screen.getByLabelText('Wygrane w 2. próbie: 1, dzisiejsza wygrana')).toBeTruthy();
  });

  it('a win with no interstitial opens the statistics directly', async () => {
    testAds.reset('noFill');
    await open();
    await settle(AD_LOAD_MS);
    await guess(ANSWER);
    await settle(700);
    expect(statsOpen()).toBe(true);
  });
});

describe('the statistics dialog', () => {
  it('"Odśwież" reports a new word and closes the dialog through the restore', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Statystyki'));
    publish('zebra', 8);
    fireEvent.press(screen.getByText('Odśwież'));
    await settle();
    // Nobody closes the dialog here: restoring the round for the new answer finds no save of it
    // and closes the statistics.
    expect(statsOpen()).toBe(false);
    // The toast outlives the dialog: it is drawn on the game screen, for its whole time.
    await settle(2000);
    expect(screen.getByText('Pobrano nowe słowo')).toBeTruthy();
  });

  it('"Odśwież" with nothing new says so', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Statystyki'));
    fireEvent.press(screen.getByText('Odśwież'));
    await settle();
    expect(screen.getByText('Brak nowego słowa')).toBeTruthy();
  });

  it('a failed "Odśwież" stops the spinner and shows the connection error', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Statystyki'));
    // Goes offline after the puzzle is held, so the failure shows as a message while the dialog
    // stays open.
    published = null;
    fireEvent.press(screen.getByText('Odśwież'));
    await settle();
    expect(screen.getByText('Brak połączenia z serwerem!')).toBeTruthy();
    expect(screen.queryByTestId('odswiez-spinner')).toBeNull();
    expect(statsOpen()).toBe(true);
  });
});

describe('the daily puzzle, by itself', () => {
  // The words break the five-letter rule by being too short, too long or holding a digit. The
  // player gets the same view as after a failed fetch, with no board.
  it.each<{ name: string; word: string }>([
    { name: 'four letters', word: 'kote' },
    { name: 'six letters', word: 'kotekk' },
    { name: 'a digit', word: 'kot3k' },
  ])('treats an answer of $name as bad data, not as a puzzle', async ({ word }) => {
    publish(word, 7);
    await open();
    expect(screen.getByText('Brak połączenia z serwerem!')).toBeTruthy();
    expect(screen.queryAllByLabelText('Puste pole')).toHaveLength(0);
  });

  it('retries a failed first fetch on its own, with a growing delay', async () => {
    published = null;
    await open();
    const calls = () => fetchPuzzleMock.mock.calls.length;
    // Taken as a baseline, so the test counts retries without fixing how many fetches opening the
    // screen makes.
    const first = calls();
    await settle(2000);
    expect(calls()).toBe(first + 1);
    // The next wait is longer: nothing after another two seconds, a retry by four.
    await settle(2000);
    expect(calls()).toBe(first + 1);
    publish(ANSWER, 7);
    // Completes the second wait: the first retry came at 2000 ms and the next 4000 ms after it,
    // 6000 ms in all.
    await settle(2000);
    expect(calls()).toBe(first + 2);
    expect(screen.getAllByLabelText('Puste pole')).toHaveLength(30);
  });

  it('takes the new puzzle when the countdown reaches 01:00 in Warsaw', async () => {
    // Warsaw is one hour ahead of UTC on this date, so the clock there reads 00:59:55, five
    // seconds before the change. It has to be set before opening, so the countdown starts from it.
    jest.setSystemTime(new Date('2026-03-10T23:59:55Z'));
    await open();
    await guess('marka');
    expect(attemptCells()).toHaveLength(5);
    publish('zebra', 8);
    await settle(5000);
    // At exactly 01:00:00 the old round is still on the board; the new puzzle is expected within
    // the two seconds that follow.
    expect(attemptCells()).toHaveLength(5);
    await settle(2000);
    expect(attemptCells()).toHaveLength(0);
    expect(screen.getAllByLabelText('Puste pole')).toHaveLength(30);
  });
});

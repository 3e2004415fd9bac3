/*
 * Drives the whole screen through rendered text and input, with a fake content service and mocked
 * ads and sharing. Opening renders the game and lets pending work settle; a guess types, submits
 * and settles again; results are then read from the two lists, the input and the stored values.
 * Stored rounds and the service's mode must be set before opening when a test needs them at the
 * start, because the puzzle and the saved round are fetched as the screen mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';
import { act, fireEvent, render, screen } from '../../../test/render';
import { getData, storeData } from '../../shell/store';
import { installFakeContentService, type FakeContentService } from '../testing/fakeContentService';
import { Gorodol } from './Gorodol';

/**
 * The mock prefix is required: jest.mock calls are hoisted above the imports, and their factories
 * may only refer to outer variables named this way. The one object is shared, so a test can change
 * loaded while the screen is open.
 */
const mockAd = { loaded: false, load: jest.fn(), show: jest.fn() };
jest.mock('../../platform/ads', () => ({
  createInterstitial: () => mockAd,
  AdBanner: () => null,
}));
jest.mock('../../platform/share', () => ({ shareText: jest.fn() }));

const navigation = { dispatch: jest.fn() };
let service: FakeContentService;

// Lets the fake service's answers and the store's promises settle between steps.
async function settle(): Promise<void> {
  // One turn only flushes what is already queued. A fetch followed by a storage read and a render
  // queues new work at each step, hence several turns. It relies on setImmediate staying real
  // under the fake timers.
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/**
 * Moves the fake clock, then settles whatever promise work the fired timers started.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

async function openGame(): Promise<void> {
  render(<Gorodol navigation={navigation} />);
  await settle();
}

/**
 * Looked up afresh on each call, so assertions see the current props. It throws while the loading
 * view is shown, which makes it double as a check that the board is there.
 */
function input() {
  return screen.getByPlaceholderText('WPISZ SŁOWO');
}

async function guess(word: string): Promise<void> {
  fireEvent.changeText(input(), word);
  fireEvent(input(), 'submitEditing');
  await settle();
}

// Each row is one accessible host view labelled with its word in capitals.
const rows = (side: 'earlier' | 'later') =>
  screen
    .getByTestId(`gorodol-${side}`)
    .findAll((node) => typeof node.type === 'string' && node.props.accessible === true)
    .map((node) => String(node.props.accessibilityLabel));

beforeEach(async () => {
  // Timeouts are faked so the dialog delay moves only through advance. The three excluded
  // functions stay real, or promises and settle would hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The ad object outlives each test, so its flag and call counts are reset by hand.
  mockAd.loaded = false;
  mockAd.load.mockClear();
  mockAd.show.mockClear();
  navigation.dispatch.mockClear();
  service = installFakeContentService();
  // The puzzle published last is the one played, so the answer is 'kotek' and 'stary' stands for
  // an older puzzle.
  service.publish('stary');
  service.publish('kotek');
  // Words the lookup accepts. 'kotx' is left out to serve as the unknown word, while 'qotek' is
  // included so that it passes the lookup and reaches the comparison.
  service.know('kot', 'zebra', 'dom', 'arbuz', 'las', 'qotek');
  // Marks the help as already seen, so it does not open over the board. The first-run test
  // overwrites this value.
  await storeData('first', { gorodol: true });
});

afterEach(() => {
  service.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Gorodol screen', () => {
  it('shows the loading view until the first puzzle arrives', async () => {
    service.setMode('offline');
    await openGame();
    expect(screen.getByText('Gorodol | Codzienna gra słowna!')).toBeTruthy();
    expect(screen.getByText('Brak połączenia z serwerem!')).toBeTruthy();
    // An offline player can still leave for the other games through the drawer.
    fireEvent.press(screen.getByLabelText('Otwórz menu'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'OPEN_DRAWER' }),
    );
    // The service must be back before the press, because the press itself starts the new fetch.
    service.setMode('online');
    fireEvent.press(screen.getByText('Spróbuj ponownie'));
    await settle();
    expect(input()).toBeTruthy();
  });

  it('retries a failed first fetch when the app returns to the foreground', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Captures the listeners instead of registering them, so the test can deliver app state
    // changes itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    service.setMode('offline');
    await openGame();
    expect(screen.getByText('Spróbuj ponownie')).toBeTruthy();
    service.setMode('online');
    // Leaving the foreground must not trigger a fetch even though the service is reachable again;
    // only the later 'active' does.
    await act(async () => listeners.forEach((listener) => listener('background')));
    await settle();
    expect(screen.queryByPlaceholderText('WPISZ SŁOWO')).toBeNull();
    await act(async () => listeners.forEach((listener) => listener('active')));
    await settle();
    expect(input()).toBeTruthy();
  });

  it('shows the help once, on the first run, when the puzzle has arrived', async () => {
    // Without the gorodol member this counts as a first run. The expected value below also shows
    // that the member is added beside the existing ones, not written over them.
    await storeData('first', { first: true });
    await openGame();
    expect(await screen.findByText('Odgadnij dzisiejsze słowo na')).toBeTruthy();
    expect(await getData('first')).toEqual({ first: true, gorodol: true });
  });

  it('places guesses above and below the input in dictionary order', async () => {
    await openGame();
    await guess('zebra');
    await guess('arbuz');
    await guess('kot');
    // Against 'kotek', 'arbuz' and 'kot' sort before and 'zebra' after. The stored list further
    // down keeps the order of guessing instead, since the sides can be worked out again from it.
    expect(rows('earlier')).toEqual(['KOT', 'ARBUZ']);
    expect(rows('later')).toEqual(['ZEBRA']);
    expect(input().props.value).toBe('');
    expect(await getData('boardStateGorodol')).toEqual({
      gorodol: { slowa: ['zebra', 'arbuz', 'kot'], haslo: 'kotek' },
    });
  });

  it.each<[name: string, mode: 'online' | 'offline', word: string, message: string]>([
    ['an unknown word', 'online', 'kotx', 'Brak podanego słowa w bazie!'],
    ['no connection', 'offline', 'kot', 'Brak połączenia z serwerem!'],
  ])('a failed check (%s) shows its toast and uses no attempt', async (_n, mode, word, message) => {
    await openGame();
    service.setMode(mode);
    await guess(word);
    expect(screen.getByText('Błąd')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // The typed word stays so the player can correct or resend it, and nothing is stored because
    // no attempt was used.
    expect(input().props.value).toBe(word);
    expect(await getData('boardStateGorodol')).toBeNull();
  });

  it('drops a second submission while a check runs', async () => {
    await openGame();
    // Holding the lookup keeps the first check pending, so the second submission is certain to
    // arrive while it runs.
    service.holdLookups();
    fireEvent.changeText(input(), 'kot');
    fireEvent(input(), 'submitEditing');
    fireEvent(input(), 'submitEditing');
    await settle();
    service.releaseLookups();
    await settle();
    expect(service.requests.filter((path) => path.startsWith('/slowas'))).toHaveLength(1);
    expect(rows('earlier')).toEqual(['KOT']);
  });

  it('keeps the input and adds nothing for a guess that only compares as equal', async () => {
    await openGame();
    // The service knows this word, so the lookup passes and the comparison with 'kotek' is what
    // stops it. With no entry added there is nothing to save.
    await guess('qotek');
    expect(input().props.value).toBe('qotek');
    expect(await getData('boardStateGorodol')).toBeNull();
  });

  it('records a loss at the fifteenth guess, locks the input and opens the dialog 600 ms later', async () => {
    // Fourteen equal words count as fourteen attempts, so repeats are not merged and the next
    // entry is the fifteenth.
    await storeData('boardStateGorodol', {
      gorodol: { slowa: Array.from({ length: 14 }, () => 'dom'), haslo: 'kotek' },
    });
    await openGame();
    expect(input().props.editable).toBe(true);
    await guess('zebra');
    expect(input().props.editable).toBe(false);
    expect(await getData('statystykiNew')).toEqual({
      gorodol: { wygrane: 0, zagrane: 1, zrzedu: 0, dystrybucja: [0, 0, 0, 0, 0] },
    });
    expect(screen.queryByText('STATYSTYKI')).toBeNull();
    // The two steps pin the delay from both sides: still closed at 599 ms, open at 600 ms.
    await advance(599);
    expect(screen.queryByText('STATYSTYKI')).toBeNull();
    await advance(1);
    expect(screen.getByText('STATYSTYKI')).toBeTruthy();
    expect(screen.getByText('KOTEK')).toBeTruthy();
    expect(mockAd.show).not.toHaveBeenCalled();
  });

  it('records no loss for a fifteenth guess that adds no entry', async () => {
    await storeData('boardStateGorodol', {
      gorodol: { slowa: Array.from({ length: 14 }, () => 'dom'), haslo: 'kotek' },
    });
    await openGame();
    // The round still holds fourteen entries after this guess, so the limit is not reached and the
    // input stays open.
    await guess('qotek');
    expect(await getData('statystykiNew')).toBeNull();
    expect(input().props.editable).toBe(true);
  });

  it('records only a win for a correct fifteenth guess', async () => {
    await storeData('boardStateGorodol', {
      gorodol: { slowa: Array.from({ length: 14 }, () => 'dom'), haslo: 'kotek' },
    });
    await openGame();
    // This guess is both the hit and the fifteenth entry. It must count once, as a win: zagrane is
    // 1, not 2, and dystrybucja stays at zeros.
    await guess('kotek');
    expect(await getData('statystykiNew')).toEqual({
      gorodol: { wygrane: 1, zagrane: 1, zrzedu: 1, dystrybucja: [0, 0, 0, 0, 0] },
    });
  });

  it('"Odśwież" takes a new puzzle: the dialog hides and an empty round begins', async () => {
    await openGame();
    // Gives the old round an entry, so the empty list after the refresh proves a reset and not
    // just a round that was never played.
    await guess('dom');
    fireEvent.press(screen.getByLabelText('Statystyki'));
    await settle();
    service.publish('nowy');
    fireEvent.press(screen.getByText('Odśwież'));
    await settle();
    expect(screen.queryByText('STATYSTYKI')).toBeNull();
    expect(screen.getByText('Pobrano nowe słowo')).toBeTruthy();
    expect(rows('earlier')).toEqual([]);
    await guess('zebra');
    expect(await getData('boardStateGorodol')).toEqual({
      gorodol: { slowa: ['zebra'], haslo: 'nowy' },
    });
  });

  it.each<[loaded: boolean]>([[true], [false]])(
    'a win shows the interstitial only when it has loaded (loaded: %s)',
    async (loaded) => {
      await openGame();
      // Set after opening because the mocked load never changes the flag. The screen reads it only
      // when the round is won.
      mockAd.loaded = loaded;
      await guess('dom');
      await guess('kotek');
      expect(mockAd.show).toHaveBeenCalledTimes(loaded ? 1 : 0);
      expect(input().props.value).toBe('KOTEK');
      expect(input().props.editable).toBe(false);
      expect(await getData('statystykiNew')).toMatchObject({
        gorodol: { wygrane: 1, zagrane: 1, zrzedu: 1 },
      });
      await advance(600);
      expect(screen.getByText('Udostępnij')).toBeTruthy();
    },
  );

  it('restores a running round into the same lists', async () => {
    await storeData('boardStateGorodol', {
      gorodol: { slowa: ['zebra', 'dom', 'kot'], haslo: 'kotek' },
    });
    await openGame();
    expect(rows('earlier')).toEqual(['KOT', 'DOM']);
    expect(rows('later')).toEqual(['ZEBRA']);
    // Waits out the full dialog delay to show that restoring an unfinished round does not schedule
    // the dialog.
    await advance(600);
    expect(screen.queryByText('STATYSTYKI')).toBeNull();
  });

  it('restores a finished round and opens the dialog 600 ms after the restore', async () => {
    await storeData('boardStateGorodol', { gorodol: { slowa: ['dom', 'kotek'], haslo: 'kotek' } });
    await openGame();
    expect(input().props.value).toBe('KOTEK');
    await advance(600);
    expect(screen.getByText('STATYSTYKI')).toBeTruthy();
    // The restored win was counted when it was played, so a restore must open the dialog without
    // recording statistics again.
    expect(await getData('statystykiNew')).toBeNull();
  });

  it('ignores the saved round of an older puzzle and overwrites it with the first guess', async () => {
    // The stored answer 'stary' differs from today's 'kotek', so its words are ignored. One key
    // holds the round, so the next save replaces the older one.
    await storeData('boardStateGorodol', { gorodol: { slowa: ['dom', 'zebra'], haslo: 'stary' } });
    await openGame();
    expect(rows('earlier')).toEqual([]);
    expect(rows('later')).toEqual([]);
    await guess('kot');
    expect(await getData('boardStateGorodol')).toEqual({
      gorodol: { slowa: ['kot'], haslo: 'kotek' },
    });
  });

  it.each<[name: string, typed: string]>([
    ['nothing typed', ''],
    ['only spaces', '   '],
  ])('says nothing of the connection for an empty guess (%s)', async (_name, typed) => {
    await openGame();
    fireEvent.changeText(input(), typed);
    fireEvent(input(), 'submitEditing');
    await settle();
    expect(screen.queryByText('Brak połączenia z serwerem!')).toBeNull();
    expect(service.requests.filter((path) => path.startsWith('/slowas'))).toEqual([]);
    expect(rows('earlier')).toEqual([]);
  });

  it('shows that a word is being checked and keeps what is typed meanwhile', async () => {
    await openGame();
    service.holdLookups();
    fireEvent.changeText(input(), 'kot');
    fireEvent(input(), 'submitEditing');
    await settle();
    expect(screen.getByLabelText('Sprawdzanie słowa')).toBeTruthy();
    // Typed while 'kot' is still being checked. The entry must come from the submitted guess, and
    // accepting it must not clear this newer text.
    fireEvent.changeText(input(), 'zebra');
    service.releaseLookups();
    await settle();
    expect(rows('earlier')).toEqual(['KOT']);
    expect(input().props.value).toBe('zebra');
    expect(screen.queryByLabelText('Sprawdzanie słowa')).toBeNull();
  });

  it('keeps a guess accepted before the saved round was read', async () => {
    await storeData('boardStateGorodol', { gorodol: { slowa: ['zebra'], haslo: 'kotek' } });
    // The official mock's getItem is a jest mock already: keep its own implementation to call.
    const realGetItem = jest.mocked(AsyncStorage.getItem).getMockImplementation();
    if (realGetItem === undefined) throw new Error('AsyncStorage mock without getItem');
    let releaseRead: () => void = () => undefined;
    // The executor runs at once, so releaseRead is the real resolver before any code below can
    // call it.
    const readHeld = new Promise<void>((resolve) => {
      releaseRead = resolve;
    });
    jest.mocked(AsyncStorage.getItem).mockImplementation(async (key: string) => {
      // Only the board's read is held. The other keys answer normally, so the screen can open and
      // accept a guess first.
      if (key === 'boardStateGorodol') await readHeld;
      return realGetItem(key);
    });
    await openGame();
    await guess('kot');
    expect(rows('earlier')).toEqual(['KOT']);
    releaseRead();
    await settle();
    expect(rows('earlier')).toEqual(['KOT']);
    expect(rows('later')).toEqual(['ZEBRA']);
    // The late read is merged, not dropped: the saved 'zebra' comes first, then the early 'kot',
    // and the combined round is stored.
    expect(await getData('boardStateGorodol')).toEqual({
      gorodol: { slowa: ['zebra', 'kot'], haslo: 'kotek' },
    });
    // Puts the plain implementation back so later tests read storage without the hold.
    jest.mocked(AsyncStorage.getItem).mockImplementation(realGetItem);
  });

  it('reads a saved round longer than a game as no saved round', async () => {
    // Builds forty distinct words, 'dom', 'doma', 'domaa' and so on, well past the limit of
    // fifteen. The list is rejected whole, not cut down to its first words.
    const slowa = Array.from({ length: 40 }, (_, index) => `dom${'a'.repeat(index)}`);
    await storeData('boardStateGorodol', { gorodol: { slowa, haslo: 'kotek' } });
    await openGame();
    expect(rows('earlier')).toEqual([]);
    expect(input().props.editable).toBe(true);
    await guess('kot');
    expect(rows('earlier')).toEqual(['KOT']);
  });

  it('keeps its header clear of the status bar, as every screen does', async () => {
    await openGame();
    let node = screen.getByText('GORODOL').parent;
    // Climbs from the title to the nearest safe-area host view; reaching null would mean the
    // header sits outside one.
    while (node !== null && String(node.type) !== 'RNCSafeAreaView') node = node.parent;
    expect(node).not.toBeNull();
    const edges = node?.props.edges as Record<string, string> | string[] | undefined;
    // The edges may arrive as a list or as a mode per side. In the second form, the top counts as
    // covered unless it is explicitly 'off', so missing edges pass too.
    const top = Array.isArray(edges) ? edges.includes('top') : edges?.top !== 'off';
    expect(top).toBe(true);
  });
});

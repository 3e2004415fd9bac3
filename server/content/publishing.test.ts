/*
 * Exercises the choice of answers, the publisher and the daily scheduler together against real
 * database files in a temporary place. Stores opened through openStore are tracked so that each
 * test can close them before its files are removed. The publisher takes the time as an argument,
 * while the scheduler runs on a ManualClock, so days pass without waiting. Results are mostly read
 * back from the store, because the next answer depends on the use counts kept there.
 */
import type { PuzzleGame } from '../../protocol/content';
import { openDatabase, type ContentDatabase } from './database';
import { chooseNextAnswer, createPublisher, type AnswerLists } from './publishing';
import { MAX_SLEEP_MS, RETRY_DELAY_MS, startScheduler } from './scheduler';
import { createStore, type ContentStore } from './store';
import { ManualClock } from './testing/manual-clock';
import { tempDbPath } from './testing/temp-db';

const LIST = ['alfa', 'beta', 'gamma', 'delta', 'epsilon', 'zeta', 'eta', 'theta', 'iota', 'kappa'];
const lists: AnswerLists = (game) => (game === 'pentaklik' ? LIST : ['dom', 'las', 'rzeka']);

const opened: ContentDatabase[] = [];
let dbPath = '';
let remove: () => void = () => undefined;

beforeEach(() => {
  ({ dbPath, remove } = tempDbPath());
});

afterEach(() => {
  // splice(0) empties the list as it hands over the connections, so the next test does not close
  // them a second time.
  for (const db of opened.splice(0)) db.close();
  remove();
});

function openStore(): ContentStore {
  const db = openDatabase(dbPath);
  opened.push(db);
  return createStore(db);
}

const words = (store: ContentStore, game: PuzzleGame = 'pentaklik') =>
  store.listPuzzles(game).map((puzzle) => puzzle.slowo);

/**
 * Publishes one puzzle per game for each day from 10 January 2026. The start is 13:00 in Warsaw,
 * far from the 01:00 change of day, and the longest run here, 30 days, ends before the spring
 * clock change, so adding 24 hours moves on exactly one puzzle day.
 */
function publishDays(store: ContentStore, days: number, seed = 'seed', answers = lists): void {
  const publisher = createPublisher(store, answers, seed);
  const start = Date.UTC(2026, 0, 10, 12);
  for (let day = 0; day < days; day += 1) publisher.publishDue(new Date(start + day * 86_400_000));
}

describe('choosing answers', () => {
  it('uses every answer once before any repeats, cycle after cycle', () => {
    const store = openStore();
    publishDays(store, LIST.length * 3);
    const published = words(store);
    for (let cycle = 0; cycle < 3; cycle += 1) {
      // Thirty days over ten words give the slices 0–10, 10–20 and 20–30. Both sides are sorted
      // because only the set of words in a cycle matters here, not the seeded order.
      const round = published.slice(cycle * LIST.length, (cycle + 1) * LIST.length);
      expect([...round].sort()).toEqual([...LIST].sort());
    }
  });

  it('keeps one fixed order per seed, shuffled away from the list order', () => {
    const first = openStore();
    publishDays(first, LIST.length);
    // The next line overwrites remove, and afterEach calls only the latest one, so the first
    // database has to be removed here. The new path gives the second run empty use counts, without
    // which it would continue the first cycle instead of repeating it.
    remove();
    ({ dbPath, remove } = tempDbPath());
    const again = openStore();
    publishDays(again, LIST.length);
    expect(words(again)).toEqual(words(first));
    expect(words(first)).not.toEqual(LIST);

    const other = new Map<string, number>();
    expect(chooseNextAnswer(LIST, other, 'another seed', 'pentaklik')).not.toBe(
      chooseNextAnswer(LIST, other, 'seed', 'pentaklik'),
    );
  });

  it.each([
    ['an operator used a word early', new Map([['gamma', 1]]), 'gamma'],
    ['a word already used twice', new Map([['beta', 2]]), 'beta'],
  ])('skips a word when %s', (_about, used, skipped) => {
    const chosen = new Set<string>();
    const times = new Map(used);
    // Nine picks for ten words: each pick raises its word's count to 1, so the other nine words,
    // all starting at 0, are used up before the skipped word could have the lowest count.
    for (let i = 0; i < LIST.length - 1; i += 1) {
      const next = chooseNextAnswer(LIST, times, 'seed', 'pentaklik');
      expect(next).not.toBeNull();
      // Narrows the type for the lines below; the expectation above has already failed the test if
      // this is null.
      if (next === null) return;
      chosen.add(next);
      times.set(next, (times.get(next) ?? 0) + 1);
    }
    expect(chosen.has(skipped)).toBe(false);
    expect(chosen.size).toBe(LIST.length - 1);
  });

  it('keeps published answers and repeats none when a rebuilt list replaces the old one', () => {
    const store = openStore();
    publishDays(store, 4);
    const before = store.listPuzzles('pentaklik');
    const published = before.map((puzzle) => puzzle.slowo);
    // The rebuild drops two published words and two unpublished ones, and adds three new words.
    const unpublished = LIST.filter((word) => !published.includes(word));
    const dropped = [published[0], published[1], unpublished[0], unpublished[1]];
    // Ten words less four dropped plus three new make nine. Two of them were published before,
    // which leaves seven fresh words and so seven days of publishing below.
    const rebuilt = [...LIST.filter((word) => !dropped.includes(word)), 'omikron', 'sigma', 'tau'];
    const publisher = createPublisher(store, () => rebuilt, 'seed');
    // The first four puzzles took 10 to 13 January. Starting on one of those days would publish
    // nothing, since that day already has its puzzle.
    const start = Date.UTC(2026, 0, 14, 12);
    const fresh = rebuilt.filter((word) => !published.includes(word));
    for (let day = 0; day < fresh.length; day += 1) {
      publisher.publishDue(new Date(start + day * 86_400_000));
    }
    const after = store.listPuzzles('pentaklik');
    expect(after.slice(0, before.length)).toEqual(before);
    const next = after.slice(before.length).map((puzzle) => puzzle.slowo);
    // The two surviving published words stand at one use in the store, so they must wait until all
    // seven fresh words have had their turn.
    expect([...next].sort()).toEqual([...fresh].sort());
  });

  it('does not repeat a word listed twice, and has nothing to choose from an empty list', () => {
    const doubled = ['kotek', 'kotek', 'pióro'];
    const first = chooseNextAnswer(doubled, new Map(), 'seed', 'pentaklik');
    // Uses are counted by word, not by position in the list, so one use of "kotek" covers both of
    // its entries.
    const second = chooseNextAnswer(doubled, new Map([[first ?? '', 1]]), 'seed', 'pentaklik');
    expect([first, second].sort()).toEqual(['kotek', 'pióro']);
    expect(chooseNextAnswer([], new Map(), 'seed', 'pentaklik')).toBeNull();
  });

  it('publishes one puzzle per game and day, also from two processes on one file', () => {
    // Two connections to the same file stand in for two processes; the second sees the first one's
    // puzzles only through the database.
    const one = createPublisher(openStore(), lists, 'seed');
    const two = createPublisher(openStore(), lists, 'seed');
    const morning = new Date('2026-01-14T06:00:00Z');
    expect(one.publishDue(morning).map((p) => p.game)).toEqual(['pentaklik', 'gorodol']);
    expect(two.publishDue(morning)).toEqual([]);
    // This is 00:59:59 on 15 January in Warsaw, but the puzzle day turns at 01:00, so it still
    // belongs to 14 January and has its puzzles.
    expect(one.publishDue(new Date('2026-01-14T23:59:59Z'))).toEqual([]);
    const store = openStore();
    expect(store.countPuzzles('pentaklik')).toBe(1);
    expect(store.countPuzzles('gorodol')).toBe(1);
  });
});

describe('the daily schedule', () => {
  it('publishes at once on a fresh database, then at each 01:00 Warsaw across the spring change', () => {
    const store = openStore();
    const clock = new ManualClock('2026-03-27T12:00:00Z');
    const scheduler = startScheduler(createPublisher(store, lists, 'seed'), clock);
    expect(store.countPuzzles('pentaklik')).toBe(1);

    // One millisecond before 01:00 in Warsaw, which is UTC+1 until the change on 29 March.
    clock.advanceTo('2026-03-27T23:59:59.999Z');
    expect(store.countPuzzles('pentaklik')).toBe(1);
    clock.advanceTo('2026-03-31T12:00:00Z');
    scheduler.stop();

    const published = store.listPuzzles('gorodol').map((p) => [p.day, p.created_at]);
    // On 29 March 01:00 comes before the clocks move at 02:00, so it is still midnight UTC. From
    // 30 March Warsaw is at UTC+2 and 01:00 falls at 23:00 UTC on the day before.
    expect(published).toEqual([
      ['2026-03-27', '2026-03-27T12:00:00.000Z'],
      ['2026-03-28', '2026-03-28T00:00:00.000Z'],
      ['2026-03-29', '2026-03-29T00:00:00.000Z'],
      ['2026-03-30', '2026-03-29T23:00:00.000Z'],
      ['2026-03-31', '2026-03-30T23:00:00.000Z'],
    ]);
    // Stopping must also cancel the pending wake-up, or the clock would still hold a timer.
    expect(clock.waiting).toBe(0);
  });

  it('publishes at 01:00 winter time after the autumn change', () => {
    const store = openStore();
    const clock = new ManualClock('2026-10-24T12:00:00Z');
    const scheduler = startScheduler(createPublisher(store, lists, 'seed'), clock);
    clock.advanceTo('2026-10-26T12:00:00Z');
    scheduler.stop();
    // The clocks go back on 25 October at 03:00 summer time, after that day's puzzle at 23:00 UTC.
    // The next one comes 25 hours later, at midnight UTC.
    expect(store.listPuzzles('pentaklik').map((p) => p.created_at)).toEqual([
      '2026-10-24T12:00:00.000Z',
      '2026-10-24T23:00:00.000Z',
      '2026-10-26T00:00:00.000Z',
    ]);
  });

  it('never sleeps longer than the re-check interval, so a clock jump is caught up once', () => {
    const store = openStore();
    const clock = new ManualClock('2026-01-14T12:00:00Z');
    const delays: number[] = [];
    // Passes everything on to the manual clock and records each delay the scheduler asks for.
    const watched = {
      now: () => clock.now(),
      after: (delay: number, run: () => void) => {
        delays.push(delay);
        return clock.after(delay, run);
      },
    };
    const scheduler = startScheduler(createPublisher(store, lists, 'seed'), watched);
    clock.advanceBy(MAX_SLEEP_MS * 3);
    expect(Math.max(...delays)).toBeLessThanOrEqual(MAX_SLEEP_MS);
    scheduler.stop();
    expect(store.countPuzzles('pentaklik')).toBe(1);
  });

  it('reports a failed publication and retries it later', () => {
    const store = openStore();
    const clock = new ManualClock('2026-01-14T12:00:00Z');
    let answers: readonly string[] = [];
    const failures: unknown[] = [];
    const scheduler = startScheduler(
      createPublisher(store, () => answers, 'seed'),
      clock,
      { failed: (error) => failures.push(error) },
    );
    expect(failures).toHaveLength(1);
    expect(store.countPuzzles('pentaklik')).toBe(0);

    answers = ['kotek'];
    clock.advanceBy(RETRY_DELAY_MS);
    scheduler.stop();
    expect(failures).toHaveLength(1);
    expect(store.countPuzzles('pentaklik')).toBe(1);
  });
});

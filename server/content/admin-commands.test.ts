/*
 * Runs the operator's commands in process against a fresh temporary database, with a fixed time
 * and with the output collected in an array. Commands go through the same dispatcher the operator
 * uses, and the tests then look at the store, the printed lines or the thrown error. Refused
 * commands are also checked for what they leave behind, since a typing mistake must not write
 * anything.
 */
import { NOTICE_ROUTES } from '../../protocol/content';
import { dictionaryFromWords } from '../words';
import { AdminError, buildNotice, runAdminCommand, type AdminDeps } from './admin-commands';
import { openDatabase, type ContentDatabase } from './database';
import { createPublisher } from './publishing';
import { createStore } from './store';
import { tempDbPath } from './testing/temp-db';

const NOW = new Date('2026-01-14T12:00:00Z');
let db: ContentDatabase;
let remove: () => void;
let output: string[];
let deps: AdminDeps;

// Each test gets its own database, so puzzle numbers and ids start afresh and the exact values
// expected below hold.
beforeEach(() => {
  const temp = tempDbPath();
  remove = temp.remove;
  db = openDatabase(temp.dbPath);
  const store = createStore(db);
  output = [];
  deps = {
    store,
    publisher: createPublisher(store, () => ['kotek', 'pióro'], 'seed'),
    // "pióro" is in the answer list above but not here. It can be published as the next answer,
    // since the dictionary is consulted just for a word typed by the operator.
    dictionary: () => dictionaryFromWords(['kotek', 'żółwie', 'kot', 'żabka']),
    now: () => NOW,
    out: (line) => output.push(line),
  };
});

afterEach(() => {
  db.close();
  remove();
});

/**
 * Commands run synchronously, so a refusal is thrown straight from this call and can be caught
 * with toThrow.
 */
const run = (...args: string[]) => runAdminCommand(args, deps);
const addWithRoute = (route: string) =>
  run(
    'notice-add',
    'gorodolMobile',
    'info',
    'Tekst',
    '--button-text',
    'Klik',
    '--button-link',
    route,
  );

describe('publishing by hand', () => {
  // The second row writes "ż" as a plain "z" followed by a combining dot. It must be stored as the
  // single letter, or it would fail the five-letter test with six characters.
  it.each([
    ['pentaklik', 'ŻABKA', 'żabka'],
    ['pentaklik', 'z\u0307abka', 'żabka'],
    ['gorodol', 'kot', 'kot'],
    ['gorodol', 'Żółwie', 'żółwie'],
  ])('publishes %s word %s as %s', (game, word, stored) => {
    run('publish', game, word);
    expect(
      deps.store.latestPuzzles(game === 'pentaklik' ? 'pentaklik' : 'gorodol', 'DESC', 1),
    ).toEqual([expect.objectContaining({ slowo: stored })]);
  });

  // "kot" and "żółwie" are known words of three and six letters, so their length alone refuses
  // them. "kotex" passes the letter test, which allows "x", and is stopped by the dictionary.
  it.each([
    ['pentaklik', 'kot', /five-letter/],
    ['pentaklik', 'żółwie', /five-letter/],
    ['pentaklik', 'kotex', /not in the dictionary/],
    ['gorodol', 'niema', /not in the dictionary/],
    ['tykacz', 'kotek', /Usage/],
  ])('refuses %s word %s', (game, word, message) => {
    expect(() => run('publish', game, word)).toThrow(AdminError);
    expect(() => run('publish', game, word)).toThrow(message);
    // The word was tried twice above, and neither attempt may have left a puzzle in either game.
    expect(deps.store.countPuzzles('pentaklik') + deps.store.countPuzzles('gorodol')).toBe(0);
  });

  it('publishes the next answer now, even on a day that already has one, and lists both', () => {
    deps.publisher.publishDue(NOW);
    run('publish', 'pentaklik');
    const slowa = deps.store.listPuzzles('pentaklik').map((p) => p.slowo);
    // Sorted because the test does not fix which of the two answers comes first.
    expect(slowa.sort()).toEqual(['kotek', 'pióro']);

    output.length = 0;
    run('list', 'pentaklik');
    expect(output[0]).toBe('Pentaklik: 2 published');
    // The fourth tab-separated field of a puzzle line is its source. The first output line is the
    // heading, hence the slice.
    expect(output.slice(1).map((line) => line.split('\t')[3])).toEqual(['schedule', 'operator']);
  });

  it('names each puzzle by the number players see, with the database id only as a detail', () => {
    // Ids run across both games, so they differ from the numbers the app shows.
    deps.publisher.publishDue(NOW);
    output.length = 0;
    run('publish', 'gorodol', 'kot');
    expect(output).toEqual([expect.stringMatching(/^Published Gorodol 2\t2026-01-14\tkot\t/)]);
    expect(output[0]).toMatch(/\t\(id 3\)$/);

    output.length = 0;
    run('list');
    expect(output.map((line) => line.split('\t')[0])).toEqual([
      'Pentaklik: 1 published',
      'Pentaklik 1',
      'Gorodol: 2 published',
      'Gorodol 1',
      'Gorodol 2',
    ]);
    expect(output[4]).toMatch(/\tkot\toperator\t.*\t\(id 3\)$/);
  });
});

describe('notices', () => {
  it('adds, lists and removes a notice', () => {
    run(
      'notice-add',
      'pentaklikMobile',
      'info',
      '  Nowa wersja  ',
      '--button-text',
      'Pobierz',
      '--external-link',
      'https://example.org/app',
    );
    const [notice] = deps.store.notices('pentaklikMobile');
    expect(notice).toMatchObject({
      type: 'info',
      value: 'Nowa wersja',
      buttonText: 'Pobierz',
      buttonExternalLink: 'https://example.org/app',
    });
    output.length = 0;
    run('notices');
    expect(output).toHaveLength(1);
    run('notice-remove', String(notice?.id));
    expect(deps.store.notices('pentaklikMobile')).toEqual([]);
    // Removing the same notice again is an error, so a mistyped or stale id does not pass
    // silently.
    expect(() => run('notice-remove', String(notice?.id))).toThrow(/No notice/);
  });

  // These rows call buildNotice directly, without a store. Each is valid apart from one thing, so
  // the message shows which check refused it: the text of 501 characters is one over the limit,
  // and the script and file addresses parse as URLs but fail on their protocol.
  it.each<[string, string, string, Record<string, string>, RegExp]>([
    ['an unknown type', 'alert', 'Tekst', {}, /type/],
    ['an empty text', 'info', '   ', {}, /text/],
    ['an over-long text', 'info', 'x'.repeat(501), {}, /text/],
    ['a link without a button text', 'info', 'Tekst', { 'button-link': 'Pomoc' }, /button-text/],
    [
      'a script address',
      'info',
      'Tekst',
      { 'button-text': 'Klik', 'external-link': 'javascript:alert(1)' },
      /http/,
    ],
    [
      'a file address',
      'info',
      'Tekst',
      { 'button-text': 'Klik', 'external-link': 'file:///etc/passwd' },
      /http/,
    ],
    [
      'an address with a user name, which the app would not open',
      'info',
      'Tekst',
      { 'button-text': 'Klik', 'external-link': 'https://user@example.org/' },
      /http/,
    ],
    [
      'two links',
      'info',
      'Tekst',
      { 'button-text': 'Klik', 'button-link': 'Pomoc', 'external-link': 'https://example.org' },
      /either/,
    ],
  ])('refuses %s', (_about, type, value, options, message) => {
    expect(() => buildNotice(type, value, new Map(Object.entries(options)))).toThrow(message);
  });

  // Near misses and odd names. "gorodol" is a game but not a route, and "__proto__" would be found
  // by a careless property lookup on a plain object.
  it.each(['Settings', 'TykaczPokój', 'gorodol', '__proto__', '../x', ''])(
    'refuses the button route %j, which the app does not open, naming the routes it does',
    (route) => {
      const attempt = () => addWithRoute(route);
      expect(attempt).toThrow(AdminError);
      // A string given to toThrow needs to be just a part of the message, so this checks the list
      // of routes and leaves the wording before it free.
      expect(attempt).toThrow(`routes: ${NOTICE_ROUTES.join(', ')}`);
      expect(deps.store.allNotices()).toEqual([]);
    },
  );

  it.each(NOTICE_ROUTES)('accepts the button route %s', (route) => {
    addWithRoute(route);
    expect(deps.store.notices('gorodolMobile')).toEqual([
      expect.objectContaining({ buttonText: 'Klik', buttonLink: route }),
    ]);
  });

  // Each row wraps its argument list in a second array, because it.each spreads the outer one into
  // parameters. The last row is an empty command line, which has no command name at all.
  it.each([
    [['notice-add', 'innyEkran', 'info', 'Tekst']],
    [['notice-add', 'gorodolMobile', 'info']],
    [['notice-add', 'gorodolMobile', 'info', 'Tekst', '--colour', 'red']],
    [['notice-add', 'gorodolMobile', 'info', 'Tekst', '--button-text']],
    [['notice-remove', 'abc']],
    [['launch']],
    [[]],
  ])('refuses the command line %j', (args) => {
    expect(() => runAdminCommand(args, deps)).toThrow(AdminError);
    expect(deps.store.allNotices()).toEqual([]);
  });
});

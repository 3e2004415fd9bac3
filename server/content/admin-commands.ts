// The operator's commands, run against a database that the service may be using at the same time.

import type { Notice, NoticeKey, PuzzleGame } from '../../protocol/content';
import { PENTAKLIK_WORD_LENGTH } from '../../protocol/puzzleRules';
import {
  isNoticeRoute,
  isSafeExternalLink,
  NOTICE_KEYS,
  NOTICE_ROUTES,
  PUZZLE_COLLECTIONS,
  PUZZLE_TITLES,
} from '../../protocol/content';
import { normalizeWord, type Dictionary } from '../words';
import type { Publisher } from './publishing';
import { puzzleTitle, type ContentStore, type PublishedPuzzle, type StoredNotice } from './store';

export const NOTICE_TYPES = ['info', 'warning'] as const;
export const MAX_NOTICE_LENGTH = 500;
export const MAX_BUTTON_TEXT_LENGTH = 40;
const FIVE_LETTER_WORD = new RegExp(
  `^[aąbcćdeęfghijklłmnńoóprsśtuwyzźżvx]{${PENTAKLIK_WORD_LENGTH}}$`,
  'u',
);

export const ADMIN_USAGE = `Usage: npm run content-admin -- <command>

  publish <pentaklik|gorodol> [word]   publish the given word, or the next from the list, now
  list [pentaklik|gorodol]             list the published puzzles (both games when none given)
  notices                              list the notices
  notice-add <key> <info|warning> <text> [--button-text <text>] [--button-link <route>]
             [--external-link <https address>]
                                       add a notice; key: ${NOTICE_KEYS.join(', ')};
                                       route: ${NOTICE_ROUTES.join(', ')}
  notice-remove <id>                   remove a notice
`;

/**
 * Everything a command touches comes in through here, including the time and the output, so
 * commands can run without a console or the real clock.
 */
export type AdminDeps = {
  store: ContentStore;
  publisher: Publisher;
  /** Loaded only by commands that check words: it takes a moment. */
  dictionary: () => Dictionary;
  now: () => Date;
  out: (line: string) => void;
};

/**
 * Marks a mistake in what the operator typed. Errors of other kinds pass through runAdminCommand
 * unchanged, so a caller can tell the two apart.
 */
export class AdminError extends Error {}

function isGame(value: string | undefined): value is PuzzleGame {
  // Looks at own keys only; a plain "in" test would also accept inherited names such as
  // "toString".
  return value !== undefined && Object.hasOwn(PUZZLE_COLLECTIONS, value);
}

function isNoticeKey(value: string | undefined): value is NoticeKey {
  return value !== undefined && (NOTICE_KEYS as readonly string[]).includes(value);
}

/** Named as players see it; the database id is only a detail for whoever reads the database. */
function describePuzzle(puzzle: PublishedPuzzle): string {
  // The tabs separate fields whose order matters to readers of the output: title, day, word,
  // source, creation time, id.
  return `${puzzleTitle(puzzle)}\t${puzzle.day}\t${puzzle.slowo}\t${puzzle.source}\t${puzzle.created_at}\t(id ${puzzle.id})`;
}

function describeNotice(notice: StoredNotice): string {
  // The dash stands for a button that has text but no link, which buildNotice allows.
  const button = notice.buttonText
    ? `\t[${notice.buttonText} -> ${notice.buttonLink ?? notice.buttonExternalLink ?? '-'}]`
    : '';
  return `#${notice.id}\t${notice.key}\t${notice.type}\t${notice.value}${button}`;
}

/** Checks an operator's word: it must be a known word, and five letters for the five-letter game. */
export function checkPuzzleWord(game: PuzzleGame, word: string, dictionary: Dictionary): string {
  // Normalizing comes first, so that both checks, the error messages and the stored word all use
  // the same spelling: "ŻABKA" is tested and returned as "żabka".
  const slowo = normalizeWord(word);
  if (game === 'pentaklik' && !FIVE_LETTER_WORD.test(slowo)) {
    throw new AdminError(`"${slowo}" is not a five-letter word of the Polish alphabet`);
  }
  if (!dictionary.has(slowo)) throw new AdminError(`"${slowo}" is not in the dictionary`);
  return slowo;
}

/** Splits `--name value` options from positional arguments. */
function splitOptions(args: readonly string[], known: readonly string[]) {
  const positional: string[] = [];
  const options = new Map<string, string>();
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i] ?? '';
    if (!arg.startsWith('--')) {
      positional.push(arg);
      continue;
    }
    const name = arg.slice(2);
    // The next argument is taken as the value whatever it looks like, even if it starts with two
    // dashes. When an option is repeated, the last value stays.
    const value = args[i + 1];
    if (!known.includes(name)) throw new AdminError(`Unknown option --${name}`);
    if (value === undefined) throw new AdminError(`--${name} needs a value`);
    options.set(name, value);
    // Steps over the value, which would otherwise be read again as a positional argument.
    i += 1;
  }
  return { positional, options };
}

/**
 * Turns the typed parts into a notice without touching the store, and throws at the first rule
 * that is broken. Each part is checked by itself before the rules that combine them, so a bad link
 * is reported ahead of a missing button text.
 */
export function buildNotice(
  type: string,
  value: string,
  options: ReadonlyMap<string, string>,
): Notice {
  if (!(NOTICE_TYPES as readonly string[]).includes(type)) {
    throw new AdminError(`The notice type must be ${NOTICE_TYPES.join(' or ')}`);
  }
  // Trimmed before measuring, so a text of blanks counts as empty and surrounding spaces do not
  // use up the limit.
  const text = value.trim();
  if (text === '' || text.length > MAX_NOTICE_LENGTH) {
    throw new AdminError(`The notice text must have 1 to ${MAX_NOTICE_LENGTH} characters`);
  }
  const notice: Notice = { type, value: text };
  // A missing option stays undefined, while a blank one becomes an empty string and is refused
  // below.
  const buttonText = options.get('button-text')?.trim();
  const buttonLink = options.get('button-link');
  const externalLink = options.get('external-link');
  if (buttonText !== undefined) {
    if (buttonText === '' || buttonText.length > MAX_BUTTON_TEXT_LENGTH) {
      throw new AdminError(`The button text must have 1 to ${MAX_BUTTON_TEXT_LENGTH} characters`);
    }
    notice.buttonText = buttonText;
  }
  if (buttonLink !== undefined) {
    // The app hides a button whose route it does not know: refused here rather than lost there.
    if (!isNoticeRoute(buttonLink)) {
      throw new AdminError(
        `--button-link must be one of the app's routes: ${NOTICE_ROUTES.join(', ')}`,
      );
    }
    notice.buttonLink = buttonLink;
  }
  if (externalLink !== undefined) {
    let address: URL | null = null;
    try {
      // The constructor throws on anything that is not an absolute address. The catch turns that
      // into null, so malformed and forbidden addresses get the same message.
      address = new URL(externalLink);
    } catch {
      address = null;
    }
    // The app opens this address outside itself: only web addresses, nothing that runs code, and
    // only those the app's own check lets through (no user name before the host, say).
    if (
      address === null ||
      (address.protocol !== 'https:' && address.protocol !== 'http:') ||
      !isSafeExternalLink(address.href)
    ) {
      throw new AdminError('--external-link must be an http(s) address with a host');
    }
    notice.buttonExternalLink = address.href;
  }
  // The reverse is allowed: a button text without a link passes.
  if ((buttonLink !== undefined || externalLink !== undefined) && buttonText === undefined) {
    throw new AdminError('A notice with a link needs --button-text');
  }
  if (buttonLink !== undefined && externalLink !== undefined) {
    throw new AdminError('Give either --button-link or --external-link, not both');
  }
  return notice;
}

/** Runs one command; throws AdminError for anything the operator typed wrong. */
export function runAdminCommand(args: readonly string[], deps: AdminDeps): void {
  const [command, ...rest] = args;
  switch (command) {
    case 'publish': {
      // The third name catches a surplus argument, which is refused rather than ignored.
      const [game, word, extra] = rest;
      if (!isGame(game) || extra !== undefined) throw new AdminError(ADMIN_USAGE);
      // Without a word the dictionary is not loaded, and undefined tells the publisher to take the
      // next answer from its list.
      const slowo = word === undefined ? undefined : checkPuzzleWord(game, word, deps.dictionary());
      deps.out(`Published ${describePuzzle(deps.publisher.publishNow(game, deps.now(), slowo))}`);
      return;
    }
    case 'list': {
      const [game, extra] = rest;
      if ((game !== undefined && !isGame(game)) || extra !== undefined) {
        throw new AdminError(ADMIN_USAGE);
      }
      // Object.keys returns plain strings, hence the cast. The games are listed in the order of
      // the collections' keys.
      const games = game === undefined ? (Object.keys(PUZZLE_COLLECTIONS) as PuzzleGame[]) : [game];
      for (const each of games) {
        const puzzles = deps.store.listPuzzles(each);
        deps.out(`${PUZZLE_TITLES[each]}: ${puzzles.length} published`);
        for (const puzzle of puzzles) deps.out(describePuzzle(puzzle));
      }
      return;
    }
    case 'notices': {
      if (rest.length > 0) throw new AdminError(ADMIN_USAGE);
      const notices = deps.store.allNotices();
      if (notices.length === 0) deps.out('No notices');
      for (const notice of notices) deps.out(describeNotice(notice));
      return;
    }
    case 'notice-add': {
      const { positional, options } = splitOptions(rest, [
        'button-text',
        'button-link',
        'external-link',
      ]);
      // A text typed without quotes arrives as several arguments. "Nowa wersja" would fill both
      // value and extra, and is refused below instead of being cut to "Nowa".
      const [key, type, value, extra] = positional;
      if (!isNoticeKey(key))
        throw new AdminError(`The key must be one of ${NOTICE_KEYS.join(', ')}`);
      if (type === undefined || value === undefined || extra !== undefined) {
        throw new AdminError(ADMIN_USAGE);
      }
      // The notice is built before addNotice is called, so an invalid one throws with nothing
      // stored.
      const stored = deps.store.addNotice(key, buildNotice(type, value, options), deps.now());
      deps.out(`Added ${describeNotice(stored)}`);
      return;
    }
    case 'notice-remove': {
      const [id, extra] = rest;
      // Digits only, so that Number cannot accept forms such as "1e3", "-1" or an empty argument
      // as an id.
      if (id === undefined || !/^\d+$/.test(id) || extra !== undefined) {
        throw new AdminError(ADMIN_USAGE);
      }
      // A false result means that no notice had this id, and the operator is told so instead of
      // seeing a success line.
      if (!deps.store.removeNotice(Number(id))) throw new AdminError(`No notice #${id}`);
      deps.out(`Removed notice #${id}`);
      return;
    }
    // Also reached with no arguments, when command is undefined, so a bare call shows the usage
    // text.
    default:
      throw new AdminError(ADMIN_USAGE);
  }
}

// Plays many turns of one computer player against a person who never answers, in a real room on
// a fake clock: every turn of the bot starts with a fresh bomb (the person's went off just
// before), so what it shows is the level's own share of fragments answered in time.
// Used by the level table test and by the word-choice benchmark; no real waiting.

import { type BotLevel, type ServerEventName } from '../../../protocol/game';
import { defaultRoomRules } from '../../../protocol/roomRules';
import { seededRandom } from '../clock';
import { Room, type EventArgs, type RoomOutbox } from '../room';
import { type FragmentTier, type WordData } from '../wordData';
import { FakeClock } from './fakeClock';

export type BotTurnRecord = {
  fragment: string;
  /** From the fragment's appearance to the first letter; undefined when it typed nothing. */
  thinkMs: number | undefined;
  /** The word the room took, and when (from the fragment's appearance). */
  word: string | undefined;
  answeredMs: number | undefined;
  /** Words it submitted that the room refused, with the room's reason. */
  refused: string[];
  /** Every text it sent, in order. */
  typed: string[];
};

const PERSON = 'person';
const STEP_MS = 5_000;
const RESTART_MS = 1_000;

/** The word data with only the fragments of one tier, so every turn draws from it. */
export function onlyTier(words: WordData, tier: FragmentTier): WordData {
  return { ...words, fragments: words.fragments.filter((fragment) => fragment.tier === tier) };
}

export function simulateBotTurns(options: {
  words: WordData;
  level: BotLevel;
  turns: number;
  seed: number;
}): BotTurnRecord[] {
  const clock = new FakeClock();
  const records: BotTurnRecord[] = [];
  let current: (BotTurnRecord & { startedAt: number }) | undefined;
  let botId = '';

  const endTurn = (): void => {
    if (current !== undefined) {
      const { startedAt: _startedAt, ...record } = current;
      records.push(record);
    }
    current = undefined;
  };
  const onEvent = (event: ServerEventName, args: unknown[]): void => {
    if (event === 'start' || event === 'player') {
      const [turn] = args as EventArgs<'player'>;
      // The word that ended the bot's turn is the text it typed last.
      if (current !== undefined && turn.player.id !== botId) {
        current.word = current.typed[current.typed.length - 1];
        current.answeredMs = clock.now() - current.startedAt;
      }
      endTurn();
      if (turn.player.id === botId) {
        current = {
          fragment: turn.word,
          thinkMs: undefined,
          word: undefined,
          answeredMs: undefined,
          refused: [],
          typed: [],
          startedAt: clock.now(),
        };
      }
    } else if (event === 'badWord' || event === 'win') {
      endTurn();
    } else if (event === 'typing' && current !== undefined) {
      const [text, playerId] = args as EventArgs<'typing'>;
      if (playerId !== botId) return;
      current.thinkMs ??= clock.now() - current.startedAt;
      current.typed.push(text);
    } else if (event === 'results') {
      clock.schedule(RESTART_MS, () => room.start(PERSON));
    }
  };
  const outbox: RoomOutbox = {
    toRoom: <E extends ServerEventName>(event: E, ...args: EventArgs<E>) => onEvent(event, args),
    toPlayer: <E extends ServerEventName>(id: string, event: E, ...args: EventArgs<E>) => {
      if (id === botId && event === 'bad' && current !== undefined) {
        current.refused.push(String(args[0]));
      }
    },
    toOthers: <E extends ServerEventName>(_id: string, event: E, ...args: EventArgs<E>) =>
      onEvent(event, args),
    remove: () => undefined,
  };
  const room = new Room({
    code: 'SYMUL',
    name: 'Symulacja',
    rules: { ...defaultRoomRules(false), lives: 5 },
    creatorId: PERSON,
    clock,
    random: seededRandom(options.seed),
    words: options.words,
    outbox,
    onEmpty: () => undefined,
  });
  room.join(PERSON, 'Osoba');
  room.addBot(PERSON, options.level);
  botId = room.snapshot().members.find((member) => member.bot !== undefined)?.id ?? '';
  room.start(PERSON);
  while (records.length < options.turns) clock.advance(STEP_MS);
  room.close();
  return records.slice(0, options.turns);
}

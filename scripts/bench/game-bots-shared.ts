// What the computer-player benchmark's processes share: the messages between them, and the time
// stamp a typed text carries. Every process on the machine reads the same monotonic clock
// (process.hrtime), so a text stamped in one process is timed on arrival in another.

import { type CpuReport, type CpuRequest } from './targetCpu';

/** `people`: rooms of four people; `bots`: rooms of one person and three computer players. */
export type BotBenchMode = 'people' | 'bots';

export type BotTargetRequest = CpuRequest;

export type BotTargetReport =
  | {
      type: 'listening';
      port: number;
      readyMs: number;
      loadMs: number;
      index: {
        fragments: number;
        commonLinks: number;
        rareWords: number;
        bytes: number;
        buildMs: number;
      };
    }
  | CpuReport;

export type BotLoadRequest =
  | { type: 'connect'; url: string; mode: BotBenchMode; rooms: number; firstPlayer: number }
  | { type: 'rooms' }
  | { type: 'go'; durationMs: number; warmUpMs: number }
  | { type: 'exit' };

export type BotLoadReport =
  | { type: 'connected'; players: number }
  | { type: 'ready' }
  | {
      type: 'result';
      latenciesMs: number[];
      /** Texts that reached a person in the measured window. */
      received: number;
      /** Turns that began (a "player" or "start" a room's host saw). */
      turns: number;
      /** Words the people of these rooms submitted. */
      words: number;
      explosions: number;
      matches: number;
    }
  | { type: 'failed'; reason: string };

/** The server relays letters only, so the stamp travels as letters: a to t for base-20 digits. */
const DIGITS = 'abcdefghijklmnopqrst';
const BASE = BigInt(DIGITS.length);

/** Microseconds on the machine's monotonic clock. */
export function nowMicros(): bigint {
  return process.hrtime.bigint() / 1000n;
}

export function stamp(micros: bigint): string {
  let text = '';
  let left = micros;
  do {
    text = (DIGITS[Number(left % BASE)] ?? 'a') + text;
    left /= BASE;
  } while (left > 0n);
  return text;
}

/** The stamp a text carries, or undefined for any other text. */
export function readStamp(text: string): bigint | undefined {
  if (text.length === 0 || text.length > 20) return undefined;
  let micros = 0n;
  for (const letter of text) {
    const digit = DIGITS.indexOf(letter);
    if (digit < 0) return undefined;
    micros = micros * BASE + BigInt(digit);
  }
  return micros;
}

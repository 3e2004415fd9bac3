// Names of computer players: "Bot" and a Polish first name, so nobody takes one for a person.

import { type Random } from '../clock';

export const BOT_FIRST_NAMES = [
  'Ola',
  'Kuba',
  'Zosia',
  'Janek',
  'Ania',
  'Tomek',
  'Basia',
  'Staś',
  'Hania',
  'Wojtek',
  'Ela',
  'Bartek',
  'Kasia',
  'Michał',
  'Marta',
  'Piotrek',
] as const;

/** A bot's name no one in the room has yet, when one is left (the room numbers any clash). */
export function drawBotName(taken: ReadonlySet<string>, random: Random): string {
  const names = BOT_FIRST_NAMES.map((first) => `Bot ${first}`);
  const free = names.filter((name) => !taken.has(name.toLocaleLowerCase('pl')));
  const pool = free.length > 0 ? free : names;
  return pool[Math.floor(random() * pool.length)] ?? 'Bot';
}

// A step of Tykacz's start: the schema constructors the game's contract is written with.
export { object } from 'zod/mini';

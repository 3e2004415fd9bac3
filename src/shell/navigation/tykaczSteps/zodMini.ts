// A step of Tykacz's chunk on the web: the schema constructors the game's contract is written with.
export { object } from 'zod/mini';

/** The puzzle being played: the answer in lowercase and its number. */
export { type Puzzle as RandomWord } from '../../shell/daily/puzzle';

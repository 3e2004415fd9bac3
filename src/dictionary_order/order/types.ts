/** Where a guess stands against the answer. */
export const ATTEMPT_STATE = {
  /** The guess sorts after the answer. */
  after: 0,
  /** The guess sorts before the answer. */
  before: 1,
  /** The guess is the answer. */
  hit: 2,
} as const;

export type AttemptState = (typeof ATTEMPT_STATE)[keyof typeof ATTEMPT_STATE];

/** One guess of a round, lowercase, with its place against the answer. */
export type AttemptEntry = {
  slowo: string;
  state: AttemptState;
};

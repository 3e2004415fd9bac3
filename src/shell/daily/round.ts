/** Where a daily round stands; views read it instead of working it out again. */
export type RoundStatus = 'playing' | 'won' | 'lost';

/** What both daily rounds hold besides their own guesses. */
export type DailyRound = {
  /** The answer being played; null until the first puzzle. */
  answer: string | null;
  /**
   * The saved round of this answer has been read. Until then no guess is taken (Pentaklik) or a
   * guess taken is kept through the restore (Gorodol), so a restore never undoes one.
   */
  restored: boolean;
  status: RoundStatus;
};

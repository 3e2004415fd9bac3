import { useEffect } from 'react';
import { Notyfikacje } from './reminders';

/** Runs the reminder check when the screen is first shown and whenever its puzzle changes. */
export function useReminderCheck(word: string | undefined, puzzleNumber: number | undefined) {
  useEffect(() => {
    void Notyfikacje();
  }, [word, puzzleNumber]);
}

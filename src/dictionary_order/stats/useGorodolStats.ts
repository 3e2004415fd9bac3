import { useEffect, useState } from 'react';
import { timeLeft } from '../../five_letter/stats/timeLeft';
import { getData } from '../../shell/store';
import { EMPTY_STATS, statsToShow, type GorodolStats } from './statsRecord';

/** How often the countdown is renewed while the dialog is shown. */
export const COUNTDOWN_TICK_MS = 1000;

/** The statistics and countdown the dialog shows; read afresh each time it becomes visible. */
export function useGorodolStats(visible: boolean): { stats: GorodolStats; countdown: string } {
  const [stats, setStats] = useState<GorodolStats>(EMPTY_STATS);
  const [countdown, setCountdown] = useState(() => timeLeft());

  useEffect(() => {
    if (!visible) return undefined;
    let current = true;
    void getData('statystykiNew').then((stored) => {
      const shown = statsToShow(stored);
      if (current && shown !== null) setStats(shown);
    });
    setCountdown(timeLeft());
    const timer = setInterval(() => setCountdown(timeLeft()), COUNTDOWN_TICK_MS);
    return () => {
      current = false;
      clearInterval(timer);
    };
  }, [visible]);

  return { stats, countdown };
}

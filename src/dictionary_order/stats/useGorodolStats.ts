import { useEffect, useState } from 'react';
import { useCountdown } from '../../five_letter/dialog/useCountdown';
import { getData } from '../../shell/store';
import { EMPTY_STATS, statsToShow, type GorodolStats } from './statsRecord';

/** The statistics and countdown the dialog shows; read afresh each time it becomes visible. */
export function useGorodolStats(visible: boolean): { stats: GorodolStats; countdown: string } {
  const [stats, setStats] = useState<GorodolStats>(EMPTY_STATS);
  const countdown = useCountdown(visible);

  useEffect(() => {
    if (!visible) return undefined;
    let current = true;
    void getData('statystykiNew').then((stored) => {
      const shown = statsToShow(stored);
      if (current && shown !== null) setStats(shown);
    });
    return () => {
      current = false;
    };
  }, [visible]);

  return { stats, countdown };
}

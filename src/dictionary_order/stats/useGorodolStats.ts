/*
 * Loads the stored statistics whenever the dialog becomes visible and pairs them with the
 * countdown. Zeros stand in until the first read arrives; on a later opening the previous numbers
 * stay until the new ones replace them.
 */
import { useEffect, useState } from 'react';
import { useCountdown } from '../../five_letter/dialog/useCountdown';
import { read } from '../../shell/store';
import { readGorodolStats } from '../../shell/store/records/statystykiNew';
import { EMPTY_GORODOL_STATS, type GorodolStats } from './statsRecord';

/** The statistics and countdown the dialog shows; read afresh each time it becomes visible. */
export function useGorodolStats(visible: boolean): { stats: GorodolStats; countdown: string } {
  const [stats, setStats] = useState<GorodolStats>(EMPTY_GORODOL_STATS);
  const countdown = useCountdown(visible);

  useEffect(() => {
    if (!visible) return undefined;
    let current = true;
    void read('statystykiNew').then((container) => {
      if (current) setStats(readGorodolStats(container));
    });
    // Closing or unmounting marks the pending read as outdated, so its late result is dropped.
    return () => {
      current = false;
    };
  }, [visible]);

  return { stats, countdown };
}

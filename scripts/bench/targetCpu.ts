// What a benchmark's server process measures of itself between "cpu-start" and "cpu-stop": its
// CPU (user and system) over the wall time, and the event loop's delay.

import { monitorEventLoopDelay } from 'node:perf_hooks';

export type CpuRequest = { type: 'cpu-start' } | { type: 'cpu-stop' };
export type CpuReport = {
  type: 'cpu';
  percent: number;
  systemPercent: number;
  loopDelayP99Ms: number;
};

export function cpuMeter(): { start(): void; stop(): CpuReport } {
  let cpuFrom = process.cpuUsage();
  let wallFrom = performance.now();
  const loopDelay = monitorEventLoopDelay({ resolution: 1 });
  return {
    start() {
      cpuFrom = process.cpuUsage();
      wallFrom = performance.now();
      loopDelay.reset();
      loopDelay.enable();
    },
    stop() {
      const used = process.cpuUsage(cpuFrom);
      const wallUs = (performance.now() - wallFrom) * 1000;
      loopDelay.disable();
      return {
        type: 'cpu',
        percent: ((used.user + used.system) / wallUs) * 100,
        systemPercent: (used.system / wallUs) * 100,
        loopDelayP99Ms: loopDelay.percentile(99) / 1e6,
      };
    },
  };
}

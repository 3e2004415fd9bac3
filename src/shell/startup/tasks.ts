// Long work cut into tasks: between two tasks the browser paints and handles input, so a phone
// never holds a tap for the whole of it.

/**
 * A step of a start cut into tasks: it evaluates a module, or prepares what the first screen will
 * need. Each feature lists its own steps beside itself (`startModules.ts`); the starts gather them.
 */
export type StartStep = () => unknown;

/** Resolves in a new task (after what is queued now has run), not in this one. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    // A message comes in a task of its own without the clamping of nested timers.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Runs `steps` one after another, each in a task of its own; resolves with the last one's result. */
export async function inTasks<T>(steps: readonly StartStep[], last: () => T): Promise<T> {
  for (const step of steps) {
    step();
    await nextTask();
  }
  return last();
}

/**
 * Runs `steps` in spare time: `delayMs` from now, each in a task of its own. Returns what stops
 * them, for their owner to call when it goes (a step not yet run then never runs). A failing step
 * stops the rest silently: what it prepares is prepared again, with its error, where it is used.
 */
export function inSpareTime(steps: readonly StartStep[], delayMs: number): () => void {
  let stopped = false;
  const run = async () => {
    for (const step of steps) {
      if (stopped) return;
      step();
      await nextTask();
    }
  };
  const timer = setTimeout(() => {
    run().catch(() => undefined);
  }, delayMs);
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}

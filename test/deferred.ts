// A promise a test settles itself, for a step it holds back (the consent form, a launch link).

export type Deferred = { promise: Promise<void>; resolve: () => void };

export function deferred(): Deferred {
  const settled: { resolve?: () => void } = {};
  const promise = new Promise<void>((done) => {
    settled.resolve = done;
  });
  return { promise, resolve: () => settled.resolve?.() };
}

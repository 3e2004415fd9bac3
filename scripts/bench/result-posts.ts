// Posts players' results to a content service at a steady rate, each from a device of its own,
// and prints one JSON line: what was sent, answered and refused, and the posts' latencies.
// Run by content-service.ts in a process of its own, so the posting does not slow its
// measuring. Settings (environment): RESULTS_URL, RESULTS_PER_S, RESULTS_DURATION_S,
// RESULTS_CONNECTIONS.
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';

const url = new URL(process.env.RESULTS_URL ?? 'http://127.0.0.1:3100/wyniki');
const perSecond = Number(process.env.RESULTS_PER_S ?? 2000);
const durationMs = Number(process.env.RESULTS_DURATION_S ?? 10) * 1000;
const agent = new Agent({
  keepAlive: true,
  maxSockets: Number(process.env.RESULTS_CONNECTIONS ?? 50),
});
/** Posts are sent in a burst every tick, at the rate asked for on average. */
const TICK_MS = 10;

const latencies: number[] = [];
let sent = 0;
let ok = 0;
let refused = 0;
let failed = 0;

function post(device: number): Promise<void> {
  const body = JSON.stringify({
    gra: 'pentaklik',
    numer: 1,
    wynik: 1 + (device % 6),
    urzadzenie: `bench-${process.pid}-${String(device).padStart(10, '0')}`,
  });
  const started = performance.now();
  return new Promise((resolve) => {
    const outgoing = request(
      url,
      {
        method: 'POST',
        agent,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (incoming) => {
        incoming.resume();
        incoming.on('end', () => {
          latencies.push(performance.now() - started);
          if (incoming.statusCode === 200) ok += 1;
          else refused += 1;
          resolve();
        });
      },
    );
    outgoing.once('error', () => {
      failed += 1;
      resolve();
    });
    outgoing.end(body);
  });
}

async function main(): Promise<void> {
  const pending: Promise<void>[] = [];
  const start = performance.now();
  await new Promise<void>((resolve) => {
    const timer = setInterval(() => {
      const elapsed = performance.now() - start;
      const due = Math.min(perSecond * (elapsed / 1000), (perSecond * durationMs) / 1000);
      while (sent < due) {
        pending.push(post(sent));
        sent += 1;
      }
      if (elapsed >= durationMs) {
        clearInterval(timer);
        resolve();
      }
    }, TICK_MS);
  });
  await Promise.all(pending);
  const elapsedS = (performance.now() - start) / 1000;
  latencies.sort((a, b) => a - b);
  const at = (share: number) => latencies[Math.floor(share * (latencies.length - 1))] ?? 0;
  process.stdout.write(
    `${JSON.stringify({
      sent,
      ok,
      refused,
      failed,
      perSecond: ok / elapsedS,
      p50Ms: at(0.5),
      p99Ms: at(0.99),
    })}\n`,
  );
  agent.destroy();
}

void main();

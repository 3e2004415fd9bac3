// Lighthouse (its default mobile preset: simulated slow 4G, 4x CPU slowdown) on the production
// web build, served as the README tells an operator to serve it (npm run serve-web: brotli and
// gzip made at export, immutable hashed files), against both servers on loopback.
// Usage: npx tsx scripts/bench/lighthouse.ts   (LH_RUNS=3 takes the median of three runs a path;
// LH_SKIP_BUILD=1 reuses the last build)
import { join } from 'node:path';
import { startGameServer } from '../../server/game';
import { loadWordData } from '../../server/game/loadWordData';
import { HOST, buildWeb, chromiumPath, serveWeb, startFreshContent } from './webStack';

/**
 * Each port can be overridden through its variable, for a machine where the default is taken. The
 * web port also forms the origin that both servers are told to accept.
 */
const WEB_PORT = Number(process.env.LH_WEB_PORT ?? 24081);
const CONTENT_PORT = Number(process.env.LH_CONTENT_PORT ?? 24100);
const GAME_PORT = Number(process.env.LH_GAME_PORT ?? 24200);
/**
 * LH_RUNS=0 or a negative number still gives one run, so there is a result to print for each
 * audited path.
 */
const RUNS = Math.max(1, Number(process.env.LH_RUNS ?? 1));
/**
 * Compared with the whole path, so LH_PATH=/gorodol audits that page alone. Left unset, it lets
 * all three through.
 */
const ONLY = process.env.LH_PATH;
const PATHS = [
  ['Pentaklik', '/'],
  ['Gorodol', '/gorodol'],
  ['Tykacz', '/tykacz'],
] as const;

const root = join(__dirname, '..', '..');
const dir = join(root, '.tmp', 'bench-lighthouse');
const webDir = join(dir, 'web');

type Figures = {
  performance: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  fcp: number;
  lcp: number;
  tti: number;
  tbt: number;
  cls: number;
  transferKiB: number;
  failing: string[];
};

/**
 * Sorts a copy, so the caller's order stays. With an even count it takes the upper of the two
 * middle values: [1, 2, 3, 4] gives index 2, so 3. An empty list gives 0.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/**
 * Runs one Lighthouse pass in the Chrome already listening on `port`, then flattens its report
 * into the figures that `print` takes medians of.
 */
async function audit(url: string, port: number): Promise<Figures> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
  });
  // Without a report there is nothing to score; the throw reaches the `finally` in `main`, which
  // still stops Chrome and the servers.
  if (result === undefined) throw new Error('Lighthouse gave no result');
  const { categories, audits } = result.lhr;
  if (process.env.LH_DETAILS === '1') {
    // The long main-thread tasks and the failing accessibility checks, to see what to fix.
    const items = (id: string) =>
      (
        (audits[id]?.details as { items?: Record<string, unknown>[] } | undefined)?.items ?? []
      ).slice(0, 8);
    // Every long task in the order they ran (simulated times, ms): what blocking time sums.
    const tasks = (
      (audits['long-tasks']?.details as { items?: Record<string, unknown>[] } | undefined)?.items ??
      []
    )
      .map((task) => ({
        at: Number(task.startTime),
        ms: Number(task.duration),
        what: String(task.url).split('/').pop(),
      }))
      .sort((a, b) => a.at - b.at)
      .map((task) => `${task.at.toFixed(0)}+${task.ms.toFixed(0)} ${task.what}`);
    // Each entry reads start+length and file name: a task that starts at 1200 ms and takes 85 ms
    // in main.js prints as "1200+85 main.js".
    process.stdout.write(`  long tasks: ${tasks.join(', ')}\n`);
    // Two cuts keep the output readable: at most eight items an audit, then at most 1500
    // characters of their JSON.
    for (const id of ['bootup-time', 'aria-prohibited-attr', 'color-contrast']) {
      process.stdout.write(`  ${id}: ${JSON.stringify(items(id)).slice(0, 1500)}\n`);
    }
  }
  // A figure the report lacks becomes NaN, since a 0 would read as an instant load.
  const numeric = (id: string) => audits[id]?.numericValue ?? Number.NaN;
  // Audits of weight 0 don't count towards a category's score, so they are left out. An audit with
  // a null score, such as one that does not apply to the page, is taken as 1 and so is not listed.
  const failing = Object.values(categories)
    .flatMap((category) => category.auditRefs)
    .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 0.9)
    .map((ref) => ref.id);
  // Scores run from 0 to 1 and times are in milliseconds. An audit can belong to several
  // categories, so the set keeps its id from appearing twice.
  return {
    performance: categories.performance?.score ?? 0,
    accessibility: categories.accessibility?.score ?? 0,
    bestPractices: categories['best-practices']?.score ?? 0,
    seo: categories.seo?.score ?? 0,
    fcp: numeric('first-contentful-paint'),
    lcp: numeric('largest-contentful-paint'),
    tti: numeric('interactive'),
    tbt: numeric('total-blocking-time'),
    cls: numeric('cumulative-layout-shift'),
    transferKiB: numeric('total-byte-weight') / 1024,
    failing: [...new Set(failing)],
  };
}

function print(name: string, runs: Figures[]): void {
  // Each figure gets its own median, so the FCP and TBT on one printed line may come from
  // different runs.
  const pick = (key: keyof Omit<Figures, 'failing'>) => median(runs.map((run) => run[key]));
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  process.stdout.write(
    `${name.padEnd(10)} performance ${pick('performance').toFixed(2)}  FCP ${s(pick('fcp'))}` +
      `  LCP ${s(pick('lcp'))}  TTI ${s(pick('tti'))}  TBT ${pick('tbt').toFixed(0)} ms` +
      `  CLS ${pick('cls').toFixed(3)}  transferred ${pick('transferKiB').toFixed(0)} KiB\n` +
      `${''.padEnd(10)} accessibility ${pick('accessibility').toFixed(2)}` +
      `  best practices ${pick('bestPractices').toFixed(2)}  SEO ${pick('seo').toFixed(2)}\n`,
  );
  if (runs.length > 1) {
    // The median hides a bad run; the targets hold for every one.
    const each = runs.map(
      (run) => `${run.performance.toFixed(2)}/${s(run.tti)}/${run.tbt.toFixed(0)}`,
    );
    process.stdout.write(
      `${''.padEnd(10)} each run (performance/TTI/TBT ms): ${each.join(', ')}\n`,
    );
  }
  // A union over the runs: an audit that fell below 0.9 in just one of three is still listed.
  const failing = [...new Set(runs.flatMap((run) => run.failing))];
  if (failing.length > 0)
    process.stdout.write(`${''.padEnd(10)} below 0.9: ${failing.join(', ')}\n`);
}

async function main(): Promise<void> {
  // Expo writes EXPO_PUBLIC_ values into the bundle at build time, so the ports must be known
  // here. A reused build keeps the addresses it was made with, so changing the content or game
  // port calls for a new build.
  buildWeb(
    webDir,
    {
      EXPO_PUBLIC_CONTENT_URL: `http://${HOST}:${CONTENT_PORT}`,
      EXPO_PUBLIC_GAME_SERVER_URL: `http://${HOST}:${GAME_PORT}`,
    },
    process.env.LH_SKIP_BUILD === '1',
  );
  const webOrigin = `http://${HOST}:${WEB_PORT}`;
  // The puzzles are published before any page is opened, so the audited pages have content to
  // load.
  const content = await startFreshContent(dir, CONTENT_PORT, webOrigin, [
    ['pentaklik', 'kotek'],
    ['gorodol', 'kwiat'],
  ]);
  const game = await startGameServer({
    port: GAME_PORT,
    host: HOST,
    corsOrigins: [webOrigin],
    words: loadWordData(),
    log: () => undefined,
  });
  const web = await serveWeb(webDir, WEB_PORT);
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      // Chromium refuses its sandbox to root, as on CI machines.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    process.stdout.write(`Lighthouse 12.2.3, mobile preset, ${RUNS} run(s) a path, median shown\n`);
    for (const [name, path] of PATHS.filter(([, p]) => ONLY === undefined || p === ONLY)) {
      const runs: Figures[] = [];
      // The runs go one after another, because audits side by side would compete for the processor
      // and spoil each other's timings.
      for (let i = 0; i < RUNS; i += 1) runs.push(await audit(`${webOrigin}${path}`, chrome.port));
      print(name, runs);
    }
  } finally {
    // Chrome goes first, so its pages no longer hold connections when the servers close. The web
    // server is a child process and is killed; the other two run inside this process and are
    // closed.
    await chrome.kill();
    web.kill();
    await game.close();
    await content.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});

// Prints the web bundle's size, raw and gzip, from a fresh export.
// Usage: npm run bundle-size [-- --why]   (BUNDLE_DIR=<folder> measures an existing export instead)
// --why builds with source maps and names the largest parts of the chunks loaded at start.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { exportWeb, root } from './lib.mjs';
import { attribute } from './web/attribute.mjs';

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

const why = process.argv.includes('--why');
let dir = process.env.BUNDLE_DIR;
if (!dir) {
  dir = path.join(root, '.tmp', 'bundle-size');
  await exportWeb(dir, {}, why ? ['--source-maps'] : []);
}
// The service worker runs beside the page, not in it.
const files = walk(dir).filter((f) => f.endsWith('.js') && path.basename(f) !== 'sw.js');
// What index.html loads is paid at start; other chunks load only when a feature asks for them.
const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
const atStart = (file) =>
  scripts.includes(`/${path.relative(dir, file).split(path.sep).join('/')}`);
const total = { start: { raw: 0, gz: 0 }, later: { raw: 0, gz: 0 } };
const rows = files.map((file) => {
  const data = readFileSync(file);
  const zipped = gzipSync(data, { level: 9 }).length;
  const when = atStart(file) ? 'start' : 'later';
  total[when].raw += data.length;
  total[when].gz += zipped;
  return { file: path.relative(dir, file), raw: data.length, gz: zipped, when };
});
rows.sort((a, b) => b.raw - a.raw);
const line = (sizes, label) =>
  process.stdout.write(`${kb(sizes.raw).padStart(12)} ${kb(sizes.gz).padStart(12)}  ${label}\n`);
process.stdout.write(`${'raw'.padStart(12)} ${'gzip -9'.padStart(12)}\n`);
for (const r of rows) {
  line(r, `${r.file} (${r.when === 'start' ? 'loaded at start' : 'loaded on demand'})`);
}
line(total.start, 'JavaScript loaded at start');
line(
  { raw: total.start.raw + total.later.raw, gz: total.start.gz + total.later.gz },
  'all JavaScript',
);

if (why) {
  const parts = new Map();
  for (const row of rows.filter((r) => r.when === 'start')) {
    const file = path.join(dir, row.file);
    if (!existsSync(`${file}.map`)) continue;
    for (const [owner, bytes] of attribute(file)) parts.set(owner, (parts.get(owner) ?? 0) + bytes);
  }
  process.stdout.write('\nLargest parts of the start chunks (raw, by source map):\n');
  for (const [owner, bytes] of [...parts].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    process.stdout.write(`${kb(bytes).padStart(12)}  ${owner}\n`);
  }
}

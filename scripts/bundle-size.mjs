// Prints the web bundle's size, raw and gzip, from a fresh export.
// Usage: npm run bundle-size   (BUNDLE_DIR=<folder> measures an existing export instead)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { exportWeb, root } from './lib.mjs';

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

let dir = process.env.BUNDLE_DIR;
if (!dir) {
  dir = path.join(root, '.tmp', 'bundle-size');
  await exportWeb(dir);
}
const files = walk(dir).filter((f) => f.endsWith('.js'));
let raw = 0;
let gz = 0;
const rows = files.map((file) => {
  const data = readFileSync(file);
  const zipped = gzipSync(data, { level: 9 }).length;
  raw += data.length;
  gz += zipped;
  return { file: path.relative(dir, file), raw: data.length, gz: zipped };
});
rows.sort((a, b) => b.raw - a.raw);
for (const r of rows)
  process.stdout.write(`${kb(r.raw).padStart(12)} ${kb(r.gz).padStart(12)}  ${r.file}\n`);
process.stdout.write(
  `${kb(raw).padStart(12)} ${kb(gz).padStart(12)}  total JavaScript (raw, gzip -9)\n`,
);

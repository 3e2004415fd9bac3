// Builds the production web site into a folder (default dist/): the export, then what a host
// serves with it (icons, manifest, service worker, brotli and gzip twins).
// Usage: npm run build-web [-- <folder>]   (EXPO_PUBLIC_* variables set the addresses)
import path from 'node:path';
import { exportWeb, root } from '../lib.mjs';

export async function buildWeb(outDir = path.join(root, 'dist'), env = {}) {
  await exportWeb(outDir, env);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildWeb(path.resolve(process.argv[2] ?? path.join(root, 'dist')));
}

// Attributes a bundle's bytes to the packages and app folders its source map names.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const { SourceMapConsumer } = createRequire(import.meta.url)('source-map');

function owner(source) {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = source.slice(modules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = source.replace(/^(\.\.\/)+|^\//, '').split('/');
  // At most three leading folders and never the file name: src/a/b/c/x.ts gives src/a/b. A file
  // with no folder stands for itself.
  return parts.slice(0, Math.min(parts.length - 1, 3)).join('/') || source;
}

/** Bytes per owner of `bundleFile`, largest first. */
export function attribute(bundleFile) {
  const code = readFileSync(bundleFile, 'utf8').split('\n');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8')));
  const sizes = new Map();
  let previous = null;
  // A mapping holds only its start, so its length is known once the next one arrives: columns 10
  // and 25 on one line give 15. When the next is on another line, it runs to the end of its own.
  const add = (from, toLine, toColumn) => {
    if (from === null || from.source === null) return;
    const length =
      toLine === from.generatedLine
        ? toColumn - from.generatedColumn
        : (code[from.generatedLine - 1]?.length ?? 0) - from.generatedColumn;
    const key = owner(from.source);
    sizes.set(key, (sizes.get(key) ?? 0) + Math.max(0, length));
  };
  map.eachMapping((m) => {
    add(previous, m.generatedLine, m.generatedColumn);
    previous = m;
  });
  return [...sizes.entries()].sort((a, b) => b[1] - a[1]);
}

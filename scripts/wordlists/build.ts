import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { OUTPUT_PATHS } from './paths';
import { readSjpWords } from './sjpList';
import { selectSlowa } from './slowa';

// Level 9 and Node's fixed gzip header (no name, zero mtime) keep the output byte-identical.
const GZIP_LEVEL = 9;

function log(message: string): void {
  process.stdout.write(`${message}\n`);
}

function main(): void {
  const words = readSjpWords();
  log(`sjp.pl: ${words.length} lowercase words`);
  writeFileSync(OUTPUT_PATHS.fullList, gzipSync(`${words.join('\n')}\n`, { level: GZIP_LEVEL }));

  const slowa = selectSlowa(words);
  log(`slowa: ${slowa.length} five-letter words`);
  writeFileSync(OUTPUT_PATHS.slowa, `${JSON.stringify(slowa.join(''))}\n`);
}

main();

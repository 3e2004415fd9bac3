// The filter over the app's own word lists: it must catch the offensive words there and raise no
// other alarm, or players would see ordinary words masked and ordinary names refused.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { containsProfanity } from './profanity';

const root = path.resolve(__dirname, '..');
const lines = (file: string) =>
  readFileSync(path.join(root, file), 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');

const LISTS: Record<string, string[]> = {
  'the five-letter guess list': JSON.parse(
    readFileSync(path.join(root, 'src/five_letter/data/slowa.json'), 'utf8'),
  ) as string[],
  'the Pentaklik answers': lines('server/words/data/answers-pentaklik.txt'),
  'the Gorodol answers': lines('server/words/data/answers-gorodol.txt'),
};

// Forms of the vulgar and slur roots, which the filter is there to catch.
const OFFENSIVE = new Set(
  [
    'chuja chuje chuju',
    'cwela cwelą cwele cwelę cweli cwelo cwelu',
    'jebać jebak jebał jebań zjeba',
    'kurwa kurwą kurwę kurwo kurwy',
    'pedał',
    'pizda pizdę pizdo pizdy',
  ]
    .join(' ')
    .split(' '),
);
// An old word for a book holds the racial slur's root; a name holding it is refused as well.
const KNOWN_FALSE_ALARMS = new Set(['kniga', 'knigę']);

describe.each(Object.entries(LISTS))('the filter over %s', (_name, words) => {
  it('alarms only on the offensive words', () => {
    const alarms = words.filter((word) => containsProfanity(word));
    expect(alarms.filter((word) => !OFFENSIVE.has(word) && !KNOWN_FALSE_ALARMS.has(word))).toEqual(
      [],
    );
  });
});

it('catches every offensive word of the guess list', () => {
  const words = new Set(LISTS['the five-letter guess list']);
  const caught = [...OFFENSIVE].filter((word) => words.has(word) && containsProfanity(word));
  expect(caught.sort()).toEqual([...OFFENSIVE].filter((word) => words.has(word)).sort());
});

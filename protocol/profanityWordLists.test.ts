// The filter over the app's own word lists: it must catch the offensive words there and raise no
// other alarm, or players would see ordinary words masked and ordinary names refused.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { containsProfanity, maskProfanity } from './profanity';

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

// The vulgar and offensive forms among the five-letter words, read through by hand.
const OFFENSIVE = new Set(
  [
    'chuja chuje chuju',
    'cipce cipci cipek cipie cipka cipką cipkę cipki cipko cipku cipom cipoń cipsk cipuń cipuś',
    'cwela cwelą cwele cwelę cweli cwelo cwelu',
    'dojeb dupce dupci dupcz dupek dupie dupin dupka dupką dupkę dupki dupko dupku dupna dupną',
    'dupne dupnę dupni dupny dupom dupsk dupuń udupi',
    'gówna gówno gównu',
    'jebać jebak jebał jebań jebią jebie jebię jebmy jebną jebnę jebut jebże',
    'najeb odjeb pojeb wyjeb zajeb zjeba zjeby',
    'kurew kurwa kurwą kurwę kurwi kurwo kurwy skurw wkurw',
    'kutas pedał rucha',
    'pizda pizdą pizdę pizdo pizdu pizdy piźdź',
  ]
    .join(' ')
    .split(' '),
);

describe.each(Object.entries(LISTS))('the filter over %s', (_name, words) => {
  it('alarms only on the offensive words', () => {
    const alarms = words.filter((word) => containsProfanity(word));
    expect(alarms.filter((word) => !OFFENSIVE.has(word))).toEqual([]);
  });

  it('masks no other word', () => {
    const masked = words.filter((word) => !OFFENSIVE.has(word) && maskProfanity(word) !== word);
    expect(masked).toEqual([]);
  });
});

it('catches every offensive word of the guess list', () => {
  const words = new Set(LISTS['the five-letter guess list']);
  const missed = [...OFFENSIVE].filter((word) => !words.has(word) || !containsProfanity(word));
  expect(missed).toEqual([]);
});

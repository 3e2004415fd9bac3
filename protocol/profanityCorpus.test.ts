// The filter over its corpus: every obfuscation caught (known misses pass, and are listed as
// such), every innocent name and word let through.
import { readProfanityCorpus } from '../scripts/bench/profanityCorpus';
import { withoutPolishLetters } from './plainLetters';
import { containsProfanity, maskProfanity } from './profanity';

const corpus = readProfanityCorpus();

describe('the obfuscation corpus', () => {
  it.each(corpus.obfuscations.filter((o) => !o.knownMiss).map((o) => [o.text]))(
    'catches %j',
    (text) => {
      expect(containsProfanity(text)).toBe(true);
      expect(maskProfanity(text)).not.toBe(text);
    },
  );

  it.each(corpus.obfuscations.filter((o) => o.knownMiss).map((o) => [o.text]))(
    'still misses %j (a known miss)',
    (text) => {
      expect(containsProfanity(text)).toBe(false);
    },
  );
});

describe('innocent names and words', () => {
  it.each(corpus.innocentNames.map((name) => [name]))('lets the name %j through', (name) => {
    expect(containsProfanity(name)).toBe(false);
    expect(containsProfanity(withoutPolishLetters(name))).toBe(false);
  });

  it.each(corpus.innocentWords.map((word) => [word]))('leaves %j unmasked', (word) => {
    expect(maskProfanity(word)).toBe(word);
  });

  // Real surnames that read as a vulgar word, or hold a root and are no dictionary word.
  const REFUSED_SURNAMES = ['Duplaga', 'Janiga', 'Ruchała', 'Truchan'];

  it('lets the surnames and first names of the frequency data through, but a few', () => {
    const refused = corpus.names.filter(
      (name) => containsProfanity(name) || containsProfanity(withoutPolishLetters(name)),
    );
    expect(refused).toEqual(REFUSED_SURNAMES);
  });
});

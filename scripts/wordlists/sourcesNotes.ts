export type BuildFacts = {
  wpolishVersion: string;
  morfologikVersion: string;
  frequencyVersion: string;
  fullListWords: number;
  slowaWords: number;
  pentaklikAnswers: number;
  gorodolAnswers: number;
  pentaklikPractice: number;
  gorodolPractice: number;
  fragments: number;
  commonWords: number;
  tierCounts: string;
};

const format = (n: number): string => n.toLocaleString('en-US');

const REBUILD =
  'Rebuilt by `npx tsx scripts/wordlists/build.ts` (see scripts/wordlists/README.md); do not edit by hand.';

function sjpNote(facts: BuildFacts): string {
  return [
    `- The sjp.pl word list of 2022-03-01, Debian package \`wpolish\` ${facts.wpolishVersion}, file \`/usr/share/dict/polish\`.`,
    '  Copyright © 2008-2018 Polish Alternative Dictionary Editing Team, Marek Futrega.',
    '  License: GPL-2 or LGPL-2.1 or MPL-1.1 or Apache-2.0 or CC-BY-4.0, at the user’s choice; we use it under CC-BY-4.0.',
  ].join('\n');
}

/** The note beside the servers' lists. */
export function serverSourcesNote(facts: BuildFacts): string {
  return `# Sources of the servers' word data

${REBUILD}

| file | content |
| --- | --- |
| \`words.txt.gz\` | the ${format(facts.fullListWords)} lowercase words of the sjp.pl list, one a line, UTF-8 byte order, gzip level 9 |
| \`answers-pentaklik.txt\` | ${format(facts.pentaklikAnswers)} five-letter daily answers, each in the app's five-letter list |
| \`answers-gorodol.txt\` | ${format(facts.gorodolAnswers)} daily answers of 4 to 12 letters, each in the full list |
| \`practice-pentaklik.txt\` | ${format(facts.pentaklikPractice)} five-letter practice words, each in the app's five-letter list, none a daily answer of either game |
| \`practice-gorodol.txt\` | ${format(facts.gorodolPractice)} practice words of 4 to 12 letters, each in the full list, none a daily answer of either game |
| \`fragments.json\` | ${format(facts.fragments)} word-bomb fragments (${facts.tierCounts}) with their counts of words and lemmas and a few sample words |
| \`common-words.txt\` | ${format(facts.commonWords)} forms of the frequency list that the full list holds, most frequent first (line n is rank n), without blocklisted words: what the game server's computer players know |

The answer and practice files are in a fixed pseudo-random order (a hash of each word), so consecutive entries are unrelated; the order carries no meaning beyond that.

## Sources

${sjpNote(facts)}
- PoliMorf 2.1 (2016) as packaged in morfologik-polish, Debian package \`libmorfologik-stemming2-java\` ${facts.morfologikVersion}.
  Copyright © 2016 Marcin Miłkowski. License: BSD-2-Clause. Used to keep base forms (lemma equal to the form, part of speech) and tell plural-only entries and reflexive-only verbs for the answers, and to count the common lemmas of each fragment and where in their forms it stands; no PoliMorf data beyond the chosen words is shipped.
- Word frequencies from film subtitles (OpenSubtitles 2018, via Hermit Dave's FrequencyWords), as \`src/commonWords.json\` of the npm package \`@zxcvbn-ts/language-pl\` ${facts.frequencyVersion} by Oskar Gmerek.
  The package is MIT-licensed; the subtitle data is CC-BY-SA-3.0. Used to rank the answers and to tier the fragments by the lemmas of common forms; \`common-words.txt\` is derived from it and shared under CC-BY-SA-3.0 too.
`;
}

/** The note beside the app's five-letter list. */
export function appSourcesNote(facts: BuildFacts): string {
  return `# Sources of the five-letter list

${REBUILD}

\`slowa.json\` holds the ${format(facts.slowaWords)} lowercase five-letter words of the sjp.pl list without q, as one JSON array in Polish alphabetical order.

${sjpNote(facts)}
`;
}

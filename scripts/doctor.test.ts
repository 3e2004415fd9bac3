/*
 * Feeds made-up expo-doctor reports to judge and checks how the failed checks are sorted. HERMES,
 * SCHEMA and DIRECTORY must match the names in doctor.ts letter for letter, because judge looks
 * them up as whole strings. A network check is let pass only when the report also holds a network
 * error such as ENOTFOUND.
 */
import { judge } from './doctor';

const HERMES = 'Check for Expo SDK versions affected by Hermes V1 regressions';
const SCHEMA = 'Check Expo config (app.json/ app.config.js) schema';
const DIRECTORY = 'Validate packages against React Native Directory package metadata';
const VERSIONS = 'Check that packages match versions required by installed Expo SDK';

/**
 * The extra line carries the network error, if any; failed checks get the ✖ prefix that judge
 * filters on.
 */
function report(failed: string[], extra = '') {
  return [
    `Running 22 checks on your project...`,
    extra,
    ...failed.map((check) => `✖ ${check}`),
  ].join('\n');
}

describe('judging an expo-doctor report', () => {
  it.each([
    [
      'the listed exception and offline network checks',
      report([HERMES, SCHEMA, DIRECTORY], 'Error: getaddrinfo ENOTFOUND'),
      [],
    ],
    ['a network check failing with the network up', report([SCHEMA]), [SCHEMA]],
    ['an outdated package', report([HERMES, VERSIONS], 'fetch failed'), [VERSIONS]],
  ])('%s', (_, output, problems) => {
    expect(judge(output).problems).toEqual(problems);
  });

  it('says which failures it let pass and why', () => {
    expect(judge(report([HERMES, DIRECTORY], 'fetch failed'))).toEqual({
      problems: [],
      excepted: [HERMES],
      skipped: [DIRECTORY],
    });
  });
});

/*
 * Checks the saved round's layout from both sides: malformed stored values must read as null or
 * lose their bad words, and a written round must land in storage in the shape the reader accepts.
 */
import { getData } from '../../shell/store';
import { readSavedRound, saveRound } from './savedRound';

describe('readSavedRound', () => {
  it.each<[name: string, raw: unknown, expected: ReturnType<typeof readSavedRound>]>([
    ['nothing stored', null, null],
    ['no gorodol member', { slowa: ['kot'], haslo: 'las' }, null],
    ['answer missing', { gorodol: { slowa: ['kot'] } }, null],
    ['words not a list', { gorodol: { slowa: 'kot', haslo: 'las' } }, null],
    [
      'words that are not texts are dropped',
      { gorodol: { slowa: ['kot', 3, null, 'dom'], haslo: 'las' } },
      { slowa: ['kot', 'dom'], haslo: 'las' },
    ],
  ])('%s', (_name, raw, expected) => {
    expect(readSavedRound(raw)).toEqual(expected);
  });

  it('writes the layout the next start reads', async () => {
    await saveRound({ slowa: ['kot', 'zebra'], haslo: 'las' });
    // The raw value is read by its literal key, not through loadSavedRound, so a change of key or
    // nesting fails here.
    expect(await getData('boardStateGorodol')).toEqual({
      gorodol: { slowa: ['kot', 'zebra'], haslo: 'las' },
    });
  });
});

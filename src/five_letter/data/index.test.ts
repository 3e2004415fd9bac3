/*
 * Follows the guess list from not loaded to loaded, in one test because the loaded set lives in
 * module state.
 */
import words from './slowa.json';
import { isInSlowa, isSlowaLoaded, loadSlowa } from './index';

it('knows no word before the list has loaded, and every word of it after, the last one too', async () => {
  const last = words[words.length - 1] as string;
  expect(isSlowaLoaded()).toBe(false);
  expect(isInSlowa(last)).toBe(false);
  const loading = loadSlowa();
  // Promise callbacks run only after the current code yields, so the set cannot be there yet.
  expect(isSlowaLoaded()).toBe(false);
  const set = await loading;
  expect(isSlowaLoaded()).toBe(true);
  expect(set.size).toBe(new Set(words).size);
  expect(words.filter((word) => !isInSlowa(word))).toEqual([]);
  // Five letters pass the length check, so the set itself has to refuse this one.
  expect(isInSlowa('zzzzz')).toBe(false);
});

import { fitKeyFontSize, KEY_FONT_SIZE, MIN_KEY_FONT_SIZE } from './labelSize';

describe('fitKeyFontSize', () => {
  it.each<[string, number, string, number]>([
    ['a letter on a narrow key', 30, 'Ż', KEY_FONT_SIZE],
    ['ENTER on a wide key', 60, 'ENTER', KEY_FONT_SIZE],
    ['ENTER on the wide key of a 320-unit phone', 40, 'ENTER', 11],
    ['ENTER on a middling key', 45, 'ENTER', 12],
    ['a key not laid out yet', 0, 'ENTER', KEY_FONT_SIZE],
    ['a key too narrow to read', 10, 'ENTER', MIN_KEY_FONT_SIZE],
  ])('%s', (_, width, label, expected) => {
    expect(fitKeyFontSize(width, label)).toBe(expected);
  });

  it('never lets the label grow wider than its key', () => {
    for (let width = 20; width <= 80; width += 1) {
      const size = fitKeyFontSize(width, 'ENTER');
      if (size > MIN_KEY_FONT_SIZE) expect(size * 0.7 * 5).toBeLessThanOrEqual(width);
    }
  });
});

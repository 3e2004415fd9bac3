/*
 * Checks the committed icon PNGs by sampling a few pixels of each against the expected size,
 * background and tile colours. The IMAGES table drives the per-file cases, and pixels decodes a
 * file so that single points can be read. White icons also have all their pixels scanned. The last
 * test runs the render script in check mode, which covers its whole target list, including images
 * not in this table.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import sharp from 'sharp';

const root = path.resolve(__dirname, '../..');
const GOOD = [0x7c, 0xb8, 0x80];
const SREDNIE = [0xc7, 0xb2, 0x64];
const BACKGROUND = [0x12, 0x12, 0x13];
const WHITE = [0xff, 0xff, 0xff];

type Kind = 'opaque' | 'transparent' | 'rounded' | 'white';

// [file, size, kind, share of the canvas the tiles span]
const IMAGES: [string, number, Kind, number][] = [
  ['assets/icons/icon.png', 1024, 'opaque', 0.58],
  ['assets/icons/icon-dark.png', 1024, 'transparent', 0.58],
  ['assets/icons/adaptive-foreground.png', 1024, 'transparent', 0.4],
  ['assets/icons/monochrome.png', 1024, 'white', 0.4],
  ['assets/icons/notification.png', 96, 'white', 0.8],
  ['assets/icons/splash-light.png', 1024, 'transparent', 1],
  ['assets/icons/splash-dark.png', 1024, 'transparent', 1],
  ['assets/web/favicon.png', 256, 'rounded', 0.66],
  ['assets/web/apple-touch-icon.png', 180, 'opaque', 0.58],
  ['assets/web/icon-192.png', 192, 'rounded', 0.58],
  ['assets/web/icon-512.png', 512, 'rounded', 0.58],
  ['assets/web/icon-maskable-512.png', 512, 'opaque', 0.46],
];

async function pixels(file: string) {
  const { data, info } = await sharp(path.join(root, file))
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Rounds fractional coordinates down and returns one value per channel: three without alpha,
  // four with it. In a 1024 px wide image with 4 channels, (2, 1) starts at byte (1024 + 2) * 4 =
  // 4104.
  const at = (x: number, y: number) => {
    const i = (Math.floor(y) * info.width + Math.floor(x)) * info.channels;
    return Array.from(data.subarray(i, i + info.channels));
  };
  return { data, info, at };
}

describe('rendered icons', () => {
  it.each(IMAGES)('%s is %i px square and drawn as %s', async (file, size, kind, mark) => {
    const meta = await sharp(path.join(root, file)).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['png', size, size]);
    // The stores refuse an icon with an alpha channel; every other layer needs one.
    expect(meta.hasAlpha).toBe(kind !== 'opaque');

    const { at } = await pixels(file);
    const corner = at(0, 0);
    // The mark is centred. For icon.png, side is 1024 * 0.58 = 593.92 and offset is 215.04, so the
    // top-left tile is sampled at about 351.6, which is pixel 351.
    const offset = (size * (1 - mark)) / 2;
    const side = size * mark;
    // Centres of the top-left (right place) and top-right (elsewhere) tiles.
    const good = at(offset + side * 0.23, offset + side * 0.23);
    const srednie = at(offset + side * 0.77, offset + side * 0.23);
    // The gap between the tiles.
    const gap = at(offset + side * 0.5, offset + side * 0.23);

    if (kind === 'opaque') {
      expect(corner).toEqual(BACKGROUND);
      expect(gap).toEqual(BACKGROUND);
    } else {
      expect(corner[3]).toBe(0);
      // A rounded backdrop is clear at the canvas corners but solid between the tiles; without a
      // backdrop the gap is clear too.
      expect(gap[3]).toBe(kind === 'rounded' ? 255 : 0);
    }
    if (kind === 'white') {
      expect(good).toEqual([...WHITE, 255]);
      expect(srednie).toEqual([...WHITE, 255]);
    } else {
      expect(good.slice(0, 3)).toEqual(GOOD);
      expect(srednie.slice(0, 3)).toEqual(SREDNIE);
    }
  });

  it.each(IMAGES.filter(([, , kind]) => kind === 'white'))(
    '%s holds nothing but white (Android tints it by its alpha)',
    async (file) => {
      const { data, info } = await pixels(file);
      let coloured = 0;
      for (let i = 0; i < data.length; i += info.channels) {
        // Fully transparent pixels are skipped, as their colour does not show.
        if (data[i + 3]! > 0 && (data[i]! < 255 || data[i + 1]! < 255 || data[i + 2]! < 255))
          coloured += 1;
      }
      expect(coloured).toBe(0);
    },
  );

  it('the committed images are what the artwork renders to', () => {
    // The script exits with 1 when an image is missing or differs, and execFileSync throws on
    // that.
    expect(() =>
      execFileSync(process.execPath, [path.join(root, 'scripts/icons/render.mjs'), '--check'], {
        stdio: 'pipe',
      }),
    ).not.toThrow();
  });
});

// Renders every icon, splash and web image from assets/icons/mark.svg.
//   node scripts/icons/render.mjs           write the PNGs and the preview sheet
//   node scripts/icons/render.mjs --check   fail when a committed PNG differs from a fresh render
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const MARK_FILE = path.join(root, 'assets/icons/mark.svg');

// The board's own colours: dark background, the default tile pair and the absent-letter grey.
export const BACKGROUND = '#121213';
const GOOD = '#7cb880';
const SREDNIE = '#c7b264';
const PALETTES = {
  colour: { good: GOOD, srednie: SREDNIE, bad: '#787c7e' },
  dark: { good: GOOD, srednie: SREDNIE, bad: '#3a3a3c' },
  white: { good: '#ffffff', srednie: '#ffffff', bad: '#ffffff' },
  // iOS tints this one with the user's colour; the greys keep the tiles apart.
  grey: { good: '#ffffff', srednie: '#cfcfcf', bad: '#8c8c8c' },
};

// Share of the canvas the mark spans. The adaptive layers keep it inside the launcher's
// safe circle (66 %), the maskable web icon inside its 80 % circle, and the notification
// icon keeps the platform's 2 dp margin on 24 dp.
const MARK_ICON = 0.58;
const MARK_ADAPTIVE = 0.4;
const MARK_MASKABLE = 0.46;
const MARK_NOTIFICATION = 0.8;
const MARK_FAVICON = 0.66;
const ROUNDED = 0.22;

/**
 * Every image the app, the stores and the web need.
 * `background`: none (transparent), 'square' (opaque, no alpha channel) or 'rounded'.
 */
export const TARGETS = [
  {
    file: 'assets/icons/icon.png',
    size: 1024,
    background: 'square',
    mark: MARK_ICON,
    palette: 'colour',
  },
  // iOS draws the dark and tinted icons over a backdrop of its own.
  {
    file: 'assets/icons/icon-dark.png',
    size: 1024,
    background: 'none',
    mark: MARK_ICON,
    palette: 'colour',
  },
  {
    file: 'assets/icons/icon-tinted.png',
    size: 1024,
    background: 'none',
    mark: MARK_ICON,
    palette: 'grey',
  },
  {
    file: 'assets/icons/adaptive-foreground.png',
    size: 1024,
    background: 'none',
    mark: MARK_ADAPTIVE,
    palette: 'colour',
  },
  {
    file: 'assets/icons/monochrome.png',
    size: 1024,
    background: 'none',
    mark: MARK_ADAPTIVE,
    palette: 'white',
  },
  {
    file: 'assets/icons/notification.png',
    size: 96,
    background: 'none',
    mark: MARK_NOTIFICATION,
    palette: 'white',
  },
  {
    file: 'assets/icons/splash-light.png',
    size: 1024,
    background: 'none',
    mark: 1,
    palette: 'colour',
  },
  {
    file: 'assets/icons/splash-dark.png',
    size: 1024,
    background: 'none',
    mark: 1,
    palette: 'dark',
  },
  {
    file: 'assets/web/favicon.png',
    size: 256,
    background: 'rounded',
    mark: MARK_FAVICON,
    palette: 'colour',
  },
  {
    file: 'assets/web/apple-touch-icon.png',
    size: 180,
    background: 'square',
    mark: MARK_ICON,
    palette: 'colour',
  },
  {
    file: 'assets/web/icon-192.png',
    size: 192,
    background: 'rounded',
    mark: MARK_ICON,
    palette: 'colour',
  },
  {
    file: 'assets/web/icon-512.png',
    size: 512,
    background: 'rounded',
    mark: MARK_ICON,
    palette: 'colour',
  },
  {
    file: 'assets/web/icon-maskable-512.png',
    size: 512,
    background: 'square',
    mark: MARK_MASKABLE,
    palette: 'colour',
  },
];

const PREVIEW_FILE = 'assets/icons/preview.png';

function markBody(palette) {
  const source = readFileSync(MARK_FILE, 'utf8');
  const inner = source.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const colours = PALETTES[palette];
  const style = `<style>.good{fill:${colours.good}}.srednie{fill:${colours.srednie}}.bad{fill:${colours.bad}}</style>`;
  return inner.replace(/<style>[\s\S]*?<\/style>/, style).replace(/<!--[\s\S]*?-->/g, '');
}

export function targetSvg({ size, background, mark, palette }) {
  const side = size * mark;
  const offset = (size - side) / 2;
  const backdrop =
    background === 'none'
      ? ''
      : `<rect width="${size}" height="${size}" rx="${background === 'rounded' ? size * ROUNDED : 0}" fill="${BACKGROUND}"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    backdrop +
    `<svg x="${offset}" y="${offset}" width="${side}" height="${side}" viewBox="0 0 100 100">${markBody(palette)}</svg>` +
    `</svg>`
  );
}

async function renderTarget(target) {
  const image = sharp(Buffer.from(targetSvg(target)));
  const opaque = target.background === 'square';
  const pixels = opaque
    ? image.flatten({ background: BACKGROUND }).removeAlpha()
    : image.ensureAlpha();
  return pixels.png({ compressionLevel: 9, palette: false }).toBuffer();
}

// One sheet to eyeball the set: the icon large and at launcher size, the adaptive icon in a
// round mask, the themed (monochrome) icon, the notification icon in a status bar, both splashes.
async function renderPreview(rendered) {
  const tile = 256;
  const width = tile * 6 + 7 * 16;
  const height = tile + 32;
  const at = (i) => 16 + i * (tile + 16);
  const circle = (size, fill) =>
    Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${fill}"/></svg>`,
    );
  const resized = (file, size) => sharp(rendered.get(file)).resize(size, size).png().toBuffer();
  const masked = async (file, fill) =>
    sharp(circle(tile, fill))
      .composite([
        { input: await resized(file, tile), blend: 'over' },
        { input: circle(tile, '#fff'), blend: 'dest-in' },
      ])
      .png()
      .toBuffer();
  const panel = (fill) =>
    sharp({ create: { width: tile, height: tile, channels: 4, background: fill } })
      .png()
      .toBuffer();
  const onPanel = async (fill, file, size) =>
    sharp(await panel(fill))
      .composite([{ input: await resized(file, size), gravity: 'center' }])
      .png()
      .toBuffer();
  const statusBar = () =>
    sharp({ create: { width: tile, height: 40, channels: 4, background: '#202124' } })
      .png()
      .toBuffer();
  const layers = [
    { input: await resized('assets/icons/icon.png', tile), left: at(0), top: 16 },
    { input: await onPanel('#e8e8e8', 'assets/icons/icon.png', 48), left: at(1), top: 16 },
    { input: await statusBar(), left: at(1), top: 16 },
    {
      input: await masked('assets/icons/adaptive-foreground.png', BACKGROUND),
      left: at(2),
      top: 16,
    },
    { input: await masked('assets/icons/monochrome.png', '#52634f'), left: at(3), top: 16 },
    { input: await onPanel('#ffffff', 'assets/icons/splash-light.png', 160), left: at(4), top: 16 },
    { input: await onPanel(BACKGROUND, 'assets/icons/splash-dark.png', 160), left: at(5), top: 16 },
    { input: await resized('assets/icons/notification.png', 24), left: at(1) + 12, top: 24 },
  ];
  return sharp({ create: { width, height, channels: 4, background: '#9e9e9e' } })
    .composite(layers)
    .png({ compressionLevel: 9 })
    .toBuffer();
}

async function samePixels(a, b) {
  const [x, y] = await Promise.all(
    [a, b].map((png) => sharp(png).raw().toBuffer({ resolveWithObject: true })),
  );
  return (
    x.info.width === y.info.width &&
    x.info.height === y.info.height &&
    x.info.channels === y.info.channels &&
    x.data.equals(y.data)
  );
}

async function main() {
  const check = process.argv.includes('--check');
  const rendered = new Map();
  for (const target of TARGETS) rendered.set(target.file, await renderTarget(target));
  rendered.set(PREVIEW_FILE, await renderPreview(rendered));

  const stale = [];
  for (const [file, png] of rendered) {
    const where = path.join(root, file);
    if (check) {
      let committed;
      try {
        committed = readFileSync(where);
      } catch {
        stale.push(`${file} (missing)`);
        continue;
      }
      if (!(await samePixels(committed, png))) stale.push(file);
    } else {
      writeFileSync(where, png);
      process.stdout.write(`${file}\n`);
    }
  }
  if (stale.length > 0) {
    process.stderr.write(
      `These images differ from assets/icons/mark.svg; run node scripts/icons/render.mjs:\n  ${stale.join('\n  ')}\n`,
    );
    process.exit(1);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
    process.exit(1);
  });
}

// Reads the generated android/ and ios/ folders into the snapshots that checks.ts judges.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';
import sharp from 'sharp';
import { type AndroidSnapshot, type ImageProbe, type IosSnapshot } from './checks';

/**
 * Reference RGB colours; probeImage reports what share of an image lies close to each.
 */
const GOOD: [number, number, number] = [0x7c, 0xb8, 0x80];
const SREDNIE: [number, number, number] = [0xc7, 0xb2, 0x64];
// Android's launcher images are lossy WebP; a tile's colour drifts a little.
const COLOUR_TOLERANCE = 12;

/**
 * Parsed element: attributes sit under $, text under _, and child elements under their tag name as
 * arrays.
 */
type XmlNode = { $?: Record<string, string>; _?: string; [child: string]: unknown };

/**
 * Returns an empty list for a missing node or tag, so lookups can be chained through absent
 * elements without null checks.
 */
function children(node: XmlNode | undefined, name: string): XmlNode[] {
  const value = node?.[name];
  return Array.isArray(value) ? (value as XmlNode[]) : [];
}

function attr(node: XmlNode | undefined, name: string): string | null {
  return node?.$?.[name] ?? null;
}

async function readXml(file: string): Promise<XmlNode | null> {
  if (!existsSync(file)) return null;
  return (await XML.parseXMLAsync(readFileSync(file, 'utf8'))) as unknown as XmlNode;
}

/**
 * Compares the three bytes starting at offset i with a colour, channel by channel and with the
 * limits included. For a red of 0x7c (124), values from 112 to 136 match.
 */
function near(data: Buffer, i: number, [r, g, b]: [number, number, number]): boolean {
  return (
    Math.abs((data[i] ?? 0) - r) <= COLOUR_TOLERANCE &&
    Math.abs((data[i + 1] ?? 0) - g) <= COLOUR_TOLERANCE &&
    Math.abs((data[i + 2] ?? 0) - b) <= COLOUR_TOLERANCE
  );
}

/**
 * Decodes an image to raw pixels and tallies them in one pass; a missing file gives null. The
 * colour and coverage results are shares of the whole image, transparent pixels included, while
 * nonWhite is a plain count. In a 100 by 100 image with 2500 visible pixels, covered is 0.25.
 */
export async function probeImage(file: string): Promise<ImageProbe | null> {
  if (!existsSync(file)) return null;
  const image = sharp(file);
  const meta = await image.metadata();
  // Adds an opaque alpha channel where the file has none, so the loop can read alpha at i + 3.
  // That is why hasAlpha comes from the file's metadata and not from this buffer.
  const { data, info } = await image.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  let good = 0;
  let srednie = 0;
  let covered = 0;
  let nonWhite = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    // Only fully transparent pixels are skipped; a faint, half-transparent edge still counts as
    // covered.
    if ((data[i + 3] ?? 0) === 0) continue;
    covered += 1;
    if ((data[i] ?? 0) < 255 || (data[i + 1] ?? 0) < 255 || (data[i + 2] ?? 0) < 255) nonWhite += 1;
    if (near(data, i, GOOD)) good += 1;
    else if (near(data, i, SREDNIE)) srednie += 1;
  }
  const pixels = info.width * info.height;
  return {
    width: info.width,
    height: info.height,
    hasAlpha: meta.hasAlpha === true,
    good: good / pixels,
    srednie: srednie / pixels,
    covered: covered / pixels,
    nonWhite,
  };
}

/**
 * Splits the uses-permission entries by their tools:node mark: those marked "remove" ask for a
 * permission to be taken out of the merged manifest, so they must not be counted as granted.
 * Entries without a name are dropped.
 */
function usesPermissions(manifest: XmlNode | null): { granted: string[]; removed: string[] } {
  const entries = children(
    (manifest as { manifest?: XmlNode } | null)?.manifest,
    'uses-permission',
  );
  const names = (remove: boolean) =>
    entries
      .filter((entry) => (attr(entry, 'tools:node') === 'remove') === remove)
      .map((entry) => attr(entry, 'android:name'))
      .filter((name): name is string => name !== null);
  return { granted: names(false), removed: names(true) };
}

/** Manifests of the native libraries in node_modules, merged into the app's at build time. */
export function libraryManifests(nodeModules: string): string[] {
  const packages = readdirSync(nodeModules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(path.join(nodeModules, name)).map((scoped) => path.join(name, scoped))
      : [name],
  );
  return packages
    .map((name) => path.join(nodeModules, name, 'android/src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

/** The permissions a build merges: the app's and every library's, less the app's removals. */
export async function mergedPermissions(
  appManifest: string,
  libraries: string[],
): Promise<string[]> {
  const app = usesPermissions(await readXml(appManifest));
  const fromLibraries = await Promise.all(
    libraries.map(async (file) => usesPermissions(await readXml(file)).granted),
  );
  // The union comes first and the app's removals last, so a removal also cancels a permission that
  // only a library asks for. Removals declared by libraries are not applied. The set drops
  // duplicates, and sorting keeps the result independent of folder order.
  const all = new Set([...app.granted, ...fromLibraries.flat()]);
  for (const name of app.removed) all.delete(name);
  return [...all].sort();
}

/**
 * Maps each colour name to its trimmed text. A missing file gives an empty map, so a project
 * without night colours can still be read.
 */
async function readColors(file: string): Promise<Record<string, string>> {
  const xml = await readXml(file);
  const resources = (xml as { resources?: XmlNode } | null)?.resources;
  return Object.fromEntries(
    children(resources, 'color').map((color) => [
      attr(color, 'name') ?? '',
      String(color._ ?? '').trim(),
    ]),
  );
}

/**
 * Takes the first place where the key is followed by whitespace and a value, with or without
 * quotes: versionCode 7 gives "7" and versionName "1.2.0" gives "1.2.0". The result stays a
 * string, and the key goes into the pattern unescaped, so it must be a plain word.
 */
function gradleValue(gradle: string, key: string): string | null {
  const match = new RegExp(`\\b${key}\\s+["']?([^"'\\s]+)["']?`).exec(gradle);
  return match?.[1] ?? null;
}

/**
 * Finds the first activity with MAIN and LAUNCHER in the same intent filter; having them in two
 * separate filters does not count.
 */
function launcherActivity(application: XmlNode | undefined) {
  const isLauncher = (activity: XmlNode) =>
    children(activity, 'intent-filter').some(
      (filter) =>
        children(filter, 'action').some(
          (a) => attr(a, 'android:name') === 'android.intent.action.MAIN',
        ) &&
        children(filter, 'category').some(
          (c) => attr(c, 'android:name') === 'android.intent.category.LAUNCHER',
        ),
    );
  const activity = children(application, 'activity').find(isLauncher);
  if (!activity) return null;
  // Link schemes come from this activity's VIEW filters only. A data element without a scheme is
  // dropped, and repeated schemes are kept.
  const schemes = children(activity, 'intent-filter')
    .filter((filter) =>
      children(filter, 'action').some(
        (a) => attr(a, 'android:name') === 'android.intent.action.VIEW',
      ),
    )
    .flatMap((filter) => children(filter, 'data').map((data) => attr(data, 'android:scheme')))
    .filter((scheme): scheme is string => scheme !== null);
  return { screenOrientation: attr(activity, 'android:screenOrientation'), schemes };
}

/**
 * Probes the PNG and WebP files of each folder and keys them by folder and bare name, so
 * mipmap-xxxhdpi/ic_launcher.webp is found as mipmap-xxxhdpi/ic_launcher whatever its format.
 * Absent folders are skipped.
 */
async function probeFolder(res: string, folders: string[]): Promise<Record<string, ImageProbe>> {
  const images: Record<string, ImageProbe> = {};
  for (const folder of folders) {
    const dir = path.join(res, folder);
    if (!existsSync(dir)) continue;
    for (const file of readdirSync(dir)) {
      if (!/\.(png|webp)$/.test(file)) continue;
      const probe = await probeImage(path.join(dir, file));
      if (probe) images[`${folder}/${file.replace(/\.\w+$/, '')}`] = probe;
    }
  }
  return images;
}

/**
 * Gathers the manifest, Gradle values, colours and images into one snapshot. Missing files turn
 * into null or empty values here, which leaves it to the checks to report them.
 */
export async function readAndroid(
  projectRoot: string,
  libraries: string[],
): Promise<AndroidSnapshot> {
  const main = path.join(projectRoot, 'android/app/src/main');
  const res = path.join(main, 'res');
  const manifestFile = path.join(main, 'AndroidManifest.xml');
  const manifest = (await readXml(manifestFile)) as { manifest?: XmlNode } | null;
  const application = children(manifest?.manifest, 'application')[0];
  const gradleFile = path.join(projectRoot, 'android/app/build.gradle');
  const gradle = existsSync(gradleFile) ? readFileSync(gradleFile, 'utf8') : '';
  const icon = (await readXml(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml'))) as {
    'adaptive-icon'?: XmlNode;
  } | null;
  // Reads the drawable reference of one adaptive icon layer, or null when the icon file or that
  // layer is absent.
  const layer = (name: string) =>
    attr(children(icon?.['adaptive-icon'], name)[0], 'android:drawable');
  // A meta-data entry holds either a literal value or a resource reference; the value is
  // preferred, and an entry with neither is recorded as an empty string.
  return {
    applicationId: gradleValue(gradle, 'applicationId'),
    versionName: gradleValue(gradle, 'versionName'),
    versionCode: gradleValue(gradle, 'versionCode'),
    permissions: await mergedPermissions(manifestFile, libraries),
    metaData: Object.fromEntries(
      children(application, 'meta-data').map((entry) => [
        attr(entry, 'android:name') ?? '',
        attr(entry, 'android:value') ?? attr(entry, 'android:resource') ?? '',
      ]),
    ),
    launcher: launcherActivity(application),
    colors: await readColors(path.join(res, 'values/colors.xml')),
    nightColors: await readColors(path.join(res, 'values-night/colors.xml')),
    adaptiveIcon: {
      background: layer('background'),
      foreground: layer('foreground'),
      monochrome: layer('monochrome'),
    },
    images: await probeFolder(res, [
      'mipmap-xxxhdpi',
      'drawable-xxxhdpi',
      'drawable-night-xxxhdpi',
    ]),
  };
}

function readPlist(file: string): Record<string, unknown> | null {
  if (!existsSync(file)) return null;
  return plist.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
}

type AssetImage = { filename?: string; scale?: string; appearances?: { value?: string }[] };

/**
 * A missing asset set reads as an empty object, so callers fall back to empty lists; malformed
 * JSON still throws.
 */
function readContents(dir: string): { images?: AssetImage[]; colors?: unknown[] } {
  const file = path.join(dir, 'Contents.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
}

/**
 * An entry without appearances is the default one and counts as light.
 */
function isDark(entry: { appearances?: { value?: string }[] }): boolean {
  return (entry.appearances ?? []).some((appearance) => appearance.value === 'dark');
}

function colourHex(entry: unknown): string | null {
  const components = (entry as { color?: { components?: Record<string, string> } }).color
    ?.components;
  if (!components) return null;
  // Components are fractions from 0 to 1 held as text, so "0.5" becomes 127.5, rounds to 128 and
  // gives "80". Padding keeps small values at two digits.
  const channel = (name: string) =>
    Math.round(Number(components[name]) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${channel('red')}${channel('green')}${channel('blue')}`;
}

/**
 * The first .xcodeproj folder supplies the name from which the app folder, project file and
 * entitlements paths are built, so it has to be found before anything else is read.
 */
export async function readIos(projectRoot: string): Promise<IosSnapshot> {
  const ios = path.join(projectRoot, 'ios');
  const projectDir = readdirSync(ios).find((name) => name.endsWith('.xcodeproj'));
  const name = projectDir?.replace(/\.xcodeproj$/, '') ?? '';
  const app = path.join(ios, name);
  const pbxFile = path.join(ios, `${name}.xcodeproj/project.pbxproj`);
  const pbx = existsSync(pbxFile) ? readFileSync(pbxFile, 'utf8') : '';
  const assets = path.join(app, 'Images.xcassets');

  const iconSet = path.join(assets, 'AppIcon.appiconset');
  const icons = (readContents(iconSet).images ?? []).filter((image) => image.filename);
  // The icon without appearances is the default one; variants such as dark are only listed by name
  // further down.
  const iconFile = icons.find((image) => (image.appearances ?? []).length === 0)?.filename;
  const splashSet = path.join(assets, 'SplashScreenLogo.imageset');
  const splashImages = readContents(splashSet).images ?? [];
  // Picks the highest scale for one appearance by comparing the scale text in descending order:
  // "3x" comes before "2x" and "1x". The filter makes a new array, so sorting leaves splashImages
  // untouched for the second call.
  const largest = (dark: boolean) => {
    const found = splashImages.filter((image) => image.filename && isDark(image) === dark);
    const file = found.sort((a, b) => (b.scale ?? '').localeCompare(a.scale ?? ''))[0]?.filename;
    return file ? probeImage(path.join(splashSet, file)) : Promise.resolve(null);
  };
  const colours = readContents(path.join(assets, 'SplashScreenBackground.colorset')).colors ?? [];

  // Bundle ids are listed once per occurrence in the project file, repeats included. A missing
  // Info.plist or entitlements file becomes an empty object, while a missing privacy manifest
  // stays null and can be told apart from an empty one.
  return {
    bundleIds: [...pbx.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
      (m) => m[1] ?? '',
    ),
    infoPlist: readPlist(path.join(app, 'Info.plist')) ?? {},
    entitlements: readPlist(path.join(app, `${name}.entitlements`)) ?? {},
    privacyManifest: readPlist(path.join(app, 'PrivacyInfo.xcprivacy')),
    privacyManifestInProject: pbx.includes('PrivacyInfo.xcprivacy in Resources'),
    releaseStripsDevClientKeys: /Delete :NSLocalNetworkUsageDescription/.test(pbx),
    appIcon: iconFile ? await probeImage(path.join(iconSet, iconFile)) : null,
    appIconAppearances: icons.flatMap((image) =>
      (image.appearances ?? []).map((appearance) => appearance.value ?? ''),
    ),
    splash: { light: await largest(false), dark: await largest(true) },
    splashBackground: {
      light: colourHex(colours.find((c) => !isDark(c as AssetImage))),
      dark: colourHex(colours.find((c) => isDark(c as AssetImage))),
    },
  };
}

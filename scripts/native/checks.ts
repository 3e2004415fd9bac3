// What the store reviewers look at in the generated native projects, as plain checks over
// snapshots read from disk (read.ts). Each check yields the problems it found; none means pass.

/** What a rendered image holds, enough to tell our artwork from the template's. */
export type ImageProbe = {
  width: number;
  height: number;
  hasAlpha: boolean;
  /** Share of pixels in the right-place tile colour. */
  good: number;
  /** Share of pixels in the elsewhere tile colour. */
  srednie: number;
  /** Share of pixels that are not fully transparent. */
  covered: number;
  /** Pixels that are visible and not white. */
  nonWhite: number;
};

export type AndroidSnapshot = {
  applicationId: string | null;
  versionName: string | null;
  versionCode: string | null;
  /** Permissions left after merging the libraries' manifests and applying removals. */
  permissions: string[];
  /** `<application>` meta-data: name → value or resource. */
  metaData: Record<string, string>;
  /** The launcher activity's screen orientation and the schemes it opens. */
  launcher: { screenOrientation: string | null; schemes: string[] } | null;
  colors: Record<string, string>;
  nightColors: Record<string, string>;
  /** Layers of mipmap-anydpi-v26/ic_launcher.xml. */
  adaptiveIcon: { background: string | null; foreground: string | null; monochrome: string | null };
  /** Images by resource folder and name without extension, e.g. "mipmap-xxxhdpi/ic_launcher_foreground". */
  images: Record<string, ImageProbe>;
};

export type IosSnapshot = {
  bundleIds: string[];
  infoPlist: Record<string, unknown>;
  entitlements: Record<string, unknown>;
  privacyManifest: Record<string, unknown> | null;
  privacyManifestInProject: boolean;
  /** The development client's release build phase deletes its local-network keys. */
  releaseStripsDevClientKeys: boolean;
  appIcon: ImageProbe | null;
  /** Appearances the app icon has variants for ("dark", "tinted"). */
  appIconAppearances: string[];
  splash: { light: ImageProbe | null; dark: ImageProbe | null };
  splashBackground: { light: string | null; dark: string | null };
};

export type Expected = {
  bundleId: string;
  version: string;
  scheme: string;
  adAppIds: { android: string | null; ios: string | null };
  notificationChannel: string;
  notificationColour: string;
  iconBackground: string;
  splashBackground: { light: string; dark: string };
};

export type Check<S> = { name: string; run: (snapshot: S, expected: Expected) => string[] };

// What the app uses on Android: the network (content service, game server, ads, crash reports),
// vibration, the reminder (posting, and re-arming it after a reboot), and what the ad and audio
// libraries need to play and load. Anything else is a stray permission.
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'android.permission.VIBRATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.MODIFY_AUDIO_SETTINGS',
];

// The app asks iOS for nothing that needs a usage text (no camera, microphone, photos,
// location, contacts or tracking prompt).
export const IOS_USAGE_KEYS: string[] = [];

// Reasons the app and its libraries must declare for Apple's required-reason APIs.
export const PRIVACY_REASONS: Record<string, string[]> = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
};

// What the ad SDK and the crash reporter collect.
export const PRIVACY_COLLECTED = [
  'NSPrivacyCollectedDataTypeDeviceID',
  'NSPrivacyCollectedDataTypeAdvertisingData',
  'NSPrivacyCollectedDataTypeCrashData',
];

// The development client asks for the local network to find the dev server; its build phase
// deletes that text from release builds.
const DEV_CLIENT_KEY = 'NSLocalNetworkUsageDescription';
function isDevClientText(s: IosSnapshot): boolean {
  return (
    s.releaseStripsDevClientKeys && /Expo Dev Launcher/.test(String(s.infoPlist[DEV_CLIENT_KEY]))
  );
}

const AD_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
// Our tiles cover far more than this; the template's artwork has none of their colours.
const MIN_TILE_SHARE = 0.02;

const LAUNCHER_IMAGES = ['mipmap-xxxhdpi/ic_launcher_foreground', 'mipmap-xxxhdpi/ic_launcher'];
const MONOCHROME_IMAGE = 'mipmap-xxxhdpi/ic_launcher_monochrome';
const NOTIFICATION_IMAGE = 'drawable-xxxhdpi/notification_icon';
const SPLASH_IMAGES = {
  light: 'drawable-xxxhdpi/splashscreen_logo',
  dark: 'drawable-night-xxxhdpi/splashscreen_logo',
};

function problems(...found: (string | false | null | undefined)[]): string[] {
  return found.filter((entry): entry is string => typeof entry === 'string');
}

function sameColour(a: string | null | undefined, b: string): boolean {
  return typeof a === 'string' && a.toLowerCase() === b.toLowerCase();
}

/** Problems with an image that must be the app's colour artwork. */
export function artworkProblems(label: string, image: ImageProbe | null | undefined): string[] {
  if (!image) return [`${label} is missing`];
  return problems(
    image.width !== image.height && `${label} is not square (${image.width}×${image.height})`,
    (image.good < MIN_TILE_SHARE || image.srednie < MIN_TILE_SHARE) &&
      `${label} is not the app's artwork (its tile colours are absent)`,
  );
}

/** Problems with an image that Android tints: white shapes on transparency. */
export function silhouetteProblems(label: string, image: ImageProbe | null | undefined): string[] {
  if (!image) return [`${label} is missing`];
  return problems(
    !image.hasAlpha && `${label} has no transparency`,
    image.nonWhite > 0 && `${label} holds ${image.nonWhite} pixels that are not white`,
    image.covered === 0 && `${label} is empty`,
  );
}

type Pair<T> = { light: T; dark: T };

function splashProblems(
  backgrounds: Pair<string | null | undefined>,
  images: Pair<ImageProbe | null | undefined>,
  e: Expected,
): string[] {
  return problems(
    !sameColour(backgrounds.light, e.splashBackground.light) &&
      `the splash background is not ${e.splashBackground.light}`,
    !sameColour(backgrounds.dark, e.splashBackground.dark) &&
      `the dark splash background is not ${e.splashBackground.dark}`,
    ...artworkProblems('the splash image', images.light),
    ...artworkProblems('the dark splash image', images.dark),
  );
}

function adAppIdProblems(label: string, value: unknown, expected: string | null): string[] {
  if (typeof value !== 'string' || value === '') return [`${label}: no ad app id`];
  return problems(
    !AD_APP_ID.test(value) && `${label}: "${value}" is not an ad app id`,
    expected !== null && value !== expected && `${label}: "${value}" instead of "${expected}"`,
  );
}

export const ANDROID_CHECKS: Check<AndroidSnapshot>[] = [
  {
    name: 'package name and version',
    run: (s, e) =>
      problems(
        s.applicationId !== e.bundleId &&
          `applicationId is ${s.applicationId ?? 'missing'}, not ${e.bundleId}`,
        s.versionName !== e.version &&
          `versionName is ${s.versionName ?? 'missing'}, not ${e.version}`,
        !/^\d+$/.test(s.versionCode ?? '') && 'versionCode is not a whole number',
      ),
  },
  {
    name: 'ad app id in AndroidManifest.xml',
    run: (s, e) =>
      adAppIdProblems(
        'AndroidManifest.xml',
        s.metaData['com.google.android.gms.ads.APPLICATION_ID'],
        e.adAppIds.android,
      ),
  },
  {
    name: 'notification permission, channel, icon and colour',
    run: (s, e) =>
      problems(
        !s.permissions.includes('android.permission.POST_NOTIFICATIONS') &&
          'POST_NOTIFICATIONS is not declared',
        s.metaData['expo.modules.notifications.default_notification_icon'] !==
          '@drawable/notification_icon' && 'the notification icon is not set',
        s.metaData['com.google.firebase.messaging.default_notification_channel_id'] !==
          e.notificationChannel &&
          `the default notification channel is not "${e.notificationChannel}"`,
        !sameColour(s.colors.notification_icon_color, e.notificationColour) &&
          `the notification colour is not ${e.notificationColour}`,
        ...silhouetteProblems('the notification icon', s.images[NOTIFICATION_IMAGE]),
      ),
  },
  {
    name: 'link scheme and portrait orientation',
    run: (s, e) =>
      s.launcher === null
        ? ['no launcher activity']
        : problems(
            !s.launcher.schemes.includes(e.scheme) &&
              `the launcher activity does not open ${e.scheme}: links`,
            s.launcher.screenOrientation !== 'portrait' &&
              `screenOrientation is ${s.launcher.screenOrientation ?? 'unset'}, not portrait`,
          ),
  },
  {
    name: 'no permission the app does not use',
    run: (s) =>
      s.permissions
        .filter((permission) => !ANDROID_PERMISSIONS.includes(permission))
        .map((permission) => `stray permission ${permission}`),
  },
  {
    name: 'launcher icon: adaptive layers, monochrome, background colour',
    run: (s, e) =>
      problems(
        s.adaptiveIcon.foreground !== '@mipmap/ic_launcher_foreground' &&
          'the adaptive icon has no foreground',
        s.adaptiveIcon.monochrome !== '@mipmap/ic_launcher_monochrome' &&
          'the adaptive icon has no monochrome layer',
        !sameColour(s.colors.iconBackground, e.iconBackground) &&
          `the icon background is not ${e.iconBackground}`,
        ...LAUNCHER_IMAGES.flatMap((name) => artworkProblems(name, s.images[name])),
        ...silhouetteProblems(MONOCHROME_IMAGE, s.images[MONOCHROME_IMAGE]),
      ),
  },
  {
    name: 'splash screen, light and dark',
    run: (s, e) =>
      splashProblems(
        { light: s.colors.splashscreen_background, dark: s.nightColors.splashscreen_background },
        { light: s.images[SPLASH_IMAGES.light], dark: s.images[SPLASH_IMAGES.dark] },
        e,
      ),
  },
];

function entries(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter(
        (item): item is Record<string, unknown> => typeof item === 'object' && item !== null,
      )
    : [];
}

function strings(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}

function privacyProblems(manifest: Record<string, unknown> | null, inProject: boolean): string[] {
  if (manifest === null) return ['PrivacyInfo.xcprivacy is missing'];
  const declared = new Map(
    entries(manifest.NSPrivacyAccessedAPITypes).map((entry) => [
      entry.NSPrivacyAccessedAPIType,
      strings(entry.NSPrivacyAccessedAPITypeReasons),
    ]),
  );
  const collected = entries(manifest.NSPrivacyCollectedDataTypes).map(
    (entry) => entry.NSPrivacyCollectedDataType,
  );
  return problems(
    !inProject && 'PrivacyInfo.xcprivacy is not part of the Xcode project',
    manifest.NSPrivacyTracking !== false &&
      'NSPrivacyTracking must be false (ads are non-personalised)',
    ...Object.entries(PRIVACY_REASONS).flatMap(([category, reasons]) =>
      reasons
        .filter((reason) => !(declared.get(category) ?? []).includes(reason))
        .map((reason) => `${category} lacks the reason ${reason}`),
    ),
    ...PRIVACY_COLLECTED.filter((type) => !collected.includes(type)).map(
      (type) => `${type} is not declared`,
    ),
  );
}

function urlSchemes(infoPlist: Record<string, unknown>): string[] {
  return entries(infoPlist.CFBundleURLTypes).flatMap((entry) => strings(entry.CFBundleURLSchemes));
}

export const IOS_CHECKS: Check<IosSnapshot>[] = [
  {
    name: 'bundle id and version',
    run: (s, e) =>
      problems(
        (s.bundleIds.length === 0 || s.bundleIds.some((id) => id !== e.bundleId)) &&
          `PRODUCT_BUNDLE_IDENTIFIER is ${s.bundleIds.join(', ') || 'missing'}, not ${e.bundleId}`,
        s.infoPlist.CFBundleShortVersionString !== e.version &&
          `CFBundleShortVersionString is not ${e.version}`,
      ),
  },
  {
    // Answers the store's export-compliance question: the app uses only the system's HTTPS.
    name: 'export compliance',
    run: (s) =>
      problems(
        s.infoPlist.ITSAppUsesNonExemptEncryption !== false &&
          'ITSAppUsesNonExemptEncryption is not false',
      ),
  },
  {
    name: 'ad app id in Info.plist',
    run: (s, e) =>
      adAppIdProblems('Info.plist', s.infoPlist.GADApplicationIdentifier, e.adAppIds.ios),
  },
  {
    name: 'push notifications entitlement',
    run: (s) =>
      problems(
        !['development', 'production'].includes(String(s.entitlements['aps-environment'])) &&
          'aps-environment is missing from the entitlements',
      ),
  },
  {
    name: 'link scheme and portrait orientation',
    run: (s, e) => {
      const orientations = strings(s.infoPlist.UISupportedInterfaceOrientations);
      return problems(
        !urlSchemes(s.infoPlist).includes(e.scheme) && `CFBundleURLTypes lacks ${e.scheme}`,
        !orientations.includes('UIInterfaceOrientationPortrait') && 'portrait is not supported',
        ...orientations.filter((o) => o.includes('Landscape')).map((o) => `${o} is supported`),
      );
    },
  },
  {
    name: 'no permission the app does not use',
    run: (s) =>
      problems(
        ...Object.keys(s.infoPlist)
          .filter((key) => /^NS\w+UsageDescription$/.test(key) && !IOS_USAGE_KEYS.includes(key))
          .filter((key) => !(key === DEV_CLIENT_KEY && isDevClientText(s)))
          .map((key) => `stray permission text ${key}`),
        ...strings(s.infoPlist.UIBackgroundModes).map((mode) => `stray background mode ${mode}`),
      ),
  },
  {
    name: 'privacy manifest',
    run: (s) => privacyProblems(s.privacyManifest, s.privacyManifestInProject),
  },
  {
    name: 'app icon',
    run: (s) =>
      problems(
        ...artworkProblems('the app icon', s.appIcon),
        s.appIcon?.hasAlpha === true && 'the app icon has an alpha channel',
        s.appIcon !== null && s.appIcon.width !== 1024 && 'the app icon is not 1024 px',
        ...['dark', 'tinted']
          .filter((appearance) => !s.appIconAppearances.includes(appearance))
          .map((appearance) => `the app icon has no ${appearance} variant`),
      ),
  },
  {
    name: 'splash screen, light and dark',
    run: (s, e) => splashProblems(s.splashBackground, s.splash, e),
  },
];

export type Outcome = { platform: string; name: string; problems: string[] };

export function runChecks<S>(
  platform: string,
  checks: Check<S>[],
  snapshot: S,
  expected: Expected,
): Outcome[] {
  return checks.map((check) => ({
    platform,
    name: check.name,
    problems: check.run(snapshot, expected),
  }));
}

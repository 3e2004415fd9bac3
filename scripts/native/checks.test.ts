/*
 * Proves that the store checks accept a well-formed pair of native projects and notice each listed
 * defect, using hand-built snapshots, so no project has to be generated. A snapshot starts out
 * correct, a table row damages one part of it, and the problems reported by the checks are
 * flattened to text and searched for the expected words. The clean run matters to the rest: it
 * shows that those words come from the damage and not from the starting data. A separate group
 * writes small manifests to a temporary folder and merges their permissions.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  ANDROID_CHECKS,
  type AndroidSnapshot,
  type Expected,
  IOS_CHECKS,
  type ImageProbe,
  type IosSnapshot,
  runChecks,
} from './checks';
import { mergedPermissions } from './read';

/**
 * Passes as the app's colour artwork: it is square and both tile shares, 0.1 and 0.05, lie above
 * the 0.02 minimum. The snapshots share this one object, so a table row must replace an image
 * entry and not change the probe in place, or the damage would leak into later cases.
 */
const artwork: ImageProbe = {
  width: 432,
  height: 432,
  hasAlpha: true,
  good: 0.1,
  srednie: 0.05,
  covered: 0.2,
  nonWhite: 8000,
};
/**
 * Passes as a tinted shape: no visible pixel is other than white, and the inherited alpha and 0.2
 * coverage keep it from counting as opaque or empty. As colour artwork it would fail, because both
 * tile shares are 0.
 */
const silhouette: ImageProbe = { ...artwork, good: 0, srednie: 0, nonWhite: 0 };
// What prebuild writes when the config names no icon: the template's own artwork.
const templateIcon: ImageProbe = { ...artwork, good: 0, srednie: 0 };

/**
 * The fixtures below repeat these values as literals, so a change here needs the same change there
 * or the clean run fails. Both ad ids have the 16 and 10 digits that the format check demands,
 * besides having to match exactly.
 */
const expected: Expected = {
  bundleId: 'pl.slownegry.app',
  version: '1.0.0',
  scheme: 'slownegry',
  adAppIds: {
    android: 'ca-app-pub-3940256099942544~3347511713',
    ios: 'ca-app-pub-3940256099942544~1458002511',
  },
  notificationChannel: 'default',
  notificationColour: '#538d4e',
  iconBackground: '#121213',
  splashBackground: { light: '#ffffff', dark: '#121213' },
};

/**
 * Builds a new object on each call because the table rows delete keys and push into arrays; a
 * shared constant would carry one row's damage into the next.
 */
function android(): AndroidSnapshot {
  // Holds some harmless extras on purpose of the rules: a second link scheme passes because the
  // check only asks that the expected one is included, and the 192 px launcher image passes
  // because size matters here only as width equal to height.
  return {
    applicationId: 'pl.slownegry.app',
    versionName: '1.0.0',
    versionCode: '1',
    permissions: [
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.VIBRATE',
    ],
    metaData: {
      'com.google.android.gms.ads.APPLICATION_ID': 'ca-app-pub-3940256099942544~3347511713',
      'expo.modules.notifications.default_notification_icon': '@drawable/notification_icon',
      'com.google.firebase.messaging.default_notification_channel_id': 'default',
    },
    launcher: { screenOrientation: 'portrait', schemes: ['slownegry', 'exp+slowne-gry'] },
    colors: {
      iconBackground: '#121213',
      splashscreen_background: '#ffffff',
      notification_icon_color: '#538d4e',
    },
    nightColors: { splashscreen_background: '#121213' },
    adaptiveIcon: {
      background: '@color/iconBackground',
      foreground: '@mipmap/ic_launcher_foreground',
      monochrome: '@mipmap/ic_launcher_monochrome',
    },
    images: {
      'mipmap-xxxhdpi/ic_launcher': { ...artwork, width: 192, height: 192 },
      'mipmap-xxxhdpi/ic_launcher_foreground': artwork,
      'mipmap-xxxhdpi/ic_launcher_monochrome': silhouette,
      'drawable-xxxhdpi/notification_icon': { ...silhouette, width: 96, height: 96 },
      'drawable-xxxhdpi/splashscreen_logo': artwork,
      'drawable-night-xxxhdpi/splashscreen_logo': artwork,
    },
  };
}

/**
 * Also new on each call, for rows such as the one that pushes another bundle id into the array.
 */
function ios(): IosSnapshot {
  // Some values sit close to a rule. The local-network text is accepted only while it mentions
  // Expo Dev Launcher and the release build strips it. Upside-down portrait passes because only
  // orientations containing "Landscape" are rejected. The app icon overrides the artwork's alpha,
  // since this icon must have none, and must be exactly 1024 px wide.
  return {
    bundleIds: ['pl.slownegry.app', 'pl.slownegry.app'],
    infoPlist: {
      CFBundleShortVersionString: '1.0.0',
      ITSAppUsesNonExemptEncryption: false,
      GADApplicationIdentifier: 'ca-app-pub-3940256099942544~1458002511',
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['slownegry', 'pl.slownegry.app'] }],
      UISupportedInterfaceOrientations: [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ],
      NSLocalNetworkUsageDescription:
        'Expo Dev Launcher uses the local network to find the server.',
    },
    entitlements: { 'aps-environment': 'development' },
    privacyManifest: {
      NSPrivacyTracking: false,
      NSPrivacyAccessedAPITypes: [
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          NSPrivacyAccessedAPITypeReasons: ['C617.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
          NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
          NSPrivacyAccessedAPITypeReasons: ['E174.1'],
        },
      ],
      NSPrivacyCollectedDataTypes: ['DeviceID', 'AdvertisingData', 'CrashData'].map((type) => ({
        NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
      })),
    },
    privacyManifestInProject: true,
    releaseStripsDevClientKeys: true,
    appIcon: { ...artwork, width: 1024, height: 1024, hasAlpha: false },
    appIconAppearances: ['dark', 'tinted'],
    splash: { light: artwork, dark: artwork },
    splashBackground: { light: '#ffffff', dark: '#121213' },
  };
}

/**
 * The type of the checks is taken from the runner's own second parameter, so checks and snapshot
 * must agree on the platform: passing iOS checks with an Android snapshot does not compile.
 */
function failures<S>(
  platform: string,
  checks: Parameters<typeof runChecks<S>>[1],
  snapshot: S,
): string[] {
  // Checks without problems contribute nothing, so an empty array means that all passed. The
  // check's name goes in front of each problem, which makes a failed comparison show where it came
  // from.
  return runChecks(platform, checks, snapshot, expected).flatMap((outcome) =>
    outcome.problems.map((problem) => `${outcome.name}: ${problem}`),
  );
}

describe('native project checks', () => {
  it('pass on projects generated as configured', () => {
    // Comparing with an empty array, and not just its length, prints the unexpected problems when
    // this fails.
    expect(failures('android', ANDROID_CHECKS, android())).toEqual([]);
    expect(failures('ios', IOS_CHECKS, ios())).toEqual([]);
  });

  // Each row gives the words for the test title, the damage to do and a fragment of the problem it
  // must cause. The damage functions may return whatever their assignment, delete or push yields,
  // as the void return type ignores it.
  it.each<[string, (s: AndroidSnapshot) => void, string]>([
    [
      'a missing launcher icon',
      (s) => delete s.images['mipmap-xxxhdpi/ic_launcher_foreground'],
      'ic_launcher_foreground is missing',
    ],
    [
      "the template's icon",
      (s) => (s.images['mipmap-xxxhdpi/ic_launcher'] = templateIcon),
      "ic_launcher is not the app's artwork",
    ],
    ['no monochrome layer', (s) => (s.adaptiveIcon.monochrome = null), 'no monochrome layer'],
    [
      'a removed ad app id',
      (s) => delete s.metaData['com.google.android.gms.ads.APPLICATION_ID'],
      'no ad app id',
    ],
    [
      'a malformed ad app id',
      (s) => (s.metaData['com.google.android.gms.ads.APPLICATION_ID'] = 'ca-app-pub-123'),
      'is not an ad app id',
    ],
    [
      'a stray permission',
      (s) => s.permissions.push('android.permission.CAMERA'),
      'stray permission android.permission.CAMERA',
    ],
    [
      'no notification permission',
      (s) => (s.permissions = ['android.permission.INTERNET']),
      'POST_NOTIFICATIONS is not declared',
    ],
    [
      'another default channel',
      (s) => delete s.metaData['com.google.firebase.messaging.default_notification_channel_id'],
      'channel is not "default"',
    ],
    [
      'a coloured notification icon',
      (s) => (s.images['drawable-xxxhdpi/notification_icon'] = artwork),
      'pixels that are not white',
    ],
    [
      'no link scheme',
      (s) => (s.launcher = { screenOrientation: 'portrait', schemes: [] }),
      'does not open slownegry',
    ],
    [
      'landscape allowed',
      (s) => (s.launcher = { screenOrientation: 'unspecified', schemes: ['slownegry'] }),
      'not portrait',
    ],
    [
      'another package',
      (s) => (s.applicationId = 'com.example.app'),
      'applicationId is com.example.app',
    ],
    [
      'no dark splash',
      (s) => delete s.images['drawable-night-xxxhdpi/splashscreen_logo'],
      'the dark splash image is missing',
    ],
  ])('Android fails on %s', (_, spoil, problem) => {
    const snapshot = android();
    spoil(snapshot);
    // Looks for a fragment in the joined text, so further problems are allowed. The malformed id
    // "ca-app-pub-123", for example, yields two: it breaks the format and it differs from the
    // expected id.
    expect(failures('android', ANDROID_CHECKS, snapshot).join('\n')).toContain(problem);
  });

  // Damage can be wider than the fragment checked. Emptying the accessed-API list leaves all four
  // categories without their reason, yet the row looks only for the user defaults one. The
  // dev-client row changes no text at all: clearing the flag is enough to turn the local-network
  // text already present into a stray one.
  it.each<[string, (s: IosSnapshot) => void, string]>([
    ['a missing app icon', (s) => (s.appIcon = null), 'the app icon is missing'],
    [
      'an icon with alpha',
      (s) => (s.appIcon = { ...artwork, width: 1024, height: 1024 }),
      'alpha channel',
    ],
    [
      'a removed ad app id',
      (s) => delete s.infoPlist.GADApplicationIdentifier,
      'Info.plist: no ad app id',
    ],
    [
      'a stray permission text',
      (s) => (s.infoPlist.NSCameraUsageDescription = 'Zrób zdjęcie'),
      'stray permission text NSCameraUsageDescription',
    ],
    [
      'a dev-client text kept in release',
      (s) => (s.releaseStripsDevClientKeys = false),
      'NSLocalNetworkUsageDescription',
    ],
    [
      'a background mode',
      (s) => (s.infoPlist.UIBackgroundModes = ['audio']),
      'stray background mode audio',
    ],
    [
      'landscape allowed',
      (s) =>
        (s.infoPlist.UISupportedInterfaceOrientations = [
          'UIInterfaceOrientationPortrait',
          'UIInterfaceOrientationLandscapeLeft',
        ]),
      'LandscapeLeft is supported',
    ],
    [
      'no link scheme',
      (s) => (s.infoPlist.CFBundleURLTypes = []),
      'CFBundleURLTypes lacks slownegry',
    ],
    ['no push entitlement', (s) => (s.entitlements = {}), 'aps-environment'],
    ['no privacy manifest', (s) => (s.privacyManifest = null), 'PrivacyInfo.xcprivacy is missing'],
    [
      'a privacy manifest left out of the project',
      (s) => (s.privacyManifestInProject = false),
      'not part of the Xcode project',
    ],
    [
      'no reason for user defaults',
      (s) => (s.privacyManifest = { ...s.privacyManifest, NSPrivacyAccessedAPITypes: [] }),
      'NSPrivacyAccessedAPICategoryUserDefaults lacks the reason CA92.1',
    ],
    [
      'undeclared ad data',
      (s) => (s.privacyManifest = { ...s.privacyManifest, NSPrivacyCollectedDataTypes: [] }),
      'NSPrivacyCollectedDataTypeDeviceID is not declared',
    ],
    [
      'tracking declared',
      (s) => (s.privacyManifest = { ...s.privacyManifest, NSPrivacyTracking: true }),
      'NSPrivacyTracking must be false',
    ],
    [
      'another bundle id in one configuration',
      (s) => s.bundleIds.push('com.example.app'),
      'PRODUCT_BUNDLE_IDENTIFIER',
    ],
    [
      'a version out of step',
      (s) => (s.infoPlist.CFBundleShortVersionString = '0.9.0'),
      'CFBundleShortVersionString is not 1.0.0',
    ],
  ])('iOS fails on %s', (_, spoil, problem) => {
    const snapshot = ios();
    spoil(snapshot);
    // The check names are part of the searched text, so a fragment should be specific to the
    // problem and not also occur in a check's name.
    expect(failures('ios', IOS_CHECKS, snapshot).join('\n')).toContain(problem);
  });
});

describe('merged Android permissions', () => {
  let dir: string;
  // The folder gets a unique name, so parallel runs do not overwrite each other's manifests.
  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'manifests-'));
  });
  // With force set, a folder that is already gone does not make the cleanup fail.
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Returns the path, since the merge is given files and not XML text. The wrapper declares both
  // the android and the tools prefix, which the bodies use without declaring them.
  const manifest = (name: string, body: string) => {
    const file = path.join(dir, name);
    writeFileSync(
      file,
      `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${body}</manifest>`,
    );
    return file;
  };

  it("are the app's and every library's, less what the app removes", async () => {
    // The second entry grants nothing: its remove marker asks for the permission to be dropped
    // from the merged result.
    const app = manifest(
      'app.xml',
      '<uses-permission android:name="android.permission.INTERNET"/>' +
        '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>',
    );
    // Clashes with the app twice: it asks for the permission the app removes, which must stay out
    // despite the SDK limit on it, and it repeats INTERNET, which must be listed once.
    const files = manifest(
      'files.xml',
      '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>' +
        '<uses-permission android:name="android.permission.INTERNET"/>',
    );
    const notifications = manifest(
      'notifications.xml',
      '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>',
    );
    // Four requests and one removal come down to two names, and POST_NOTIFICATIONS is there
    // although only a library asks for it. The comparison is sensitive to order as well as
    // content. The await is needed for a rejected merge to fail this test.
    await expect(mergedPermissions(app, [files, notifications])).resolves.toEqual([
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ]);
  });
});

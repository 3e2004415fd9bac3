import * as Application from 'expo-application';
import Constants from 'expo-constants';
import type { AppInfoApi } from './types';
import { formatVersion } from './version';

// The installed build's own version and build number; the bundled config's version when the
// native values are absent (a development client running someone else's bundle).
export const appInfo = {
  versionLabel() {
    const native = Application.nativeApplicationVersion;
    if (native) return formatVersion(native, Application.nativeBuildVersion);
    return formatVersion(Constants.expoConfig?.version);
  },
} satisfies AppInfoApi;

export const { versionLabel } = appInfo;

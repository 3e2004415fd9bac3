import Constants from 'expo-constants';
import type { AppInfoApi } from './types';
import { formatVersion } from './version';

// The version of the app config the site was exported with.
export const appInfo = {
  versionLabel() {
    return formatVersion(Constants.expoConfig?.version);
  },
} satisfies AppInfoApi;

export const { versionLabel } = appInfo;

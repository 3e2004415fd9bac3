import * as Linking from 'expo-linking';
import { config } from '../../config';
import { checkExternalUrl, parseUrl } from './parseUrl';
import type { LinksApi } from './types';

export { parseUrl };

export async function getInitialUrl(): Promise<string | null> {
  try {
    return await Linking.getInitialURL();
  } catch {
    return null;
  }
}

export function addUrlListener(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event) => listener(event.url));
  return () => subscription.remove();
}

export async function openExternal(url: string): Promise<void> {
  if (!checkExternalUrl(url)) return;
  try {
    await Linking.openURL(url.trim());
  } catch {
    // No app can open it: nothing to tell the user.
  }
}

// A phone's own scheme means nothing to a friend without the app: share the web app's address.
export function shareableUrl(path: string): string {
  return config.webAppUrl.replace(/\/+$/, '') + path;
}

// On a phone the launch link belongs to one launch only: nothing to forget.
export function forgetLaunchMembers(_names: readonly string[]): void {}

export const links = {
  getInitialUrl,
  addUrlListener,
  openExternal,
  shareableUrl,
  forgetLaunchMembers,
  parseUrl,
} satisfies LinksApi;

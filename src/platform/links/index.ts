import * as Linking from 'expo-linking';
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

export const links = { getInitialUrl, addUrlListener, openExternal, parseUrl } satisfies LinksApi;

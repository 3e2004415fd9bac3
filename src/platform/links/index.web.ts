import { config } from '../../config';
import { checkExternalUrl, parseUrl } from './parseUrl';
import type { LinksApi } from './types';

export { parseUrl };

// On the web the incoming link is the address that loaded the page.
export async function getInitialUrl(): Promise<string | null> {
  return typeof window === 'undefined' ? null : (window.location?.href ?? null);
}

// A page receives no further links while it runs; a new address loads a new page.
export function addUrlListener(_listener: (url: string) => void): () => void {
  return () => {};
}

export async function openExternal(url: string): Promise<void> {
  if (!checkExternalUrl(url) || typeof window === 'undefined') return;
  window.open(url.trim(), '_blank', 'noopener,noreferrer');
}

// The page's own origin: the address the player is using is the one that works.
export function shareableUrl(path: string): string {
  const origin =
    typeof window !== 'undefined' && window.location?.origin ? window.location.origin : null;
  return (origin ?? config.webAppUrl.replace(/\/+$/, '')) + path;
}

export const links = {
  getInitialUrl,
  addUrlListener,
  openExternal,
  shareableUrl,
  parseUrl,
} satisfies LinksApi;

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

export function forgetLaunchMembers(names: readonly string[]): void {
  if (typeof window === 'undefined' || !window.location || !window.history) return;
  try {
    const url = new URL(window.location.href);
    const present = names.filter((name) => url.searchParams.has(name));
    if (present.length === 0) return;
    present.forEach((name) => url.searchParams.delete(name));
    window.history.replaceState(
      window.history.state,
      '',
      `${url.pathname}${url.search}${url.hash}`,
    );
  } catch {
    // An address that cannot be rewritten only means the link may be read again on a reload.
  }
}

export const links = {
  getInitialUrl,
  addUrlListener,
  openExternal,
  shareableUrl,
  forgetLaunchMembers,
  parseUrl,
} satisfies LinksApi;

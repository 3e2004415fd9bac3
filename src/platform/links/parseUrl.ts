import type { LinkQuery } from './types';

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray '%' is kept as typed rather than dropping the member.
    return spaced;
  }
}

/** Query members of a link. Only the query counts: scheme, host, path and fragment are ignored. */
export function parseUrl(url: string): LinkQuery {
  const query: LinkQuery = {};
  const start = url.indexOf('?');
  if (start < 0) return query;
  const hash = url.indexOf('#', start);
  const text = url.slice(start + 1, hash < 0 ? undefined : hash);
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
    if (name === '' || Object.prototype.hasOwnProperty.call(query, name)) continue;
    // Defined, not assigned: a member called "__proto__" must stay a member.
    Object.defineProperty(query, name, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return query;
}

const EXTERNAL_SCHEMES = ['http:', 'https:'] as const;

/** Only web addresses leave the app: a notice's link must not run script or open other apps. */
export function checkExternalUrl(url: string): boolean {
  const lower = url.trim().toLowerCase();
  return EXTERNAL_SCHEMES.some((scheme) => lower.startsWith(`${scheme}//`));
}

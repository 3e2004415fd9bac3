// Strict reading of a request's query: every member known, none repeated, all well encoded.

export type Query = ReadonlyMap<string, string>;

export type QueryResult = { ok: true; query: Query } | { ok: false; error: string };

function decode(part: string): string | null {
  // Most members are plain text: nothing to decode.
  if (!part.includes('%') && !part.includes('+')) return part;
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * Splits `a=1&b=2` into members. A member's name or value is decoded only after splitting, so an
 * encoded `&` or `=` stays inside the value it was sent in.
 */
export function parseQuery(search: string, allowed: readonly string[]): QueryResult {
  const query = new Map<string, string>();
  if (search === '') return { ok: true, query };
  for (const member of search.split('&')) {
    if (member === '') continue;
    const equals = member.indexOf('=');
    const name = decode(equals < 0 ? member : member.slice(0, equals));
    const value = decode(equals < 0 ? '' : member.slice(equals + 1));
    if (name === null || value === null) return { ok: false, error: 'Malformed query encoding' };
    if (!allowed.includes(name)) return { ok: false, error: 'Unknown query parameter' };
    if (query.has(name)) return { ok: false, error: 'Repeated query parameter' };
    query.set(name, value);
  }
  return { ok: true, query };
}

// Whether the server can be reached from the internet directly, where a client could write its
// own X-Forwarded-For: with GAME_TRUST_PROXY set that escapes every per-address limit.

import { isIPv4, isIPv6 } from 'node:net';
import { networkInterfaces } from 'node:os';

export type Interfaces = ReturnType<typeof networkInterfaces>;

const PRIVATE_V4: readonly [number, number, number][] = [
  // [first octet, second octet from, second octet to]
  [0, 0, 255],
  [10, 0, 255],
  [100, 64, 127], // shared address space (carrier-grade NAT)
  [127, 0, 255],
  [169, 254, 254],
  [172, 16, 31],
  [192, 168, 168],
];

/** Not loopback, private, link-local, carrier-grade NAT or unique-local: reachable from anywhere. */
export function isPublicAddress(address: string): boolean {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)?.[1];
  const text = mapped ?? address;
  if (isIPv4(text)) {
    const [a = 0, b = 0] = text.split('.').map(Number);
    return !PRIVATE_V4.some(([first, from, to]) => a === first && b >= from && b <= to);
  }
  if (!isIPv6(text)) return false;
  const lower = text.toLowerCase();
  if (lower === '::' || lower === '::1') return false;
  // fc00::/7 unique-local, fe80::/10 link-local
  return !/^f[cd]/.test(lower) && !/^fe[89ab]/.test(lower);
}

const WILDCARDS: ReadonlySet<string> = new Set(['', '0.0.0.0', '::', '::0']);

/** The public addresses a server listening on `host` answers on (every interface's for a wildcard). */
export function publicListenAddresses(
  host: string | undefined,
  interfaces: Interfaces = networkInterfaces(),
): string[] {
  if (host !== undefined && !WILDCARDS.has(host)) return isPublicAddress(host) ? [host] : [];
  return Object.values(interfaces)
    .flatMap((entries) => entries ?? [])
    .map((entry) => entry.address)
    .filter(isPublicAddress);
}

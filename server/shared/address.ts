// What per-address limits count under, the same in both servers.

import { isIPv4, isIPv6 } from 'node:net';

/** Groups of 16 bits of an IPv6 address kept by `addressKey`: the /64 network. */
const IPV6_NETWORK_GROUPS = 4;

/**
 * An IPv4 address (also when written IPv4-mapped, as a dual-stack socket reports it), or the /64
 * network of an IPv6 one, since a single subscriber commonly holds a whole /64. Anything else is
 * taken as it is.
 */
export function addressKey(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)?.[1];
  if (mapped !== undefined && isIPv4(mapped)) return mapped;
  if (!isIPv6(address)) return address;
  const [head = '', tail = ''] = address.toLowerCase().split('::');
  const front = head === '' ? [] : head.split(':');
  const back = address.includes('::') && tail !== '' ? tail.split(':') : [];
  const groups = address.includes('::')
    ? [...front, ...Array<string>(8 - front.length - back.length).fill('0'), ...back]
    : front;
  return `${groups
    .slice(0, IPV6_NETWORK_GROUPS)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

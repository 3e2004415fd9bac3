import { type Interfaces, isPublicAddress, publicListenAddresses } from './exposure';
import { startGameServer } from './server';
import { smallWordData } from './testing/harness';

const INTERFACES: Interfaces = {
  lo: [
    {
      address: '127.0.0.1',
      netmask: '255.0.0.0',
      family: 'IPv4',
      mac: '',
      internal: true,
      cidr: null,
    },
  ],
  eth0: [
    {
      address: '10.0.0.11',
      netmask: '255.0.0.0',
      family: 'IPv4',
      mac: '',
      internal: false,
      cidr: null,
    },
    {
      address: '2001:db8::11',
      netmask: 'ffff:ffff:ffff:ffff::',
      family: 'IPv6',
      mac: '',
      internal: false,
      cidr: null,
      scopeid: 0,
    },
  ],
  eth1: [
    {
      address: '203.0.113.7',
      netmask: '255.255.255.0',
      family: 'IPv4',
      mac: '',
      internal: false,
      cidr: null,
    },
  ],
};

describe('public addresses', () => {
  it.each<[string, boolean]>([
    ['127.0.0.1', false],
    ['10.1.2.3', false],
    ['172.16.0.1', false],
    ['172.32.0.1', true],
    ['192.168.1.5', false],
    ['100.64.0.1', false],
    ['169.254.1.1', false],
    ['203.0.113.7', true],
    ['::ffff:192.168.1.5', false],
    ['::ffff:8.8.8.8', true],
    ['::1', false],
    ['fd12::1', false],
    ['fe80::1', false],
    ['2001:db8::11', true],
    ['localhost', false],
  ])('%s is public: %s', (address, expected) => {
    expect(isPublicAddress(address)).toBe(expected);
  });

  it.each<[string | undefined, string[]]>([
    [undefined, ['2001:db8::11', '203.0.113.7']],
    ['0.0.0.0', ['2001:db8::11', '203.0.113.7']],
    ['10.0.0.11', []],
    ['203.0.113.7', ['203.0.113.7']],
  ])('listening on %s answers publicly on %j', (host, expected) => {
    expect(publicListenAddresses(host, INTERFACES)).toEqual(expected);
  });
});

describe('a trusted proxy on a public interface', () => {
  it.each<[string, number, boolean]>([
    ['0.0.0.0', 1, true],
    ['127.0.0.1', 1, false],
    ['0.0.0.0', 0, false],
  ])('listening on %s behind %d proxies warns: %s', async (host, trustProxy, warns) => {
    const lines: string[] = [];
    const server = await startGameServer({
      port: 0,
      host,
      trustProxy,
      words: smallWordData(['kawa']),
      interfaces: () => INTERFACES,
      log: (line) => lines.push(line),
    });
    await server.close();
    const warning = lines.find((line) => line.includes('GAME_TRUST_PROXY')) ?? '';
    // Named by the address a client could come in on.
    expect(warning.includes('203.0.113.7')).toBe(warns);
  });
});

import {
  DEFAULT_CORS_ORIGINS,
  DEFAULT_DB_PATH,
  DEFAULT_LIMITS,
  DEFAULT_RESULT_LIMITS,
  readSettings,
} from './settings';

describe('content service settings', () => {
  it('falls back to local defaults', () => {
    expect(readSettings({})).toEqual({
      port: 3100,
      host: '127.0.0.1',
      dbPath: DEFAULT_DB_PATH,
      corsOrigins: DEFAULT_CORS_ORIGINS,
      shuffleSeed: expect.any(String),
      limits: DEFAULT_LIMITS,
      resultLimits: DEFAULT_RESULT_LIMITS,
      workers: 1,
    });
  });

  // The trailing slash goes because browsers send origins without one, and the empty entry after
  // the last comma is dropped. A value of blanks counts as unset.
  it.each([
    ['http://localhost:8081', ['http://localhost:8081']],
    [' http://a.example , https://b.example/ ,', ['http://a.example', 'https://b.example']],
    ['   ', DEFAULT_CORS_ORIGINS],
  ])('reads CONTENT_CORS_ORIGIN %j', (value, origins) => {
    expect(readSettings({ CONTENT_CORS_ORIGIN: value }).corsOrigins).toEqual(origins);
  });

  // '70000' passes the digit check but exceeds 65535; the others are not plain digits.
  it.each(['http', '-1', '70000', '3100x'])('refuses CONTENT_PORT %j', (value) => {
    expect(() => readSettings({ CONTENT_PORT: value })).toThrow(/CONTENT_PORT/);
  });

  it('reads every setting from the environment', () => {
    expect(
      readSettings({
        CONTENT_PORT: '0',
        CONTENT_HOST: '::1',
        CONTENT_DB: '/var/lib/content.db',
        CONTENT_SHUFFLE_SEED: 'inne',
        CONTENT_WORKERS: '4',
      }),
    ).toMatchObject({
      port: 0,
      host: '::1',
      dbPath: '/var/lib/content.db',
      shuffleSeed: 'inne',
      workers: 4,
    });
  });

  it('reads the connection limits', () => {
    expect(
      readSettings({
        CONTENT_HEADERS_TIMEOUT_MS: '2000',
        CONTENT_REQUEST_TIMEOUT_MS: '3000',
        CONTENT_KEEP_ALIVE_TIMEOUT_MS: '1500',
        CONTENT_MAX_CONNECTIONS_PER_ADDRESS: '0',
        CONTENT_MAX_CONNECTIONS: '5000',
      }).limits,
    ).toEqual({
      headersTimeoutMs: 2000,
      requestTimeoutMs: 3000,
      keepAliveTimeoutMs: 1500,
      maxConnectionsPerAddress: 0,
      maxConnections: 5000,
    });
    // A longer headers timeout alone carries the request timeout up with it.
    expect(readSettings({ CONTENT_HEADERS_TIMEOUT_MS: '20000' }).limits.requestTimeoutMs).toBe(
      20000,
    );
  });

  it('reads the limits of posted results', () => {
    expect(
      readSettings({ CONTENT_RESULTS_PER_ADDRESS: '0', CONTENT_RESULTS_PER_DEVICE: '3' })
        .resultLimits,
    ).toEqual({ perAddressPerMinute: 0, perDevicePerMinute: 3 });
  });

  it.each([
    ['CONTENT_RESULTS_PER_ADDRESS', '-1'],
    ['CONTENT_RESULTS_PER_DEVICE', 'few'],
    ['CONTENT_HEADERS_TIMEOUT_MS', '0'],
    ['CONTENT_HEADERS_TIMEOUT_MS', '5s'],
    ['CONTENT_KEEP_ALIVE_TIMEOUT_MS', '-1'],
    ['CONTENT_MAX_CONNECTIONS_PER_ADDRESS', 'many'],
    ['CONTENT_REQUEST_TIMEOUT_MS', '1000'],
    ['CONTENT_WORKERS', '0'],
    ['CONTENT_WORKERS', '65'],
  ])('refuses %s=%j', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(new RegExp(name));
  });
});

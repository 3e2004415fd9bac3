import { DEFAULT_CORS_ORIGINS, DEFAULT_DB_PATH, readSettings } from './settings';

describe('content service settings', () => {
  it('falls back to local defaults', () => {
    expect(readSettings({})).toEqual({
      port: 3100,
      host: '127.0.0.1',
      dbPath: DEFAULT_DB_PATH,
      corsOrigins: DEFAULT_CORS_ORIGINS,
      shuffleSeed: expect.any(String),
    });
  });

  it.each([
    ['http://localhost:8081', ['http://localhost:8081']],
    [' http://a.example , https://b.example/ ,', ['http://a.example', 'https://b.example']],
    ['   ', DEFAULT_CORS_ORIGINS],
  ])('reads CONTENT_CORS_ORIGIN %j', (value, origins) => {
    expect(readSettings({ CONTENT_CORS_ORIGIN: value }).corsOrigins).toEqual(origins);
  });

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
      }),
    ).toMatchObject({ port: 0, host: '::1', dbPath: '/var/lib/content.db', shuffleSeed: 'inne' });
  });
});

/**
 * @jest-environment ./test/nodeHttpEnvironment.js
 */
// The results a daily round sends, against a small service on loopback that answers as the real
// one does and records what it got.
import { loopbackServicePerFile } from '../../../test/loopbackService';
import { DEVICE_ID_PATTERN } from '../../../protocol/content';
import { read } from '../store';
import { seedStore } from '../store/testing';
import { deviceId, recordDailyResult, sendDailyResult, toBase64Url } from './results';

let posted: unknown[] = [];
let status = 200;

const service = loopbackServicePerFile((req, body, res) => {
  if (req.method === 'POST' && req.url === '/wyniki') posted.push(JSON.parse(body));
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(status === 200 ? '{"status":"ok"}' : '{"error":"refused"}');
});

beforeEach(() => {
  posted = [];
  status = 200;
});

const WIN = {
  game: 'pentaklik',
  numer: 41,
  haslo: 'kotek',
  proby: ['marka', 'kotek'],
  wynik: 2,
} as const;

describe('the device identifier', () => {
  it.each<[number[], string]>([
    [[], ''],
    [[0xfb, 0xff], '-_8'],
    [[0, 0, 0], 'AAAA'],
    [[0xff, 0xff, 0xff, 0xff], '_____w'],
  ])('base64url of %j is %j', (bytes, text) => {
    expect(toBase64Url(new Uint8Array(bytes))).toBe(text);
  });

  it('is made once, kept in the store, and random letters of the allowed kind', async () => {
    const [first, second] = await Promise.all([deviceId(), deviceId()]);
    expect(first).toBe(second);
    expect(first).toMatch(DEVICE_ID_PATTERN);
    expect(first).toHaveLength(32);
    expect(await read('urzadzenie')).toBe(first);
    expect(await deviceId()).toBe(first);
  });

  it('replaces a stored identifier the service would refuse', async () => {
    await seedStore('urzadzenie', { urzadzenie: 'za krótki' });
    expect(await deviceId()).toMatch(DEVICE_ID_PATTERN);
  });
});

describe('sending a daily result', () => {
  it('sends it once, with the device identifier', async () => {
    await recordDailyResult(WIN);
    await sendDailyResult('pentaklik', 41, { baseUrl: service.baseUrl });
    await sendDailyResult('pentaklik', 41, { baseUrl: service.baseUrl });
    expect(posted).toEqual([
      { gra: 'pentaklik', numer: 41, wynik: 2, urzadzenie: await deviceId() },
    ]);
    expect((await read('archiwum')).pentaklik['41']).toEqual({
      haslo: 'kotek',
      proby: ['marka', 'kotek'],
      wynik: 2,
      dzienna: true,
      wyslany: true,
    });
  });

  it.each([
    [429, 2],
    [503, 2],
    [400, 1],
  ])('after a %i it sends again on the next opening: %i posts in all', async (refusal, posts) => {
    await recordDailyResult(WIN);
    status = refusal;
    await sendDailyResult('pentaklik', 41, { baseUrl: service.baseUrl });
    status = 200;
    await sendDailyResult('pentaklik', 41, { baseUrl: service.baseUrl });
    expect(posted).toHaveLength(posts);
  });

  it('sends nothing offline, and later once the service answers', async () => {
    await recordDailyResult(WIN);
    await sendDailyResult('pentaklik', 41, { baseUrl: 'http://127.0.0.1:1' });
    expect((await read('archiwum')).pentaklik['41']?.wyslany).toBeUndefined();
    await sendDailyResult('pentaklik', 41, { baseUrl: service.baseUrl });
    expect(posted).toHaveLength(1);
  });

  it('sends a result recorded anew (the extra attempt won after a loss), not one restored', async () => {
    await recordDailyResult({ ...WIN, wynik: 0, proby: ['marka'] });
    await sendDailyResult('pentaklik', 41, { baseUrl: service.baseUrl });
    await recordDailyResult({ ...WIN, wynik: 0, proby: ['marka'] });
    await sendDailyResult('pentaklik', 41, { baseUrl: service.baseUrl });
    await recordDailyResult(WIN);
    await sendDailyResult('pentaklik', 41, { baseUrl: service.baseUrl });
    expect(posted).toEqual([
      expect.objectContaining({ wynik: 0 }),
      expect.objectContaining({ wynik: 2 }),
    ]);
  });

  it('sends nothing for an archive round, which is no daily result', async () => {
    await seedStore('archiwum', {
      gorodol: { 7: { haslo: 'dom', proby: ['dom'], wynik: 1 } },
    });
    await sendDailyResult('gorodol', 7, { baseUrl: service.baseUrl });
    expect(posted).toEqual([]);
  });
});

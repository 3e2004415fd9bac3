/*
 * Runs `checkIfValid` against a fake content service through the ways a lookup can end. The mode
 * is set before the call; a known word resolves, while an unknown word and a failed lookup reject
 * with different messages.
 */
import {
  installFakeContentService,
  type FakeContentService,
  type Mode,
} from '../testing/fakeContentService';
import { checkIfValid } from './checkIfValid';

let service: FakeContentService;

// Installed anew for each test, so neither the mode nor the recorded requests carry over.
beforeEach(() => {
  service = installFakeContentService();
  service.know('kot', '');
});
afterEach(() => service.restore());

describe('checkIfValid', () => {
  it.each<[name: string, mode: Mode, slowo: string, error: string | null]>([
    ['a known word passes', 'online', 'kot', null],
    ['an unknown word', 'online', 'kotx', 'Brak podanego słowa w bazie!'],
    ['no answer', 'offline', 'kot', 'Brak połączenia z serwerem!'],
    ['an error status', 'server-error', 'kot', 'Brak połączenia z serwerem!'],
    // An answer the client cannot read proves nothing about the word.
    ['an unreadable answer', 'bad-data', 'kot', 'Brak połączenia z serwerem!'],
    ['an empty guess is looked up like any other', 'online', '', null],
  ])('%s', async (_name, mode, slowo, error) => {
    service.setMode(mode);
    const check = checkIfValid(slowo);
    if (error === null) await expect(check).resolves.toBeUndefined();
    else await expect(check).rejects.toThrow(error);
  });

  // Rejections are swallowed because only the requests matter here. Escaping keeps "&" and "="
  // inside the word instead of splitting the query.
  it('makes exactly one lookup, with the word unchanged and escaped by the client', async () => {
    await checkIfValid('kot').catch(() => undefined);
    await checkIfValid('a&b=c').catch(() => undefined);
    expect(service.requests).toEqual(['/slowas?slowo=kot', '/slowas?slowo=a%26b%3Dc']);
  });
});

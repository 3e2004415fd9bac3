import { createLookupCache } from './lookup-cache';
import { errorReply, reply, WORD_CACHE_CONTROL } from './reply';

describe('lookup cache', () => {
  it('keeps recent answers within its bound and works out dropped ones again', () => {
    const cache = createLookupCache({ maxEntries: 4, maxBytes: 2 ** 20 });
    let computed = 0;
    const ask = (word: string) =>
      cache.get(word, () => {
        computed += 1;
        return reply(200, JSON.stringify([{ slowo: word }]), WORD_CACHE_CONTROL);
      });

    for (const word of ['a', 'b', 'a', 'c', 'd', 'a']) ask(word);
    // "a" moved back to the young generation when it was asked again, so it outlived "b".
    expect(computed).toBe(4);
    expect(ask('b').body.toString()).toBe('[{"slowo":"b"}]');
    expect(computed).toBe(5);
  });

  it('does not keep refusals', () => {
    const cache = createLookupCache();
    let computed = 0;
    const refuse = () => {
      computed += 1;
      return errorReply(400, 'Malformed query encoding');
    };
    cache.get('slowo=%E0', refuse);
    cache.get('slowo=%E0', refuse);
    expect(computed).toBe(2);
  });
});

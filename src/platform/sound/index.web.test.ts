/**
 * @jest-environment jsdom
 */
import type * as WebSound from './index.web';

// The browser's refusal to play before the page has had a gesture.
const refusal = () =>
  Promise.reject(
    new DOMException("play() failed because the user didn't interact", 'NotAllowedError'),
  );

let createSound: typeof WebSound.createSound;
let plays: string[];
let unhandled: unknown[];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(async () => {
  // A fresh page each time: no gesture seen yet.
  jest.resetModules();
  ({ createSound } = await import('./index.web'));
  plays = [];
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    plays.push(this.src);
    return refusal();
  });
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  jest.restoreAllMocks();
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sounds in the browser', () => {
  it('play nothing before the first gesture; a loop asked for meanwhile starts with it', async () => {
    const explosion = createSound('http://gra.example/explosion.wav');
    const ticking = createSound('http://gra.example/ticking.wav', { loop: true });
    explosion.replay();
    ticking.play();
    expect(plays).toEqual([]);

    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    expect(plays).toEqual(['http://gra.example/ticking.wav']);
    explosion.replay();
    expect(plays).toEqual(['http://gra.example/ticking.wav', 'http://gra.example/explosion.wav']);
    // Both refused: neither refusal leaves the sound as an uncaught error.
    await flush();
    expect(unhandled).toEqual([]);
  });

  it('a loop paused before the first gesture stays silent', () => {
    const ticking = createSound('http://gra.example/ticking2.wav', { loop: true });
    ticking.play();
    ticking.pause();
    document.dispatchEvent(new Event('pointerdown'));
    expect(plays).not.toContain('http://gra.example/ticking2.wav');
  });
});

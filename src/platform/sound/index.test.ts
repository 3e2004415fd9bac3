/*
 * Exercises the sound wrapper on the mock audio player, mainly its ordering and its behaviour
 * after release or failure. Each test creates a sound and then picks up the player that was made
 * for it, to inspect calls the wrapper does not expose. Rewinding is asynchronous, so tests of
 * replay and stop have to flush pending promises before asserting.
 */
import { createAudioPlayer } from 'expo-audio';
import { createdPlayers, type MockAudioPlayer } from '../../../test/__mocks__/expoAudio';
import { createSound } from './index';

const ASSET = 1;

/**
 * Must be called right after createSound, since it returns the newest player of a list shared by
 * the tests.
 */
function lastPlayer(): MockAudioPlayer {
  const player = createdPlayers[createdPlayers.length - 1];
  if (player === undefined) throw new Error('no player created');
  return player;
}

/**
 * Waits for a macrotask, by which time the promise callbacks chained after seekTo have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('createSound', () => {
  it.each([
    { options: { loop: true }, loop: true },
    { options: {}, loop: false },
  ])('loops exactly when asked ($options)', ({ options, loop }) => {
    createSound(ASSET, options);
    expect(lastPlayer().loop).toBe(loop);
  });

  it('replays from the start: rewinds first, then plays', async () => {
    const sound = createSound(ASSET);
    const player = lastPlayer();
    player.currentTime = 1.5;
    // -1 cannot be a real position, so the final 0 proves both that play ran and that the rewind
    // came before it.
    let timeWhenPlayed = -1;
    player.play.mockImplementation(() => {
      timeWhenPlayed = player.currentTime;
    });
    sound.replay();
    await flush();
    expect(player.seekTo).toHaveBeenCalledWith(0);
    expect(timeWhenPlayed).toBe(0);
  });

  it('stop pauses and rewinds without playing', async () => {
    const sound = createSound(ASSET, { loop: true });
    const player = lastPlayer();
    sound.play();
    sound.stop();
    await flush();
    expect(player.playing).toBe(false);
    expect(player.seekTo).toHaveBeenCalledWith(0);
    // The single call is the explicit play(); the rewind inside stop must not start playback
    // again.
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('does nothing after release, even for a replay that was still rewinding', async () => {
    const sound = createSound(ASSET);
    const player = lastPlayer();
    sound.replay();
    // Released while the rewind is still pending: its callback finds that the player is no longer
    // the current one and does not play.
    sound.release();
    sound.play();
    sound.pause();
    await flush();
    expect(player.remove).toHaveBeenCalledTimes(1);
    expect(player.play).not.toHaveBeenCalled();
    expect(player.pause).not.toHaveBeenCalled();
  });

  it('skips a sound that fails to load or to play, without throwing', () => {
    // Fails for one creation only, so the second sound below gets a working player.
    (createAudioPlayer as jest.Mock).mockImplementationOnce(() => {
      throw new Error('unsupported source');
    });
    // Creation swallows the error and leaves the sound without a player, which turns its later
    // calls into no-ops.
    const broken = createSound(ASSET);
    expect(() => {
      broken.play();
      broken.replay();
      broken.release();
    }).not.toThrow();

    const sound = createSound(ASSET);
    // Here the player exists and the failure comes from play() itself, the other place where
    // errors are swallowed.
    lastPlayer().play.mockImplementation(() => {
      throw new Error('audio focus lost');
    });
    expect(() => sound.play()).not.toThrow();
  });
});

// expo-audio's player is a native shared object; under Jest it is a recorder of calls.

export type MockAudioPlayer = {
  source: unknown;
  loop: boolean;
  playing: boolean;
  currentTime: number;
  play: jest.Mock;
  pause: jest.Mock;
  seekTo: jest.Mock;
  remove: jest.Mock;
};

/**
 * Holds players in creation order, so a test can reach one made inside a component. Nothing here
 * empties it between tests.
 */
export const createdPlayers: MockAudioPlayer[] = [];

export const createAudioPlayer = jest.fn((source: unknown): MockAudioPlayer => {
  const player: MockAudioPlayer = {
    source,
    loop: false,
    playing: false,
    currentTime: 0,
    play: jest.fn(() => {
      player.playing = true;
    }),
    pause: jest.fn(() => {
      player.playing = false;
    }),
    seekTo: jest.fn(async (seconds: number) => {
      // The position changes during the call itself, before the returned promise resolves.
      player.currentTime = seconds;
    }),
    remove: jest.fn(),
  };
  createdPlayers.push(player);
  return player;
});

/**
 * Delegates to createAudioPlayer, so a hook call is recorded by both mocks and adds a player.
 */
export const useAudioPlayer = jest.fn((source: unknown) => createAudioPlayer(source));
export const setAudioModeAsync = jest.fn(async () => undefined);

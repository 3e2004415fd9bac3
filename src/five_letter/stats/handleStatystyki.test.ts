/*
 * Runs the statistics writer against AsyncStorage and reads back the stored JSON, covering what
 * the pure arithmetic tests cannot: the merge with an older record, overlapping calls and broken
 * text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { handleStatystyki } from './handleStatystyki';

beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * Null stands for a missing key, so an absent record differs from a stored one.
 */
async function stored(): Promise<unknown> {
  const text = await AsyncStorage.getItem('statystyki');
  return text === null ? null : JSON.parse(text);
}

describe('handleStatystyki', () => {
  // The old streak of 2 moves to lastStreak as the win makes it 3, and attempt 1 raises the second
  // entry.
  it('writes all five members, even over a record the import wrote without lastStreak', async () => {
    await AsyncStorage.setItem('statystyki', JSON.stringify({ zagrane: 3, wygrane: 2, zrzedu: 2 }));
    await handleStatystyki('win', 1);
    expect(await stored()).toEqual({
      zagrane: 4,
      wygrane: 3,
      zrzedu: 3,
      lastStreak: 2,
      dystrybucja: [0, 1, 0, 0, 0, 0],
    });
  });

  it('applies a loss and the reward that follows without losing either', async () => {
    await AsyncStorage.setItem(
      'statystyki',
      JSON.stringify({
        zagrane: 5,
        wygrane: 4,
        zrzedu: 4,
        lastStreak: 3,
        dystrybucja: [0, 0, 4, 0, 0, 0],
      }),
    );
    // Started without waiting, as the round does.
    void handleStatystyki('lose', 5);
    // The loss must be applied first: it gives 6 played with lastStreak 4, from which the reward
    // returns to 5 and 4.
    await handleStatystyki('rewarded', 0);
    expect(await stored()).toMatchObject({ zagrane: 5, zrzedu: 4, lastStreak: 0 });
  });

  it('starts from zeros over unreadable text', async () => {
    await AsyncStorage.setItem('statystyki', '{broken');
    await handleStatystyki('lose', 5);
    expect(await stored()).toEqual({
      zagrane: 1,
      wygrane: 0,
      zrzedu: 0,
      lastStreak: 0,
      dystrybucja: [0, 0, 0, 0, 0, 0],
    });
  });
});

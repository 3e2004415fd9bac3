// What the Pentaklik screens' tests share: moving fake time and typing a guess on the on-screen
// keyboard, as a player would.
import { act, fireEvent, screen } from '../../../test/render';

// Time moves in one synchronous step (animation frames are many and slow to await one by one),
// then pending promises settle.
export async function settle(ms = 0): Promise<void> {
  if (ms > 0) act(() => jest.advanceTimersByTime(ms));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/** Presses the word's keys and then Enter. Keys are looked up once: a role query walks the tree. */
export async function guess(word: string): Promise<void> {
  const keys = new Map<string, ReturnType<typeof screen.getByRole>>();
  for (const button of screen.getAllByRole('button')) {
    const name = String(button.props.accessibilityLabel ?? '');
    keys.set(name.split(',')[0] ?? name, button);
  }
  for (const value of [...Array.from(word), 'Enter']) {
    const button = keys.get(value === 'Enter' ? 'Enter' : value.toLocaleUpperCase('pl'));
    if (button === undefined) throw new Error(`no key for ${value}`);
    fireEvent.press(button);
  }
  await settle();
}

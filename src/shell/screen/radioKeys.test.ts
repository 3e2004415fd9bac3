import { type RadioKeyAction, type RadioKeyEvent, radioKeyAction } from './radioKeys';

const plain = (key: string): RadioKeyEvent => ({
  key,
  altKey: false,
  ctrlKey: false,
  metaKey: false,
});

describe('the keys of a radio group', () => {
  it.each<[name: string, event: RadioKeyEvent, index: number, count: number, RadioKeyAction]>([
    ['right moves to the next', plain('ArrowRight'), 0, 3, { type: 'move', to: 1 }],
    ['down moves to the next', plain('ArrowDown'), 1, 3, { type: 'move', to: 2 }],
    ['the next of the last is the first', plain('ArrowRight'), 2, 3, { type: 'move', to: 0 }],
    ['left moves to the previous', plain('ArrowLeft'), 2, 3, { type: 'move', to: 1 }],
    ['up moves to the previous', plain('ArrowUp'), 1, 3, { type: 'move', to: 0 }],
    ['the previous of the first is the last', plain('ArrowUp'), 0, 3, { type: 'move', to: 2 }],
    ['in a group of one the arrows stay put', plain('ArrowLeft'), 0, 1, { type: 'move', to: 0 }],
    ['Space checks the focused one', plain(' '), 1, 3, { type: 'select' }],
    ['old browsers name Space so', plain('Spacebar'), 1, 3, { type: 'select' }],
    // Enter presses the radio as any pressable; Tab leaves the group.
    ['Enter is left to the pressable', plain('Enter'), 1, 3, null],
    ['Tab is left to the page', plain('Tab'), 1, 3, null],
    ['a letter is left to the page', plain('a'), 1, 3, null],
    ['Alt+Left goes back in the browser', { ...plain('ArrowLeft'), altKey: true }, 1, 3, null],
    ['Ctrl+Space is the system’s', { ...plain(' '), ctrlKey: true }, 1, 3, null],
    ['Cmd+Right is the system’s', { ...plain('ArrowRight'), metaKey: true }, 1, 3, null],
    ['a key outside any radio does nothing', plain('ArrowRight'), -1, 3, null],
  ])('%s', (_name, event, index, count, expected) => {
    expect(radioKeyAction(event, index, count)).toEqual(expected);
  });
});

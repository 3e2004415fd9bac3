import { StyleSheet } from 'react-native';
import { type PlayerEntry } from '../../../protocol/game';
import { pairOf } from '../../shell/settings';
import { render, screen, within } from '../../../test/render';
import { TykaczUserCard, type TykaczUserCardProps } from './TykaczUserCard';
import { type TextMap } from './types';

const pair = pairOf('green', 'yellow');
const GOOD = pair[0].color;
const SREDNIE = pair[1].color;

const ala: PlayerEntry = { id: 'a', username: 'Ala', lives: 2 };
const bob: PlayerEntry = { id: 'b', username: 'Bob', lives: 1 };

function props(over: Partial<TykaczUserCardProps> = {}): TykaczUserCardProps {
  return {
    user: { ...ala, index: 2 },
    users: { users: [ala, bob], alive: [ala, bob], startingList: [ala, bob] },
    text: {},
    index: 2,
    player: { player: ala, word: 'ka' },
    userID: 'b',
    ...over,
  };
}

/**
 * The border sits on the inner view, the first child of the element with the card's test id.
 * Children may also be plain strings, so the guard narrows the type before props are read.
 */
function bodyStyle(id: string) {
  const card = screen.getByTestId(`card-${id}`);
  const body = card.children[0];
  if (typeof body === 'string' || body === undefined) throw new Error('no body');
  return StyleSheet.flatten(body.props.style as object) as Record<string, unknown>;
}

beforeEach(() => {
  // The cards' fades and pulse run on timers; these tests read the drawn card, not its motion.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('TykaczUserCard', () => {
  it.each<[string, Partial<TykaczUserCardProps>, string, string]>([
    ['another player in the room', {}, 'a', SREDNIE],
    ['the local player', { user: { ...bob, index: 1 }, index: 1 }, 'b', GOOD],
    [
      'a player who left',
      { users: { users: [bob], alive: [ala, bob], startingList: [ala, bob] } },
      'a',
      '#ffb347',
    ],
    [
      'a player the host removed during the match',
      {
        users: {
          users: [{ ...ala, leaving: true }, bob],
          alive: [ala, bob],
          startingList: [ala, bob],
        },
      },
      'a',
      '#ffb347',
    ],
  ])('draws the border for %s', (_, over, id, colour) => {
    render(<TykaczUserCard {...props(over)} />, { settings: { theme: pair } });
    expect(bodyStyle(id).borderColor).toBe(colour);
  });

  it('writes the name of a player who left in italics', () => {
    render(<TykaczUserCard {...props({ users: { users: [bob] } })} />);
    expect(StyleSheet.flatten(screen.getByText('Ala').props.style).fontStyle).toBe('italic');
  });

  it('says that a removed player is leaving', () => {
    render(<TykaczUserCard {...props({ users: { users: [{ ...ala, leaving: true }, bob] } })} />);
    expect(StyleSheet.flatten(screen.getByText('Ala').props.style).fontStyle).toBe('italic');
    expect(screen.getByLabelText('Ala, opuszcza pokój')).toBeTruthy();
  });

  it('marks a computer player BOT beside its name, and nobody else', () => {
    const bot: PlayerEntry = { id: 'c', username: 'Bot Ola', lives: 2, bot: true };
    const { rerender } = render(
      <TykaczUserCard {...props({ user: { ...bot, index: 2 }, player: { player: bot } })} />,
    );
    expect(within(screen.getByTestId('card-c')).getByTestId('bot-mark')).toHaveTextContent('BOT');
    rerender(<TykaczUserCard {...props()} />);
    expect(screen.queryByTestId('bot-mark')).toBeNull();
  });

  it('shows "null" for a player without a name', () => {
    render(<TykaczUserCard {...props({ user: { id: 'a', lives: 2, index: 2 } })} />);
    expect(screen.getByText('null')).toBeTruthy();
  });

  it('shows the turn fragment on the active card and the text entry fragment elsewhere', () => {
    const text: TextMap = { b: { text: 'kot', substr: 'ot' } };
    // At index 2 the fragment is the turn's word, 'ka'. After the rerender at index 1 it is the
    // 'ot' of Bob's own text entry, with the turn unchanged.
    const { rerender } = render(<TykaczUserCard {...props({ text })} />);
    expect(screen.getByTestId('fragment')).toHaveTextContent('KA');
    rerender(<TykaczUserCard {...props({ text, user: { ...bob, index: 1 }, index: 1 })} />);
    expect(screen.getByTestId('fragment')).toHaveTextContent('OT');
  });

  it('draws a player without lives as an explosion, without fragment or hearts', () => {
    render(<TykaczUserCard {...props({ user: { ...ala, lives: 0, index: 2 } })} />);
    expect(screen.getByLabelText('Wybuch')).toBeTruthy();
    expect(screen.queryByTestId('fragment')).toBeNull();
    expect(screen.getByLabelText('Życia: 0')).toBeTruthy();
    expect(within(screen.getByLabelText('Życia: 0')).queryAllByText(/./)).toHaveLength(0);
  });

  it('strikes a refused text through and draws it all in the good colour', () => {
    const text: TextMap = { a: { text: 'kotka', substr: 'ot', bad: true } };
    render(<TykaczUserCard {...props({ text })} />, { settings: { theme: pair } });
    const line = screen.getByTestId('typed-text');
    expect(line).toHaveTextContent('KOTKA');
    // The single-letter pattern picks the per-character elements and skips the line around them.
    // Only 'ot' matches the fragment, but `bad` overrides the highlight, so the other letters must
    // be in the good colour too.
    for (const char of within(line).getAllByText(/^[A-Z]$/)) {
      const style = StyleSheet.flatten(char.props.style);
      expect(style.color).toBe(GOOD);
      expect(style.textDecorationLine).toBe('line-through');
    }
  });

  it('lights the fragment in a typed text and shortens a long one', () => {
    // Twelve characters against a limit of ten: a and b are dropped, and the match at places 10
    // and 11 becomes the last two marks. The leading dots don't fit the single-letter pattern, so
    // they add no mark.
    const text: TextMap = { a: { text: 'abcdefghijka', substr: 'ka' } };
    render(<TykaczUserCard {...props({ text })} />, { settings: { theme: pair } });
    const line = screen.getByTestId('typed-text');
    expect(line).toHaveTextContent('...CDEFGHIJKA');
    const colours = within(line)
      .getAllByText(/^[A-Z]$/)
      .map((c) => (StyleSheet.flatten(c.props.style).color === GOOD ? '^' : '.'))
      .join('');
    expect(colours).toBe('........^^');
  });
});

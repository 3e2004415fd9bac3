import { type ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '../../../test/render';
import { CARD_WIDTH, arrangePlayers, type PlayerState, type UsersState } from '../cards';
import { CardRow } from './CardRow';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const player = (name: string): PlayerState => ({
  id: name.toLowerCase(),
  username: name,
  lives: 2,
});
const [ala, bob, cyd, dan] = ['Ala', 'Bob', 'Cyd', 'Dan'].map(player) as [
  PlayerState,
  PlayerState,
  PlayerState,
  PlayerState,
];

function row(alive: PlayerState[], active: PlayerState) {
  const users: UsersState = {
    users: [ala, bob, cyd, dan],
    alive,
    startingList: [ala, bob, cyd, dan],
  };
  const turn = { player: active, word: 'ka' };
  return { slots: arrangePlayers(users, turn), users, text: {}, player: turn, userID: undefined };
}

type Drawn = { opacity: number; x: number; left?: number; position?: string };
function drawn(id: string): Drawn {
  // A leaving card is hidden from accessibility queries, so without this option the lookup would
  // throw for the very cards these tests follow.
  const card = screen.getByTestId(`card-${id}`, { includeHiddenElements: true });
  const style = StyleSheet.flatten((card as ReactTestInstance).props.style) as Record<
    string,
    unknown
  >;
  const transform = (style.transform ?? []) as Record<string, number>[];
  // A missing opacity counts as 1 and a missing translateX as 0, so a card without animated styles
  // reads as being at rest. A card in the normal flow has no `left` or `position`.
  return {
    opacity: Number(style.opacity ?? 1),
    x: transform.reduce((sum, step) => sum + (step.translateX ?? 0), 0),
    left: style.left as number | undefined,
    position: style.position as string | undefined,
  };
}
/**
 * The pattern names the four ids because the row container's own test id, `card-row`, also starts
 * with `card-`.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^card-(ala|bob|cyd|dan)$/, { includeHiddenElements: true })
    .map((card) => card.props.testID as string);

/**
 * Runs inside act so that state changes caused by timers, such as removing a faded card, are
 * rendered before the next assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('CardRow', () => {
  it('fades each card in from the left when the row is first drawn', () => {
    render(<CardRow {...row([ala, bob, cyd], ala)} />);
    const start = drawn('ala');
    expect(start.opacity).toBeLessThan(0.2);
    expect(start.x).toBeLessThan(-15);
    wait(150);
    const midway = drawn('ala');
    expect(midway.opacity).toBeGreaterThan(start.opacity);
    expect(midway.x).toBeGreaterThan(start.x);
    wait(400);
    expect(drawn('ala')).toMatchObject({ opacity: 1, x: 0 });
    expect(screen.getByText('Bob')).toBeVisible();
  });

  it('keeps the card of a player who dropped out until it has faded out to the right', () => {
    const { rerender } = render(<CardRow {...row([ala, bob, cyd, dan], ala)} />);
    wait(500);
    // Three alive: Bob next, Ala active, Cyd previous; Dan, who stood previous, is gone.
    rerender(<CardRow {...row([ala, bob, cyd], ala)} />);
    const leaving = drawn('dan');
    expect(leaving.position).toBe('absolute');
    // Where it stood: the fourth column of the row.
    expect(leaving.left).toBe(3 * CARD_WIDTH);
    expect(screen.getByText('Dan', { includeHiddenElements: true })).toBeTruthy();
    wait(150);
    const midway = drawn('dan');
    expect(midway.opacity).toBeLessThan(1);
    expect(midway.opacity).toBeGreaterThan(0);
    expect(midway.x).toBeGreaterThan(0);
    wait(400);
    // 150 + 400 = 550 ms after dropping out, the fade has ended and `onGone` has taken Dan off the
    // leaving list.
    expect(screen.queryByText('Dan', { includeHiddenElements: true })).toBeNull();
    expect(cardIds().sort()).toEqual(['card-ala', 'card-bob', 'card-cyd']);
  });

  it('hides a leaving card from screen readers while it fades', () => {
    const { rerender } = render(<CardRow {...row([ala, bob, cyd, dan], ala)} />);
    wait(500);
    rerender(<CardRow {...row([ala, bob, cyd], ala)} />);
    // The default query skips hidden elements, so null here means hidden, not removed: the card is
    // still fading at this moment.
    expect(screen.queryByText('Dan')).toBeNull();
    expect(screen.getByText('Cyd')).toBeTruthy();
  });

  it('slides a card from its old column to its new one when the turn passes', () => {
    // Four alive, Ala's turn: Cyd after next (0), Bob next (1), Ala (2), Dan previous (3).
    const { rerender } = render(<CardRow {...row([ala, bob, cyd, dan], ala)} />);
    wait(500);
    // Bob's turn: Bob moves from column 1 to column 2 and Ala from 2 to 3.
    rerender(<CardRow {...row([ala, bob, cyd, dan], bob)} />);
    // The offset starts at (old column - new column) * CARD_WIDTH. For Bob that is (1 - 2) *
    // CARD_WIDTH, so the card first appears where it stood before.
    expect(drawn('bob').x).toBeCloseTo(-CARD_WIDTH);
    expect(drawn('ala').x).toBeCloseTo(-CARD_WIDTH);
    wait(150);
    // A precision of -1 allows a difference of just under 5 units, which leaves room for easing
    // and frame timing around the halfway point.
    expect(drawn('bob').x).toBeCloseTo(-CARD_WIDTH / 2, -1);
    wait(400);
    expect(drawn('bob')).toMatchObject({ opacity: 1, x: 0 });
    expect(drawn('ala')).toMatchObject({ opacity: 1, x: 0 });
  });

  it('brings back a card that returns while it is still fading out', () => {
    const { rerender } = render(<CardRow {...row([ala, bob, cyd, dan], ala)} />);
    wait(500);
    rerender(<CardRow {...row([ala, bob, cyd], ala)} />);
    wait(100);
    // Dan is back 100 ms into the fade. The leaving copy is dropped and the card in the row has
    // the same key, so one card must recover its opacity and offset.
    rerender(<CardRow {...row([ala, bob, cyd, dan], ala)} />);
    wait(600);
    expect(screen.getAllByText('Dan')).toHaveLength(1);
    expect(drawn('dan')).toMatchObject({ opacity: 1, x: 0 });
    expect(drawn('dan').position).toBeUndefined();
  });
});

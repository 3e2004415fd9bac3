import { act, fireEvent, renderScreen, screen } from '../../../test/render';
import { tykacz } from '../client';
import { soundLog } from '../testing/platformDoubles';
import { scripted } from '../testing/scriptedSocket';
import { TykaczRoom } from './TykaczRoom';

jest.mock('socket.io-client', () => jest.requireActual('../testing/mocks').socketIo);
jest.mock('../../platform/sound', () => jest.requireActual('../testing/mocks').sound);
jest.mock('../../platform/ads', () => jest.requireActual('../testing/mocks').ads);
jest.mock('../../platform/keepAwake', () => jest.requireActual('../testing/mocks').keepAwake);

const CODE = 'ABCDE';
/**
 * This id has to match the `connection.userID` set before each test; it is how the room recognises
 * the local player's turn and place.
 */
const me = { id: 'me', username: 'Ja', lives: 2 };
const ola = { id: 'ola', username: 'Ola', lives: 2 };
const piotr = { id: 'piotr', username: 'Piotr', lives: 2 };

// The local player is "me": the server said so when the connection first opened.
beforeAll(async () => {
  await tykacz.connect('Ja');
  scripted.deliver('session', { sessionID: 's', userID: 'me' });
});

beforeEach(() => {
  jest.useFakeTimers();
  soundLog.length = 0;
  scripted.sent.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

function renderRoom(settings = {}) {
  return renderScreen(TykaczRoom, {
    name: 'TykaczPokój',
    params: { id: CODE },
    settings: { username: 'Ja', ...settings },
  });
}

/**
 * The async form of act also lets pending promises finish, so effects of an event are on screen
 * when this returns.
 */
async function deliver(event: string, ...args: unknown[]) {
  await act(async () => {
    scripted.deliver(event, ...args);
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Ola gets the first turn, so the local player starts without an input. The `users` event goes
 * first, as `start` names only the active player and the word, not who takes part.
 */
async function startMatch(players = [me, ola]) {
  await deliver('users', { users: players, alive: players, startingList: players });
  await deliver('start', { player: ola, word: 'ka' });
}

describe('the room, second by second', () => {
  it('joins the room on focus', async () => {
    renderRoom();
    // Nothing to do but wait: the join is sent after the first render, once pending promises have
    // run.
    await act(async () => {});
    expect(scripted.sentOf('joinroom')).toEqual([[CODE]]);
  });

  it.each<[string, object, string]>([
    ['without a host or countdown', { users: [me, ola] }, 'OCZEKIWANIE NA DOŁĄCZENIE GRACZY...'],
    ['with another host', { users: [me, ola], host: 'ola' }, 'OCZEKIWANIE NA START GRY'],
    ['as the host', { users: [me, ola], host: 'me' }, 'KLIKNIJ ABY ROZPOCZĄĆ GRĘ'],
    ['with an empty host', { users: [me], host: '' }, 'OCZEKIWANIE NA DOŁĄCZENIE GRACZY...'],
  ])('shows the status line %s', async (_, users, line) => {
    renderRoom();
    await deliver('users', users);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it.each<[string, string, boolean]>([
    ['the host', 'me', true],
    ['another player', 'ola', false],
  ])(
    'shows the countdown to %s, with the start button only for the host',
    async (_, host, button) => {
      renderRoom();
      await deliver('users', { users: [me, ola], host });
      await deliver('startingIn', 5000);
      expect(screen.getByText('GRA ROZPOCZNIE SIĘ ZA 5 SEKUND')).toBeTruthy();
      expect(screen.queryByLabelText('Rozpocznij grę') !== null).toBe(button);
    },
  );

  it('counts a "startingIn" of 10 000 ms down from 10 to 0, a second each', async () => {
    renderRoom();
    await deliver('users', { users: [me, ola] });
    await deliver('startingIn', 10_000);
    // 10 000 ms / 1000 gives a start value of 10. Eleven values are shown, 10 down to 0, for a
    // second each, so the line goes away after 11 seconds rather than 10.
    for (let value = 10; value >= 0; value -= 1) {
      expect(screen.getByText(`GRA ROZPOCZNIE SIĘ ZA ${value} SEKUND`)).toBeTruthy();
      await advance(1000);
    }
    expect(screen.getByText('OCZEKIWANIE NA DOŁĄCZENIE GRACZY...')).toBeTruthy();
  });

  it('shows 0 for one second for a "startingIn" of 400 ms', async () => {
    renderRoom();
    await deliver('startingIn', 400);
    expect(screen.getByText('GRA ROZPOCZNIE SIĘ ZA 0 SEKUND')).toBeTruthy();
    // 400 ms is less than a whole second, so the count starts at 0, which still stays for its full
    // 1000 ms: present at 999, gone one later.
    await advance(999);
    expect(screen.getByText('GRA ROZPOCZNIE SIĘ ZA 0 SEKUND')).toBeTruthy();
    await advance(1);
    expect(screen.getByText('OCZEKIWANIE NA DOŁĄCZENIE GRACZY...')).toBeTruthy();
  });

  it('stops the countdown on "autoStartStopped", and a second one replaces the first', async () => {
    renderRoom();
    await deliver('startingIn', 10_000);
    await advance(3000);
    // The first countdown would stand at 7 by now. Going from 5 to 4 in one second shows that the
    // old ticker has stopped and does not overwrite or speed up the new one.
    await deliver('startingIn', 5000);
    expect(screen.getByText('GRA ROZPOCZNIE SIĘ ZA 5 SEKUND')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('GRA ROZPOCZNIE SIĘ ZA 4 SEKUND')).toBeTruthy();
    await deliver('autoStartStopped');
    expect(screen.getByText('OCZEKIWANIE NA DOŁĄCZENIE GRACZY...')).toBeTruthy();
    // Gives a ticker that was left running time to bring the countdown line back.
    await advance(5000);
    expect(screen.getByText('OCZEKIWANIE NA DOŁĄCZENIE GRACZY...')).toBeTruthy();
  });

  it('keeps the cards without an active bomb for 5000 ms after "win", then waits again', async () => {
    renderRoom();
    await startMatch();
    expect(screen.getByLabelText('Tykająca bomba')).toBeTruthy();
    await deliver('win', ola);
    expect(screen.getByTestId('card-ola')).toBeTruthy();
    expect(screen.queryByLabelText('Tykająca bomba')).toBeNull();
    // The two steps pin the limit exactly: still on screen at 4999 ms, gone at 5000.
    await advance(4999);
    expect(screen.getByTestId('card-row')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('card-row')).toBeNull();
    expect(screen.getByText('OCZEKIWANIE NA DOŁĄCZENIE GRACZY...')).toBeTruthy();
  });

  it('keeps a match that starts within 5000 ms of "win" on screen', async () => {
    renderRoom();
    await startMatch();
    await deliver('win', ola);
    await advance(2000);
    await deliver('start', { player: me, word: 'ra' });
    // 2000 + 4000 = 6000 ms after `win`, past the moment when the view would return to waiting.
    // The new start must therefore cancel that pending return.
    await advance(4000);
    expect(screen.getByTestId('card-row')).toBeTruthy();
    expect(screen.getByLabelText('Twoje słowo')).toBeTruthy();
  });

  it('closes the results when the next match starts, so nobody holds the bomb behind them', async () => {
    renderRoom();
    await startMatch();
    await deliver('win', ola);
    await deliver('results', [ola, me]);
    expect(screen.getByText('WRÓĆ DO LOBBY')).toBeTruthy();
    // The local player holds the bomb in this new match. With the results still open, the input
    // would be covered while the time ran.
    await deliver('start', { player: me, word: 'ra' });
    expect(screen.queryByText('WRÓĆ DO LOBBY')).toBeNull();
    expect(screen.getByLabelText('Twoje słowo')).toBeTruthy();
  });

  it('opens the connection itself when nobody has yet', async () => {
    await act(async () => {
      tykacz.disconnect();
    });
    renderRoom();
    await act(async () => {});
    expect(scripted.connected).toBe(true);
  });

  it('joins the room again each time the connection comes back', async () => {
    renderRoom();
    await act(async () => {});
    expect(scripted.sentOf('joinroom')).toEqual([[CODE]]);
    await act(async () => {
      scripted.disconnect();
      scripted.connect();
    });
    await deliver('session', { sessionID: 's', userID: 'me' });
    expect(scripted.sentOf('joinroom')).toEqual([[CODE], [CODE]]);
  });

  it('drops the return after "win" when the room has closed', async () => {
    const view = renderRoom();
    await startMatch();
    await deliver('win', ola);
    // Unmounts with the 5000 ms return still pending; the test passes if running the clock past it
    // raises nothing.
    view.unmount();
    await advance(5000);
  });

  it('masks a profane typed text unless the filter is off', async () => {
    renderRoom();
    await startMatch();
    await deliver('typing', 'chujek', 'ola');
    // Five of the six letters are masked and the last stays, in upper case: the filter replaces
    // the matched part and not the whole text.
    expect(screen.getByTestId('card-ola')).toHaveTextContent(/\*\*\*\*\*K/);
  });

  it('shows typed texts as received with the filter off', async () => {
    renderRoom({ przeklenstwa: false });
    await startMatch();
    await deliver('typing', 'chujek', 'ola');
    expect(screen.getByTestId('card-ola')).toHaveTextContent(/CHUJEK/);
  });

  it('plays the explosion on "badWord", but not while the results are shown', async () => {
    renderRoom();
    await startMatch();
    await deliver('badWord', { id: 'ola' });
    expect(soundLog.filter((e) => e.kind === 'explosion')).toEqual([
      { kind: 'explosion', call: 'replay' },
    ]);
    await deliver('results', [ola, me]);
    // Another player's typing comes in between, and the explosion after it must still be silent:
    // the count stays at the one heard before the results opened.
    await deliver('typing', 'kawa', 'ola');
    await deliver('badWord', { id: 'ola' });
    expect(soundLog.filter((e) => e.kind === 'explosion')).toHaveLength(1);
  });

  it('stays silent with the sound switch off', async () => {
    renderRoom({ dzwieki: false });
    await startMatch();
    // This event would start the ticking and the next one the explosion, so both kinds of sound
    // are covered. The filter looks only at calls that make a sound; a `pause` is allowed.
    await deliver('player', { player: me, word: 'ra' });
    await deliver('badWord', { id: 'me' });
    expect(soundLog.filter((entry) => entry.call === 'play' || entry.call === 'replay')).toEqual(
      [],
    );
  });

  it.each<[string, object[], string | null]>([
    ['first', [me, ola, piotr], 'ZDOBYŁEŚ 1 MIEJSCE!'],
    ['third', [ola, piotr, me], 'ZDOBYŁEŚ 3 MIEJSCE!'],
    [
      'outside the first three',
      [ola, piotr, { id: 'x', username: 'X' }, me],
      'ZDOBYŁEŚ 4 MIEJSCE!',
    ],
    ['a spectator', [ola, piotr], null],
  ])('gives the place line when %s', async (_, results, line) => {
    renderRoom();
    await deliver('results', results);
    if (line === null) expect(screen.queryByText(/MIEJSCE!$/)).toBeNull();
    else expect(screen.getByText(line)).toBeTruthy();
    // Holds for all four cases, including the one with four entries: the place line may say 4, but
    // the list ends at the third row.
    expect(screen.queryByTestId('result-4')).toBeNull();
  });

  it('names the player whose turn it is, and only they get the input', async () => {
    renderRoom();
    await startMatch();
    expect(screen.queryByLabelText('Twoje słowo')).toBeNull();
    await deliver('player', { player: me, word: 'ra' });
    expect(screen.getByLabelText('Twoje słowo').props.placeholder).toBe('ra');
    expect(soundLog).toContainEqual({ kind: 'ticking', call: 'play' });
  });

  it('shows the host’s change at once, and the server’s rules again when it refuses', async () => {
    renderRoom();
    const rules = { lives: 2, fuse: 'normal', fragments: 'rising', maxPlayers: 16, public: true };
    await deliver('users', { users: [me, ola], host: 'me' });
    await deliver('rules', rules);
    fireEvent.press(screen.getByLabelText('Sylaby: Trudne'));
    expect(scripted.sentOf('setRules')).toEqual([[CODE, { ...rules, fragments: 'hard' }]]);
    expect(screen.getByLabelText('Sylaby: Trudne')).toBeChecked();
    await deliver('bad', 'Tylko gospodarz może to zrobić');
    expect(screen.getByText('Tylko gospodarz może to zrobić')).toBeTruthy();
    expect(screen.getByLabelText('Sylaby: Rosnące')).toBeChecked();
  });

  it('gives the host the controls over the other players on the results too', async () => {
    renderRoom();
    await startMatch();
    await deliver('users', { users: [me, ola, piotr], host: 'me' });
    await deliver('win', ola);
    await deliver('results', [ola, piotr, me]);
    expect(screen.queryByLabelText('Usuń z pokoju: Ja')).toBeNull();
    fireEvent.press(screen.getByLabelText('Usuń z pokoju: Piotr'));
    fireEvent.press(screen.getByLabelText('Tak, usuń z pokoju: Piotr'));
    fireEvent.press(screen.getByLabelText('Przekaż gospodarza: Ola'));
    expect(scripted.sentOf('kick')).toEqual([[CODE, 'piotr']]);
    expect(scripted.sentOf('setHost')).toEqual([[CODE, 'ola']]);
  });

  it('shows a player the host removed during the match as leaving', async () => {
    renderRoom();
    await startMatch([me, ola, piotr]);
    await deliver('users', {
      users: [me, ola, { ...piotr, leaving: true }],
      alive: [me, ola, piotr],
      startingList: [me, ola, piotr],
      host: 'me',
    });
    expect(screen.getByLabelText('Piotr, opuszcza pokój')).toBeTruthy();
    await deliver('win', ola);
    await deliver('results', [ola, piotr, me]);
    // On their way out already: nothing more to do to them.
    expect(screen.queryByLabelText('Usuń z pokoju: Piotr')).toBeNull();
  });

  it('drops malformed events without breaking the room', async () => {
    renderRoom();
    // Each payload has the wrong shape: text for an object, a start without a player, a null text
    // with a numeric id, text for a list. The unchanged waiting line shows that none of them began
    // a match.
    await deliver('users', 'nonsense');
    await deliver('start', { word: 'ka' });
    await deliver('typing', null, 5);
    await deliver('results', 'x');
    expect(screen.getByText('OCZEKIWANIE NA DOŁĄCZENIE GRACZY...')).toBeTruthy();
  });
});

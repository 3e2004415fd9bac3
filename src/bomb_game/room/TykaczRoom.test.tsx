/**
 * @jest-environment ./test/nodeHttpEnvironment.js
 */
import { StyleSheet, Text } from 'react-native';
import { GAME_MESSAGES } from '../../../protocol/game';
import { pairOf } from '../../shell/settings';
import { act, fireEvent, renderScreen, screen, waitFor } from '../../../test/render';
import { tykacz } from '../client';
import { collect, connectClient, next, settle } from '../testing/gameServer';
import { liveGameServer } from '../testing/liveServer';
import { interstitial, soundLog } from '../testing/platformDoubles';
import { until } from '../testing/until';
import { ToastArea } from '../../shell/toast';
import { TykaczRoom } from './TykaczRoom';

jest.mock('../../config', () => jest.requireActual('../testing/mocks').config);
jest.mock('../../platform/sound', () => jest.requireActual('../testing/mocks').sound);
jest.mock('../../platform/ads', () => jest.requireActual('../testing/mocks').ads);
jest.mock('../../platform/keepAwake', () => jest.requireActual('../testing/mocks').keepAwake);
jest.mock('../../platform/share', () => jest.requireActual('../testing/mocks').share);

/**
 * The same pair is passed to the screen as its theme in `renderRoom`, so the button's background
 * can be compared with these two colours directly.
 */
const pair = pairOf('green', 'yellow');
const GOOD = pair[0].color;
const SREDNIE = pair[1].color;

const test = liveGameServer();
const { others } = test;
let ownId = '';

beforeAll(async () => {
  await tykacz.connect('Gracz');
  const { connection } = await until(tykacz, (s) => s.connection.userID !== undefined);
  ownId = connection.userID ?? '';
});

beforeEach(() => {
  soundLog.length = 0;
  interstitial.reset();
  // The server allows a player ten requests a second on its clock: each test starts with them.
  test.clock.advance(1000);
});

async function createRoom(): Promise<string> {
  tykacz.send('createroom', 'Pokój testowy', true);
  const { lobby } = await until(tykacz, (s) => s.lobby.roomToOpen !== null);
  tykacz.roomOpened();
  return lobby.roomToOpen ?? '';
}

/**
 * Resolves only after the newcomer has received `roomDetails`, so a test can rely on the join
 * having been handled by the server.
 */
async function otherPlayer(name: string, code: string) {
  const other = await connectClient(test.server.url, { username: name });
  others.push(other.client);
  const joined = next(other.client, 'roomDetails');
  other.client.emit('joinroom', code);
  await joined;
  return other;
}

function background(element: { props: { style?: unknown } }): unknown {
  return (StyleSheet.flatten(element.props.style as object) as { backgroundColor?: unknown })
    .backgroundColor;
}

function renderRoom(id: string, otherRoutes = {}) {
  return renderScreen(TykaczRoom, {
    name: 'TykaczPokój',
    params: { id },
    settings: { theme: pair, username: 'Gracz' },
    otherRoutes,
  });
}

describe('the room against the game server', () => {
  it('lets the host start with two players and plays a turn each way', async () => {
    const code = await createRoom();
    const view = renderRoom(code);
    expect(await screen.findByText('Pokój testowy')).toBeTruthy();
    expect(await screen.findByText('KLIKNIJ ABY ROZPOCZĄĆ GRĘ')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Gracz')).toBeTruthy());
    expect(screen.getByLabelText('Gospodarz')).toBeTruthy();

    // Alone: the button is in the second colour and the server refuses the start.
    expect(background(screen.getByTestId('start-button'))).toBe(SREDNIE);
    // The press is sent even with too few players: the button's colour is a hint, and the refusal
    // comes from the server as a message.
    fireEvent.press(screen.getByTestId('start-button'));
    expect(await screen.findByText(GAME_MESSAGES.notEnoughPlayers)).toBeTruthy();

    const other = await otherPlayer('Bartek', code);
    await screen.findByText('Bartek');
    expect(background(screen.getByTestId('start-button'))).toBe(GOOD);
    // Set up before the press, since the event could otherwise pass unheard. Its payload tells who
    // got the first turn.
    const started = next(other.client, 'start');
    fireEvent.press(screen.getByTestId('start-button'));
    const [turn] = await started;
    await screen.findByTestId('card-row');
    // Alive, out and started, in the order of the counters: with two players and no explosion yet,
    // that is 2, 0 and 2.
    expect(screen.getByText('2 👌')).toBeTruthy();
    expect(screen.getByText('0 💥')).toBeTruthy();
    expect(screen.getByText('2 🧑')).toBeTruthy();

    // Either player may get the first turn. If it is the other one, they answer with a word
    // containing `ka`, which brings the turn to the local player, so the steps below hold in both
    // cases.
    if (turn.player.id !== ownId) {
      // The other player types a profanity: it arrives masked, same length.
      other.client.emit('typing', code, 'Kurwa');
      await waitFor(() => expect(screen.getByText('*****')).toBeTruthy());
      const ours = next(other.client, 'player');
      other.client.emit('word', code, 'kawa');
      await ours;
    }

    const input = await screen.findByLabelText('Twoje słowo');
    expect(input.props.placeholder).toBe('ka');
    const typed = collect(other.client, 'typing');
    fireEvent.changeText(input, 'ka1');
    expect(await screen.findByText('Niepoprawny znak!')).toBeTruthy();
    fireEvent.changeText(input, 'KAJ');
    // The exact match also proves that `ka1` was never sent: a refused text stays on this device,
    // and the other player sees just the one that passed.
    await waitFor(() => expect(typed).toEqual([['KAJ', ownId]]));
    expect(screen.getByLabelText('Twoje słowo').props.value).toBe('KAJ');
    expect(soundLog).toContainEqual({ kind: 'ticking', call: 'play' });

    // Submitting an empty field sends nothing; a word goes in lower case and the turn passes.
    const passed = next(other.client, 'player');
    fireEvent.changeText(screen.getByLabelText('Twoje słowo'), 'KAJAK');
    fireEvent(screen.getByLabelText('Twoje słowo'), 'submitEditing');
    const [after] = await passed;
    expect(after.player.id).toBe(other.session.userID);
    // The field belongs to the local turn, so it must disappear once the turn has passed.
    await waitFor(() => expect(screen.queryByLabelText('Twoje słowo')).toBeNull());
    expect(soundLog).toContainEqual({ kind: 'ticking', call: 'pause' });
    view.unmount();
  });

  it('plays the match out: explosions cost lives, results show the place, back to waiting', async () => {
    const code = await createRoom();
    const view = renderRoom(code);
    await screen.findByText('KLIKNIJ ABY ROZPOCZĄĆ GRĘ');
    const other = await otherPlayer('Celina', code);
    await screen.findByText('Celina');
    const results = next(other.client, 'results');
    fireEvent.press(screen.getByTestId('start-button'));
    await screen.findByTestId('card-row');

    // Nobody answers: the bombs go off until one player is left.
    for (let step = 0; step < 200 && screen.queryByText(/MIEJSCE!$/) === null; step += 1) {
      await act(async () => {
        test.clock.advance(1000);
        await settle(5);
      });
    }
    const [ranking] = await results;
    const place = ranking.findIndex((entry) => entry.id === ownId) + 1;
    expect(await screen.findByText(`ZDOBYŁEŚ ${place} MIEJSCE!`)).toBeTruthy();
    const winner = ranking[0]?.username ?? '';
    expect(screen.getByTestId('result-1')).toHaveTextContent(`1${winner}`);
    expect(screen.getByTestId('result-2')).toHaveTextContent(`2${ranking[1]?.username ?? ''}`);
    // Every bomb that went off was heard, each from its beginning.
    const explosions = soundLog.filter((entry) => entry.kind === 'explosion');
    expect(explosions.length).toBeGreaterThanOrEqual(2);
    expect(explosions.every((entry) => entry.call === 'replay')).toBe(true);

    fireEvent.press(screen.getByText('WRÓĆ DO LOBBY'));
    await waitFor(() => expect(screen.queryByText(/MIEJSCE!$/)).toBeNull());

    // Leaving after a played match shows the loaded interstitial.
    expect(interstitial.loaded).toBe(true);
    view.unmount();
    expect(interstitial.shown).toBe(1);
  });

  it('shows no interstitial when no match was played', async () => {
    const code = await createRoom();
    const view = renderRoom(code);
    await screen.findByText('KLIKNIJ ABY ROZPOCZĄĆ GRĘ');
    // Waits for the advert to load first. Otherwise the count of 0 below could simply mean that
    // there was nothing to show yet.
    await waitFor(() => expect(interstitial.loaded).toBe(true));
    view.unmount();
    expect(interstitial.shown).toBe(0);
  });

  it('goes back to the lobby and says there that the server does not know the room', async () => {
    // Has its own toast area, because the room's disappears with the room and the message must
    // still be readable after the return.
    const Lobby = () => (
      <>
        <Text>LOBBY</Text>
        <ToastArea />
      </>
    );
    renderRoom('NOPE9', { TykaczScreen: Lobby });
    expect(await screen.findByText('LOBBY')).toBeTruthy();
    expect(await screen.findByText(GAME_MESSAGES.roomNotFound)).toBeTruthy();
  });

  it('shares the room code and its invite link with the site label', async () => {
    // The same array the mocked `shareText` pushes into, reached through the real module.
    const { shared } = jest.requireActual('../testing/platformDoubles') as {
      shared: { message: string; title?: string }[];
    };
    const code = await createRoom();
    const view = renderRoom(code);
    await screen.findByText('KLIKNIJ ABY ROZPOCZĄĆ GRĘ');
    fireEvent.press(screen.getByLabelText('Udostępnij kod pokoju'));
    // The configured base address ends in a slash, and the expected link has a single one before
    // the path, so joining the two must not double it.
    await waitFor(() =>
      expect(shared).toContainEqual({
        message: `Kod dołączenia do mojej gry to: ${code}\nhttps://gry.example/tykacz/pokoj/${code}`,
        title: 'Słowne Gry',
      }),
    );
    view.unmount();
  });
});

describe('the room\u2019s rules and its host', () => {
  it('lets the host set the rules, each change sent whole and shown to everyone', async () => {
    const code = await createRoom();
    renderRoom(code);
    await screen.findByText('ZASADY');
    const other = await otherPlayer('Dorota', code);
    await screen.findByText('Dorota');

    const lives = next(other.client, 'rules', (rules) => rules.lives === 1);
    fireEvent.press(screen.getByLabelText('Życia: 1 życie'));
    const [record] = await lives;
    expect(record).toEqual({
      lives: 1,
      fuse: 'normal',
      fragments: 'rising',
      maxPlayers: 16,
      public: false,
    });
    await waitFor(() => expect(screen.getByLabelText('Życia: 1 życie')).toBeChecked());

    const fuse = next(other.client, 'rules', (rules) => rules.fuse === 'short');
    fireEvent.press(screen.getByLabelText('Lont: Krótki, od 5 do 15 sekund'));
    expect((await fuse)[0]).toMatchObject({ lives: 1, fuse: 'short' });

    // Two players in: the seats go down to two and no further.
    const seats = next(other.client, 'rules', (rules) => rules.maxPlayers === 15);
    fireEvent.press(screen.getByLabelText('Więcej miejsc'));
    expect(screen.getByLabelText('Więcej miejsc')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Mniej miejsc'));
    expect((await seats)[0].maxPlayers).toBe(15);

    const listed = next(other.client, 'rules', (rules) => rules.public);
    fireEvent.press(screen.getByRole('switch', { name: 'Publiczny' }));
    expect((await listed)[0].public).toBe(true);
  });

  it('shows a guest the host\u2019s rules and gives them no controls', async () => {
    const host = await connectClient(test.server.url, { username: 'Gospodyni' });
    others.push(host.client);
    const made = next(host.client, 'roomid');
    host.client.emit('createroom', 'Pokój gospodyni', true);
    const [code] = await made;
    const hosting = next(host.client, 'roomDetails');
    host.client.emit('joinroom', code);
    await hosting;
    host.client.emit('setRules', code, {
      lives: 3,
      fuse: 'long',
      fragments: 'hard',
      maxPlayers: 6,
      public: false,
    });

    renderRoom(code);
    expect(await screen.findByText('OCZEKIWANIE NA START GRY')).toBeTruthy();
    await waitFor(() => expect(screen.getByLabelText('Życia: 3 życia')).toBeChecked());
    expect(screen.getByLabelText('Życia: 3 życia')).toBeDisabled();
    expect(screen.getByLabelText('Lont: Długi, od 20 do 45 sekund')).toBeChecked();
    expect(screen.getByLabelText('Sylaby: Trudne')).toBeChecked();
    expect(screen.getByLabelText('Miejsca: 6')).toBeTruthy();
    expect(screen.queryByLabelText('Więcej miejsc')).toBeNull();
    expect(screen.getByLabelText('Publiczny')).toBeDisabled();
    expect(screen.queryByText('Usuń z pokoju')).toBeNull();
    expect(screen.queryByText('Dodaj bota')).toBeNull();
  });

  it('lets the host add a bot of the chosen level, marked BOT, up to the seats, and remove it at once', async () => {
    const code = await createRoom();
    renderRoom(code);
    await screen.findByText('KLIKNIJ ABY ROZPOCZĄĆ GRĘ');
    expect(screen.getByLabelText('Poziom bota: Średni')).toBeChecked();
    fireEvent.press(screen.getByLabelText('Poziom bota: Trudny'));
    fireEvent.press(screen.getByLabelText('Dodaj bota: Trudny'));
    const [mark] = await screen.findAllByTestId('bot-mark');
    expect(mark).toHaveTextContent('BOT');
    const botName = screen.getByText(/^Bot /).props.children as string;
    // With the bot in it the room can start: the start button turns to the first colour.
    expect(background(screen.getByTestId('start-button'))).toBe(GOOD);

    // Two seats, both taken: the button says why it does nothing.
    for (let seats = 16; seats > 2; seats -= 1)
      fireEvent.press(screen.getByLabelText('Mniej miejsc'));
    expect(screen.getByLabelText('Mniej miejsc')).toBeDisabled();
    expect(screen.getByLabelText('Dodaj bota: Trudny')).toBeDisabled();
    expect(screen.getByText(GAME_MESSAGES.roomFull)).toBeTruthy();

    // A bot is not asked about twice, and cannot be made the host.
    expect(screen.queryByLabelText(`Przekaż gospodarza: ${botName}`)).toBeNull();
    fireEvent.press(screen.getByLabelText(`Usuń z pokoju: ${botName}`));
    await waitFor(() => expect(screen.queryByTestId('bot-mark')).toBeNull());
    expect(screen.getByLabelText('Dodaj bota: Trudny')).toBeEnabled();
  });

  it('lets the host remove a player (after asking again) and hand the role over', async () => {
    const code = await createRoom();
    renderRoom(code);
    await screen.findByText('KLIKNIJ ABY ROZPOCZĄĆ GRĘ');
    const edek = await otherPlayer('Edek', code);
    const franek = await otherPlayer('Franek', code);
    await screen.findByText('Franek');

    const removed = next(edek.client, 'error');
    fireEvent.press(screen.getByLabelText('Usuń z pokoju: Edek'));
    fireEvent.press(screen.getByLabelText('Nie usuwaj'));
    fireEvent.press(screen.getByLabelText('Usuń z pokoju: Edek'));
    fireEvent.press(screen.getByLabelText('Tak, usuń z pokoju: Edek'));
    expect(await removed).toEqual([GAME_MESSAGES.kicked]);
    await waitFor(() => expect(screen.queryByText('Edek')).toBeNull());

    const handed = next(franek.client, 'users', (users) => users.host === franek.session.userID);
    fireEvent.press(screen.getByLabelText('Przekaż gospodarza: Franek'));
    await handed;
    expect(await screen.findByText('OCZEKIWANIE NA START GRY')).toBeTruthy();
    expect(screen.queryByText('Usuń z pokoju')).toBeNull();
    // No longer the host: the rules are read-only here.
    expect(screen.getByLabelText('Publiczny')).toBeDisabled();
  });

  it('sends a removed player back to the lobby with the server\u2019s text', async () => {
    const host = await connectClient(test.server.url, { username: 'Szef1' });
    others.push(host.client);
    const made = next(host.client, 'roomid');
    host.client.emit('createroom', 'Pokój szefa', true);
    const [code] = await made;
    const hosting = next(host.client, 'roomDetails');
    host.client.emit('joinroom', code);
    await hosting;

    const Lobby = () => (
      <>
        <Text>LOBBY</Text>
        <ToastArea />
      </>
    );
    const joined = next(host.client, 'users', (users) =>
      users.users.some((entry) => entry.id === ownId),
    );
    renderRoom(code, { TykaczScreen: Lobby });
    await joined;
    host.client.emit('kick', code, ownId);
    expect(await screen.findByText('LOBBY')).toBeTruthy();
    expect(await screen.findByText(GAME_MESSAGES.kicked)).toBeTruthy();
  });
});

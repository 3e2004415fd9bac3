/*
 * Renders InfoBar with its notice request and link opener mocked, and checks what it draws and
 * what a press does. Each test first sets an answer with serve, then mounts the bar and lets the
 * answer arrive before querying the screen. The checks on routes and addresses are not mocked
 * here, so the table of buttons exercises them together with the bar.
 */
import { CommonActions } from '@react-navigation/native';
import { type Notice } from '../../../protocol/content';
import { openExternal } from '../../platform/links';
import { type ContentResult, fetchNotices } from '../../services/content';
import { themeColors } from '../settings';
import { act, fireEvent, render, screen, waitFor } from '../../../test/render';
import { InfoBar } from './InfoBar';

jest.mock('../../services/content', () => ({ fetchNotices: jest.fn() }));
// Returns a resolved promise, so a press stays within the test and nothing outside the app is
// opened.
jest.mock('../../platform/links', () => ({ openExternal: jest.fn(() => Promise.resolve()) }));

const answer = jest.mocked(fetchNotices);

/**
 * Sets the answer for every later call until serve runs again, so it must come before the bar is
 * rendered.
 */
function serve(result: ContentResult<Notice[]>) {
  answer.mockResolvedValue(result);
}

async function renderBar(game: 'pentaklikMobile' | 'gorodolMobile' = 'pentaklikMobile') {
  const navigation = { dispatch: jest.fn() };
  const view = render(<InfoBar game={game} navigation={navigation} />);
  // The bar sets its state in a promise callback after mounting. Awaiting inside act lets that
  // callback run and React redraw, so a missing bar means it was not drawn rather than not yet
  // drawn.
  await act(async () => {
    await Promise.resolve();
  });
  return { navigation, ...view };
}

describe('InfoBar', () => {
  // Removes the served answer along with the recorded calls. The mock then returns undefined, on
  // which the bar's call to then would throw, so each test must serve its own answer.
  beforeEach(() => answer.mockReset());

  it('asks for the notices of its screen and draws only the first', async () => {
    serve({
      kind: 'ok',
      data: [
        { type: 'info', value: 'Pierwsza' },
        { type: 'info', value: 'Druga' },
      ],
    });
    await renderBar('gorodolMobile');
    expect(answer).toHaveBeenCalledWith('gorodolMobile');
    expect(screen.getByText('Pierwsza')).toBeTruthy();
    expect(screen.queryByText('Druga')).toBeNull();
  });

  it.each<[string, 'offline' | 'empty' | 'bad']>([
    ['a failed request', 'offline'],
    ['an empty list', 'empty'],
    ['a malformed answer', 'bad'],
  ])('draws nothing after %s', async (_label, kind) => {
    // The row names just the kind; here it becomes a full result. The empty list is an ok answer
    // that does reach the state, while the other two leave the initial empty list in place.
    serve(
      kind === 'empty'
        ? { kind: 'ok', data: [] }
        : kind === 'bad'
          ? { kind: 'bad-data' }
          : { kind: 'offline' },
    );
    await renderBar();
    expect(screen.queryByTestId('info-bar')).toBeNull();
  });

  it.each<[string, string]>([
    ['info', themeColors.green.color],
    ['alert', '#AD4A4A'],
    ['warning', '#AD4A4A'],
    ['', '#AD4A4A'],
  ])('colours a notice of type %j with %s', async (type, color) => {
    serve({ kind: 'ok', data: [{ type, value: 'Uwaga' }] });
    await renderBar();
    expect(screen.getByTestId('info-bar')).toHaveStyle({ backgroundColor: color });
    expect(screen.getByText('Uwaga')).toHaveStyle({ color: 'white' });
  });

  // A button needs both a caption and a target that passes its check, judged separately for route
  // and address: a caption with both targets gives two buttons sharing that caption.
  type ButtonRow = { label: string; notice: Partial<Notice>; buttons: number };
  it.each<ButtonRow>([
    { label: 'caption and no link', notice: { buttonText: 'Zobacz' }, buttons: 0 },
    { label: 'route and no caption', notice: { buttonLink: 'Pomoc' }, buttons: 0 },
    { label: 'address and no caption', notice: { buttonExternalLink: 'https://a.pl' }, buttons: 0 },
    {
      label: 'caption and route',
      notice: { buttonText: 'Zobacz', buttonLink: 'Gorodol' },
      buttons: 1,
    },
    {
      label: 'caption and address',
      notice: { buttonText: 'Zobacz', buttonExternalLink: 'https://a.pl/x?y=1' },
      buttons: 1,
    },
    {
      label: 'caption, route and address',
      notice: { buttonText: 'Zobacz', buttonLink: 'Pomoc', buttonExternalLink: 'http://a.pl' },
      buttons: 2,
    },
    {
      label: 'a route the app does not have',
      notice: { buttonText: 'Zobacz', buttonLink: 'Sklep' },
      buttons: 0,
    },
    {
      label: 'a route that needs a room id',
      notice: { buttonText: 'Zobacz', buttonLink: 'TykaczPokój' },
      buttons: 0,
    },
    {
      label: 'an inherited property name as route',
      notice: { buttonText: 'Zobacz', buttonLink: 'constructor' },
      buttons: 0,
    },
    {
      label: 'a script address',
      notice: { buttonText: 'Zobacz', buttonExternalLink: 'javascript:alert(1)' },
      buttons: 0,
    },
    {
      label: 'a script address in capitals',
      notice: { buttonText: 'Zobacz', buttonExternalLink: ' JavaScript:alert(1)' },
      buttons: 0,
    },
    {
      label: 'a data address',
      notice: { buttonText: 'Zobacz', buttonExternalLink: 'data:text/html,<b>x</b>' },
      buttons: 0,
    },
    {
      label: 'an address without a host',
      notice: { buttonText: 'Zobacz', buttonExternalLink: 'https:///x' },
      buttons: 0,
    },
    {
      label: 'an app scheme',
      notice: { buttonText: 'Zobacz', buttonExternalLink: 'intent://x#Intent;end' },
      buttons: 0,
    },
  ])('draws $buttons button(s) for $label', async ({ notice, buttons }) => {
    // The row's fields are spread over a complete notice, so each case names just the button
    // fields it is about.
    serve({ kind: 'ok', data: [{ type: 'info', value: 'Treść', ...notice }] });
    await renderBar();
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
  });

  it('opens the named route', async () => {
    serve({
      kind: 'ok',
      data: [{ type: 'info', value: 'x', buttonText: 'Graj', buttonLink: 'Gorodol' }],
    });
    const { navigation } = await renderBar();
    fireEvent.press(screen.getByRole('button', { name: 'Graj' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(CommonActions.navigate('Gorodol'));
  });

  it('opens a web address outside the app', async () => {
    serve({
      kind: 'ok',
      data: [
        { type: 'x', value: 'x', buttonText: 'Więcej', buttonExternalLink: 'https://a.pl/info' },
      ],
    });
    await renderBar();
    fireEvent.press(screen.getByRole('button', { name: 'Więcej' }));
    expect(openExternal).toHaveBeenCalledWith('https://a.pl/info');
  });

  it('draws an empty bar for a notice without text', async () => {
    serve({ kind: 'ok', data: [{ type: 'info', value: '' }] });
    await renderBar();
    // Only a missing notice removes the bar; one with an empty value still counts.
    expect(screen.getByTestId('info-bar')).toBeTruthy();
  });

  it('asks again when its game changes and keeps the list when that fails', async () => {
    serve({ kind: 'ok', data: [{ type: 'info', value: 'Stara' }] });
    const navigation = { dispatch: jest.fn() };
    const view = render(<InfoBar game="pentaklikMobile" navigation={navigation} />);
    await waitFor(() => expect(screen.getByText('Stara')).toBeTruthy());
    // Replaced before the rerender, so the request started by the new game gets the failure while
    // the bar still holds the first list.
    serve({ kind: 'offline' });
    view.rerender(<InfoBar game="gorodolMobile" navigation={navigation} />);
    await act(async () => {
      await Promise.resolve();
    });
    expect(answer).toHaveBeenLastCalledWith('gorodolMobile');
    expect(screen.getByText('Stara')).toBeTruthy();
  });
});

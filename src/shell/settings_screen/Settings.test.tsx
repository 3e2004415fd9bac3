import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, renderScreen, screen, within } from '../../../test/render';
import {
  createNotificationsDouble,
  type NotificationsDouble,
  type NotificationsDoubleOptions,
} from '../../platform/notifications/testDouble';
import type { NotificationsApi } from '../../platform/notifications/types';
import { REMINDER } from '../reminders/reminder';
import { pairKeys, pairOf, type ColorKey } from '../settings/colors';
import { type Settings as SettingsRecord } from '../settings/types';
import { getData } from '../store';
import { Settings } from './Settings';
import { seedStore } from '../store/testing';

// The scheduler's in-memory double stands behind the notifications wrapper, fresh for each test.
const mockNotifications: { current: NotificationsDouble } = {
  current: createNotificationsDouble(),
};
// Jest lifts this call above the imports, so the factory can run before the constants of this file
// are set. The proxy touches `mockNotifications` only when a property is read.
jest.mock('../../platform/notifications', () => {
  const api = new Proxy(
    {},
    {
      // Looked up on each access, so importers that hold on to the one `api` object still reach
      // the double that `open` installed last.
      get: (_target, name: keyof NotificationsApi) => mockNotifications.current[name],
    },
  );
  return { notifications: api };
});

const mockConsent = {
  requestConsentInfoUpdate: jest.fn(),
  showPrivacyOptionsForm: jest.fn(),
};
// The arrow functions put off reading `mockConsent` until a call is made; passing its members
// directly would read it while the factory runs.
jest.mock('../../platform/consent', () => ({
  requestConsentInfoUpdate: () => mockConsent.requestConsentInfoUpdate(),
  showPrivacyOptionsForm: () => mockConsent.showPrivacyOptionsForm(),
}));

// The installed build as the platform reports it.
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '57',
}));

// Our own drop-down menu, so a test can open a square's menu and pick an action.
jest.mock('../../platform/menu', () => jest.requireActual('../../platform/menu/index.web'));

/**
 * With no form available the data preferences entry stays hidden, so a test that wants it
 * overrides `formAvailable`.
 */
const CONSENT_INFO = { formAvailable: false, privacyOptionsRequired: false, canRequestAds: true };

/**
 * `Settings` takes its navigation as a prop, and the hook can supply it only from a component
 * rendered inside the navigator.
 */
function SettingsRoute() {
  return <Settings navigation={useNavigation()} />;
}

// Longer than the panels' collapse, so every animation has ended inside act().
const ANIMATIONS_MS = 500;

/**
 * Brings the screen to rest. Real immediates let chains of promises run, then the fake clock jumps
 * 500 ms, past the 300 ms collapse, and a second round of immediates serves whatever the finished
 * timers started. All of it happens inside act() so React applies the updates before the test goes
 * on.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(ANIMATIONS_MS);
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

type OpenOptions = {
  settings?: Partial<SettingsRecord>;
  notifications?: NotificationsDoubleOptions;
};

async function open({ settings = {}, notifications = {} }: OpenOptions = {}) {
  // Has to come before rendering, or the screen would start with the previous test's permission
  // and schedule.
  mockNotifications.current = createNotificationsDouble(notifications);
  const changes: SettingsRecord[] = [];
  renderScreen(SettingsRoute, {
    name: 'Ustawienia',
    settings,
    // The initial record is not expected here: tests below read an empty list as proof that
    // nothing was changed.
    onSettingsChange: (next) => changes.push(next),
  });
  await settle();
  return {
    // Evaluated at each call, so it also sees records reported after `open` returned. On an empty
    // list the index is -1, which gives undefined.
    last: (): SettingsRecord | undefined => changes[changes.length - 1],
    double: mockNotifications.current,
  };
}

// The whole labelled row is the switch; it flips on a press.
const switchOf = (label: string) => screen.getByRole('switch', { name: label });
const isOn = (label: string) =>
  screen.queryByRole('switch', { name: label, checked: true }) !== null;

async function toggle(label: string) {
  fireEvent.press(switchOf(label));
  await settle();
}

afterEach(() => {
  jest.useRealTimers();
});

beforeEach(() => {
  // `settle` waits on setImmediate; were it faked, nothing would fire it and the wait would never
  // end.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Restored before each test because some tests below put another answer in its place.
  mockConsent.requestConsentInfoUpdate.mockResolvedValue(CONSENT_INFO);
  mockConsent.showPrivacyOptionsForm.mockResolvedValue(CONSENT_INFO);
});

const REMINDERS_ON_PHONES_ONLY =
  'Przypomnienia o nowych hasłach działają tylko w aplikacji na telefon.';

describe('the on-off switches', () => {
  it.each([
    { label: 'Ciemny motyw', field: 'darkmode', key: 'darkmode', from: false },
    { label: 'Wibracje', field: 'wibracje', key: 'wibracje', from: true },
    { label: 'Dźwięki', field: 'dzwieki', key: 'dzwieki', from: true },
    { label: 'Udostępnianie według motywu', field: 'share', key: 'share', from: true },
  ] as const)('"$label" sets $field and writes "$key"', async ({ label, field, key, from }) => {
    const view = await open();
    expect(isOn(label)).toBe(from);
    await toggle(label);
    expect(view.last()?.[field]).toBe(!from);
    expect(isOn(label)).toBe(!from);
    expect(await getData(key)).toEqual({ enabled: !from });
    await toggle(label);
    expect(await getData(key)).toEqual({ enabled: from });
  });
});

/**
 * In this layout a guess is an object whose `znaki` lists one entry per letter, so 'domek' becomes
 * five entries, where the other cases store a plain string.
 */
const TWO_ROWS_LEGACY = [
  { znaki: 'domek'.split('').map((letter) => ({ letter })) },
  { znaki: 'lampa'.split('').map((letter) => ({ letter })) },
];

type ExpertCase = {
  name: string;
  proby: unknown;
  from: boolean;
  to: boolean;
  result: boolean;
};

/**
 * Together the cases fix when a round blocks switching on. It does so while guesses remain and the
 * answer is not among them: 'domek', 'lampa' against 'kotek' blocks, the same guesses against
 * 'lampa' do not, and neither do six wrong ones. Switching off is accepted even in a running
 * round.
 */
const EXPERT_CASES: ExpertCase[] = [
  { name: 'no saved round: on', proby: null, from: false, to: true, result: true },
  {
    name: 'six guesses without the answer (lost): on',
    proby: { proby: ['domek', 'lampa', 'kotek', 'rybka', 'koszt', 'trawa'], data: 'sowa' },
    from: false,
    to: true,
    result: true,
  },
  {
    name: 'the answer among the guesses (won): on',
    proby: { proby: ['domek', 'lampa'], data: 'lampa' },
    from: false,
    to: true,
    result: true,
  },
  {
    name: 'two guesses without the answer: on is ignored',
    proby: { proby: ['domek', 'lampa'], data: 'kotek' },
    from: false,
    to: false,
    result: false,
  },
  {
    name: 'two guesses in the older layout: on is ignored',
    proby: { proby: TWO_ROWS_LEGACY, data: 'kotek' },
    from: false,
    to: false,
    result: false,
  },
  {
    name: 'two guesses without the answer: off always works',
    proby: { proby: ['domek', 'lampa'], data: 'kotek' },
    from: true,
    to: false,
    result: false,
  },
];

describe('"Tryb ekspert"', () => {
  it.each(EXPERT_CASES)('$name', async ({ proby, from, result }) => {
    if (proby !== null) await seedStore('proby', proby);
    const view = await open({ settings: { hardmode: from } });
    await toggle('Tryb ekspert');
    expect(isOn('Tryb ekspert')).toBe(result);
    const changedHardmode = view.last()?.hardmode;
    if (result === from) {
      expect(changedHardmode).toBeUndefined();
      expect(await getData('hardmode')).toBeNull();
    } else {
      expect(changedHardmode).toBe(result);
      expect(await getData('hardmode')).toEqual({ enabled: result });
    }
  });

  it('explains that it cannot be switched on during a game', async () => {
    await open();
    expect(
      screen.getByText(
        'Podświetlone litery muszą zostać odpowiednio użyte w kolejnych próbach. Tryb ekspert nie może zostać włączony podczas trwającej gry!',
      ),
    ).toBeTruthy();
  });
});

const presetCircle = (first: string, second: string) =>
  screen.getByLabelText(`Motyw ${first} i ${second}`);
const isChecked = (first: string, second: string) =>
  screen.queryByRole('radio', { name: `Motyw ${first} i ${second}`, checked: true }) !== null;
const square = (name: string) => screen.getByLabelText(`Kolor ${name}`);
const isEditorShown = () => screen.queryByText('Wróć') !== null;
const isPresetsShown = () => screen.queryByLabelText('Własne kolory') !== null;

/**
 * Turns the reported colour entries back into keys for comparing with the store; undefined means
 * that no change was reported.
 */
function pairOfSettings(view: { last: () => SettingsRecord | undefined }) {
  const theme = view.last()?.theme;
  return theme === undefined ? undefined : pairKeys(theme);
}

async function chooseAction(colorName: string, title: string) {
  fireEvent.press(square(colorName));
  fireEvent.press(screen.getByText(title));
  await settle();
}

/**
 * The menu is closed again after its titles are read; otherwise the next call would also collect
 * the items of this one.
 */
function menuOf(colorName: string): string[] {
  fireEvent.press(square(colorName));
  const titles = screen.getAllByRole('menuitem').map((item) => within(item).getByText(/Ustaw/));
  const result = titles.map((node) => String(node.props.children));
  fireEvent.press(screen.getByLabelText('Zamknij menu'));
  return result;
}

const themeOf = (first: ColorKey, second: ColorKey) => ({ theme: pairOf(first, second) });

describe('ColorSettings', () => {
  it('opens on the presets for a preset pair, with the check mark on its circle', async () => {
    await open();
    expect(isPresetsShown()).toBe(true);
    expect(isEditorShown()).toBe(false);
    expect(isChecked('zielony', 'żółty')).toBe(true);
    expect(isChecked('pomarańczowy', 'niebieski')).toBe(false);
  });

  it('opens a swapped preset on the editor; after "Wróć" the preset carries the check mark', async () => {
    // The order matters for the opening panel but not for the check mark: yellow with green is no
    // preset in that order, so the editor opens, yet the green and yellow circle counts as holding
    // the pair.
    await open({ settings: themeOf('yellow', 'green') });
    expect(isEditorShown()).toBe(true);
    expect(within(square('żółty')).getByText('1')).toBeTruthy();
    expect(within(square('zielony')).getByText('2')).toBeTruthy();
    expect(within(square('niebieski')).queryByText(/^[12]$/)).toBeNull();

    fireEvent.press(screen.getByText('Wróć'));
    await settle();
    expect(isEditorShown()).toBe(false);
    expect(isChecked('zielony', 'żółty')).toBe(true);
  });

  it('the pencil opens the editor without changing the pair', async () => {
    const view = await open();
    fireEvent.press(screen.getByLabelText('Własne kolory'));
    await settle();
    expect(isPresetsShown()).toBe(false);
    expect(isEditorShown()).toBe(true);
    // Opening the editor is screen state only, so neither the record nor the store may change.
    expect(view.last()).toBeUndefined();
    expect(await getData('theme')).toBeNull();
  });

  it('a preset circle sets the pair in the preset order and writes "theme"', async () => {
    const view = await open();
    fireEvent.press(presetCircle('miętowy', 'czerwony'));
    await settle();
    expect(pairOfSettings(view)).toEqual(['mint', 'red']);
    expect(await getData('theme')).toEqual(['mint', 'red']);
    expect(isChecked('miętowy', 'czerwony')).toBe(true);
  });

  it('offers each square only the roles its colour does not hold', async () => {
    // Blue is the main colour and is offered only the second role, green the reverse, and purple,
    // which holds neither, gets both.
    await open({ settings: themeOf('blue', 'green') });
    expect(menuOf('niebieski')).toEqual(['Ustaw jako drugorzędny kolor']);
    expect(menuOf('zielony')).toEqual(['Ustaw jako główny kolor']);
    expect(menuOf('fioletowy')).toEqual([
      'Ustaw jako główny kolor',
      'Ustaw jako drugorzędny kolor',
    ]);
  });

  // `from` must not be a preset in its order, since the test expects the editor to be open from
  // the start. `editorAfter` is false when `to` is such a preset.
  type ActionCase = {
    name: string;
    from: [ColorKey, ColorKey];
    color: string;
    action: string;
    to: [ColorKey, ColorKey];
    editorAfter: boolean;
  };
  // Giving a colour the role held by the other one swaps the two instead of doubling a colour:
  // blue and green with green made main becomes green and blue. A colour from outside replaces
  // just the one role, so purple made main gives purple and green.
  const ACTION_CASES: ActionCase[] = [
    {
      name: 'main colour on the second colour swaps the pair',
      from: ['blue', 'green'],
      color: 'zielony',
      action: 'Ustaw jako główny kolor',
      to: ['green', 'blue'],
      editorAfter: true,
    },
    {
      name: 'main colour on another colour keeps the second',
      from: ['blue', 'green'],
      color: 'fioletowy',
      action: 'Ustaw jako główny kolor',
      to: ['purple', 'green'],
      editorAfter: true,
    },
    {
      name: 'second colour on the main colour swaps the pair',
      from: ['blue', 'green'],
      color: 'niebieski',
      action: 'Ustaw jako drugorzędny kolor',
      to: ['green', 'blue'],
      editorAfter: true,
    },
    {
      name: 'second colour making a preset closes the editor',
      from: ['orange', 'yellow'],
      color: 'niebieski',
      action: 'Ustaw jako drugorzędny kolor',
      to: ['orange', 'blue'],
      editorAfter: false,
    },
    {
      name: 'a swap back into a preset closes the editor',
      from: ['yellow', 'green'],
      color: 'zielony',
      action: 'Ustaw jako główny kolor',
      to: ['green', 'yellow'],
      editorAfter: false,
    },
  ];

  it.each(ACTION_CASES)('$name', async ({ from, color, action, to, editorAfter }) => {
    const view = await open({ settings: themeOf(...from) });
    expect(isEditorShown()).toBe(true);
    await chooseAction(color, action);
    expect(pairOfSettings(view)).toEqual(to);
    expect(await getData('theme')).toEqual(to);
    expect(isEditorShown()).toBe(editorAfter);
    // Exactly one of the two panels may be left on the screen.
    expect(isPresetsShown()).toBe(!editorAfter);
  });

  it.each([
    { color: 'żółty', to: ['yellow', 'green'] },
    { color: 'niebieski', to: ['blue', 'yellow'] },
  ])(
    'in the editor with green and yellow, main colour on $color gives $to',
    async ({ color, to }) => {
      const view = await open({ settings: themeOf('green', 'yellow') });
      // Green and yellow is a preset, so the screen opens on the circles and the pencil is needed
      // to reach the squares.
      fireEvent.press(screen.getByLabelText('Własne kolory'));
      await settle();
      expect(isEditorShown()).toBe(true);
      await chooseAction(color, 'Ustaw jako główny kolor');
      expect(pairOfSettings(view)).toEqual(to);
      // Neither result is a preset in its order, so the editor stays open.
      expect(isEditorShown()).toBe(true);
    },
  );
});

describe('"Powiadomienia"', () => {
  it('says where a platform that keeps no reminder (the browser) has them, and cannot be switched', async () => {
    const { double } = await open({
      notifications: { permission: 'granted', remindersAvailable: false },
    });
    expect(screen.getByText(REMINDERS_ON_PHONES_ONLY)).toBeTruthy();
    expect(switchOf('Powiadomienia')).toBeDisabled();
    await toggle('Powiadomienia');
    expect(isOn('Powiadomienia')).toBe(false);
    expect(double.log.permissionRequests).toBe(0);
  });

  it('shows on when permission is granted and something is scheduled', async () => {
    await open({ notifications: { permission: 'granted', scheduled: [REMINDER] } });
    expect(isOn('Powiadomienia')).toBe(true);
  });

  it('shows off with permission but nothing scheduled', async () => {
    await open({ notifications: { permission: 'granted' } });
    expect(isOn('Powiadomienia')).toBe(false);
  });

  it('switching off cancels every scheduled notification, not only the reminder', async () => {
    const { double } = await open({
      notifications: {
        permission: 'granted',
        scheduled: [REMINDER, { title: 'Inna', body: 'Inna treść' }],
      },
    });
    await toggle('Powiadomienia');
    expect(double.scheduledNow()).toEqual([]);
    expect(isOn('Powiadomienia')).toBe(false);
  });

  it.each([
    { name: 'permission granted at the prompt', options: { promptAnswer: 'granted' }, on: true },
    { name: 'permission refused', options: { promptAnswer: 'denied' }, on: false },
    { name: 'an emulator', options: { promptAnswer: 'granted', device: false }, on: false },
    {
      name: 'a failing push token',
      options: { promptAnswer: 'granted', pushTokenFails: true },
      on: true,
    },
  ] as const)('switching on with $name: on is $on', async ({ options, on }) => {
    const { double } = await open({ notifications: { permission: 'undetermined', ...options } });
    await toggle('Powiadomienia');
    expect(isOn('Powiadomienia')).toBe(on);
    expect(double.scheduledNow().map(({ title }) => title)).toEqual(on ? [REMINDER.title] : []);
  });
});

describe('"Preferencje dotyczące danych"', () => {
  it('is offered when a consent form is available and opens it', async () => {
    // Set before `open`, because the entry appears only after the consent answer has arrived.
    mockConsent.requestConsentInfoUpdate.mockResolvedValue({
      ...CONSENT_INFO,
      formAvailable: true,
    });
    await open();
    fireEvent.press(screen.getByText('Preferencje dotyczące danych'));
    expect(mockConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
  });

  // The answers are functions so that the rejected promise is created when the screen asks for it;
  // made in the table, it would be rejected with nobody listening.
  it.each([
    { name: 'no form available', answer: () => Promise.resolve(CONSENT_INFO) },
    { name: 'a failing consent update', answer: () => Promise.reject(new Error('offline')) },
  ])('is hidden with $name', async ({ answer }) => {
    mockConsent.requestConsentInfoUpdate.mockImplementation(answer);
    await open();
    expect(screen.queryByText('Preferencje dotyczące danych')).toBeNull();
  });
});

describe('the version line', () => {
  it("shows the installed build's version and build number at the bottom", async () => {
    await open();
    // The pattern matches any text that is not empty, in tree order, so the last match is the
    // lowest line of the screen.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    // Matches only if the line is rendered as one string; separate pieces in JSX would make
    // `children` an array.
    expect(texts[texts.length - 1]).toBe('Wersja 1.4.0 (57)');
  });
});

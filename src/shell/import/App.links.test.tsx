// The root's link handling: the listener is registered before the consent step, the launch link
// is looked up just after it starts, and an accepted link shows its dialog once the app is ready.
import { act, render, screen } from '@testing-library/react-native';
import { App } from '../../App';
import { deferred } from '../../../test/deferred';

const mockLinks = {
  initialUrl: null as string | null,
  listeners: [] as ((url: string) => void)[],
  getInitialUrl: jest.fn(),
  addUrlListener: jest.fn(),
};
jest.mock('../../platform/links', () => ({
  ...jest.requireActual('../../platform/links/parseUrl'),
  getInitialUrl: () => mockLinks.getInitialUrl(),
  addUrlListener: (listener: (url: string) => void) => mockLinks.addUrlListener(listener),
  openExternal: async () => undefined,
  forgetLaunchMembers: () => undefined,
}));

const mockConsent = { form: deferred(), requestConsentInfoUpdate: jest.fn() };
jest.mock('../../platform/consent', () => ({
  requestConsentInfoUpdate: () => mockConsent.requestConsentInfoUpdate(),
  // Reads `form` at the call, so each test waits on the deferred that `beforeEach` has just put
  // there.
  loadAndShowConsentFormIfRequired: () => mockConsent.form.promise,
  getConsentInfo: async () => ({ formAvailable: false }),
  showPrivacyOptionsForm: async () => ({ formAvailable: false }),
}));
// Under Jest no native side reports the safe area; the package's own stand-in gives fixed metrics.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../platform/splash', () => ({ hide: async () => undefined }));
// The first screen waits for a puzzle that never comes: only the dialog matters here.
jest.mock('../../services/content', () => ({
  fetchPuzzle: () => new Promise(() => undefined),
  fetchNotices: async () => ({ kind: 'ok', data: [] }),
}));

/**
 * The encoded distribution reads [1,2,3,2,1,1], whose sum of 10 equals `wygrane`.
 */
const LAUNCH =
  'slownegry://?type=pentaklik&zagrane=12&wygrane=10&streak=3&distribution=%5B1%2C2%2C3%2C2%2C1%2C1%5D';
const RUNNING =
  'slownegry://?type=gorodol&zagrane=8&wygrane=6&streak=4&distribution=%5B0%2C0%2C0%2C0%2C0%5D';

async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

beforeEach(() => {
  mockLinks.listeners = [];
  mockLinks.initialUrl = null;
  // The address is read when the app asks for it, so a test may set `initialUrl` after this setup
  // as long as it does so before rendering.
  mockLinks.getInitialUrl.mockImplementation(async () => mockLinks.initialUrl);
  mockLinks.addUrlListener.mockImplementation((listener: (url: string) => void) => {
    mockLinks.listeners.push(listener);
    // Unsubscribing swaps in a filtered copy, so a `forEach` already going over the old array is
    // not disturbed.
    return () => {
      mockLinks.listeners = mockLinks.listeners.filter((entry) => entry !== listener);
    };
  });
  mockConsent.form = deferred();
  mockConsent.requestConsentInfoUpdate.mockResolvedValue({ formAvailable: false });
});

describe('the statistics import at start', () => {
  it('registers the listener before the consent step and looks up the launch link after it starts', async () => {
    render(<App />);
    await settle();
    // `invocationCallOrder` numbers calls across all mocks in one sequence, which makes calls of
    // different functions comparable.
    const [listenerOrder] = mockLinks.addUrlListener.mock.invocationCallOrder;
    const [consentOrder] = mockConsent.requestConsentInfoUpdate.mock.invocationCallOrder;
    const [launchOrder] = mockLinks.getInitialUrl.mock.invocationCallOrder;
    // Call numbers are positive, so if the consent step was never called the fallback 0 makes the
    // comparison fail rather than pass.
    expect(listenerOrder).toBeLessThan(consentOrder ?? 0);
    expect(consentOrder).toBeLessThan(launchOrder ?? 0);
  });

  it('shows the launch link in the dialog once the consent step is over', async () => {
    mockLinks.initialUrl = LAUNCH;
    render(<App />);
    await settle();
    // The consent form is still open over the splash: nothing is drawn yet.
    expect(screen.queryByText('NOWE STATYSTYKI')).toBeNull();
    // Ends the consent step. The link was looked up while the form was open, so this shows that it
    // was kept until the app could draw.
    await act(async () => mockConsent.form.resolve());
    await settle();
    expect(screen.getByText('NOWE STATYSTYKI')).toBeTruthy();
    // The link's `zagrane` figure, which proves that the dialog shows this link's data and not
    // just its title.
    expect(screen.getByText('12')).toBeTruthy();
  });

  it('shows a link that reaches the running app, and ignores one that is no import', async () => {
    render(<App />);
    await act(async () => mockConsent.form.resolve());
    await settle();
    expect(screen.queryByText('NOWE STATYSTYKI')).toBeNull();
    // The scheme is the app's own but the link carries no statistics, so the scheme alone must not
    // open the dialog.
    await act(async () => mockLinks.listeners.forEach((listener) => listener('slownegry://inne')));
    expect(screen.queryByText('NOWE STATYSTYKI')).toBeNull();
    await act(async () => mockLinks.listeners.forEach((listener) => listener(RUNNING)));
    await settle();
    expect(screen.getByText('NOWE STATYSTYKI')).toBeTruthy();
    expect(screen.getByText('GORODOL')).toBeTruthy();
  });
});

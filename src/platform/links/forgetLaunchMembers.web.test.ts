import { forgetLaunchMembers } from './index.web';

// The statistics import's members, which the import asks to forget once its dialog has closed.
const MEMBERS = ['type', 'zagrane', 'wygrane', 'streak', 'distribution'];

type FakeWindow = {
  location: { href: string };
  history: { state: unknown; replaceState: jest.Mock };
};

function withAddress(href: string): FakeWindow {
  const fake: FakeWindow = {
    location: { href },
    history: { state: { key: 'nav' }, replaceState: jest.fn() },
  };
  Object.defineProperty(globalThis, 'window', { value: fake, configurable: true });
  return fake;
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'window');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'window', original);
});

describe('forgetLaunchMembers in the browser', () => {
  it.each([
    [
      'http://127.0.0.1:8081/Pentaklik?type=pentaklik&zagrane=1&wygrane=1&streak=1&distribution=%5B%5D',
      '/Pentaklik',
    ],
    ['http://127.0.0.1:8081/?inne=2&type=gorodol&streak=4#dol', '/?inne=2#dol'],
  ])('%s becomes %s, keeping the history state', (href, expected) => {
    const fake = withAddress(href);
    forgetLaunchMembers(MEMBERS);
    expect(fake.history.replaceState).toHaveBeenCalledWith({ key: 'nav' }, '', expected);
  });

  it('leaves an address without import members alone', () => {
    const fake = withAddress('http://127.0.0.1:8081/Gorodol?inne=2');
    forgetLaunchMembers(MEMBERS);
    expect(fake.history.replaceState).not.toHaveBeenCalled();
  });
});

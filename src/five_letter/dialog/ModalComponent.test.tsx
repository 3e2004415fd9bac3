import AsyncStorage from '@react-native-async-storage/async-storage';
import { shareText } from '../../platform/share';
import { act, fireEvent, render, screen } from '../../../test/render';
import {
  type FakeContentService,
  installFakeContentService,
} from '../../dictionary_order/testing/fakeContentService';
import * as countdown from '../../shell/daily/countdown';
import { seedStore } from '../../shell/store/testing';
import { ModalComponent, type ModalComponentProps } from './ModalComponent';

// Jest hoists these calls above the imports, so the component already receives the mocks when it
// loads.
jest.mock('../../platform/ads', () => ({ AdBanner: () => null }));
jest.mock('../../platform/review', () => ({ requestReview: jest.fn(async () => undefined) }));
jest.mock('../../platform/share', () => ({ shareText: jest.fn() }));

const RANDOM = { word: 'kotek', puzzleNumber: 812 };
/**
 * The answer comes third, which is why the tests below expect attempt 3 highlighted and 3/6 in the
 * shared text.
 */
const WON = ['marka', 'domek', 'kotek'];

function props(overrides: Partial<ModalComponentProps> = {}): ModalComponentProps {
  return {
    modalVisible: true,
    setModalVisible: jest.fn(),
    guesses: WON,
    randomWord: RANDOM,
    handleRefresh: jest.fn(async () => false),
    ...overrides,
  };
}

/**
 * Advancing by 0 ms leaves the clock where it is but lets pending promises resolve, and act
 * applies the state updates they cause.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

beforeEach(() => {
  // nextTick and setImmediate stay real, so work queued through them runs without the fake clock
  // being moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // 13:05:09 in Warsaw.
  jest.setSystemTime(new Date('2026-01-15T12:05:09Z'));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ModalComponent', () => {
  it('renews the countdown every second while open and stops once closed', async () => {
    const view = render(<ModalComponent {...props()} />);
    await settle();
    // 12:05:09 UTC plus 11:54:51 is 00:00 UTC, or 01:00 in Warsaw.
    expect(screen.getByText('11:54:51')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('11:54:50')).toBeTruthy();

    const calls = jest.spyOn(countdown, 'timeLeft');
    view.rerender(<ModalComponent {...props({ modalVisible: false })} />);
    // Cleared after the closing render, so that only calls made by a timer still running would
    // count in the next five seconds.
    calls.mockClear();
    act(() => jest.advanceTimersByTime(5000));
    expect(calls).not.toHaveBeenCalled();
  });

  it('shows the stored statistics, the answer and sharing once the round is over', async () => {
    await AsyncStorage.setItem(
      'statystyki',
      JSON.stringify({ zagrane: 9, wygrane: 7, zrzedu: 3, dystrybucja: [0, 1, 4, 1, 1, 0] }),
    );
    render(<ModalComponent {...props()} />);
    await settle();
    expect(screen.getByText('KOTEK')).toBeTruthy();
    expect(screen.getByText('9')).toBeTruthy();
    expect(screen.getByText('Udostępnij')).toBeTruthy();
    // Each bar is read as words, the one this round raised said so; the chart has its name.
    expect(
      screen.getByRole('img', { name: 'Wygrane w 3. próbie: 4, dzisiejsza wygrana' }),
    ).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Wygrane w 2. próbie: 1' })).toBeTruthy();
    expect(screen.getByLabelText('Rozkład wygranych')).toBeTruthy();
  });

  it('hides the answer and sharing while the round is open; no bar is highlighted', async () => {
    render(<ModalComponent {...props({ guesses: ['marka'] })} />);
    await settle();
    expect(screen.queryByText('KOTEK')).toBeNull();
    expect(screen.queryByText('Udostępnij')).toBeNull();
    for (const n of [1, 2, 3, 4, 5, 6]) {
      expect(screen.getByRole('img', { name: `Wygrane w ${n}. próbie: 0` })).toBeTruthy();
    }
  });

  it('reads a negative stored count as zero and shows the other counters', async () => {
    // dystrybucja is left out too, so the six bars show that a missing field also reads as zero.
    await AsyncStorage.setItem('statystyki', JSON.stringify({ zagrane: -2, wygrane: 7 }));
    render(<ModalComponent {...props()} />);
    await settle();
    expect(screen.getByText('7')).toBeTruthy();
    // Two counters and six bars at zero.
    expect(screen.getAllByText('0')).toHaveLength(8);
  });

  it.each<{
    outcome: 'copied' | 'shared' | 'dismissed' | 'failed';
    toasts: number;
    text?: string;
  }>([
    { outcome: 'copied', toasts: 1, text: 'Wynik jest w schowku' },
    { outcome: 'shared', toasts: 0 },
    { outcome: 'dismissed', toasts: 0 },
    { outcome: 'failed', toasts: 1, text: 'Nie udało się udostępnić wyniku' },
  ])(
    'shares the grid; a copy or a failure says so ($outcome)',
    async ({ outcome, toasts, text }) => {
      (shareText as jest.Mock).mockResolvedValue(outcome);
      render(<ModalComponent {...props()} />);
      await settle();
      fireEvent.press(screen.getByText('Udostępnij'));
      await settle();
      // 812 is the puzzle number; the pattern pins the heading and the blank line after it, not
      // the tiles.
      expect((shareText as jest.Mock).mock.calls[0]?.[0]).toMatch(/^Pentaklik 812 3\/6\n\n/);
      expect(screen.queryAllByText(/Skopiowano|Nie udało się udostępnić wyniku/)).toHaveLength(
        toasts,
      );
      if (text !== undefined) expect(screen.getByText(text)).toBeTruthy();
    },
  );
});

describe('how everyone else did', () => {
  let service: FakeContentService;
  const TODAY = { word: 'kotek', puzzleNumber: 1 };
  beforeEach(async () => {
    service = installFakeContentService();
    service.publish('kotek', 'pentaklik');
    // What the screen records once the round is over.
    await seedStore('archiwum', {
      pentaklik: { 1: { haslo: 'kotek', proby: WON, wynik: 3, dzienna: true } },
    });
  });
  afterEach(() => service.restore());

  it("shows everyone's results with the player's own once the round is over", async () => {
    service.seedResults('pentaklik', 1, { 3: 1, 0: 1 });
    render(<ModalComponent {...props({ randomWord: TODAY })} />);
    expect(await screen.findByText('Jak poszło innym')).toBeTruthy();
    // The player's own result was sent first, so it is among them: two of three solved it.
    expect(service.posted).toEqual([
      { gra: 'pentaklik', numer: 1, wynik: 3, urzadzenie: expect.any(String) },
    ]);
    expect(screen.getByText('Odgadło 67% graczy')).toBeTruthy();
    // Each bar a picture read in words; the player's own says so.
    expect(screen.getByRole('img', { name: 'Inni gracze, próba 3, 67%, twój wynik' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Inni gracze, nieodgadnięte, 33%' })).toBeTruthy();
  });

  it('shows nothing of it and asks nothing before the round is over', async () => {
    render(<ModalComponent {...props({ randomWord: TODAY, guesses: ['marka'] })} />);
    await settle();
    await settle();
    expect(screen.queryByText('Jak poszło innym')).toBeNull();
    expect(service.requests.filter((path) => path.includes('/wyniki'))).toEqual([]);
  });

  it.each(['offline', 'server-error', 'bad-data'] as const)(
    'hides the section with no message when the service is %s',
    async (mode) => {
      service.setMode(mode);
      render(<ModalComponent {...props({ randomWord: TODAY })} />);
      await settle();
      await settle();
      expect(screen.queryByText('Jak poszło innym')).toBeNull();
      expect(screen.queryByText(/Błąd|Brak połączenia/)).toBeNull();
    },
  );
});

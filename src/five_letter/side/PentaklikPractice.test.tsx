import { useNavigation } from '@react-navigation/native';
import { fireEvent, renderScreen, screen } from '../../../test/render';
import { read } from '../../shell/store';
import { seedStore } from '../../shell/store/testing';
import { loadSlowa } from '../data';
import { guess, settle } from '../testing/keys';
import { PentaklikPractice } from './PentaklikPractice';

jest.mock('../../platform/haptics', () => ({ impactLight: jest.fn() }));

function PracticeRoute() {
  return <PentaklikPractice navigation={useNavigation()} />;
}

beforeAll(() => loadSlowa());
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('Pentaklik practice', () => {
  it('resumes the kept round, counts its end once in its own record, and draws another', async () => {
    await seedStore('trening', {
      pentaklik: {
        zagrane: 2,
        wygrane: 1,
        zrzedu: 1,
        runda: { haslo: 'kotek', proby: ['marka'] },
        ostatnie: ['kotek'],
      },
    });
    renderScreen(PracticeRoute);
    await settle();
    await settle();
    expect(screen.getByRole('header')).toHaveTextContent('Trening');
    // The kept guess is on the board again.
    expect(screen.getAllByLabelText('M, nie występuje w haśle').length).toBeGreaterThan(0);

    await guess('kotek');
    await settle(1000);
    expect(screen.getByText('KOTEK')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    const ended = (await read('trening')).pentaklik;
    expect(ended).toEqual({ zagrane: 3, wygrane: 2, zrzedu: 2, ostatnie: ['kotek'] });

    fireEvent.press(screen.getByText('Nowa runda'));
    await settle();
    await settle();
    const next = (await read('trening')).pentaklik;
    expect(next.runda?.haslo).toMatch(/^\p{Ll}{5}$/u);
    expect(next.runda?.haslo).not.toBe('kotek');
    expect(next.runda?.proby).toEqual([]);
    // Never the daily record, nor today's round.
    expect(await read('statystyki')).toEqual({
      zagrane: 0,
      wygrane: 0,
      zrzedu: 0,
      lastStreak: 0,
      dystrybucja: [0, 0, 0, 0, 0, 0],
    });
    expect(await read('proby')).toBeNull();
  });
});

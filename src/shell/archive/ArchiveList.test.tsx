import { Text } from 'react-native';
import {
  type FakeContentService,
  installFakeContentService,
} from '../../dictionary_order/testing/fakeContentService';
import { renderHook } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { act, fireEvent, renderScreen, screen, waitFor } from '../../../test/render';
import { seedStore } from '../store/testing';
import { PentaklikArchiveList } from './ArchiveList';

// Mounted as a route, it gets the navigation prop from its navigator.
const ListScreen = PentaklikArchiveList as ComponentType;
import { ARCHIVE_PAGE, useArchiveList } from './useArchiveList';

let service: FakeContentService;
beforeEach(() => {
  service = installFakeContentService();
});
afterEach(() => service.restore());

function publish(count: number) {
  for (let i = 0; i < count; i += 1)
    service.publish(`slow${String.fromCharCode(97 + (i % 26))}`, 'pentaklik');
}

function OpenedPuzzle({ route }: { route: { params?: { numer?: number } } }) {
  return <Text>{`otwarta #${route.params?.numer ?? '?'}`}</Text>;
}

describe('the archive list', () => {
  it("lists the past puzzles with the player's results, today's left out", async () => {
    publish(3);
    await seedStore('archiwum', {
      pentaklik: {
        1: { haslo: 'slowa', proby: ['marka', 'slowa'], wynik: 2, dzienna: true },
        2: { haslo: 'slowb', proby: ['marka'] },
      },
    });
    renderScreen(ListScreen, {
      name: 'PentaklikArchiwum',
      otherRoutes: { PentaklikArchiwumGra: OpenedPuzzle as ComponentType },
    });
    expect(await screen.findByText('Rozwiązane: 1 z 2')).toBeTruthy();
    expect(screen.getByLabelText('Pentaklik #2, 02.01.2026, W trakcie')).toBeTruthy();
    expect(screen.getByLabelText('Pentaklik #1, 01.01.2026, Wygrana w 2 próbach')).toBeTruthy();
    expect(screen.queryByText('#3')).toBeNull();

    fireEvent.press(screen.getByLabelText('Pentaklik #2, 02.01.2026, W trakcie'));
    expect(await screen.findByText('otwarta #2')).toBeTruthy();
  });

  it('says the archive is empty on the first day', async () => {
    publish(1);
    renderScreen(ListScreen);
    expect(await screen.findByText('Rozwiązane: 0 z 0')).toBeTruthy();
    expect(
      screen.getByText('Archiwum jest jeszcze puste: pierwsza zagadka jest dzisiejsza.'),
    ).toBeTruthy();
  });

  it('offers a retry when the service cannot be reached', async () => {
    publish(2);
    service.setMode('offline');
    renderScreen(ListScreen);
    expect(await screen.findByText('Brak połączenia z serwerem!')).toBeTruthy();
    service.setMode('online');
    fireEvent.press(screen.getByText('Spróbuj ponownie'));
    expect(await screen.findByText('Rozwiązane: 0 z 1')).toBeTruthy();
  });
});

describe('the archive, page by page', () => {
  it('asks for older puzzles until the first, each once', async () => {
    const today = ARCHIVE_PAGE + 10;
    publish(today);
    const { result } = renderHook(() => useArchiveList('pentaklik', true));
    await waitFor(() => expect(result.current.status).toBe('ready'));
    expect(result.current.total).toBe(today - 1);
    expect(result.current.entries.map((entry) => entry.numer)).toEqual(
      Array.from({ length: ARCHIVE_PAGE }, (_, i) => today - 1 - i),
    );
    expect(result.current.more).toBe(true);

    await act(() => result.current.loadMore());
    expect(result.current.entries).toHaveLength(today - 1);
    expect(result.current.entries.at(-1)?.numer).toBe(1);
    expect(result.current.more).toBe(false);
    const asked = service.requests.filter((path) => path.startsWith('/pentakliks/archive'));
    expect(asked).toEqual([
      `/pentakliks/archive?limit=${ARCHIVE_PAGE + 1}`,
      `/pentakliks/archive?before=10&limit=${ARCHIVE_PAGE}`,
    ]);
  });
});

import { Pressable, Text } from 'react-native';
import { useState } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '../../../test/render';
import { ToastArea } from '../toast';
import { getTheme, DEFAULT_SETTINGS } from '../settings';
import { getData, storeData } from '../store';
import { ImportModal } from './ImportModal';
import { useStatsImport } from './useStatsImport';
import { seedStore } from '../store/testing';

const THEME = getTheme(DEFAULT_SETTINGS);
const LINK =
  'slownegry://?type=pentaklik&zagrane=12&wygrane=10&streak=3&distribution=%5B1%2C2%2C3%2C2%2C1%2C1%5D';

/**
 * The address doubles as the React key, so the links passed in must differ from one another.
 */
function Harness({ links }: { links: readonly string[] }) {
  const state = useStatsImport();
  // The first screen's own toast area appears only once its puzzle has loaded.
  const [screenReady, setScreenReady] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setScreenReady(true)}>
        <Text>screen ready</Text>
      </Pressable>
      {screenReady ? <ToastArea /> : null}
      {links.map((url, index) => (
        <Pressable key={url} accessibilityRole="button" onPress={() => state.handleUrl(url)}>
          <Text>{`link ${index}`}</Text>
        </Pressable>
      ))}
      <ImportModal
        importModalVisible={state.importModalVisible}
        setImportModalVisible={state.setImportModalVisible}
        importedData={state.importedData}
        styles={THEME}
      />
    </>
  );
}

/** The three figures shown under a section title, in order. */
function figuresUnder(section: 'AKTUALNE STATYSTYKI' | 'NOWE STATYSTYKI') {
  // Collects every text made of digits alone, an optional minus, or nothing at all. The dialog
  // lists the current figures before the new ones, so items 0 to 2 belong to the first section and
  // 3 to 5 to the second; another purely numeric text above them would shift both.
  const all = screen.getAllByText(/^-?\d*$/).map((node) => String(node.props.children));
  return section === 'AKTUALNE STATYSTYKI' ? all.slice(0, 3) : all.slice(3, 6);
}

/**
 * `url` must be one of `links`: the button is found by its index, and an absent address would look
 * for "link -1" and throw.
 */
async function openWith(url: string, links: readonly string[] = [url]) {
  render(<Harness links={links} />);
  await act(async () => {
    fireEvent.press(screen.getByText(`link ${links.indexOf(url)}`));
  });
}

describe('ImportModal', () => {
  it('ignores a link that fails the acceptance test', async () => {
    // Only the letter case of the type differs from the valid link, so this shows that the game
    // name is matched exactly.
    await openWith(LINK.replace('type=pentaklik', 'type=PENTAKLIK'));
    expect(screen.queryByText('Importuj')).toBeNull();
  });

  it('shows the stored and the new figures and imports the new ones', async () => {
    // Holds `lastStreak`, which the link does not carry. The final comparison has no such field,
    // so the import must replace the record as a whole and not merge into it.
    await storeData('statystyki', {
      zagrane: 5,
      wygrane: 4,
      zrzedu: 2,
      lastStreak: 1,
      dystrybucja: [1, 1, 1, 1, 0, 0],
    });
    await openWith(LINK);
    expect(screen.getByText('PENTAKLIK')).toBeTruthy();
    // The stored figures arrive from an asynchronous read, so they are waited for; the new ones
    // come with the link and can be checked directly afterwards.
    await waitFor(() => expect(figuresUnder('AKTUALNE STATYSTYKI')).toEqual(['5', '4', '2']));
    expect(figuresUnder('NOWE STATYSTYKI')).toEqual(['12', '10', '3']);

    await act(async () => {
      fireEvent.press(screen.getByText('Importuj'));
    });
    expect(screen.queryByText('Importuj')).toBeNull();
    await waitFor(async () =>
      expect(await getData('statystyki')).toEqual({
        zagrane: 12,
        wygrane: 10,
        zrzedu: 3,
        dystrybucja: [1, 2, 3, 2, 1, 1],
      }),
    );
  });

  it('shows zeros for stored figures with zagrane 0', async () => {
    // The two sevens would show up if they were displayed as stored; a record with no games played
    // has to give zeros for all three figures.
    await seedStore('statystyki', { zagrane: 0, wygrane: 7, zrzedu: 7 });
    await openWith(LINK);
    await act(async () => undefined);
    expect(figuresUnder('AKTUALNE STATYSTYKI')).toEqual(['0', '0', '0']);
  });

  it.each<[string, string, string]>([
    ['an empty distribution', 'distribution=', 'Niepoprawny rozkład wyników'],
    ['more wins than games', 'zagrane=5&wygrane=10', 'Więcej wygranych niż rozegranych gier'],
    ['a negative count', 'zagrane=-1', 'Statystyki nie mogą być ujemne'],
    ['a streak over the wins', 'streak=11', 'Seria dłuższa niż liczba wygranych'],
  ])(
    'says at once why it cannot import %s, offers no "Importuj" and writes nothing',
    async (_label, members, reason) => {
      let link = LINK;
      for (const member of members.split('&')) {
        const name = member.split('=')[0] ?? '';
        link = link.replace(new RegExp(`${name}=[^&]*`), member);
      }
      await openWith(link);
      const dialog = screen.UNSAFE_getByProps({ animationType: 'slide' });
      expect(within(dialog).getByRole('alert')).toHaveTextContent(reason, { exact: false });
      expect(screen.queryByText('Importuj')).toBeNull();
      expect(await getData('statystyki')).toBeNull();
      fireEvent.press(screen.getByText('Anuluj'));
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('closes on the system back action without importing', async () => {
    await openWith(LINK);
    const modal = screen.UNSAFE_getByProps({ animationType: 'slide' });
    await act(async () => {
      // React Native calls this `Modal` prop for the Android back button, so calling it directly
      // stands for that press.
      modal.props.onRequestClose();
    });
    expect(screen.queryByText('Importuj')).toBeNull();
    expect(await getData('statystyki')).toBeNull();
  });

  it('a second link while shown replaces the figures and refreshes the current ones', async () => {
    // This game's figures sit under its own name inside `statystykiNew`, while the Pentaklik cases
    // use the separate `statystyki` record, so the dialog has to switch records along with the
    // link.
    await storeData('statystykiNew', {
      gorodol: { zagrane: 3, wygrane: 2, zrzedu: 1, dystrybucja: [0, 0, 0, 0, 0] },
    });
    // An https address with the same kind of query, so opening it also shows that the app's own
    // scheme is not required here.
    const second =
      'https://example.test/?type=gorodol&zagrane=8&wygrane=6&streak=4&distribution=%5B0%2C0%2C0%2C0%2C0%5D';
    render(<Harness links={[LINK, second]} />);
    await act(async () => {
      fireEvent.press(screen.getByText('link 0'));
    });
    // The dialog is still open from the first link. Both sections must change: the current figures
    // to the stored 3, 2, 1 and the new ones to 8, 6, 4.
    await act(async () => {
      fireEvent.press(screen.getByText('link 1'));
    });
    expect(screen.getByText('GORODOL')).toBeTruthy();
    await waitFor(() => expect(figuresUnder('AKTUALNE STATYSTYKI')).toEqual(['3', '2', '1']));
    expect(figuresUnder('NOWE STATYSTYKI')).toEqual(['8', '6', '4']);
  });
});

/*
 * Drives the help page inside a test navigator: it presses a game's button, waits for the lazily
 * loaded help and checks which game's first page is on screen. `shownHelps` turns the screen into
 * a list of game names, so one comparison proves both that the right help is open and that the
 * others are shut. The last case also looks at the stored `first` record after a help is left.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, renderScreen, screen } from '../../../test/render';
import { getData, storeData } from '../store';
import { PomocPage } from './PomocPage';

function PomocRoute() {
  return <PomocPage navigation={useNavigation()} />;
}

async function settle() {
  await act(async () => {
    // Several turns are needed because the chunk's promise and the renders it causes settle one
    // after another; running them inside `act` applies the state updates.
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

/** A text that only each game's first help page shows. */
const FIRST_PAGES = {
  Pentaklik: /PENTAKLIK!/,
  Gorodol: /^GORODOL$/,
  Tykacz: /TYKACZ!/,
} as const;
const GAMES = ['Pentaklik', 'Gorodol', 'Tykacz'] as const;

const shownHelps = () => GAMES.filter((game) => screen.queryByText(FIRST_PAGES[game]) !== null);

describe('PomocPage', () => {
  it('shows the title and one button per game', () => {
    renderScreen(PomocRoute, { name: 'Pomoc' });
    expect(screen.getByText('POMOC')).toBeTruthy();
    for (const game of GAMES) expect(screen.getByRole('button', { name: game })).toBeTruthy();
    expect(shownHelps()).toEqual([]);
  });

  it.each(GAMES)('"%s" opens that help alone, and the carousel closes it', async (game) => {
    renderScreen(PomocRoute, { name: 'Pomoc' });
    fireEvent.press(screen.getByRole('button', { name: game }));
    // Each help is a chunk of its own, drawn once it has arrived.
    await settle();
    expect(shownHelps()).toEqual([game]);
    fireEvent.press(screen.getByText('Pomiń'));
    await settle();
    expect(shownHelps()).toEqual([]);
  });

  it('leaving the Tykacz help with its left button records its mark and keeps the others', async () => {
    // The record starts with the other two marks and no `tykacz`, so a write that replaced it
    // instead of merging would fail below.
    await storeData('first', { first: true, gorodol: true });
    renderScreen(PomocRoute, { name: 'Pomoc' });
    fireEvent.press(screen.getByRole('button', { name: 'Tykacz' }));
    await settle();
    fireEvent.press(screen.getByText('Pomiń'));
    await settle();
    expect(await getData('first')).toEqual({ first: true, gorodol: true, tykacz: true });
  });
});

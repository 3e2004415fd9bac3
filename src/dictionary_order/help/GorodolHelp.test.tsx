/*
 * Mounts the help carousel with real open and closed state, walks it to the last page and closes
 * it, checking the texts on the way. The button's label steers the path: "Dalej" moves on a page,
 * and "Zamknij" on the last one hides the modal.
 */
import { useState } from 'react';
import { fireEvent, render, screen, waitFor } from '../../../test/render';
import { GorodolHelp } from './GorodolHelp';

/**
 * Keeps the visibility in state, so the setter the carousel calls really hides it; with a fixed
 * `true` the final expectation could not pass.
 */
function Help() {
  const [visible, setVisible] = useState(true);
  return <GorodolHelp modalVisible={visible} setModalVisible={setVisible} />;
}

describe('GorodolHelp', () => {
  it('explains the game on four pages and closes from the last one', async () => {
    render(<Help />);
    expect(screen.getByText('Odgadnij dzisiejsze słowo na')).toBeTruthy();
    expect(screen.getByText('GORODOL')).toBeTruthy();
    expect(screen.getByText(/dowolne słowo i naciśnij/)).toBeTruthy();
    for (let page = 2; page <= 4; page += 1) fireEvent.press(screen.getByText('Dalej'));
    expect(screen.getByLabelText('Strona 4 z 4')).toBeTruthy();
    // The carousel keeps off-screen pages out of the accessibility tree.
    const all = { includeHiddenElements: true };
    expect(screen.getByText(/codziennie dostępne jest nowe hasło/, all)).toBeTruthy();
    expect(screen.getByText('PAŃSTWO', all)).toBeTruthy();
    // The placeholder stands on pages two and three; page four shows the answer in its place.
    expect(screen.getAllByText('WPISZ SŁOWO', all)).toHaveLength(2);
    fireEvent.press(screen.getByText('Zamknij'));
    // Hidden elements are searched too, so null means the page is gone and not merely off-screen.
    await waitFor(() => expect(screen.queryByText('PAŃSTWO', all)).toBeNull());
  });
});

import { useState } from 'react';
import { fireEvent, render, screen, waitFor } from '../../../test/render';
import { GorodolHelp } from './GorodolHelp';

function Help() {
  const [visible, setVisible] = useState(true);
  return <GorodolHelp modalVisible={visible} setModalVisible={setVisible} />;
}

describe('GorodolHelp', () => {
  it('explains the game on its pages and closes from the footer', async () => {
    render(<Help />);
    expect(screen.getByText('Odgadnij dzisiejsze słowo na')).toBeTruthy();
    expect(screen.getByText('GORODOL')).toBeTruthy();
    expect(screen.getByText(/dowolne słowo i naciśnij/)).toBeTruthy();
    fireEvent.press(screen.getByText('Pomiń'));
    await waitFor(() => expect(screen.queryByText('Odgadnij dzisiejsze słowo na')).toBeNull());
  });
});

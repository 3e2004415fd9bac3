/*
 * Presses "Pomiń" in both forms of the Tykacz help, the routed screen and the dialog, and checks
 * the `first` record in the store. The screen case starts with another mark present, to show that
 * the new one is merged in.
 */
import { Text } from 'react-native';
import { getData, storeData } from '../../shell/store';
import { fireEvent, render, renderScreen, screen, waitFor } from '../../../test/render';
import { TykaczHelpInside } from '../lobby/TykaczHelpInside';
import { TykaczHelp } from './TykaczHelp';

describe('the Tykacz help', () => {
  it('records from the screen that it was read, keeping the other marks', async () => {
    await storeData('first', { first: true });
    const Lobby = () => <Text>LOBBY</Text>;
    renderScreen(TykaczHelpInside, { name: 'TykaczPomoc', otherRoutes: { Lobby } });
    fireEvent.press(await screen.findByText('Pomiń'));
    await waitFor(async () =>
      expect(await getData('first')).toEqual({ first: true, tykacz: true }),
    );
  });

  it('records the mark from the dialog and then closes it', async () => {
    const toggle = jest.fn();
    render(<TykaczHelp modalVisible setModalVisible={toggle} />);
    expect(screen.getByText(/Dołącz do publicznego pokoju/)).toBeTruthy();
    fireEvent.press(await screen.findByText('Pomiń'));
    // The store is read once, straight after the toggle, so this passes only if the mark is
    // written before the dialog closes.
    await waitFor(() => expect(toggle).toHaveBeenCalled());
    expect(await getData('first')).toEqual({ tykacz: true });
  });
});

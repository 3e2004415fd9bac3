/*
 * Drives the browser menu through presses found by label or text: opening it, choosing,
 * dismissing, and trying to open it empty. The import names index.web directly, so the browser
 * variant is tested whichever platform the test run resolves.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '../../../test/render';
import { DropDownMenu } from './index.web';

const ACTIONS = [
  { id: 'primary', title: 'Ustaw jako główny kolor' },
  { id: 'secondary', title: 'Ustaw jako drugorzędny kolor' },
];

/**
 * A new onAction mock per render keeps the calls of one test out of another's counts.
 */
function renderMenu(actions = ACTIONS) {
  const onAction = jest.fn();
  render(
    <DropDownMenu actions={actions} onAction={onAction} accessibilityLabel="Kolor zielony">
      <Text>zielony</Text>
    </DropDownMenu>,
  );
  return onAction;
}

describe('the browser drop-down menu', () => {
  it('opens on press, reports the chosen action and closes', () => {
    const onAction = renderMenu();
    expect(screen.queryByText('Ustaw jako główny kolor')).toBeNull();
    fireEvent.press(screen.getByLabelText('Kolor zielony'));
    // The entries are rendered before measuring ends, so this press does not depend on the
    // opener's measured position.
    fireEvent.press(screen.getByText('Ustaw jako drugorzędny kolor'));
    expect(onAction).toHaveBeenCalledWith('secondary');
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Ustaw jako główny kolor')).toBeNull();
  });

  it('closes without a choice on a press outside', () => {
    const onAction = renderMenu();
    fireEvent.press(screen.getByLabelText('Kolor zielony'));
    fireEvent.press(screen.getByLabelText('Zamknij menu'));
    expect(screen.queryByText('Ustaw jako główny kolor')).toBeNull();
    expect(onAction).not.toHaveBeenCalled();
  });

  it('does not open with no actions to offer', () => {
    renderMenu([]);
    fireEvent.press(screen.getByLabelText('Kolor zielony'));
    // The backdrop carries this label, so its absence shows that no modal was opened.
    expect(screen.queryByLabelText('Zamknij menu')).toBeNull();
  });
});

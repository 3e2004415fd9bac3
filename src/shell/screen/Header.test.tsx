import { DrawerActions } from '@react-navigation/native';
import { fireEvent, render, screen } from '../../../test/render';
import { Header } from './Header';

type Row = {
  title?: string;
  toggler: boolean;
  shown: string;
  chart: boolean;
  withStats?: boolean;
};

const rows: Row[] = [
  { title: undefined, toggler: true, shown: 'PENTAKLIK', chart: false },
  { title: undefined, toggler: false, shown: 'PENTAKLIK', chart: false },
  { title: 'PENTAKLIK', toggler: true, shown: 'PENTAKLIK', chart: true },
  { title: 'GORODOL', toggler: true, shown: 'GORODOL', chart: true },
  { title: 'GORODOL', toggler: false, shown: 'GORODOL', chart: false },
  { title: 'TYKACZ', toggler: true, shown: 'TYKACZ', chart: false },
  { title: 'POMOC', toggler: true, shown: 'POMOC', chart: false },
  { title: 'USTAWIENIA', toggler: true, shown: 'USTAWIENIA', chart: false },
  { title: 'Pentaklik', toggler: true, shown: 'Pentaklik', chart: false },
  { title: 'Archiwum #12', toggler: true, shown: 'Archiwum #12', chart: true, withStats: true },
  { title: 'Trening', toggler: false, shown: 'Trening', chart: false, withStats: true },
];

describe('Header', () => {
  it.each(rows)(
    'title $title with toggler $toggler',
    ({ title, toggler, shown, chart, withStats }) => {
      const navigation = { dispatch: jest.fn() };
      render(
        <Header
          navigation={navigation}
          title={title}
          setModalVisible={toggler ? jest.fn() : undefined}
          withStats={withStats}
        />,
      );
      expect(screen.getByRole('header')).toHaveTextContent(shown);
      expect(screen.queryByLabelText('Statystyki') !== null).toBe(chart);
    },
  );

  it('opens the drawer from its button', () => {
    const navigation = { dispatch: jest.fn() };
    render(<Header navigation={navigation} title="TYKACZ" />);
    fireEvent.press(screen.getByLabelText('Otwórz menu'));
    // The action is compared by content, since the expected one is built separately here.
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
  });

  it('flips the statistics dialog with the chart button', () => {
    let visible = false;
    // Acts like a state setter by applying the updater to the current value, so two presses must
    // take it from false to true and back.
    const setModalVisible = (update: (v: boolean) => boolean) => {
      visible = update(visible);
    };
    render(
      <Header
        navigation={{ dispatch: jest.fn() }}
        title="GORODOL"
        setModalVisible={setModalVisible}
      />,
    );
    fireEvent.press(screen.getByLabelText('Statystyki'));
    expect(visible).toBe(true);
    fireEvent.press(screen.getByLabelText('Statystyki'));
    expect(visible).toBe(false);
  });

  it.each([
    [false, 'black'],
    [true, 'white'],
  ])('draws the title in the keyboard colour (dark %s)', (darkmode, color) => {
    // The theme comes from the settings given to the test render, not from a prop of the header.
    render(<Header navigation={{ dispatch: jest.fn() }} title="POMOC" />, {
      settings: { darkmode },
    });
    expect(screen.getByRole('header')).toHaveStyle({ color });
  });
});

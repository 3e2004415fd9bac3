import { StyleSheet } from 'react-native';
import Toast, { type ToastConfigParams } from 'react-native-toast-message';
import { act, render, screen } from '../../../test/render';
import { DEFAULT_TOAST_MS, showToast, ToastArea } from './index';
import { darkTheme, lightTheme, themeColors, toastConfig } from '../settings';

const pair = [themeColors.purple, themeColors.mint] as const;
const params = (text1: string) =>
  ({
    text1,
    type: 'x',
    isVisible: true,
    show: jest.fn(),
    hide: jest.fn(),
    onPress: jest.fn(),
    position: 'top',
  }) as unknown as ToastConfigParams<unknown>;

type Row = [string, 'error' | 'success' | 'info', boolean, string, string, string];

describe('toast styles', () => {
  it.each<Row>([
    ['light error', 'error', false, '#AD4A4A', '#fff', 'black'],
    ['light success', 'success', false, themeColors.purple.color, '#fff', 'black'],
    ['light info', 'info', false, themeColors.mint.color, '#fff', 'black'],
    ['dark error', 'error', true, '#AD4A4A', '#3a3a3c', 'white'],
    ['dark success', 'success', true, themeColors.purple.color, '#3a3a3c', 'white'],
  ])('%s', (_label, type, dark, border, background, text) => {
    const theme = dark ? darkTheme(pair) : lightTheme(pair);
    const draw = toastConfig(theme)[type];
    expect(draw).toBeDefined();
    render(<>{draw?.(params('Komunikat'))}</>);
    const line = screen.getByText('Komunikat');
    expect(line).toHaveStyle({ color: text });
    // The box is the nearest element above the text that draws the left border.
    let node = line.parent;
    while (node && StyleSheet.flatten(node.props.style)?.borderLeftColor === undefined) {
      node = node.parent;
    }
    expect(StyleSheet.flatten(node?.props.style)).toMatchObject({
      borderLeftColor: border,
      backgroundColor: background,
    });
  });
});

describe('toast area', () => {
  it('shows a toast in the current theme for the default time', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const show = jest.spyOn(Toast, 'show');
    try {
      render(<ToastArea />, { settings: { darkmode: true } });
      act(() =>
        showToast({ type: 'error', text1: 'Brak połączenia z serwerem!', text2: 'Spróbuj' }),
      );
      expect(await screen.findByText('Brak połączenia z serwerem!')).toHaveStyle({
        color: 'white',
      });
      expect(screen.getByText('Spróbuj')).toBeTruthy();
      expect(show).toHaveBeenLastCalledWith(
        expect.objectContaining({ visibilityTime: DEFAULT_TOAST_MS }),
      );
    } finally {
      show.mockRestore();
      jest.useRealTimers();
    }
  });
});

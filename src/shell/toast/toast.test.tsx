/*
 * Checks toasts at two levels. The first suite calls the renderers that toastConfig builds from a
 * theme directly and compares the text, border and background colours they produce. The second
 * mounts ToastArea, fires showToast inside act so the update is flushed, and follows the message
 * through its display time and between two mounted areas.
 */
import { StyleSheet, Text, View } from 'react-native';
import { type ToastConfigParams } from 'react-native-toast-message';
import { act, render, screen, within } from '../../../test/render';
import { DEFAULT_TOAST_MS, showToast, ToastArea } from './index';
import { darkTheme, lightTheme, themeColors, toastConfig } from '../settings';

const pair = [themeColors.purple, themeColors.mint] as const;
/**
 * Only the fields listed here are filled in, hence the cast through unknown; a renderer that
 * starts reading another prop needs it added.
 */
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
  // The error border is the same in both themes, while the others follow the pair: success takes
  // its first colour, info its second.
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
    // Styles may be nested arrays, so each one is flattened before the check. If no ancestor has
    // the border, node ends up null and the match below fails.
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
  it('shows a toast in the current theme for the default time, then hides it', async () => {
    // nextTick and setImmediate stay real so asynchronous work can still settle while findByText
    // waits.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      render(<ToastArea />, { settings: { darkmode: true } });
      act(() =>
        showToast({ type: 'error', text1: 'Brak połączenia z serwerem!', text2: 'Spróbuj' }),
      );
      expect(await screen.findByText('Brak połączenia z serwerem!')).toHaveStyle({
        color: 'white',
      });
      expect(screen.getByText('Spróbuj')).toBeTruthy();
      // Still visible 100 ms before the limit; the next 1000 ms end 900 ms past it, which leaves
      // room for hiding.
      act(() => jest.advanceTimersByTime(DEFAULT_TOAST_MS - 100));
      expect(screen.getByText('Spróbuj')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('Spróbuj')).toBeNull();
    } finally {
      // Runs even when an assertion throws, so fake timers do not leak into the next test.
      jest.useRealTimers();
    }
  });

  it('draws a toast in the dialog open over the screen, and on the screen once it is gone', () => {
    const view = render(
      <>
        <ToastArea />
        <Text>ekran</Text>
      </>,
    );
    // The first area stays mounted, so the toast has two possible places and must appear in the
    // dialog's.
    view.rerender(
      <>
        <ToastArea />
        <View testID="dialog">
          <ToastArea />
        </View>
      </>,
    );
    act(() => showToast({ type: 'info', text1: 'W oknie' }));
    expect(within(screen.getByTestId('dialog')).getByText('W oknie')).toBeTruthy();
    view.rerender(<ToastArea />);
    act(() => showToast({ type: 'info', text1: 'Na ekranie' }));
    expect(screen.getByText('Na ekranie')).toBeTruthy();
  });
});

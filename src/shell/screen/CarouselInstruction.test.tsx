/*
 * Drives the carousel through footer presses, scroll events, window resizes and the system back
 * action. The shown page is read from the label "Strona n z m" and the button titles, which both
 * follow the page index kept inside the carousel. Closing is judged by calls to the toggler, and
 * the tests fix its order: onClose finishes first, then the toggler runs. Many tests use Harness,
 * an open dialog; the screen form and reopening render the component directly.
 */
import { Dimensions, ScrollView, Text } from 'react-native';
import { act, fireEvent, render, screen } from '../../../test/render';
import { CarouselInstruction } from './CarouselInstruction';

/**
 * The content text differs from the footer's "Strona n z m" label, so the two cannot be mistaken
 * for each other.
 */
const pages = (count: number) =>
  Array.from({ length: count }, (_, page) => <Text key={page}>{`Strona treści ${page + 1}`}</Text>);

/**
 * modalVisible stays true whatever toggle is told, so a closing press does not hide the dialog
 * here; tests look at the calls to toggle instead.
 */
function Harness({
  count,
  onClose,
  toggle,
}: {
  count: number;
  onClose?: () => Promise<void>;
  toggle: (update: (visible: boolean) => boolean) => void;
}) {
  return (
    <CarouselInstruction
      type="modal"
      data={pages(count)}
      modalVisible
      setModalVisible={toggle}
      onClose={onClose}
    />
  );
}

/**
 * The active dot has a test id of its own, so the total is the sum of both ids. Hidden elements
 * are included so that the count does not depend on accessibility visibility.
 */
function dots() {
  return {
    active: screen.queryAllByTestId('carousel-dot-active', { includeHiddenElements: true }).length,
    all:
      screen.queryAllByTestId('carousel-dot', { includeHiddenElements: true }).length +
      screen.queryAllByTestId('carousel-dot-active', { includeHiddenElements: true }).length,
  };
}

describe('CarouselInstruction', () => {
  // A single page is also the last one: index 0 has already reached last, which is 0, so the
  // carousel starts with Zamknij and without Dalej.
  it.each<[number, string, boolean]>([
    [1, 'Zamknij', false],
    [2, 'Pomiń', true],
    [4, 'Pomiń', true],
  ])('with %i page(s) starts with %s, Dalej shown: %s', (count, left, right) => {
    render(<Harness count={count} toggle={jest.fn()} />);
    expect(screen.getByRole('button', { name: left })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Dalej' }) !== null).toBe(right);
    expect(dots()).toEqual({ active: 1, all: count });
  });

  it('moves to the next page with Dalej and shows Zamknij on the last', () => {
    render(<Harness count={3} toggle={jest.fn()} />);
    expect(screen.getByLabelText('Strona 1 z 3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Dalej' }));
    expect(screen.getByLabelText('Strona 2 z 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pomiń' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Dalej' }));
    expect(screen.getByLabelText('Strona 3 z 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zamknij' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Dalej' })).toBeNull();
  });

  it('follows a swipe to the page it settles on, without wrapping past the last', () => {
    render(<Harness count={3} toggle={jest.fn()} />);
    const pager = screen.getByTestId('carousel-pager', { includeHiddenElements: true });
    const width = Dimensions.get('window').width;
    // The offset is the one part of the event the handler reads; it divides x by the window width
    // and rounds to get the page.
    const swipeTo = (x: number) =>
      fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } });
    swipeTo(width);
    expect(screen.getByLabelText('Strona 2 z 3')).toBeTruthy();
    // Four widths round to page index 4, which is clamped to the last index, 2, and shown as page
    // 3.
    swipeTo(width * 4);
    expect(screen.getByLabelText('Strona 3 z 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zamknij' })).toBeTruthy();
    swipeTo(0);
    expect(screen.getByLabelText('Strona 1 z 3')).toBeTruthy();
  });

  describe('when the window changes width', () => {
    const start = Dimensions.get('window');
    // Changing the dimensions re-renders through useWindowDimensions; act makes sure the layout
    // effect has run before the test goes on.
    const resize = (width: number) =>
      act(() => {
        Dimensions.set({ window: { ...start, width }, screen: { ...start, width } });
      });
    let scrollTo: jest.SpyInstance;
    beforeEach(() => {
      scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    });
    afterEach(() => {
      // Dimensions is shared between tests, so the starting width is put back for those that
      // follow.
      resize(start.width);
      scrollTo.mockRestore();
    });

    // The pager's offset is in pixels of the old width: without this the shown page is cut.
    it.each([
      ['narrower', 320, 2],
      ['wider', 1280, 1],
    ])('%s: the shown page is put back at its place in the new width', (_, width, presses) => {
      render(<Harness count={3} toggle={jest.fn()} />);
      for (let press = 0; press < presses; press += 1) {
        fireEvent.press(screen.getByRole('button', { name: 'Dalej' }));
      }
      // The presses on Dalej scroll as well; clearing the spy leaves only the calls made by the
      // resize.
      scrollTo.mockClear();
      resize(width);
      // Two presses at width 320 must give x 640, and one press at 1280 must give 1280.
      expect(scrollTo).toHaveBeenLastCalledWith({ x: presses * width, animated: false });
      expect(screen.getByLabelText(`Strona ${presses + 1} z 3`)).toBeTruthy();
    });

    it('leaves a pager still on its first page alone', () => {
      render(<Harness count={3} toggle={jest.fn()} />);
      // Offset 0 is right at any width, so there is nothing to correct. The spy is not cleared
      // after the render, so this also shows that the first opening does not scroll.
      resize(320);
      expect(scrollTo).not.toHaveBeenCalled();
    });
  });

  it.each(['Pomiń', 'Zamknij'])('%s waits for onClose before closing the dialog', async (left) => {
    const order: string[] = [];
    // Replaced once onClose runs; calling it resolves the promise at the moment the test chooses.
    let finish: () => void = () => undefined;
    const onClose = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          order.push('onClose started');
          finish = () => {
            order.push('onClose done');
            resolve();
          };
        }),
    );
    const toggle = jest.fn((_update: (visible: boolean) => boolean) => {
      order.push('closed');
    });
    // One page shows Zamknij at once, while two pages start with Pomiň, so both titles are reached
    // without paging.
    render(<Harness count={left === 'Zamknij' ? 1 : 2} onClose={onClose} toggle={toggle} />);
    fireEvent.press(screen.getByRole('button', { name: left }));
    // Gives the handler a turn to continue: if it did not wait for onClose, toggle would already
    // have been called.
    await act(async () => {
      await Promise.resolve();
    });
    expect(toggle).not.toHaveBeenCalled();
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    expect(order).toEqual(['onClose started', 'onClose done', 'closed']);
    // The toggler receives an updater rather than a value; applied to an open dialog it must
    // return false.
    expect(toggle.mock.calls[0]![0](true)).toBe(false);
  });

  it('closes on the system back action without running onClose', () => {
    const onClose = jest.fn(() => Promise.resolve());
    const toggle = jest.fn();
    render(<Harness count={2} onClose={onClose} toggle={toggle} />);
    // No button triggers the back action, so the modal is found by a prop and its onRequestClose
    // is called directly.
    const modal = screen.UNSAFE_getByProps({ animationType: 'slide' });
    act(() => modal.props.onRequestClose());
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('runs only onClose in the screen form', async () => {
    const onClose = jest.fn(() => Promise.resolve());
    // The screen form has no setModalVisible, so the left button has nothing to do after onClose.
    render(<CarouselInstruction type="screen" data={pages(1)} onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Zamknij' }));
    await act(async () => {
      await Promise.resolve();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('starts again on the first page when reopened', () => {
    const toggle = jest.fn();
    const view = render(
      <CarouselInstruction type="modal" data={pages(3)} modalVisible setModalVisible={toggle} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Dalej' }));
    expect(screen.getByLabelText('Strona 2 z 3')).toBeTruthy();
    view.rerender(
      <CarouselInstruction
        type="modal"
        data={pages(3)}
        modalVisible={false}
        setModalVisible={toggle}
      />,
    );
    // modalVisible is also the reset key, so the index returns to 0 if the pages stayed mounted
    // while hidden; a new mount starts at 0 anyway.
    view.rerender(
      <CarouselInstruction type="modal" data={pages(3)} modalVisible setModalVisible={toggle} />,
    );
    expect(screen.getByLabelText('Strona 1 z 3')).toBeTruthy();
  });
});

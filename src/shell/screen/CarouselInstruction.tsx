import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Modal,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppTheme } from '../settings/useAppTheme';
import { FooterButtons } from './FooterButtons';

export type ModalToggler = (update: (visible: boolean) => boolean) => void;

type CommonProps = {
  /** The pages, each a block of content. */
  data: readonly ReactNode[];
  /** Run when the user leaves with the left button; awaited before the dialog closes. */
  onClose?: () => Promise<void> | void;
};

export type CarouselInstructionProps = CommonProps &
  (
    | { type: 'modal'; modalVisible: boolean; setModalVisible: ModalToggler }
    | { type: 'screen'; modalVisible?: undefined; setModalVisible?: undefined }
  );

export function CarouselInstruction(props: CarouselInstructionProps) {
  const theme = useAppTheme();
  if (props.type === 'screen') {
    return (
      <View style={[styles.fill, { backgroundColor: theme.container.backgroundColor }]}>
        <Pages data={props.data} onClose={props.onClose} />
      </View>
    );
  }
  const { modalVisible, setModalVisible } = props;
  return (
    <Modal
      aria-label="Instrukcja gry"
      visible={modalVisible}
      animationType="slide"
      // The system back action closes at once and skips onClose.
      onRequestClose={() => setModalVisible((visible) => !visible)}
    >
      <SafeAreaView style={[styles.fill, { backgroundColor: theme.container.backgroundColor }]}>
        <Pages
          data={props.data}
          onClose={props.onClose}
          setModalVisible={setModalVisible}
          resetKey={modalVisible}
        />
      </SafeAreaView>
    </Modal>
  );
}

/** Pages as a horizontal paged scroll view: a swipe settles on a page, never wraps around. */
function Pages({
  data,
  onClose,
  setModalVisible,
  resetKey,
}: CommonProps & { setModalVisible?: ModalToggler; resetKey?: boolean }) {
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const leaving = useRef(false);
  // Whether the pager has left the first page: scrolling a fresh one to the start would only
  // force a layout of the whole page while the dialog first opens.
  const moved = useRef(false);
  const last = data.length - 1;
  // Read by the width effect only: it must follow a resize, not every page change.
  const shown = useRef(index);
  shown.current = index;

  // Every opening and closing starts again on the first page.
  useEffect(() => {
    setIndex(0);
    leaving.current = false;
    if (!moved.current) return;
    moved.current = false;
    pager.current?.scrollTo({ x: 0, animated: false });
  }, [resetKey]);

  // A resize or a turned phone changes the page width, but the pager keeps its old offset (or
  // has it clamped), which left the page cut at its edge or another page half shown. Put the
  // shown page back in place before the browser reports that offset as a swipe.
  const laidOutWidth = useRef(width);
  useLayoutEffect(() => {
    if (laidOutWidth.current === width) return;
    laidOutWidth.current = width;
    if (!moved.current) return;
    pager.current?.scrollTo({ x: shown.current * width, animated: false });
  }, [width]);

  const handleLeft = useCallback(async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      await onClose?.();
    } finally {
      leaving.current = false;
    }
    setModalVisible?.((visible) => !visible);
  }, [onClose, setModalVisible]);

  const handleRight = useCallback(() => {
    const next = Math.min(index + 1, last);
    setIndex(next);
    moved.current = true;
    pager.current?.scrollTo({ x: next * width, animated: true });
  }, [index, last, width]);

  // The page under the middle of the view is the active one; once a swipe has settled that is
  // the page it settled on.
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      if (event.nativeEvent.contentOffset.x !== 0) moved.current = true;
      const page = Math.round(event.nativeEvent.contentOffset.x / width);
      setIndex(Math.max(0, Math.min(last, page)));
    },
    [last, width],
  );

  const onLast = index >= last;
  return (
    <View style={styles.fill}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={handleScroll}
        style={styles.fill}
        testID="carousel-pager"
      >
        {data.map((item, page) => (
          <ScrollView
            key={page}
            // A page longer than its slot scrolls; the keyboard reaches it on the page shown.
            tabIndex={page === index ? 0 : -1}
            style={{ width }}
            contentContainerStyle={styles.page}
            testID={`carousel-page-${page}`}
          >
            {item}
          </ScrollView>
        ))}
      </ScrollView>
      <FooterButtons
        leftTitle={onLast ? 'Zamknij' : 'Pomiń'}
        leftVisible
        onLeft={() => void handleLeft()}
        rightTitle="Dalej"
        rightVisible={!onLast}
        onRight={handleRight}
        pages={data.length}
        activeIndex={index}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 16, flexGrow: 1 },
});

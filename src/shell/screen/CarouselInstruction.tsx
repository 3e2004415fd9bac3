import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView, ScrollView } from 'react-native-gesture-handler';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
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
      visible={modalVisible}
      animationType="slide"
      // The system back action closes at once and skips onClose.
      onRequestClose={() => setModalVisible((visible) => !visible)}
    >
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaView style={[styles.fill, { backgroundColor: theme.container.backgroundColor }]}>
          <Pages
            data={props.data}
            onClose={props.onClose}
            setModalVisible={setModalVisible}
            resetKey={modalVisible}
          />
        </SafeAreaView>
      </GestureHandlerRootView>
    </Modal>
  );
}

function Pages({
  data,
  onClose,
  setModalVisible,
  resetKey,
}: CommonProps & { setModalVisible?: ModalToggler; resetKey?: boolean }) {
  const { width } = useWindowDimensions();
  const carousel = useRef<CarouselRef>(null);
  const [index, setIndex] = useState(0);
  const leaving = useRef(false);
  const last = data.length - 1;
  const items = useMemo(() => [...data], [data]);

  // Every opening and closing starts again on the first page.
  useEffect(() => {
    setIndex(0);
    leaving.current = false;
    carousel.current?.scrollTo({ index: 0, animated: false });
  }, [resetKey]);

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
    carousel.current?.scrollTo({ index: next, animated: true });
  }, [index, last]);

  const onLast = index >= last;
  return (
    <View style={styles.fill}>
      <Carousel
        ref={carousel}
        data={items}
        loop={false}
        itemSize={width}
        style={[styles.fill, { width }]}
        onSnapToItem={setIndex}
        renderItem={({ item, index: page }) => (
          <ScrollView
            key={page}
            style={{ width }}
            contentContainerStyle={styles.page}
            testID={`carousel-page-${page}`}
          >
            {item}
          </ScrollView>
        )}
      />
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

/*
 * Shows images full screen as a horizontally paged list inside a modal, with pinch, drag and tap
 * gestures on each page. A page keeps its zoom and offset in shared values that the gestures write
 * and the animated style reads, so movement needs no React render. Only two things go back to
 * React: whether the page is zoomed, which turns list paging off, and the request to close.
 */
import { useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
/**
 * A downward drag has to travel further than this on release to close the viewer.
 */
const CLOSE_DRAG = 120;

export interface ImageViewerProps {
  images: string[];
  /** The image shown first. */
  index?: number;
  visible: boolean;
  onClose: () => void;
}

function ZoomableImage({
  uri,
  width,
  height,
  label,
  onClose,
  onZoomChange,
}: {
  uri: string;
  width: number;
  height: number;
  label: string;
  onClose: () => void;
  onZoomChange: (zoomed: boolean) => void;
}) {
  const scale = useSharedValue(1);
  // The saved values hold the scale and offset at the end of the last gesture. Gesture events
  // report change since their own start, so each update is computed from these and not from the
  // live values.
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  // Runs inside the gesture callbacks as a worklet, which is why the React callback goes through
  // runOnJS. The saved values jump to their final state at once while the visible ones animate, so
  // a gesture that starts mid-animation already counts as unzoomed.
  const reset = () => {
    'worklet';
    scale.value = withTiming(1);
    savedScale.value = 1;
    x.value = withTiming(0);
    y.value = withTiming(0);
    savedX.value = 0;
    savedY.value = 0;
    runOnJS(onZoomChange)(false);
  };

  const pinch = Gesture.Pinch()
    .onUpdate((e) => {
      // From a saved scale of 2.5, spreading by 2 gives 5, held at 4. The floor of 0.5 lets the
      // image shrink a little under the fingers before the release below brings it back to 1.
      scale.value = Math.min(MAX_SCALE, Math.max(0.5, savedScale.value * e.scale));
    })
    .onEnd(() => {
      if (scale.value <= 1) {
        reset();
      } else {
        savedScale.value = scale.value;
        runOnJS(onZoomChange)(true);
      }
    });

  // Unzoomed, only a vertical drag is taken (to close), so horizontal swipes page the list.
  const pan = Gesture.Pan()
    .averageTouches(true)
    .activeOffsetY([-12, 12])
    .onUpdate((e) => {
      // The saved scale decides what a drag means: above 1 it moves the image, otherwise it pulls
      // the page down towards closing.
      if (savedScale.value > 1) {
        x.value = savedX.value + e.translationX;
        y.value = savedY.value + e.translationY;
      } else {
        // An upward drag of -50 gives 0, so an unzoomed image follows the finger only downwards.
        y.value = Math.max(0, e.translationY);
      }
    })
    .onEnd((e) => {
      if (savedScale.value > 1) {
        savedX.value = x.value;
        savedY.value = y.value;
      } else if (e.translationY > CLOSE_DRAG) {
        // A drag of 121 closes; one of exactly 120 slides back to the top.
        runOnJS(onClose)();
      } else {
        y.value = withTiming(0);
      }
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      if (savedScale.value > 1) {
        reset();
      } else {
        scale.value = withTiming(DOUBLE_TAP_SCALE);
        // Saved at once, not when the animation ends, so a drag right after the double tap already
        // moves the image.
        savedScale.value = DOUBLE_TAP_SCALE;
        runOnJS(onZoomChange)(true);
      }
    });

  const singleTap = Gesture.Tap()
    .withTestId('image-viewer-tap')
    .onEnd(() => {
      runOnJS(onClose)();
    });

  // Exclusive makes the single tap wait until the double tap has failed; without it the first tap
  // of a double tap would close the viewer. Pinch and pan may run together.
  const gesture = Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(doubleTap, singleTap));

  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View style={[{ width, height }, styles.page, style]}>
        <Image
          source={{ uri }}
          style={{ width, height }}
          resizeMode="contain"
          accessibilityLabel={label}
        />
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * Full-screen viewer of a list of images: swipe between them, pinch or double-tap to zoom,
 * tap or drag down to close. Shared by every screen that shows pictures full size.
 */
export function ImageViewer({ visible, onClose, ...rest }: ImageViewerProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      {/* Mounted afresh at every opening, so it starts unzoomed on the asked-for image. */}
      {visible ? <Pages {...rest} onClose={onClose} /> : null}
    </Modal>
  );
}

function Pages({ images, index = 0, onClose }: Omit<ImageViewerProps, 'visible'>) {
  const { width, height } = useWindowDimensions();
  // Clamps the requested index into the list: with 3 images, 7 becomes 2 and -1 becomes 0. An
  // empty list also gives 0, since the upper bound never drops below it.
  const start = Math.min(Math.max(0, index), Math.max(0, images.length - 1));
  const [current, setCurrent] = useState(start);
  // While a page is zoomed the list stops scrolling, so sideways drags do not turn the page.
  const [zoomed, setZoomed] = useState(false);

  // The web has no momentum events, so the page is followed while scrolling.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With a width of 400, an offset of 790 rounds to page 2, so the counter changes halfway
    // through a swipe. The width check avoids dividing by zero.
    if (width > 0) setCurrent(Math.round(e.nativeEvent.contentOffset.x / width));
  };

  return (
    <GestureHandlerRootView style={styles.layer}>
      <View style={styles.layer} role="dialog" aria-modal aria-label="图片查看">
        <FlatList
          data={images}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          // The pages scroll by keyboard as well: the strip itself takes the focus.
          focusable
          initialScrollIndex={start}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          keyExtractor={(uri, i) => `${i}:${uri}`}
          onScroll={onScroll}
          scrollEventThrottle={32}
          renderItem={({ item, index: i }) => (
            <ZoomableImage
              uri={item}
              width={width}
              height={height}
              label={`图片 ${i + 1}/${images.length}`}
              onClose={onClose}
              onZoomChange={setZoomed}
            />
          )}
        />
        <Text style={styles.counter}>{`${current + 1}/${images.length}`}</Text>
        <Pressable style={styles.close} role="button" accessibilityLabel="关闭" onPress={onClose}>
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: '#000000' },
  page: { alignItems: 'center', justifyContent: 'center' },
  counter: {
    position: 'absolute',
    top: 40,
    alignSelf: 'center',
    color: '#ffffff',
    fontSize: 16,
  },
  close: { position: 'absolute', top: 28, right: 16, padding: 12 },
  closeText: { color: '#ffffff', fontSize: 20 },
});

import { useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { runOnJS, useAnimatedReaction, useSharedValue } from 'react-native-reanimated';
import { Carousel, Pagination } from 'react-native-reanimated-carousel';

import { ImageViewer } from '@/components/ImageViewer';

const SIDE = 10;
const HEIGHT = 140;
const AUTOPLAY_MS = 3000;

/**
 * The merchant's pictures, each shown whole: looping, turning by itself every 3 s, with page dots;
 * a tap opens the full-screen viewer on that picture.
 */
export function PictureCarousel({ images }: { images: string[] }) {
  const { width: windowWidth } = useWindowDimensions();
  const width = windowWidth - SIDE * 2;
  const progress = useSharedValue(0);
  const [viewing, setViewing] = useState<number | undefined>(undefined);
  // The picture in the strip's place. The carousel hides its other pages (and the copies it
  // draws to loop) from screen readers; they must not take the keyboard's focus either.
  const [shown, setShown] = useState(0);
  const count = images.length;
  useAnimatedReaction(
    () => (count > 0 ? ((Math.round(progress.value) % count) + count) % count : 0),
    (now, before) => {
      if (now !== before) runOnJS(setShown)(now);
    },
    [count],
  );
  // A single picture has nothing to turn to: it stays, and no copies of it are drawn.
  const turns = count > 1;
  if (count === 0 || width <= 0) return <View style={styles.strip} />;
  return (
    <View style={styles.strip}>
      <Carousel
        data={images}
        loop={turns}
        autoplay={turns}
        autoplayInterval={AUTOPLAY_MS}
        style={{ width, height: HEIGHT }}
        progress={progress}
        renderItem={({ item, index }) => (
          <Pressable
            role="button"
            accessibilityLabel={`查看商家图片${index + 1}`}
            tabIndex={index === shown ? 0 : -1}
            onPress={() => setViewing(index)}
          >
            <Image
              source={{ uri: item }}
              style={[styles.image, { width }]}
              resizeMode="contain"
              accessibilityLabel={`商家图片${index + 1}`}
            />
          </Pressable>
        )}
      />
      <Pagination
        count={images.length}
        progress={progress}
        containerStyle={styles.dots}
        dotStyle={{
          width: 6,
          height: 6,
          borderRadius: 3,
          backgroundColor: 'rgba(255,255,255,0.5)',
        }}
        activeDotStyle={{ width: 16, height: 6, borderRadius: 3, backgroundColor: '#ffffff' }}
      />
      <ImageViewer
        images={images}
        index={viewing ?? 0}
        visible={viewing !== undefined}
        onClose={() => setViewing(undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { marginHorizontal: SIDE, marginTop: 10, height: HEIGHT },
  // A picture shown whole leaves bands beside or above it: a ground of its own, not the page's.
  image: { height: HEIGHT, borderRadius: 6, backgroundColor: '#e9ecea' },
  dots: { position: 'absolute', bottom: 8, alignSelf: 'center', gap: 4 },
});

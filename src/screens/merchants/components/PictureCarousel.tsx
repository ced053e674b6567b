/*
 * Shows a list of picture addresses as a strip of fixed height with the page dots laid over it.
 * The carousel writes its position to a shared value and the dots read it, so they move together
 * without a render for each step.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, Pagination } from 'react-native-reanimated-carousel';

const SIDE = 10;
const HEIGHT = 140;
const AUTOPLAY_MS = 3000;

/** The merchant's pictures: looping, turning by itself every 3 s, with page dots; a tap does nothing. */
export function PictureCarousel({ images }: { images: string[] }) {
  const { width: windowWidth } = useWindowDimensions();
  // The carousel gets its width as a number, so the strip's two margins are taken off here: 390
  // gives 370.
  const width = windowWidth - SIDE * 2;
  const progress = useSharedValue(0);
  // Comes after the hooks, which must run in the same order on every render. The empty strip keeps
  // the full height, so nothing below moves when the pictures arrive.
  if (images.length === 0 || width <= 0) return <View style={styles.strip} />;
  return (
    <View style={styles.strip}>
      <Carousel
        data={images}
        loop
        autoplay
        autoplayInterval={AUTOPLAY_MS}
        style={{ width, height: HEIGHT }}
        progress={progress}
        renderItem={({ item, index }) => (
          <Image
            source={{ uri: item }}
            style={[styles.image, { width }]}
            resizeMode="cover"
            accessibilityLabel={`商家图片${index + 1}`}
          />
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
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { marginHorizontal: SIDE, marginTop: 10, height: HEIGHT },
  image: { height: HEIGHT, borderRadius: 6 },
  dots: { position: 'absolute', bottom: 8, alignSelf: 'center', gap: 4 },
});

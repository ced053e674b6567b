import { useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { runOnJS, useAnimatedReaction, useSharedValue } from 'react-native-reanimated';
import { Carousel, Pagination } from 'react-native-reanimated-carousel';

import { deepEqual } from '@/components/deepEqual';
import { ImageViewer } from '@/components/ImageViewer';
import { useMounted } from '@/components/useMounted';
import { navigate } from '@/navigation/navigationService';
import { ROUTES } from '@/navigation/routes';

import { type BannerEntry, isPlaceholderBanner } from '../banners';

const SIDE = 14;
const HEIGHT = 140;
const AUTOPLAY_MS = 3000;

/** A banner is read by its title; one without (and the placeholder's filler) by its place. */
const bannerLabel = (entry: BannerEntry, index: number) =>
  !isPlaceholderBanner(entry) && entry.title ? entry.title : `轮播图${index + 1}`;

/**
 * The banner strip. A tap opens the banner's page (when it has one) and, in every case, the
 * full-screen viewer on that banner; the viewer shows above the page at once.
 */
export function BannerCarousel({ data }: { data?: BannerEntry[] }) {
  const alive = useMounted();
  const { width: windowWidth } = useWindowDimensions();
  const width = windowWidth - SIDE * 2;
  const progress = useSharedValue(0);
  const [bannerList, setBannerList] = useState<BannerEntry[]>(data ?? []);
  const [input, setInput] = useState(data);
  const [modelShow, setModelShow] = useState(false);
  const [imgViewIndex, setImgViewIndex] = useState(0);
  // The banner in the strip's place. The carousel hides the others from screen readers; they must
  // not take the keyboard's focus either, or a tab lands on a banner nobody can see or hear.
  const [shown, setShown] = useState(0);
  const count = bannerList.length;
  useAnimatedReaction(
    () => (count > 0 ? ((Math.round(progress.value) % count) + count) % count : 0),
    (now, before) => {
      if (now !== before) runOnJS(setShown)(now);
    },
    [count],
  );

  // Loads after a sign-in or sign-out hand over a new list; an equal one changes nothing.
  if (input !== data) {
    setInput(data);
    if (!deepEqual(data ?? [], bannerList)) setBannerList(data ?? []);
  }

  const open = (entry: BannerEntry, i: number) => {
    if (entry.clickUrl) navigate(ROUTES.WEB_PAGE, { url: entry.clickUrl });
    if (!alive()) return;
    setImgViewIndex(i);
    setModelShow(true);
  };

  return (
    <View style={styles.strip}>
      {bannerList.length > 0 && width > 0 ? (
        <Carousel
          data={bannerList}
          loop
          autoplay={bannerList.length > 1}
          autoplayInterval={AUTOPLAY_MS}
          style={{ width, height: HEIGHT }}
          progress={progress}
          renderItem={({ item, index }) => (
            <Pressable
              role="button"
              accessibilityLabel={bannerLabel(item, index)}
              tabIndex={index === shown ? 0 : -1}
              onPress={() => open(item, index)}
            >
              <Image
                source={{ uri: item.imgUrl }}
                style={[styles.image, isPlaceholderBanner(item) && styles.whole, { width }]}
                resizeMode={isPlaceholderBanner(item) ? 'contain' : 'cover'}
              />
            </Pressable>
          )}
        />
      ) : null}
      <Pagination
        count={bannerList.length}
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
        images={bannerList.map((b) => b.imgUrl)}
        index={imgViewIndex}
        visible={modelShow}
        onClose={() => setModelShow(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { marginHorizontal: SIDE, marginVertical: 8, height: HEIGHT },
  image: { height: HEIGHT, borderRadius: 6 },
  whole: { backgroundColor: '#ffffff' },
  dots: { position: 'absolute', bottom: 8, alignSelf: 'center', gap: 4 },
});

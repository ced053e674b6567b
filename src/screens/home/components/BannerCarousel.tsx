import { type ReactNode, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  runOnJS,
  type SharedValue,
  useAnimatedReaction,
  useSharedValue,
} from 'react-native-reanimated';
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
 * How far from the strip's place (in slides) a slide still takes the keyboard's focus. The
 * carousel hides from screen readers every slide but the one in place, and, to loop over few
 * banners, draws copies of them: a copy of the banner shown is hidden too. So each slide, copy
 * or not, is focusable only while it stands in the place itself; the margin, narrower than the
 * carousel's own (half a slide), keeps a slide from being focusable while the carousel already
 * hides it, whichever of the two updates lands first.
 */
const IN_PLACE = 0.25;

/** One slide of the strip, focusable only while it stands in the strip's place. */
function BannerSlide({
  relativeProgress,
  label,
  onPress,
  children,
}: {
  relativeProgress: SharedValue<number>;
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  const [inPlace, setInPlace] = useState(() => Math.abs(relativeProgress.value) < IN_PLACE);
  useAnimatedReaction(
    () => Math.abs(relativeProgress.value) < IN_PLACE,
    (now, before) => {
      if (now !== before) runOnJS(setInPlace)(now);
    },
    [relativeProgress],
  );
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      tabIndex={inPlace ? 0 : -1}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}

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
          renderItem={({ item, index, relativeProgress }) => (
            <BannerSlide
              relativeProgress={relativeProgress}
              label={bannerLabel(item, index)}
              onPress={() => open(item, index)}
            >
              <Image
                source={{ uri: item.imgUrl }}
                style={[styles.image, isPlaceholderBanner(item) && styles.whole, { width }]}
                resizeMode={isPlaceholderBanner(item) ? 'contain' : 'cover'}
              />
            </BannerSlide>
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

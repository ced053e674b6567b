import { Suspense, useEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { adapter } from '@/components/adapter';
import { useChunkLoaded } from '@/components/chunk';
import { atIdle, IDLE_ORDER } from '@/components/idleQueue';
import { LoadingModal } from '@/components/LoadingModal';
import { BannerCarousel, carousels } from '@/screens/carouselsChunk';
import { Colors } from '@/theme/colors';
import { HomeImages } from '@/theme/images';

import { ConsentDialog } from './components/ConsentDialog';
import { FunctionMenu } from './components/FunctionMenu';
import { NoticeTicker } from './components/NoticeTicker';
import { VipBoard } from './components/VipBoard';
import { useHome } from './useHome';

/**
 * The carousel and its viewer bring the animation libraries; as the last section they load in a
 * chunk of their own, so the first chunk holds only what Home draws at once. Its code is a large
 * piece to compile, so it comes in at idle, after what a first tap opens, rather than as soon as
 * the banners are there; the section shows once it is in.
 */
function useCarouselLoaded(wanted: boolean): boolean {
  useEffect(() => {
    if (wanted) atIdle(() => carousels.load(), IDLE_ORDER.later);
  }, [wanted]);
  return useChunkLoaded(carousels);
}

export default function Home() {
  const home = useHome();
  // Without banners there is no carousel, and its code is not asked for.
  const carouselLoaded = useCarouselLoaded(home.bannerList.length > 0);
  return (
    <View style={styles.page}>
      <View style={[styles.topBar, { height: adapter.statusBarHeight + 44 }]}>
        <Image
          source={HomeImages.logo_home}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Ruvexa"
        />
      </View>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        {home.consent === 'due' ? (
          <ConsentDialog
            visible={home.consentDialogVisible}
            onOpenPolicy={home.openPrivacyPolicy}
            onRefuse={home.refuse}
            onAgree={home.agree}
          />
        ) : null}
        {home.consent === 'given' ? (
          <>
            <FunctionMenu isLogged={home.isLogged} user={home.user} />
            <NoticeTicker />
            <VipBoard
              user={home.user}
              group={home.vipBoard.group}
              keptAt={home.vipBoard.keptAt}
              updatedAt={home.vipBoard.updatedAt}
            />
            {home.bannerList.length > 0 && carouselLoaded ? (
              <Suspense fallback={null}>
                <BannerCarousel data={home.bannerList} />
              </Suspense>
            ) : null}
          </>
        ) : null}
      </ScrollView>
      {/* Over the page rather than inside the scroll, so it covers what is on screen. */}
      {home.consent === 'given' ? <LoadingModal visible={home.showLoadingModal} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightGrey },
  content: { paddingBottom: 16 },
  topBar: {
    backgroundColor: Colors.appGreen,
    justifyContent: 'flex-end',
    paddingHorizontal: 14,
  },
  logo: { width: 93, height: 46 },
});

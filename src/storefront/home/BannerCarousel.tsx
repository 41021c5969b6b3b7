import React, {startTransition, useCallback, useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {getBannerHeader} from '../../core/storefrontActions';
import {isList, isRecord} from '../../core/records';
import type {Banner} from '../../core/records';
import {Carousel, PageDots} from '../../ui/Carousel';
import {bannerHeight, BannerSlide} from './BannerSlide';
import {useScreenFocused} from '../../ui/useScreenFocused';

/** How long a banner stays before the carousel turns to the next by itself. */
export const bannerTurnMs = 5000;
/** The band that stands in for the carousel while there is no banner, clear of the floating header. */
export const bannerGap = 55;

/** The home list's first block: the store's banners, one a page, turning by themselves and wrapping round. */
export function BannerCarousel(): React.JSX.Element {
  const [banners, setBanners] = useState<Banner[]>([]);
  const [banner_index, setBannerIndex] = useState(0);
  const [banner_width, setBannerWidth] = useState(0);
  // Turning stops while another tab or a pushed screen is on show, and with the tab itself.
  const focused = useScreenFocused();

  useEffect(() => {
    let open = true;
    // No reply, or one that is no list: the band stays.
    getBannerHeader().then(
      reply => {
        if (open && isList(reply)) {
          const shown = reply.filter((entry): entry is Banner => isRecord(entry));
          // Drawn in a render that yields: a press meanwhile is answered first.
          startTransition(() => setBanners(shown));
        }
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);

  const renderBanner = useCallback(
    (banner: Banner, position: number) => <BannerSlide banner={banner} width={banner_width} testID={`banner-slide-${position}`} />,
    [banner_width],
  );

  if (banners.length === 0) {
    return <View key="gap" style={styles.gap} testID="banner-carousel-empty" />;
  }
  // Its own key: the web measures only a view that had its layout handler from the start.
  return (
    <View
      key="banners"
      style={styles.block}
      onLayout={event => {
        const measured = Math.round(event.nativeEvent.layout.width);
        // A hidden tab or a covered screen measures 0: the pages keep their width.
        if (measured > 0 && measured !== banner_width) {
          setBannerWidth(measured);
        }
      }}
      testID="banner-carousel">
      {banner_width > 0 ? (
        <Carousel
          data={banners}
          renderItem={renderBanner}
          height={bannerHeight}
          loop
          autoplayInterval={focused ? bannerTurnMs : null}
          onSnapToItem={setBannerIndex}
          testID="banner-carousel-pages"
        />
      ) : null}
      <PageDots count={banners.length} index={banner_index} style={styles.dots} testID="banner-dots" />
    </View>
  );
}

export default BannerCarousel;

const styles = StyleSheet.create({
  gap: {height: bannerGap},
  block: {height: bannerHeight},
  dots: {position: 'absolute', left: 0, right: 0, bottom: 14},
});

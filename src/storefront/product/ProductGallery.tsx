/*
 * Shows a product's pictures in a looping carousel with page dots laid over it. The caller owns
 * the current position: the carousel reports a new one through onSnapToItem, and it comes back as
 * index to move the dots.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {ProductImage} from '../../core/records';
import {isRecord} from '../../core/records';
import {Carousel, PageDots} from '../../ui/Carousel';
import {Colors} from '../../ui/Colors';
import {Picture} from '../../ui/Picture';

/** The product's pictures, one page each, with a dot per page. */
export function ProductGallery({gallery, index, onSnapToItem, wide}: {
  /**
   * An entry that is no record still gets its page, with a null uri, so that pages, positions and
   * dots stay in step.
   */
  gallery: ProductImage[];
  index: number;
  onSnapToItem: (position: number) => void;
  wide: boolean;
}): React.JSX.Element {
  return (
    <View style={styles.gallery} testID="product-gallery">
      <Carousel
        data={gallery}
        height={400}
        loop
        onSnapToItem={onSnapToItem}
        keyOf={(_, position) => String(position)}
        renderItem={(image, position) => (
          <Picture
            uri={isRecord(image) ? (image.photo_url as string | null) : null}
            style={styles.picture}
            // A wide screen would crop a product's square picture to a blurred strip: it shows whole there.
            resizeMode={wide ? 'contain' : 'cover'}
            testID={`product-gallery-${position}`}
          />
        )}
      />
      <PageDots count={gallery.length} index={index} style={styles.dots} testID="product-gallery-dots" />
    </View>
  );
}

/**
 * The height of 400 is repeated in the carousel and the picture, so change them together.
 */
const styles = StyleSheet.create({
  gallery: {height: 400, backgroundColor: Colors.bg_card_home_product},
  picture: {width: '100%', height: 400},
  dots: {position: 'absolute', left: 0, right: 0, bottom: 44},
});

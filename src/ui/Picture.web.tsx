import React, {useState} from 'react';
import {StyleSheet, View, type ImageResizeMode, type ImageSourcePropType, type ViewStyle} from 'react-native';
import {unstable_createElement} from 'react-native-web';
import {isBlank} from '../core/records/parse';
import {defaultProductPicture} from './defaultPictures';
import type {PictureProps} from './Picture';
import {pictureFits, pictureFrameSize} from './pictureFrame';

export {defaultCategoryPicture, defaultProductPicture} from './defaultPictures';
export type {PictureProps} from './Picture';

function addressOf(source: ImageSourcePropType | null | undefined): string | null {
  if (typeof source === 'string') {
    return source;
  }
  return typeof source === 'object' && source !== null && 'uri' in source && typeof source.uri === 'string' ? source.uri : null;
}

// The web's own background picture, which the native style types do not name.
function placeholderStyle(placeholder: ImageSourcePropType | null | undefined): ViewStyle | null {
  const address = addressOf(placeholder);
  if (address === null) {
    return null;
  }
  return {backgroundImage: `url("${address.replace(/["\\]/g, '\\$&')}")`, backgroundSize: 'cover', backgroundPosition: 'center'} as ViewStyle;
}

/**
 * The web's picture with a placeholder: one <img> standing on the placeholder as its
 * background until it has loaded. The toolkit's Image would watch every picture's size
 * (a layout read each, and a redraw when it loads), which a long grid cannot afford; the
 * <img> takes the frame from the style alone.
 */
export function Picture({uri, placeholder = defaultProductPicture, style, resizeMode = 'cover', testID, accessibilityLabel}: PictureProps): React.JSX.Element {
  const address = typeof uri === 'string' && !isBlank(uri) ? uri : null;
  const [failed, setFailed] = useState<string | null>(null);
  const ground = placeholderStyle(placeholder);
  if (address === null || failed === address) {
    return (
      <View
        style={[styles.frame, ground, style]}
        testID={testID}
        accessible={accessibilityLabel !== undefined}
        accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  return unstable_createElement('img', {
    src: address,
    alt: accessibilityLabel ?? '',
    draggable: false,
    decoding: 'async',
    // Once the picture is there the placeholder goes, without drawing the component again.
    onLoad: (event: {currentTarget: HTMLImageElement}) => {
      event.currentTarget.style.backgroundImage = 'none';
    },
    onError: () => setFailed(address),
    style: [styles.frame, styles.picture, ground, style, pictureFrameSize(StyleSheet.flatten(style)), fits[resizeMode] ?? fits.cover],
    testID,
  }) as React.JSX.Element;
}

const styles = StyleSheet.create({
  // What the toolkit's views get by default, so that the frame styles mean the same on a picture.
  frame: {
    position: 'relative',
    zIndex: 0,
    overflow: 'hidden',
    flexBasis: 'auto',
    flexShrink: 0,
    minWidth: 0,
    minHeight: 0,
    margin: 0,
    padding: 0,
    borderStyle: 'solid',
    borderWidth: 0,
    boxSizing: 'border-box',
  } as ViewStyle,
  // A picture's size comes from its frame, never from the file, as a view's does.
  picture: {display: 'flex', contain: 'size'} as ViewStyle,
});

const fits = StyleSheet.create(pictureFits as Record<ImageResizeMode, ViewStyle>);

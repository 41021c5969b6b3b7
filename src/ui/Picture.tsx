import React, {useState} from 'react';
import {Image, StyleSheet, View, type ImageResizeMode, type ImageSourcePropType, type StyleProp, type ViewStyle} from 'react-native';
import {isBlank} from '../core/records/parse';

export const defaultProductPicture: ImageSourcePropType = require('../img/default/product.png');
export const defaultCategoryPicture: ImageSourcePropType = require('../img/default/category.png');

export type PictureProps = {
  /** The picture's address; null, absent or blank shows the placeholder. */
  uri: string | null | undefined;
  /** Shown when there is no address, and while the picture loads or when it fails; none leaves the frame empty. */
  placeholder?: ImageSourcePropType | null;
  /** The frame: size, corners, border. The pictures fill it. */
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
  accessibilityLabel?: string;
};

/** A remote picture that stands on a local placeholder until it has loaded. */
export function Picture({uri, placeholder = defaultProductPicture, style, resizeMode = 'cover', testID, accessibilityLabel}: PictureProps): React.JSX.Element {
  const address = typeof uri === 'string' && !isBlank(uri) ? uri : null;
  // Kept per address, so a new address starts on the placeholder again.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const showPlaceholder = placeholder !== null && (address === null || loaded !== address || failed === address);
  return (
    <View
      style={[styles.frame, style]}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}>
      {showPlaceholder ? (
        <Image source={placeholder} style={styles.fill} resizeMode="cover" testID={testID ? `${testID}-placeholder` : undefined} />
      ) : null}
      {address !== null && failed !== address ? (
        <Image
          source={{uri: address}}
          style={styles.fill}
          resizeMode={resizeMode}
          onLoad={() => setLoaded(address)}
          onError={() => setFailed(address)}
          testID={testID ? `${testID}-image` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {overflow: 'hidden'},
  fill: {...StyleSheet.absoluteFill, width: '100%', height: '100%'},
});

import React, {useState} from 'react';
import {Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle} from 'react-native';
import {isBlank} from '../core/records';

export const defaultProductPicture: ImageSourcePropType = require('../img/default/product.png');
export const defaultCategoryPicture: ImageSourcePropType = require('../img/default/category.png');

export type RemotePictureProps = {
  /** The picture's address; anything but a text that is not blank shows the placeholder. */
  uri: unknown;
  placeholder: ImageSourcePropType;
  /** The frame: size, corners, border; the picture fills it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A picture from the back office, standing on a local one until it has loaded (or for good when it fails). */
export function RemotePicture({uri, placeholder, style, testID}: RemotePictureProps): React.JSX.Element {
  const address = typeof uri === 'string' && !isBlank(uri) ? uri : null;
  // Kept per address, so a new address starts on the placeholder again.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const showPlaceholder = address === null || loaded !== address || failed === address;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {showPlaceholder ? (
        <Image source={placeholder} style={styles.fill} resizeMode="cover" testID={testID ? `${testID}-placeholder` : undefined} />
      ) : null}
      {address !== null && failed !== address ? (
        <Image
          source={{uri: address}}
          style={styles.fill}
          resizeMode="cover"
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

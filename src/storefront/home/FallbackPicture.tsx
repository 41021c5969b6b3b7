/*
 * Layers a remote image over a local one, remembering which address loaded and which failed
 * instead of plain flags. Both are compared with the current address, so a changed uri starts over
 * with the local picture and needs no reset.
 */
import React, {useState} from 'react';
import {Image, type ImageResizeMode, type ImageSourcePropType, type ImageStyle, type StyleProp, StyleSheet, View} from 'react-native';
import {isBlank} from '../../core/records';

/**
 * A remote picture over a local one: the local picture shows while the remote one loads, when
 * it fails, and when there is no address at all.
 */
export function FallbackPicture({
  uri,
  fallback,
  style,
  resizeMode = 'stretch',
  testID,
}: {
  uri: unknown;
  fallback: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}): React.JSX.Element {
  const address = typeof uri === 'string' && !isBlank(uri) ? uri : null;
  const [loadedAddress, setLoadedAddress] = useState<string | null>(null);
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  // After address A fails, only the local picture shows; a switch to address B mounts the remote
  // image again.
  const showRemote = address !== null && failedAddress !== address;
  const loaded = showRemote && loadedAddress === address;
  return (
    <View style={[style, styles.frame]} testID={testID}>
      {!loaded ? (
        <Image source={fallback} style={StyleSheet.absoluteFill} resizeMode={resizeMode} testID={testID ? `${testID}-fallback` : undefined} />
      ) : null}
      {showRemote ? (
        <Image
          source={{uri: address}}
          style={StyleSheet.absoluteFill}
          resizeMode={resizeMode}
          onLoad={() => setLoadedAddress(address)}
          onError={() => setFailedAddress(address)}
          testID={testID ? `${testID}-remote` : undefined}
        />
      ) : null}
    </View>
  );
}

/**
 * Placed after the caller's style in the array, so the clipping wins over any overflow given
 * there.
 */
const styles = StyleSheet.create({
  frame: {overflow: 'hidden'},
});

import React from 'react';
import {Image, type ImageSourcePropType, type ImageStyle, type StyleProp} from 'react-native';

export type ImageIconProps = {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

/** A small picture of the app's own (an icon), drawn as it is, fitted into its box. */
export function ImageIcon({source, style, testID}: ImageIconProps): React.JSX.Element {
  return <Image source={source} style={style} resizeMode="contain" testID={testID} />;
}

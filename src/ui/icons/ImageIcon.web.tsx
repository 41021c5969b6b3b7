import {unstable_createElement} from 'react-native-web';
import {StyleSheet} from 'react-native';
import type {ImageIconProps} from './ImageIcon';

export type {ImageIconProps} from './ImageIcon';

// A plain <img>: the toolkit's Image watches every picture's size (a layout read each), which
// long lists of cards cannot afford on the web.
export function ImageIcon({source, style, testID}: ImageIconProps) {
  const uri = typeof source === 'string' ? source : typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
  return unstable_createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    style: [styles.icon, style],
    testID,
  });
}

const styles = StyleSheet.create({
  icon: {objectFit: 'contain' as never, flexShrink: 0},
});

import {PixelRatio} from 'react-native';

/**
 * The width a line of the given width is drawn with: the browser draws borders in whole device
 * pixels (rounded down, at least one), so a list that lays out rows by their line must use this.
 */
export function drawnLineWidth(width: number): number {
  const ratio = PixelRatio.get();
  return Math.max(1, Math.floor(width * ratio)) / ratio;
}

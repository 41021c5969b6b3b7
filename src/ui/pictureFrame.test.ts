/*
 * Checks the width and height pictureFrameSize works out from a style alone. An empty result means
 * the style's own sizes stand.
 */
import {StyleSheet} from 'react-native';
import {pictureFrameSize} from './pictureFrame';

describe('pictureFrameSize', () => {
  // Zero lengths drop out of the calc: top 0 and bottom 4 give `calc(100% - 4px)`. Equal margins
  // stay separate terms, so a horizontal margin of 3 is subtracted twice.
  it.each([
    ['a picture in the flow keeps the sizes its style gives', {width: 90, height: 90}, {}],
    ['the absolute fill stretches between the edges', StyleSheet.absoluteFill, {width: '100%', height: '100%'}],
    ['edges apart from the frame', {position: 'absolute', left: 10, right: '5%', top: 0, bottom: 4}, {width: 'calc(100% - 10px - 5%)', height: 'calc(100% - 4px)'}],
    ['margins take their share', {position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, marginHorizontal: 3, marginTop: 2}, {width: 'calc(100% - 3px - 3px)', height: 'calc(100% - 2px)'}],
    ['a size given wins over the edges', {position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, width: 40}, {height: '100%'}],
    ['one edge only: the size given', {position: 'absolute', left: 0, top: 0, width: '100%', height: '100%'}, {}],
    ['inset for every edge', {position: 'absolute', inset: 0}, {width: '100%', height: '100%'}],
  ] as const)('%s', (_case, style, size) => {
    expect(pictureFrameSize(StyleSheet.flatten(style))).toEqual(size);
  });
});

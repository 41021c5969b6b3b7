/*
 * Checks the colour conversions in both directions, out-of-range and unreadable input included.
 */
import {hexToHsv, hsvToHex} from './colorCodes';

describe('colour codes', () => {
  // Hues wrap (-120 is 240), while saturation and value are clamped and NaN counts as 0. At hue 30
  // green is 0.5 * 255 = 127.5, which rounds up to 128, hex 80.
  it.each([
    [0, 1, 1, '#ff0000'],
    [60, 1, 1, '#ffff00'],
    [120, 1, 1, '#00ff00'],
    [180, 1, 1, '#00ffff'],
    [240, 1, 1, '#0000ff'],
    [300, 1, 1, '#ff00ff'],
    [360, 1, 1, '#ff0000'],
    [-120, 1, 1, '#0000ff'],
    [30, 1, 1, '#ff8000'],
    [210, 0.5, 0.8, '#6699cc'],
    [0, 0, 1, '#ffffff'],
    [200, 0, 0.5, '#808080'],
    [77, 0.9, 0, '#000000'],
    [0, 2, -1, '#000000'],
    [Number.NaN, Number.NaN, 1, '#ffffff'],
  ])('hue %p, saturation %p, value %p is %s', (hue, saturation, value, code) => {
    expect(hsvToHex({hue, saturation, value})).toBe(code);
  });

  it.each(['#ff8000', '#6699cc', '#ffffff', '#000000', '#2a9d8f', '#123456'])('%s survives the way to HSV and back', code => {
    expect(hsvToHex(hexToHsv(code))).toBe(code);
  });

  it('reads short codes, and anything else as white', () => {
    // Each short digit is doubled: f, 8, 0 become ff, 88, 00.
    expect(hsvToHex(hexToHsv('#f80'))).toBe('#ff8800');
    expect(hexToHsv('red')).toEqual({hue: 0, saturation: 0, value: 1});
    expect(hexToHsv(null)).toEqual({hue: 0, saturation: 0, value: 1});
  });
});

/*
 * Checks the palette and the styles built from it by passing theme numbers straight to the builder
 * functions, so the results do not hang on the theme of the running build. The light and dark
 * palettes are then compared key by key.
 */
import {StyleSheet} from 'react-native';
import {paletteFor} from './Colors';
import {commonStylesFor} from './CommonStyles';

/**
 * Listed in the order paletteFor writes them, since the comparison with the differing keys is
 * order-sensitive.
 */
const themed = ['statusBar', 'navbar', 'backgroundColor', 'text', 'cards', 'button', 'buttonText'];

describe('palette', () => {
  // The row for 0 repeats the dark values: a number other than 1 falls back to dark.
  it.each([
    [1, '#E7EAEE', '#212121', '#ffffff', 'black'],
    [2, '#37474f', '#102027', '#62727b', 'lightgray'],
    [0, '#37474f', '#102027', '#62727b', 'lightgray'],
  ])('theme %i: navigation bar %s, loading spinner %s, page ground %s, shadow %s', (theme, navbar, button, ground, shadow) => {
    const palette = paletteFor(theme);
    expect(palette).toMatchObject({navbar, button, backgroundColor: ground});
    const styles = commonStylesFor(theme, palette);
    expect(StyleSheet.flatten(styles.background).backgroundColor).toBe(ground);
    expect(StyleSheet.flatten(styles.shadow).shadowColor).toBe(shadow);
  });

  it('holds 45 colours, of which only the seven themed ones differ between themes', () => {
    const light = paletteFor(1);
    const dark = paletteFor(2);
    expect(Object.keys(light)).toHaveLength(45);
    const differing = Object.keys(light).filter(key => light[key as keyof typeof light] !== dark[key as keyof typeof dark]);
    expect(differing).toEqual(themed);
    expect(dark.buttonText).toBe('lightgray');
  });
});

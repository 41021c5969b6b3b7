/*
 * Turns a theme number into a complete set of colour strings. Seven entries choose between a light
 * and a dark value and the others are fixed, so a screen reads one object without asking which
 * theme is on. The build's own palette is chosen once, when the module loads, from
 * AppConfig.theme. The functions still take any number, so a palette for another theme can be
 * built beside it.
 */
import {AppConfig} from '../core/AppConfig';

// The primary colour of the UI kit, which the light theme also gives to button texts.
const toolkitPrimary = '#007AFF';

export type Palette = {
  // These seven follow the build's theme.
  statusBar: string;
  navbar: string;
  backgroundColor: string;
  text: string;
  cards: string;
  button: string;
  buttonText: string;
  // The rest are the same in both themes.
  darkBg: string;
  lightBg: string;
  lightHl: string;
  pink: string;
  orange: string;
  textSec: string;
  blueBg: string;
  blueLigh: string;
  favorite: string;
  white: string;
  viewBg: string;
  placeholder: string;
  /**
   * Not the page ground: this grey is the same in both themes, while backgroundColor follows the
   * theme.
   */
  background: string;
  footer: string;
  primary: string;
  info: string;
  success: string;
  danger: string;
  warning: string;
  /**
   * dark and light are two plain colours, black and a pale grey; they say nothing about the theme
   * in use.
   */
  dark: string;
  light: string;
  divider: string;
  login: string;
  green: string;
  black_blue: string;
  whiteBone: string;
  whiteGray: string;
  black_dark: string;
  green_shopping: string;
  bg_card_home_product: string;
  yellow_light: string;
  yellow_bold: string;
  black_bold: string;
  gray_bold: string;
  alert_success: string;
  alert_info: string;
  alert_warning: string;
  alert_danger: string;
};

/** Theme 1 is light; any other value is dark. */
export function isLightTheme(theme: number): boolean {
  return theme === 1;
}

/**
 * Builds a new frozen object on each call. The type forbids changing a colour, and at run time an
 * assignment throws in a module's strict mode, so no reader can alter it for the others.
 */
export function paletteFor(theme: number): Readonly<Palette> {
  const light = isLightTheme(theme);
  return Object.freeze({
    statusBar: light ? '#e0e0e0' : '#263238',
    navbar: light ? '#E7EAEE' : '#37474f',
    backgroundColor: light ? '#ffffff' : '#62727b',
    text: light ? '#000000' : '#ffffff',
    cards: light ? '#eeeeee' : '#4f5b62',
    button: light ? '#212121' : '#102027',
    buttonText: light ? toolkitPrimary : 'lightgray',
    darkBg: '#222',
    lightBg: '#333',
    lightHl: '#888',
    pink: '#ea3372',
    orange: '#F97878',
    textSec: '#aaa',
    blueBg: '#39cff2',
    blueLigh: '#5db8fc',
    favorite: '#D9534F',
    white: '#FFFFFF',
    viewBg: '#F8F9FB',
    placeholder: '#C7C7CD',
    background: '#E0E0E0',
    footer: '#333333',
    primary: '#007AFF',
    info: '#62B1F6',
    success: '#5CB85C',
    danger: '#D9534F',
    warning: '#F0AD4E',
    dark: '#000',
    light: '#F4F4F4',
    divider: '#C9C9C9',
    login: '#ff6a00',
    green: '#2BDA8E',
    black_blue: '#1F2236',
    whiteBone: '#E7EAEE',
    whiteGray: '#B8C5CD',
    black_dark: '#353951',
    green_shopping: '#1CC567',
    bg_card_home_product: '#F6F4F3',
    yellow_light: '#FEBF50',
    yellow_bold: '#FE9E3C',
    black_bold: '#23242C',
    gray_bold: '#58575B',
    alert_success: '#F1F8E9',
    alert_info: '#E1F5FE',
    alert_warning: '#FFFDE7',
    alert_danger: '#FCE4EC',
  });
}

/** The app's palette, fixed for the whole run by the build's theme. */
export const Colors = paletteFor(AppConfig.theme);

import {Platform, StyleSheet, type TextStyle} from 'react-native';
import {AppConfig} from '../core/AppConfig';
import {Colors, isLightTheme} from './Colors';

export function commonStylesFor(theme: number, palette: {backgroundColor: string; white: string}) {
  return StyleSheet.create({
    /** A page ground that takes all the room it is given. */
    background: {
      flex: 1,
      backgroundColor: palette.backgroundColor,
    },
    /** The frame of an input row: an icon and a text field. */
    item: {
      flexDirection: 'row',
      marginTop: 5,
      borderWidth: 0.5,
      borderColor: 'lightgray',
      borderRadius: 5,
      backgroundColor: palette.white,
    },
    /** The icon at the start of an input row. */
    icon: {
      width: 20,
      height: 20,
      margin: 10,
      alignSelf: 'center',
    },
    /** A raised band; only its shadow colour follows the theme. */
    shadow: {
      zIndex: 1,
      borderTopWidth: 0.5,
      borderTopColor: 'gray',
      elevation: 10,
      shadowOffset: {width: 2, height: 2},
      shadowOpacity: 0.5,
      shadowRadius: 3,
      shadowColor: isLightTheme(theme) ? 'black' : 'lightgray',
    },
    /**
     * A text from the back office, which may hold a word longer than its line. The phone breaks
     * such a word to keep the text in its box; a browser would size the box to the whole word
     * first, unless it may break the word anywhere.
     */
    longText: Platform.OS === 'web' ? ({overflowWrap: 'anywhere'} as TextStyle) : {},
  });
}

export const CommonStyles = commonStylesFor(AppConfig.theme, Colors);

// What the payment screen's parts share of their look.

import {StyleSheet} from 'react-native';
import {AppConfig} from '../../core/AppConfig';
import {Colors, isLightTheme} from '../../ui/Colors';

// Icons on the step's cards stand out from them (3:1) as the texts beside them do: on the dark
// cards the palette's lighter green and grey.
const lightTheme = isLightTheme(AppConfig.theme);
/**
 * Settled once, when the module loads, as `lightTheme` is: a theme changed later in the same run
 * leaves these four colours and the style sheet as they were.
 */
export const accentIcon = lightTheme ? Colors.success : Colors.green;
export const mutedIcon = lightTheme ? Colors.textSec : Colors.divider;
/**
 * The light ring is the platform's named 'gray', not a palette entry. On a dark theme the ring,
 * `mutedIcon` and `chevronColour` all take `Colors.divider`, so changing that entry moves the
 * three together.
 */
export const radioRing = lightTheme ? 'gray' : Colors.divider;
export const chevronColour = lightTheme ? Colors.gray_bold : Colors.divider;

/**
 * In a style array the later entry wins, and some of these work only as overrides. `optionChosen`
 * and `fieldError` hold nothing but a border colour, so they show only when placed after a style
 * that draws a border, such as `option` or `iconField`. `panel` placed after `option` turns its
 * centred row into a stretched column and drops the padding from 12 to 0, while the border stays.
 */
export const paymentStyles = StyleSheet.create({
  flex: {flex: 1},
  row: {flexDirection: 'row', alignItems: 'center'},
  panelHeader: {flexDirection: 'row', alignItems: 'center', gap: 8, padding: 4},
  block: {marginBottom: 16, padding: 14, borderRadius: 12, backgroundColor: Colors.cards},
  sectionHeader: {flexDirection: 'row', alignItems: 'center', marginBottom: 10},
  sectionTitle: {fontSize: 16, fontWeight: '700', color: Colors.text},
  sectionSubtitle: {fontSize: 12, color: Colors.textSec},
  fieldLabel: {fontSize: 13, color: Colors.textSec, marginTop: 10, marginBottom: 4},
  option: {borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 10, padding: 12, marginTop: 8, flexDirection: 'row', alignItems: 'center', gap: 8},
  panel: {flexDirection: 'column', alignItems: 'stretch', padding: 0, backgroundColor: Colors.cards},
  optionChosen: {borderColor: Colors.success},
  optionTitle: {fontSize: 15, fontWeight: '600', color: Colors.text, marginLeft: 8, flexShrink: 1},
  panelBody: {marginTop: 10},
  providerName: {fontSize: 15, fontWeight: '700', color: Colors.text},
  smallText: {fontSize: 12, color: Colors.textSec, marginTop: 2},
  addTile: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: '#AAAAAA',
    borderRadius: 10,
    padding: 16,
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 200,
    flexGrow: 1,
  },
  addTileText: {marginTop: 6, color: Colors.textSec, fontWeight: '600'},
  iconField: {flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#CCCCCC', borderRadius: 8, paddingHorizontal: 10, marginTop: 6, backgroundColor: Colors.backgroundColor},
  iconFieldInput: {flex: 1, height: 44, color: Colors.text, marginLeft: 6},
  fieldError: {borderColor: Colors.danger},
  errorText: {color: Colors.danger, fontSize: 12, marginTop: 4},
});

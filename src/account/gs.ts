/*
 * Builds one style sheet when the module loads, taking its palette from `Colors` at that moment.
 * Capitals come from `textTransform`, so callers pass their texts unchanged.
 */
import {StyleSheet} from 'react-native';
import {Colors} from '../ui/Colors';

/** The shared text and layout styles of the loyalty header and the profile tab (`gs`: global styles). */
export const gs = StyleSheet.create({
  background: {flex: 1, backgroundColor: Colors.primary},
  sectionContainer: {paddingHorizontal: 20, paddingVertical: 12},
  rowBetween: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  title: {fontSize: 22, fontWeight: 'bold', color: Colors.white},
  subTitle: {fontWeight: 'bold', textTransform: 'uppercase', color: 'rgba(255, 255, 255, 0.6)', fontSize: 15, letterSpacing: 1},
  smallText: {fontSize: 12, color: Colors.white},
  center: {alignItems: 'center', justifyContent: 'center'},
  sectionTitle: {fontSize: 14, fontWeight: 'bold', letterSpacing: 1, textTransform: 'uppercase', color: Colors.lightHl},
  sectionTitleMenu: {fontSize: 13, fontWeight: 'bold', letterSpacing: 1, textTransform: 'uppercase', color: Colors.lightHl, paddingHorizontal: 20, paddingTop: 14, paddingBottom: 4},
});

/**
 * The same object as the named export, so both ways of importing share one sheet and an edit
 * reaches every user of either.
 */
export default gs;

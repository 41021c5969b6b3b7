// The tab bar's sizes and tints. The tab screens leave its clearance free at their foot, so
// they read it here rather than from the bar itself.
import {Platform} from 'react-native';

export const tabBarSettings = {
  height: Platform.OS === 'ios' ? 80 : 60,
  curveWidth: 90,
  curveDepth: 50,
  circleSize: 40,
  bottomOffset: Platform.OS === 'ios' ? 0 : -10,
  activeTint: '#0389FD',
  /** How far the selected tab rises into the curve. */
  raise: 10,
} as const;

/** The room a tab screen leaves at its foot so that nothing hides behind the bar. */
export const tabBarClearance = tabBarSettings.height + tabBarSettings.bottomOffset;

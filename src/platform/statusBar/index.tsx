import React from 'react';
import {StatusBar} from 'react-native';
import type {StatusBarSettingsProps} from './types';

export type {StatusBarSettingsProps} from './types';

/** Sets the system status bar while it is drawn; the most recently drawn settings win. */
export function StatusBarSettings({hidden, barStyle, backgroundColor, translucent}: StatusBarSettingsProps): React.JSX.Element {
  return <StatusBar hidden={hidden} barStyle={barStyle} backgroundColor={backgroundColor} translucent={translucent} />;
}

// react-native-maps ships no Jest mock: this is the part of its surface the app uses, as plain
// host views that keep their props, so tests can read them and fire their events.
import React from 'react';
import {View, type ViewProps} from 'react-native';

type Props = ViewProps & Record<string, unknown>;

function host(name: string): React.ComponentType<Props> {
  function Host({children, ...props}: Props): React.JSX.Element {
    return React.createElement(View, {...props, accessibilityHint: name}, children as React.ReactNode);
  }
  Host.displayName = name;
  return Host;
}

export const Marker = host('Marker');
export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;
const MapView = host('MapView');
export default MapView;

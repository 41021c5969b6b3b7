// The JS surface of react-native-webview, which ships no Jest mock: a plain view that keeps the
// props it was given, so a test can read the source and fire its events ("loadEnd").
import React from 'react';
import {View, type ViewProps} from 'react-native';

export function WebView(props: ViewProps & Record<string, unknown>): React.JSX.Element {
  return <View {...props} />;
}

export default WebView;

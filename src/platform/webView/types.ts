import type {StyleProp, ViewStyle} from 'react-native';

// A page shown inside the app. On the device: react-native-webview. In the browser: a sandboxed
// iframe, in which the page runs no script and cannot navigate the app.

/** What the view shows: a page by its address. An HTML text will be a second form of source. */
export type WebViewSource = {uri: string};

export type WebViewProps = {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  /** Names the page for assistive technology. */
  title?: string;
  testID?: string;
  /** Called when the page has finished loading (also when it failed to). */
  onLoad?: () => void;
};

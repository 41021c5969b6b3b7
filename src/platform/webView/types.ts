import type {StyleProp, ViewStyle} from 'react-native';

// A page shown inside the app. On the device: react-native-webview. In the browser: a sandboxed
// iframe. A page by its address runs no script and cannot navigate the app; an HTML text (a
// payment form that submits itself) may run its scripts and send its form, nothing more.

/** What the view shows: a page by its address, or an HTML text as the document. */
export type WebViewSource = {uri: string} | {html: string};

/** What identifies the page shown: a new one shows the spinner again. */
export function sourceKey(source: WebViewSource): string {
  return 'uri' in source ? 'uri:' + source.uri : 'html:' + source.html;
}

export type WebViewProps = {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  /** Names the page for assistive technology. */
  title?: string;
  testID?: string;
  /** Called when the page has finished loading (also when it failed to). */
  onLoad?: () => void;
};

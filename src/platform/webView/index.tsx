/*
 * Draws a page in the native web view and lays a spinner over it until loading ends. It stores the
 * key of the last page that finished, not a loading flag, and compares it with the key of the
 * current source. A changed source therefore brings the spinner back in the same render, with no
 * effect to reset anything.
 */
import React, {useState} from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import {WebView as NativeWebView} from 'react-native-webview';
import {sourceKey, type WebViewProps} from './types';

export type {WebViewProps, WebViewSource} from './types';

const anyOrigin = ['*'];

/** The page fills the view; a spinner covers it until it has loaded. */
export function WebView({source, style, title, testID = 'web-view', onLoad}: WebViewProps): React.JSX.Element {
  const key = sourceKey(source);
  // Null until a first load ends; sourceKey never returns null, so the spinner shows from the
  // start.
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const loading = loadedKey !== key;
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <NativeWebView
        source={'html' in source ? {html: source.html} : {uri: source.uri}}
        originWhitelist={anyOrigin}
        scalesPageToFit
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        style={styles.fill}
        accessibilityLabel={title}
        testID={`${testID}-page`}
        onLoadEnd={() => {
          // onLoadEnd also fires after a failed load, so an unreachable page does not keep the
          // spinner turning.
          setLoadedKey(key);
          onLoad?.();
        }}
      />
      {loading ? (
        <View style={styles.cover} testID={`${testID}-loading`}>
          <ActivityIndicator size="large" color="gray" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  cover: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white'},
});

import React, {useState} from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import {sourceKey, type WebViewProps} from './types';

export type {WebViewProps, WebViewSource} from './types';

// The app and the pages it shows may share an origin: an empty sandbox gives the page no
// scripts, no access to the app's storage, no forms, pop-ups or navigation of the top window.
// An HTML text gets its scripts and its form, still without the app's origin (no
// allow-same-origin), so it cannot read the stored customer or cart.
const pageSandbox = '';
const documentSandbox = 'allow-scripts allow-forms';
const frameStyle = {border: '0', width: '100%', height: '100%', display: 'block', flex: '1 1 auto'} as const;

/** The page fills the view; a spinner covers it until the frame reports that it has loaded. */
export function WebView({source, style, title, testID = 'web-view', onLoad}: WebViewProps): React.JSX.Element {
  const key = sourceKey(source);
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const loading = loadedKey !== key;
  const frameSource = 'html' in source ? {srcDoc: source.html, sandbox: documentSandbox} : {src: source.uri, sandbox: pageSandbox};
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        key={key}
        {...frameSource}
        title={title}
        referrerPolicy="no-referrer"
        style={frameStyle}
        data-testid={`${testID}-page`}
        onLoad={() => {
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

import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Strings} from '../../core/Strings';
import {WebView} from '../../platform/webView';

// What the gateway's view holds before any form.
const blankGatewayPage = '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body></body></html>';

/** The card gateway's form, loaded afresh at each `attempt`; it confirms the payment by itself. */
export function GatewayPage({form, attempt}: {form: string; attempt: number}): React.JSX.Element {
  return (
    <View style={styles.gatewayView} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
      <WebView key={attempt} source={{html: form === '' ? blankGatewayPage : form}} title={Strings.processOrder} testID="payment-gateway" />
    </View>
  );
}

const styles = StyleSheet.create({
  // One point high: the customer neither sees nor touches the gateway's page.
  gatewayView: {height: 1, opacity: 0, overflow: 'hidden'},
});

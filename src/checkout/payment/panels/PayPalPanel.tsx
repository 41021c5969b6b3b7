/*
 * Draws the PayPal mark and a short explanation with a link that opens an information page.
 * Neither component takes props or touches the payment record, so nothing here changes the order.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {Strings} from '../../../core/Strings';
import {openURL} from '../../../platform/urlOpener';
import {Colors} from '../../../ui/Colors';
import {PayPalIcon} from '../../CheckoutIcons';
import {paymentStyles} from '../paymentStyles';

/**
 * A fixed address: no order or customer data is added to it when it is opened.
 */
const payPalInformationPage = 'https://www.paypal.com/es/webapps/mpp/paypal-popup';

/** PayPal's own dark blue, on a light plate as the card brands' logos are. */
export function PayPalMark(): React.JSX.Element {
  return (
    <View style={styles.brandPlate}>
      <PayPalIcon size={22} />
    </View>
  );
}

/** What paying by PayPal means, and where to read about it. */
export function PayPalPanel(): React.JSX.Element {
  // The press only calls `openURL`; the chosen payment way stays as it was.
  return (
    <View style={paymentStyles.panelBody}>
      <Text style={styles.centred}>{Strings.paypal}</Text>
      <Pressable onPress={() => openURL(payPalInformationPage)} testID="payment-whats-paypal" accessibilityRole="link" accessibilityLabel={Strings.whatsPayPal}>
        <Text style={styles.link}>{Strings.whatsPayPal}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The link's padding of 6 also enlarges the area that takes the press, since the `Pressable` wraps
 * the text.
 */
const styles = StyleSheet.create({
  brandPlate: {padding: 2, borderRadius: 5, backgroundColor: Colors.white},
  centred: {textAlign: 'center', color: Colors.text, fontSize: 14},
  link: {textAlign: 'center', color: Colors.info, fontWeight: '700', marginTop: 10, padding: 6},
});

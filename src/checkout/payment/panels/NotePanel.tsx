import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {Colors} from '../../../ui/Colors';
import {paymentStyles} from '../paymentStyles';

/** A way with nothing to fill in (pay on delivery, pay at the store): what happens next. */
export function NotePanel({text}: {text: string}): React.JSX.Element {
  return <Text style={[paymentStyles.panelBody, styles.bodyText]}>{text}</Text>;
}

const styles = StyleSheet.create({
  bodyText: {color: Colors.text, fontSize: 14},
});

/*
 * Shows who is ordering and lets the name and WhatsApp number be edited in place. The fields are
 * controlled: their values come from the payment state, and typing sends a change through update,
 * which brings the new value back at the next render. Nothing is validated or held locally.
 */
import React from 'react';
import {Image, StyleSheet, Text, TextInput, View} from 'react-native';
import {nameInitials} from '../../core/formatting';
import {textOrEmpty as textOf} from '../../core/records';
import {Strings} from '../../core/Strings';
import {Colors} from '../../ui/Colors';
import type {PaymentStateProps} from './paymentState';
import {paymentStyles} from './paymentStyles';

/** Who orders: the name and WhatsApp number the order sends, the account's e-mail as it is. */
export function ContactBlock({state, update, wide}: PaymentStateProps & {wide: boolean}): React.JSX.Element {
  // May be missing. The inputs then still render, but typing changes nothing, because the updaters
  // below return the missing user as it was.
  const user = state.user;
  // The photo is used if it is a non-empty string, otherwise the initials fill the same circle.
  // Both editors build on the previous state and copy the user, so an edit of the number keeps a
  // name typed just before it; spreading the rendered user instead could bring back an older name.
  return (
    <View style={paymentStyles.block}>
      <View style={paymentStyles.sectionHeader}>
        {user && typeof user.photo_url === 'string' && user.photo_url !== '' ? (
          <Image source={{uri: user.photo_url}} style={styles.avatar} />
        ) : (
          <View style={styles.avatar}>
            <Text style={styles.initials}>{nameInitials(user?.name)}</Text>
          </View>
        )}
        <View style={paymentStyles.flex}>
          <Text style={paymentStyles.sectionTitle}>{Strings.personalInformation}</Text>
          <Text style={paymentStyles.sectionSubtitle}>{Strings.completePersolaInformationError}</Text>
        </View>
      </View>
      <Text style={paymentStyles.fieldLabel}>{Strings.fullName}</Text>
      <TextInput
        style={styles.field}
        value={textOf(user?.name)}
        autoCapitalize="words"
        autoCorrect={false}
        onChangeText={text => update(previous => ({user: previous.user ? {...previous.user, name: text} : previous.user}))}
        testID="payment-name"
        accessibilityLabel={Strings.fullName}
      />
      <View style={wide ? paymentStyles.row : undefined}>
        <View style={wide ? styles.half : undefined}>
          <Text style={paymentStyles.fieldLabel}>{Strings.whatsapp}</Text>
          <TextInput
            style={styles.field}
            value={textOf(user?.whatsapp_number)}
            keyboardType="number-pad"
            onChangeText={text => update(previous => ({user: previous.user ? {...previous.user, whatsapp_number: text} : previous.user}))}
            testID="payment-whatsapp"
            accessibilityLabel={Strings.whatsapp}
          />
        </View>
        <View style={wide ? styles.half : undefined}>
          <Text style={paymentStyles.fieldLabel}>{Strings.email}</Text>
          <TextInput style={[styles.field, styles.readOnly]} value={textOf(user?.email)} editable={false} testID="payment-email" accessibilityLabel={Strings.email} />
        </View>
      </View>
    </View>
  );
}

/**
 * One avatar style serves the image and the initials: radius 22 is half of 44, which makes a
 * circle, and the centring is for the letters. The readOnly style must follow field in the array
 * to override its colours.
 */
const styles = StyleSheet.create({
  avatar: {width: 44, height: 44, borderRadius: 22, backgroundColor: '#E6E6E6', alignItems: 'center', justifyContent: 'center', marginRight: 10},
  initials: {fontSize: 16, fontWeight: '700', color: '#555555'},
  field: {height: 44, borderWidth: 1, borderColor: '#CCCCCC', borderRadius: 8, paddingHorizontal: 10, color: Colors.text, backgroundColor: Colors.backgroundColor},
  readOnly: {backgroundColor: '#E6E6E6', color: '#555555'},
  half: {flex: 1, marginRight: 8},
});

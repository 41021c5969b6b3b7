/*
 * Provides the two proof inputs that the bank transfer and SINPE panels share. Both are controlled
 * by the payment record: they draw what `state` holds and send changes through `update`. Because
 * the panels write the same fields, `clearedPayment` has to empty them when the payment way
 * changes.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, TextInput, View} from 'react-native';
import {Strings} from '../../../core/Strings';
import {defaultChooserTexts, pickFailureLogLine, pickImage} from '../../../platform/imagePicker';
import {CameraIcon, DocumentIcon} from '../../CheckoutIcons';
import {mutedIcon, paymentStyles} from '../paymentStyles';
import type {PaymentStateProps} from '../paymentState';

/** The transfer's reference number; `withIcon` puts the document icon before it. */
export function ReferenceField({state, update, withIcon}: PaymentStateProps & {withIcon: boolean}): React.JSX.Element {
  // Typing stores the text and drops the error flag in one change, so the error border and message
  // go at the first edit. This field only clears the flag; it never sets it.
  return (
    <View>
      <View style={[paymentStyles.iconField, state.referenceError && paymentStyles.fieldError]}>
        {withIcon ? <DocumentIcon size={20} color={mutedIcon} /> : null}
        <TextInput
          style={paymentStyles.iconFieldInput}
          value={state.reference}
          placeholder={Strings.referenceNumber}
          placeholderTextColor="#9A9A9A"
          autoCapitalize="words"
          autoCorrect={false}
          onChangeText={text => update({reference: text, referenceError: false})}
          testID="payment-reference"
          accessibilityLabel={Strings.referenceNumber}
        />
      </View>
      {state.referenceError ? <Text style={paymentStyles.errorText}>{Strings.referenceError}</Text> : null}
    </View>
  );
}

/** The receipt's photo: a tile to pick one, then the photo, whole or as a `thumbnail` line; a press picks again. */
export function ReceiptPhoto({state, update, thumbnail}: PaymentStateProps & {thumbnail: boolean}): React.JSX.Element {
  const selectPhoto = (): void => {
    // The picker may answer after the payment screen has closed; the record's `update` drops the
    // change then.
    pickImage(defaultChooserTexts).then(result => {
      if (result.status === 'picked') {
        // Both fields change together so that the picture shown and the encoded one stay the same
        // photo. `photo` is the URI used for display, while `photo_url` holds base64 data, not an
        // address.
        update({photo: result.image.uri, photo_url: result.image.base64});
        return;
      }
      // Any other result is only logged, so a photo picked earlier stays in place.
      console.log(pickFailureLogLine(result));
    });
  };
  // Null is what means no photo; `clearedPayment` sets it again, which brings this tile back.
  if (state.photo === null) {
    return (
      <Pressable style={paymentStyles.addTile} onPress={selectPhoto} testID="payment-photo" accessibilityRole="button" accessibilityLabel={Strings.uploadPhoto}>
        <CameraIcon size={26} color={mutedIcon} />
        <Text style={paymentStyles.addTileText}>{Strings.uploadPhoto}</Text>
      </Pressable>
    );
  }
  return thumbnail ? (
    <Pressable style={[paymentStyles.row, styles.photoRow]} onPress={selectPhoto} testID="payment-photo-shown" accessibilityLabel={Strings.receiptPhoto}>
      <Image source={{uri: state.photo}} style={styles.thumbnail} />
      <Text style={paymentStyles.optionTitle}>{Strings.receiptPhoto}</Text>
    </Pressable>
  ) : (
    <Pressable onPress={selectPhoto} testID="payment-photo-shown" accessibilityLabel={Strings.receiptPhoto}>
      <Image source={{uri: state.photo}} style={styles.photo} resizeMode="cover" />
    </Pressable>
  );
}

/**
 * An image loaded from a URI has no layout size of its own, so both forms set one. The 30 by 30
 * thumbnail with radius 15 is a circle.
 */
const styles = StyleSheet.create({
  photo: {height: 200, width: '100%', borderRadius: 8, marginTop: 10},
  photoRow: {borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 8, padding: 8, marginTop: 10},
  thumbnail: {width: 30, height: 30, borderRadius: 15},
});

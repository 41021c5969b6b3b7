import React from 'react';
import {Pressable, StyleSheet, Text, View, useWindowDimensions} from 'react-native';
import {Strings} from '../core/Strings';
import {Colors} from '../ui/Colors';
import {CloseIcon} from '../ui/LineIcons';
import {useWideLayout} from '../ui/Orientation';

export type LoginModalProps = {
  /** 1 when the cart opens it, 0 from the other hosts; the modal does not read it. */
  payment: number;
  /** The host's close: hides the modal. */
  handleClose: () => void;
};

/** Where a customer signs in or registers. Sign-in itself is not built yet: the card says so. */
export function LoginModal({handleClose}: LoginModalProps): React.JSX.Element {
  const wide = useWideLayout();
  const {width} = useWindowDimensions();
  return (
    <View style={[styles.card, {width: wide ? 400 : width - 40}]} testID="login-modal" accessibilityViewIsModal>
      <Pressable
        onPress={handleClose}
        style={styles.close}
        hitSlop={10}
        testID="login-modal-close"
        accessibilityRole="button"
        accessibilityLabel="Close">
        <CloseIcon colour={Colors.white} ground={Colors.gray_bold} size={30} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {Strings.logIn}
      </Text>
      <View style={styles.divider} />
      <Text style={styles.notice} testID="login-modal-notice">
        Sign-in is not built yet.
      </Text>
      <Pressable
        onPress={handleClose}
        style={({pressed}) => [styles.button, pressed && styles.pressed]}
        testID="login-modal-close-button"
        accessibilityRole="button"
        accessibilityLabel="Close">
        <Text style={styles.buttonText}>Close</Text>
      </Pressable>
    </View>
  );
}

export default LoginModal;

const styles = StyleSheet.create({
  card: {marginTop: 60, alignSelf: 'center', borderRadius: 20, backgroundColor: 'whitesmoke', padding: 24, paddingTop: 28},
  close: {position: 'absolute', top: 12, right: 12},
  title: {fontSize: 22, fontWeight: 'bold', color: Colors.dark},
  divider: {height: 1, backgroundColor: Colors.divider, marginVertical: 14},
  notice: {fontSize: 16, color: Colors.dark, marginBottom: 20},
  button: {alignSelf: 'flex-end', borderRadius: 8, paddingHorizontal: 22, paddingVertical: 10, backgroundColor: Colors.gray_bold},
  buttonText: {fontSize: 15, fontWeight: 'bold', color: Colors.white},
  pressed: {opacity: 0.7},
});

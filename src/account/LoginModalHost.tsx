import React, {useEffect, useRef} from 'react';
import {Modal, Pressable, StyleSheet, View} from 'react-native';
import {useHardwareBack} from '../ui/hooks';
import {LoginModal} from './LoginModal';

export type LoginModalHostProps = {
  visible: boolean;
  /** Handed to the login modal: 1 from the cart, 0 elsewhere. */
  payment: number;
  /** Hides the modal; the back button, the backdrop and the modal itself call it. */
  handleClose: () => void;
};

const everyOrientation = ['portrait', 'portrait-upside-down', 'landscape', 'landscape-left', 'landscape-right'] as const;

/** The full-screen overlay around the login modal, in both orientations. */
export function LoginModalHost({visible, payment, handleClose}: LoginModalHostProps): React.JSX.Element {
  // One close per opening: on the web the Escape key reaches both the modal and the back button.
  const closed = useRef(false);
  useEffect(() => {
    if (visible) {
      closed.current = false;
    }
  }, [visible]);
  const close = (): void => {
    if (closed.current) {
      return;
    }
    closed.current = true;
    handleClose();
  };
  // While it shows, the back button closes it and asks no exit question.
  useHardwareBack(close, visible);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      supportedOrientations={[...everyOrientation]}
      onRequestClose={close}>
      <View style={styles.overlay} testID="login-modal-host">
        <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="login-modal-backdrop" accessible={false} />
        <View style={styles.content} pointerEvents="box-none">
          {visible ? <LoginModal payment={payment} handleClose={close} /> : null}
        </View>
      </View>
    </Modal>
  );
}

export default LoginModalHost;

const styles = StyleSheet.create({
  overlay: {flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)'},
  content: {flex: 1},
});

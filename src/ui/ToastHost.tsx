import React, {startTransition, useEffect, useState} from 'react';
import {StyleSheet} from 'react-native';
import Toast, {ErrorToast, InfoToast, SuccessToast, type ToastConfig} from 'react-native-toast-message';
import {expectRootToast, openRootToast, registerToastHost} from './toast';

// The library's toasts with their coloured edge, without the wide inset kept for an icon we never show.
const toastConfig: ToastConfig = {
  success: props => <SuccessToast {...props} contentContainerStyle={styles.content} />,
  error: props => <ErrorToast {...props} contentContainerStyle={styles.content} />,
  info: props => <InfoToast {...props} contentContainerStyle={styles.content} />,
};

/**
 * A toast layer for the inside of a modal, which covers the root's. A toast it shows
 * when the modal goes away moves on to the layer below, with the time it had left.
 */
export function ToastHost(): React.JSX.Element {
  useEffect(() => registerToastHost(), []);
  return <Toast config={toastConfig} />;
}

/**
 * The app's own toast layer, under everything else. It mounts just after the first frame, in a
 * render that yields to a press: its entry animation starts as it mounts, and would make that
 * frame wait for a second render.
 */
export function RootToastHost(): React.JSX.Element | null {
  const [mounted, setMounted] = useState(() => {
    expectRootToast();
    return false;
  });
  useEffect(() => startTransition(() => setMounted(true)), []);
  useEffect(() => {
    if (mounted) {
      openRootToast();
    }
  }, [mounted]);
  return mounted ? <Toast config={toastConfig} /> : null;
}

const styles = StyleSheet.create({
  content: {paddingHorizontal: 12},
});

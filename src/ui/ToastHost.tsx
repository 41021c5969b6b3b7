import React, {useEffect} from 'react';
import Toast from 'react-native-toast-message';
import {registerToastHost} from './toast';

/**
 * A toast layer for the inside of a modal, which covers the root's. A toast it shows
 * when the modal goes away moves on to the layer below, with the time it had left.
 */
export function ToastHost(): React.JSX.Element {
  useEffect(() => registerToastHost(), []);
  return <Toast />;
}

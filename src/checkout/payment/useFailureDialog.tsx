// The payment screen's failure dialog: a title and, where there is one, a message.

import React from 'react';
import {Strings} from '../../core/Strings';
import {AlertDialog} from '../../ui/AlertDialog';
import {Colors} from '../../ui/Colors';
import type {PaymentScreenState, PaymentStateProps} from './paymentState';

// The failure opens only once the order's progress dialog has gone.
const afterProgressMs = 650;

export type FailureDialog = {
  show: (title: string, message?: string) => void;
  /** The same once the progress dialog has gone. */
  showAfterProgress: (title: string, message?: string) => void;
};

export function useFailureDialog({update, schedule}: Pick<PaymentScreenState, 'update' | 'schedule'>): FailureDialog {
  const show = (title: string, message = ''): void => {
    update({error_title: title, error_message: message});
    schedule(() => update({error: true}), 1);
  };
  return {
    show,
    showAfterProgress: (title, message) => schedule(() => show(title, message), afterProgressMs),
  };
}

export function PaymentFailureDialog({state, update}: PaymentStateProps): React.JSX.Element {
  return (
    <AlertDialog
      isVisible={state.error}
      type="error"
      title={state.error_title}
      message={state.error_message === '' ? null : state.error_message}
      showConfirmButton
      confirmText={Strings.ok}
      confirmButtonColor={Colors.danger}
      onConfirmPressed={() => update({error: false})}
      testID="payment-failure"
    />
  );
}

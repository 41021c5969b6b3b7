// A payment that PayPal has approved belongs to the payment screen until its order is placed:
// a retry sends the order again instead of charging again, the choices that set the amount stay
// as they were, and nobody leaves it behind without being given its id.

import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, Text} from 'react-native';
import {fillPlaceholder, Strings} from '../../core/Strings';
import {AlertDialog} from '../../ui/AlertDialog';
import {Colors} from '../../ui/Colors';
import {showToast} from '../../ui/toast';

type Held = {paymentId: string; told: boolean};

export type ApprovedPayment = {
  /** The approved payment whose order is still to be placed, as drawn; null when there is none. */
  paymentId: string | null;
  /** The same, read at the moment of the call, also once the screen has closed. */
  current: () => string | null;
  approve: (paymentId: string) => void;
  /** Its order is placed: nothing is held any more. */
  placed: () => void;
  /** Its order is not placed and no screen can say so: the customer is given the id, once. */
  tellUnplaced: () => void;
  /** Leaving with a payment waiting asks first; true when it asked. */
  askBeforeLeaving: () => boolean;
  leaveQuestion: {visible: boolean; onStay: () => void; onLeave: () => void};
};

/** `leave` is the screen's own way out, taken once the customer confirms. */
export function useApprovedPayment(leave: () => void): ApprovedPayment {
  const held = useRef<Held | null>(null);
  const latestLeave = useRef(leave);
  latestLeave.current = leave;
  const [paymentId, setPaymentId] = useState<string | null>(null);
  const [asking, setAsking] = useState(false);

  const tellUnplaced = (): void => {
    const payment = held.current;
    if (payment === null || payment.told) {
      return;
    }
    payment.told = true;
    showToast({type: 'info', text1: Strings.paypalNoOrderYet, text2: fillPlaceholder('paypalPaymentId', payment.paymentId), autoHide: false});
  };
  const latestTell = useRef(tellUnplaced);
  latestTell.current = tellUnplaced;

  // However the screen closes, a payment still waiting for its order is not left untold.
  useEffect(() => () => latestTell.current(), []);

  return {
    paymentId,
    current: () => held.current?.paymentId ?? null,
    approve: id => {
      held.current = {paymentId: id, told: false};
      setPaymentId(id);
    },
    placed: () => {
      held.current = null;
      setPaymentId(null);
      setAsking(false);
    },
    tellUnplaced,
    askBeforeLeaving: () => {
      if (held.current === null) {
        return false;
      }
      setAsking(true);
      return true;
    },
    leaveQuestion: {
      visible: asking && paymentId !== null,
      onStay: () => setAsking(false),
      onLeave: () => {
        setAsking(false);
        tellUnplaced();
        latestLeave.current();
      },
    },
  };
}

/** The question before the customer leaves a payment without its order. */
export function LeaveApprovedPaymentQuestion({payment}: {payment: ApprovedPayment}): React.JSX.Element {
  const {visible, onStay, onLeave} = payment.leaveQuestion;
  return (
    <AlertDialog
      isVisible={visible}
      type="info"
      title={Strings.paypalLeaveTitle}
      message={Strings.paypalLeaveMessage + '\n' + fillPlaceholder('paypalPaymentId', payment.paymentId)}
      showCancelButton
      showConfirmButton
      cancelText={Strings.stay}
      confirmText={Strings.leave}
      cancelButtonColor="#9A9A9A"
      confirmButtonColor={Colors.danger}
      onCancelPressed={onStay}
      onConfirmPressed={onLeave}
      testID="payment-leave"
    />
  );
}

/** Why the delivery and payment choices no longer answer. */
export function LockedChoicesLine(): React.JSX.Element {
  return (
    <Text style={styles.locked} testID="payment-locked">
      {Strings.paypalPaymentLocked}
    </Text>
  );
}

const styles = StyleSheet.create({
  locked: {color: Colors.text, fontSize: 13, fontWeight: '600', marginBottom: 8},
});

/*
 * Draws the two-step checkout and ties its state, totals, order placement and dialogs together.
 * Each render derives the delivery choice, the totals and the money texts from one payment state,
 * then hands that state and its `update` to the step on show. Control returns through callbacks:
 * the pay bar asks for a step or for processing, and the header and the hardware key share one way
 * back. A held payment id locks both the step and the payment way until the order is settled.
 */
import React, {useRef, useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {getQuantity} from '../../core/formatting';
import {textOrEmpty as textOf} from '../../core/records';
import {fillPlaceholder, Strings} from '../../core/Strings';
import {backStep, type ScreenProps} from '../../navigation';
import {RemoveQuestionDialog} from '../../ui/AlertDialog';
import {Colors} from '../../ui/Colors';
import {useHardwareBack} from '../../ui/hooks';
import {useWideLayout} from '../../ui/Orientation';
import {ProgressDialog} from '../../ui/ProgressDialog';
import {SkeletonRows} from '../../ui/SkeletonRows';
import {TotalsSheet, type TotalsRow} from '../TotalsSheet';
import {DeliveryStep} from './DeliveryStep';
import {GatewayPage} from './GatewayPage';
import {checkoutTotals} from './orderRequest';
import {PayBar} from './PayBar';
import {PaymentHeader} from './PaymentHeader';
import {amountTexts, deliveryChoiceOf, heldDiscountOf, usePaymentState} from './paymentState';
import {PaymentWayStep} from './PaymentWayStep';
import {deliveryStepError, shippingProviders, shippingRow, type DeliveryChoice} from './shipping';
import {useAddressRemoval} from './useAddressRemoval';
import {LeaveApprovedPaymentQuestion} from './useApprovedPayment';
import {PaymentFailureDialog, useFailureDialog} from './useFailureDialog';
import {useOrderPlacement} from './useOrderPlacement';
import {usePaymentOpening} from './usePaymentOpening';

export {addOrderBoundMs} from './orderSubmission';
export {removeAddressBoundMs} from './useAddressRemoval';

/** The checkout: contact and delivery, then the payment way and the order. */
export function PaymentScreen({route}: ScreenProps<'payment'>): React.JSX.Element {
  // The route may come without params, so the discount below is read with `?.` and can be
  // undefined.
  const params = route.params;
  const screen = usePaymentState(params?.general_discount);
  const {state, update} = screen;
  const wide = useWideLayout();
  // The totals sheet's height as drawn, kept free under the step's content.
  const [sheetHeight, setSheetHeight] = useState(0);
  // A back handler kept from an earlier render would see that render's `state`; the ref lets it
  // read the latest backdrop. The initial `true` never counts, because the next line overwrites it
  // during the same render.
  const latestBackdrop = useRef(true);
  latestBackdrop.current = state.backdrop;

  // The order of these three lines matters: the totals need the delivery choice, and the full
  // `choice` then needs the cart total that comes out of them. The step check and the shipping row
  // both use the full one.
  const deliveryChoice = deliveryChoiceOf(state);
  const totals = checkoutTotals(state.shoppingCart, heldDiscountOf(state), deliveryChoice);
  const choice: DeliveryChoice = {...deliveryChoice, cartTotal: totals.cartTotal};
  const money = amountTexts(state);
  const providers = shippingProviders(state.enable_express);

  // Created before the order hook, which takes both `failure` and `leave` as arguments.
  const failure = useFailureDialog(screen);
  const leave = (): void => backStep('payment');
  const {processPayment, orderPending, approved} = useOrderPlacement(screen, totals, failure, leave);
  const removal = useAddressRemoval(screen);
  // Nothing that sets the amount changes while a taken payment waits for its order.
  const locked = approved.paymentId !== null;
  // A true answer from `askBeforeLeaving` means the question has taken over, so the screen stays;
  // otherwise it leaves at once.
  const back = (): void => {
    if (!approved.askBeforeLeaving()) {
      leave();
    }
  };
  // The open totals sheet takes the first press; the order's progress dialog takes them all.
  useHardwareBack(() => {
    // With the sheet open, one press only closes it and the next press reaches `back`.
    if (latestBackdrop.current) {
      update({backdrop: false});
    } else {
      back();
    }
  });
  usePaymentOpening(screen, params);

  // Going back to step 0 needs no check, while step 1 opens only when the delivery choice has no
  // error. A refused press leaves the position as it was and shows the reason.
  const onPressPosition = (target: 0 | 1): void => {
    if (locked) {
      return;
    }
    if (target !== 1) {
      update({position: 0});
      return;
    }
    // The result is a key into `Strings`, or null when the step may be left.
    const stepFailure = deliveryStepError(choice);
    if (stepFailure !== null) {
      failure.show(Strings[stepFailure]);
      return;
    }
    update({position: 1});
  };

  // An amount is formatted as money and a free delivery gets its own text. For any other kind the
  // kind itself is the key into `Strings`, shown in the danger colour, so a new kind needs a
  // string of the same name.
  const row = shippingRow(choice);
  const shippingValue: Pick<TotalsRow, 'value' | 'valueColour'> =
    row.kind === 'amount'
      ? {value: money.amount(row.amount)}
      : row.kind === 'free'
        ? {value: Strings.free, valueColour: Colors.success}
        : {value: Strings[row.kind], valueColour: Colors.danger};
  const held = state.general_discount;
  // The discount row carries a note only while a discount is held: a name "Promo" with a quantity
  // of 10 reads "(Promo 10%)". The grand total is not a row here; the pay bar shows it.
  const sheetRows: TotalsRow[] = [
    {key: 'subtotal', title: Strings.subtotal, value: money.amount(totals.subtotal)},
    {
      key: 'discount',
      title: Strings.discount,
      note: held ? '(' + textOf(held.name) + ' ' + String(getQuantity(held.percent)) + '%)' : null,
      value: money.amount(totals.discount),
    },
    {key: 'tax', title: Strings.tax, value: money.amount(totals.tax)},
    {key: 'shipping', title: Strings.shipping, ...shippingValue},
  ];

  // The sheet sits outside the scroll view, so it stays in place while the step scrolls and is
  // drawn during loading too. Its measured height feeds back as bottom padding: at 120 high, the
  // padding is 120 and the spacer adds 40, so the last field can be scrolled 160 clear of the
  // body's lower edge. `box-none` lets touches beside the sheet's own views reach the step
  // beneath.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="payment-screen">
      <PaymentHeader loading={state.loading} position={state.position} onBack={back} />
      <View style={styles.body}>
        {state.loading ? (
          <SkeletonRows rows={6} bullet testID="payment-skeleton" />
        ) : (
          <ScrollView
            contentContainerStyle={[styles.scroll, wide && styles.scrollWide, {paddingBottom: sheetHeight}]}
            keyboardShouldPersistTaps="handled"
            testID="payment-scroll">
            {state.position === 0 ? (
              <DeliveryStep
                state={state}
                update={update}
                providers={providers}
                cartTotal={totals.cartTotal}
                money={money}
                wide={wide}
                onRemoveAddress={removal.ask}
              />
            ) : (
              <PaymentWayStep state={state} update={update} locked={locked} />
            )}
            <View style={styles.spacer} />
          </ScrollView>
        )}
        <View style={styles.sheetPlace} pointerEvents="box-none" onLayout={event => setSheetHeight(event.nativeEvent.layout.height)}>
          <TotalsSheet
            open={state.backdrop}
            handleOpen={() => update({backdrop: true})}
            handleClose={() => update({backdrop: false})}
            rows={sheetRows}
            testID="payment-totals"
          />
        </View>
      </View>
      <PayBar
        total={money.amount(totals.total)}
        position={state.position}
        locked={locked}
        orderPending={orderPending}
        onStep={onPressPosition}
        onProcess={processPayment}
      />
      <GatewayPage form={state.gateway_form} attempt={state.gateway_attempt} />
      <PaymentFailureDialog state={state} update={update} />
      <RemoveQuestionDialog
        visible={state.remove_address}
        title={fillPlaceholder('removeItemAddress', state.client_address)}
        onCancel={removal.cancel}
        onConfirm={removal.confirm}
        testID="payment-remove-address"
      />
      <LeaveApprovedPaymentQuestion payment={approved} />
      <ProgressDialog visible={state.process_order_loading} title={Strings.processOrder} testID="payment-order-progress" />
      <ProgressDialog visible={state.remove_address_loading} title={Strings.removingAddress} testID="payment-address-progress" />
    </SafeAreaView>
  );
}

export default PaymentScreen;

/**
 * `scrollWide` follows `scroll` in the style array and replaces only the side padding, 15 by 40;
 * the top keeps its 15.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.backgroundColor},
  body: {flex: 1},
  scroll: {padding: 15},
  scrollWide: {paddingHorizontal: 40},
  spacer: {height: 40},
  // The totals lie over the body's lower part; the body's content ends clear of them.
  sheetPlace: {position: 'absolute', left: 0, right: 0, bottom: 0},
});

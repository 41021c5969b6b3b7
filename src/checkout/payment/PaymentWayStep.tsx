/*
 * Draws the second checkout step as one collapsible panel for each way that `offeredWays` gives
 * for the delivery method in state. A table keyed by `PaymentMethod` supplies the title, icon and
 * body, so the loop treats the ways alike. Opening a panel is the choice itself: the toggle writes
 * the way to state, and the next render opens the panel whose way matches.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {PaymentMethod, textOrEmpty as textOf} from '../../core/records';
import {Strings} from '../../core/Strings';
import {CollapsiblePanel} from '../../ui/CollapsiblePanel';
import {Colors} from '../../ui/Colors';
import {RadioMark} from '../../ui/RadioMark';
import {BankIcon, CardIcon, CashIcon, PhoneIcon, StoreIcon} from '../CheckoutIcons';
import {BankTransferPanel} from './panels/BankTransferPanel';
import {NotePanel} from './panels/NotePanel';
import {PayPalMark, PayPalPanel} from './panels/PayPalPanel';
import {GatewayBrandLogos, SavedCardPanel} from './panels/SavedCardPanel';
import {SinpePanel} from './panels/SinpePanel';
import {offeredWays} from './paymentData';
import {clearedPayment, type PaymentState, type PaymentStateProps} from './paymentState';
import {accentIcon, chevronColour, paymentStyles, radioRing} from './paymentStyles';
import {SectionHeader} from './SectionHeader';
import {LockedChoicesLine} from './useApprovedPayment';

type WayPanel = {
  /**
   * A function because some titles come from the payment state and are known only at render time.
   */
  title: (state: PaymentState) => string;
  /** Drawn in the header before the title. */
  icon: React.ReactNode;
  /**
   * Receives the same `state` and `update` as the step, so a panel writes its fields straight into
   * the shared payment state.
   */
  Body: React.ComponentType<PaymentStateProps>;
};

/**
 * The `Record` type makes the table complete: a new `PaymentMethod` member does not compile until
 * it has an entry here.
 */
const wayPanels: Readonly<Record<PaymentMethod, WayPanel>> = {
  [PaymentMethod.payPal]: {title: state => textOf(state.paypal.title), icon: <PayPalMark />, Body: PayPalPanel},
  [PaymentMethod.savedCard]: {
    title: state => textOf(state.credit_card.title),
    icon: (
      <>
        <GatewayBrandLogos />
        <CardIcon size={22} color={Colors.text} />
      </>
    ),
    Body: SavedCardPanel,
  },
  [PaymentMethod.bankTransfer]: {title: state => textOf(state.wire_transfer.title), icon: <BankIcon size={22} color={Colors.text} />, Body: BankTransferPanel},
  [PaymentMethod.onDelivery]: {
    title: () => Strings.payOnDelivery,
    icon: <CashIcon size={22} color={Colors.text} />,
    // Defined once, when the module loads, so React sees the same component type on each render.
    // Created inside the render it would be a new type every time, and the panel's content would
    // be remounted.
    Body: () => <NotePanel text={Strings.payOnDelivery2} />,
  },
  [PaymentMethod.atStore]: {
    title: () => Strings.payAtTheRestaurant,
    icon: <StoreIcon size={22} color={Colors.text} />,
    Body: () => <NotePanel text={Strings.payAtTheRestaurant2} />,
  },
  [PaymentMethod.sinpe]: {title: state => textOf(state.enable_sinpe_payment.title), icon: <PhoneIcon size={22} color={Colors.text} />, Body: SinpePanel},
};

/** Step 2: the payment ways offered for the chosen delivery, one panel each; `locked` while a taken payment waits for its order. */
export function PaymentWayStep({state, update, locked}: PaymentStateProps & {locked: boolean}): React.JSX.Element {
  // Closing the chosen panel passes null, which leaves no way chosen. The lock is tested here as
  // well as through `disabled`, so the choice holds even if the panel still calls its toggle.
  const setPaymentMethod = (opened: boolean, way: PaymentMethod): void => {
    if (locked) {
      return;
    }
    update(clearedPayment(opened ? way : null));
  };

  return (
    <View style={paymentStyles.block}>
      <SectionHeader icon={<CardIcon size={24} color={accentIcon} />} title={Strings.paymentMethod} subtitle={Strings.paymentMethodError} />
      {locked ? <LockedChoicesLine /> : null}
      {offeredWays(state, state.delivery_method).map(way => {
        const {title, icon, Body} = wayPanels[way];
        // Open panel, radio mark and highlight all follow this one comparison, so they cannot
        // disagree; the panel keeps no choice of its own here.
        const chosen = state.payment_method === way;
        // While locked, every panel is disabled but only those not chosen are dimmed, so the way
        // already paid with stays readable. The title is worked out from state both for the header
        // and for the accessibility label.
        return (
          <CollapsiblePanel
            chevronColor={chevronColour}
            key={`way-${way}`}
            open={chosen}
            onToggle={opened => setPaymentMethod(opened, way)}
            disabled={locked}
            numberOfVisibleItems={chosen && way !== PaymentMethod.savedCard ? 1 : 0}
            style={[paymentStyles.option, paymentStyles.panel, chosen && paymentStyles.optionChosen, locked && !chosen && styles.lockedOption]}
            testID={`payment-way-${way}`}
            accessibilityLabel={title(state)}
            header={
              <View style={paymentStyles.panelHeader}>
                <RadioMark selected={chosen} color={accentIcon} uncheckedColor={radioRing} />
                {icon}
                <Text style={paymentStyles.optionTitle}>{title(state)}</Text>
              </View>
            }>
            <Body state={state} update={update} />
          </CollapsiblePanel>
        );
      })}
    </View>
  );
}

/**
 * Put last in the panel's style array, so its opacity wins over the styles before it.
 */
const styles = StyleSheet.create({
  lockedOption: {opacity: 0.5},
});

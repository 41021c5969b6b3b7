/*
 * Lets the customer choose between pick-up and delivery and, for delivery, a provider and an
 * address. The choices live in the shared payment state: handlers send changes through update, and
 * the radio marks and the open panel are derived from the result. Changing the method resets the
 * provider and may also clear the payment method, so method changes should go through the one
 * handler that does this. The chosen address is kept as a flag inside the address list.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {DeliveryMethod, isRecord, PaymentMethod, textOrEmpty as textOf, type JsonRecord, type ShippingProvider} from '../../core/records';
import {Strings} from '../../core/Strings';
import {CollapsiblePanel} from '../../ui/CollapsiblePanel';
import {Colors} from '../../ui/Colors';
import {RadioMark} from '../../ui/RadioMark';
import {LocationIcon, ScooterIcon, StoreIcon, TruckIcon} from '../CheckoutIcons';
import {AddAddressTile, AddressCard} from './AddressCard';
import {isActive} from './paymentData';
import {clearedPayment, type AmountTexts, type PaymentStateProps} from './paymentState';
import {accentIcon, chevronColour, mutedIcon, paymentStyles, radioRing} from './paymentStyles';
import {SectionHeader} from './SectionHeader';
import {isAddress} from './shipping';
import {ContactBlock} from './ContactBlock';

type DeliveryStepProps = PaymentStateProps & {
  /**
   * Its order matters: delivery_type stores a position in this list, not an id, so reordering it
   * would change which provider counts as chosen.
   */
  providers: ShippingProvider[];
  /**
   * Passed through to the address cards, which use it for the zone cost.
   */
  cartTotal: number;
  money: AmountTexts;
  wide: boolean;
  /**
   * Passed to the cards unchanged; this step does not remove anything from the list itself.
   */
  onRemoveAddress: (entry: JsonRecord, text: string) => void;
};

/** Step 1: who orders, and how it reaches them: pick-up, or delivery by a provider to a chosen address. */
export function DeliveryStep({state, update, providers, cartTotal, money, wide, onRemoveAddress}: DeliveryStepProps): React.JSX.Element {
  // Paying at the store goes with pick-up, so leaving pick-up clears that payment. Example: with
  // pick-up and atStore, opening the delivery panel sets the method to delivery, the provider to
  // null and adds the cleared payment fields. Any other payment method is kept. Closing the panel
  // passes opened as false and leaves no method at all. The test reads the previous state, so it
  // judges the payment method current when the update is applied.
  const setDeliveryMethod = (opened: boolean, way: DeliveryMethod): void => {
    update(previous => {
      const method = opened ? way : null;
      const leavesPickUp = method !== DeliveryMethod.pickUp && previous.payment_method === PaymentMethod.atStore;
      return {delivery_method: method, delivery_type: null, ...(leavesPickUp ? clearedPayment(null) : {})};
    });
  };

  // Rewrites the flag on every record in one pass, so a choice leaves a single one marked.
  // Choosing position 1 of three gives 0, 1, 0. Entries that are not records pass through
  // untouched and keep their place, which keeps positions valid. Matching by position also works
  // when two entries share an id.
  const selectAddress = (position: number): void => {
    update(previous => ({
      address: previous.address.map((entry, index) => (isRecord(entry) ? {...entry, is_defauld: index === position ? 1 : 0} : entry)),
    }));
  };

  // This flag and the next compare the same field, so they cannot both be true; with a null method
  // both are false and neither option is marked.
  const pickUp = state.delivery_method === DeliveryMethod.pickUp;
  // Drives the radio mark, the chosen style and the panel's open state together, so opening the
  // panel and choosing delivery are one action.
  const delivery = state.delivery_method === DeliveryMethod.delivery;
  // An option appears if its setting is active. Pressing pick-up always passes true, so a second
  // press does not unselect it, while the delivery panel can be closed again. Provider rows
  // compare the position strictly, since 0 is a real choice and null is none. In the address list,
  // non-records are skipped and records that are not addresses become the add tile.
  return (
    <View>
      <ContactBlock state={state} update={update} wide={wide} />
      <View style={paymentStyles.block}>
        <SectionHeader icon={<TruckIcon size={24} color={accentIcon} />} title={Strings.deliveryMethods} subtitle={Strings.shippingMethod} />
        {isActive(state.local_delivery_enabled) ? (
          <Pressable
            style={[paymentStyles.option, pickUp && paymentStyles.optionChosen]}
            onPress={() => setDeliveryMethod(true, DeliveryMethod.pickUp)}
            testID="payment-pickup"
            accessibilityRole="radio"
            accessibilityState={{checked: pickUp}}
            accessibilityLabel={textOf(state.local_delivery_enabled.title)}>
            <RadioMark selected={pickUp} color={accentIcon} uncheckedColor={radioRing} />
            <StoreIcon size={22} color={Colors.text} />
            <Text style={paymentStyles.optionTitle}>{textOf(state.local_delivery_enabled.title)}</Text>
          </Pressable>
        ) : null}
        {isActive(state.enable_express) ? (
          <CollapsiblePanel
            chevronColor={chevronColour}
            open={delivery}
            onToggle={opened => setDeliveryMethod(opened, DeliveryMethod.delivery)}
            numberOfVisibleItems={delivery ? 1 : 0}
            style={[paymentStyles.option, paymentStyles.panel, delivery && paymentStyles.optionChosen]}
            testID="payment-delivery"
            accessibilityLabel={textOf(state.enable_express.title)}
            header={
              <View style={paymentStyles.panelHeader}>
                <RadioMark selected={delivery} color={accentIcon} uncheckedColor={radioRing} />
                <ScooterIcon size={22} color={Colors.text} />
                <Text style={paymentStyles.optionTitle}>{textOf(state.enable_express.title)}</Text>
              </View>
            }>
            {providers.length > 0 ? (
              <View>
                <SectionHeader icon={<TruckIcon size={20} color={mutedIcon} />} title={Strings.chooseProviderShippingMethod} subtitle={Strings.shippingProviderMethod} />
                {providers.map((provider, position) => (
                  <Pressable
                    key={`provider-${position}`}
                    style={styles.providerRow}
                    onPress={() => update({delivery_type: position})}
                    testID={`payment-provider-${position}`}
                    accessibilityRole="radio"
                    accessibilityState={{checked: state.delivery_type === position}}
                    accessibilityLabel={textOf(provider.name)}>
                    <RadioMark selected={state.delivery_type === position} color={accentIcon} uncheckedColor={radioRing} />
                    <View style={paymentStyles.flex}>
                      <Text style={paymentStyles.providerName}>{textOf(provider.name)}</Text>
                      <Text style={paymentStyles.smallText}>{money.amount(provider.amount)}</Text>
                    </View>
                  </Pressable>
                ))}
              </View>
            ) : null}
            <View>
              <SectionHeader icon={<LocationIcon size={20} color={mutedIcon} />} title={Strings.deliveryAddress} subtitle={Strings.selectAddress} />
              <View style={wide ? styles.addressGrid : undefined}>
                {state.address.map((entry, position) =>
                  !isRecord(entry) ? null : !isAddress(entry) ? (
                    <AddAddressTile key={`add-${position}`} countries={state.countries} />
                  ) : (
                    <AddressCard
                      key={`address-${textOf(entry.id)}-${position}`}
                      entry={entry}
                      position={position}
                      state={state}
                      providers={providers}
                      cartTotal={cartTotal}
                      money={money}
                      wide={wide}
                      onRemove={onRemoveAddress}
                      onChoose={selectAddress}
                    />
                  ),
                )}
              </View>
            </View>
          </CollapsiblePanel>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The grid applies on wide layouts; otherwise the cards stack in a plain column, spaced by their
 * own top margin.
 */
const styles = StyleSheet.create({
  providerRow: {flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8},
  addressGrid: {flexDirection: 'row', flexWrap: 'wrap', gap: 10},
});

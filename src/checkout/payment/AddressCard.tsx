/*
 * Draws a saved address as a card with its minimum purchase and shipping cost, and the tile that
 * leads to the add-address screen. Neither component keeps state: marking, minimum and cost are
 * worked out from the props at every render, and presses go back to the parent through callbacks.
 * Whether any shipping providers exist decides how the cost is found: from the chosen provider, or
 * from the delivery zone of the address. The same test takes part in picking the minimum, so both
 * texts must be read with it in mind.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import type {Address, ShippingProvider} from '../../core/records';
import {textOrEmpty as textOf, toInt, type JsonRecord} from '../../core/records';
import {Strings} from '../../core/Strings';
import {getAddressDelivery, getMinAmount} from '../../core/totals';
import {push} from '../../navigation';
import {Colors} from '../../ui/Colors';
import {CloseIcon} from '../../ui/icons/LineIcons';
import {RadioMark} from '../../ui/RadioMark';
import {LocationIcon, PlusIcon} from '../CheckoutIcons';
import type {AmountTexts, PaymentState} from './paymentState';
import {accentIcon, mutedIcon, paymentStyles, radioRing} from './paymentStyles';
import {chosenProvider} from './shipping';

type AddressCardProps = {
  /**
   * Handed back whole to onRemove, so the parent receives the very record that the card shows.
   */
  entry: Address & JsonRecord;
  /**
   * Index in state.address as a whole, with skipped entries and tiles counted. The parent's choose
   * handler compares against that same index, so an index into a filtered list would mark the
   * wrong address.
   */
  position: number;
  state: PaymentState;
  /**
   * An empty list switches the shipping cost to the zone calculation.
   */
  providers: ShippingProvider[];
  /**
   * Needed for the zone cost alone; with providers present it has no effect on the card.
   */
  cartTotal: number;
  /**
   * Two formatters: amount writes the general minimum, tight the zone minimum and the shipping
   * costs.
   */
  money: AmountTexts;
  wide: boolean;
  /**
   * The text is the entry's address line, passed beside the record.
   */
  onRemove: (entry: JsonRecord, text: string) => void;
  onChoose: (position: number) => void;
};

/** One saved address: who receives it, where, its minimum and its shipping cost, chosen or not. */
export function AddressCard({entry, position, state, providers, cartTotal, money, wide, onRemove, onChoose}: AddressCardProps): React.JSX.Element {
  // Both formatters are taken off the object and called bare, so an implementation that relied on
  // `this` would break here.
  const {amount, tight} = money;
  // The mark lives in the address record itself, not in a separate selected id. A choice writes 1
  // to one entry and 0 to the other records, which moves the mark from card to card.
  const marked = toInt(entry.is_defauld) === 1;
  // Null stands for no provider chosen, which is the state after every change of delivery method,
  // since that resets delivery_type to null.
  const provider = chosenProvider(state.enable_express, state.delivery_type);
  let minimum: string;
  // The general minimum applies when zones are switched off or when providers exist. With
  // delivery_zone_enabled at 1 and two providers the first branch runs; with 1 and no providers
  // the address decides. A missing limit is shown as 0.
  if (toInt(state.setting?.delivery_zone_enabled) === 0 || providers.length > 0) {
    minimum = Strings.minimumAmount + ': ' + amount(state.setting?.min_purchase_limit_amount ?? 0);
  } else {
    // A null or undefined result is formatted as 0, so the line never lacks an amount.
    minimum = Strings.minimumAmount + ': ' + tight(getMinAmount(state.company, state.setting, entry) ?? 0);
  }
  // A node and not a string, because the refusals need their own red style inside the shared cost
  // line.
  let cost: React.ReactNode;
  // With providers the cost does not depend on the address: all cards show the chosen provider's
  // amount, or the prompt to choose one.
  if (providers.length > 0) {
    cost =
      provider === null ? (
        <Text style={styles.danger}>{Strings.chooseShippingMethod}</Text>
      ) : (
        <Text>{tight(provider.amount)}</Text>
      );
  } else {
    // Three kinds of result: null means outside the area, false means the minimum is not reached,
    // anything else is the cost. The strict comparisons matter: a cost of 0 passes both tests and
    // is shown as an amount, where a plain truth test would turn free delivery into a refusal.
    const zone = getAddressDelivery(state.company, state.setting, entry, cartTotal);
    cost =
      zone === null ? (
        <Text style={styles.danger}>{Strings.outsideTheCoverageArea}</Text>
      ) : zone === false ? (
        <Text style={styles.danger}>{Strings.doesNotReachTheMinimumAmount}</Text>
      ) : (
        <Text>{tight(zone)}</Text>
      );
  }
  // Remove and choose are sibling buttons, and the card itself is not pressable, so removing an
  // address does not also choose it. In the style array the marked style comes last, so its border
  // colour replaces the grey one.
  return (
    <View style={[styles.addressCard, wide && styles.addressCardGrid, marked && styles.addressCardMarked]} testID={`payment-address-${textOf(entry.id)}`}>
      <View style={paymentStyles.row}>
        <LocationIcon size={20} color={accentIcon} />
        <Text style={styles.addressTitle} numberOfLines={1}>
          {textOf(entry.title_address)}
        </Text>
        <Pressable
          style={styles.removeSquare}
          onPress={() => onRemove(entry, textOf(entry.address))}
          testID={`payment-address-${textOf(entry.id)}-remove`}
          accessibilityRole="button"
          accessibilityLabel={Strings.remove + ' ' + textOf(entry.title_address)}>
          <CloseIcon color={Colors.white} size={12} />
        </Pressable>
      </View>
      <Text style={styles.addressLine}>{textOf(entry.name) + ' ' + textOf(entry.last_name) + ', ' + textOf(entry.phone)}</Text>
      <Text style={styles.addressLine}>{textOf(entry.city) + ' ' + textOf(entry.state) + ', ' + textOf(entry.postal_code)}</Text>
      <Text style={styles.addressLine} numberOfLines={3}>
        {textOf(entry.address)}
      </Text>
      <View style={[styles.addressFoot, wide && styles.addressFootWide]}>
        <Pressable
          style={[paymentStyles.row, wide && styles.chose]}
          onPress={() => onChoose(position)}
          testID={`payment-address-${textOf(entry.id)}-choose`}
          accessibilityRole="radio"
          accessibilityState={{checked: marked}}
          accessibilityLabel={Strings.chose + ' ' + textOf(entry.title_address)}>
          <RadioMark selected={marked} color={accentIcon} uncheckedColor={radioRing} />
          <Text style={styles.choseText}>{Strings.chose}</Text>
        </Pressable>
        <View style={[styles.addressCosts, wide && styles.addressCostsWide]}>
          <Text style={paymentStyles.smallText} testID={`payment-address-${textOf(entry.id)}-minimum`}>
            {minimum}
          </Text>
          <Text style={paymentStyles.smallText} testID={`payment-address-${textOf(entry.id)}-cost`}>
            {Strings.shippingCost + ': '}
            {cost}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The tile after the addresses: a new one, on the add-address screen. */
export function AddAddressTile({countries}: {countries: unknown[]}): React.JSX.Element {
  // The countries travel as a parameter of the pushed screen; the tile itself does not read them.
  return (
    <Pressable
      style={paymentStyles.addTile}
      onPress={() => push('addAddress', {countries})}
      testID="payment-add-address"
      accessibilityRole="button"
      accessibilityLabel={Strings.addAddress}>
      <PlusIcon size={26} color={mutedIcon} />
      <Text style={paymentStyles.addTileText}>{Strings.addAddress}</Text>
    </Pressable>
  );
}

/**
 * Cards start at 280 points and grow to fill their row. With the grid's gap of 10, two cards need
 * 570; in a row of 600 the spare 30 is split, giving 295 each. In the foot the choose button keeps
 * its width while the costs shrink.
 */
const styles = StyleSheet.create({
  danger: {color: Colors.danger},
  addressCard: {borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 10, padding: 12, marginTop: 8},
  // The basis is a width only in the grid's rows; in the phone's column it would set the height.
  addressCardGrid: {minWidth: 280, flexGrow: 1, flexBasis: 280},
  addressCardMarked: {borderColor: Colors.success},
  addressTitle: {flex: 1, fontSize: 15, fontWeight: '700', color: Colors.text, marginLeft: 6},
  removeSquare: {width: 24, height: 24, borderRadius: 4, backgroundColor: '#ff7c80', alignItems: 'center', justifyContent: 'center'},
  addressLine: {fontSize: 13, color: Colors.text, marginTop: 3},
  addressFoot: {marginTop: 8},
  addressFootWide: {flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12},
  // Beside the costs in the grid: its own width, at most half the card's.
  chose: {flexShrink: 0, maxWidth: '50%'},
  choseText: {marginLeft: 6, color: Colors.text, fontWeight: '600', flexShrink: 1},
  addressCosts: {marginTop: 6},
  addressCostsWide: {flexShrink: 1},
});

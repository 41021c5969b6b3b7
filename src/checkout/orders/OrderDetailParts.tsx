/*
 * Holds the building blocks from which the screens of a single order are put together: the boxes
 * for delivery, payment and address, the product line, the totals, the title band and the contact
 * buttons. They are stateless, so the host passes in the order and the handlers and keeps the
 * visibility of the dialog. Amounts go through the same formatter as on the order cards. The unit
 * price and the shipping are derived by helpers, which may answer null, and the parts turn that
 * null into a dash or a notice.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import type {DecimalsSetting} from '../../core/formatting';
import type {Order, OrderLine} from '../../core/records';
import {isRecord, listField, textOrEmpty as text, trimmedText} from '../../core/records';
import {Strings} from '../../core/Strings';
import {AlertDialog} from '../../ui/AlertDialog';
import {Colors} from '../../ui/Colors';
import {Picture} from '../../ui/Picture';
import {PaymentIcon} from '../../ui/icons/WidgetIcons';
import {amountText, quantityText} from '../orderAmounts';
import {ChatIcon, DirectionsIcon, MotorcycleIcon, PhoneIcon} from './OrderIcons';
import {orderLineUnitPrice, orderShippingAmount} from './orderStates';

/**
 * Null and undefined are accepted and left for the formatter to deal with.
 */
type Setting = DecimalsSetting | null | undefined;

/** The delivery and payment ways the order carries. */
export function OrderWaysBox({order}: {order: Partial<Order>}): React.JSX.Element {
  // Both rows are drawn whatever the order holds; a partial order still shows the two labels.
  return (
    <View style={styles.waysBox} testID="order-ways">
      <View style={styles.iconRow}>
        <MotorcycleIcon color={Colors.primary} size={22} />
        <Text style={styles.boxText}>{Strings.deliveryMethods + ': ' + text(order.delivered_method)}</Text>
      </View>
      <View style={[styles.iconRow, styles.secondRow]}>
        <PaymentIcon color={Colors.primary} size={22} />
        <Text style={styles.boxText}>{Strings.paymentMethod + ': ' + text(order.payment_method)}</Text>
      </View>
    </View>
  );
}

/** The delivery address; pressable (with its directions icon a button of its own) when the handlers are given. */
export function OrderAddressBox({
  order,
  onPress,
  onPressDirections,
}: {
  /**
   * Partial, so a caller may pass an order that lacks some fields.
   */
  order: Partial<Order>;
  /**
   * Without it the box is disabled and loses its button role, so a screen reader does not announce
   * something to press.
   */
  onPress?: () => void;
  /**
   * Without it the icon is plain decoration in the same style, and a press on it counts as a press
   * on the box.
   */
  onPressDirections?: () => void;
}): React.JSX.Element {
  // Created once for both branches, so the icon looks the same whether or not it is a button.
  const directions = <DirectionsIcon color={Colors.white} size={20} />;
  return (
    <Pressable style={styles.waysBox} onPress={onPress} disabled={!onPress} testID="order-address" accessibilityRole={onPress ? 'button' : undefined} accessibilityLabel={Strings.address}>
      <View style={styles.iconRow}>
        {onPressDirections ? (
          <Pressable style={styles.directions} onPress={onPressDirections} testID="order-address-whatsapp" accessibilityRole="button" accessibilityLabel="WhatsApp">
            {directions}
          </Pressable>
        ) : (
          <View style={styles.directions}>{directions}</View>
        )}
        <View style={styles.addressTexts}>
          <Text style={styles.addressCity}>{text(order.customer_city) + ', ' + text(order.customer_state)}</Text>
          <Text style={styles.boxText}>{text(order.customer_address)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/** One order line: picture, name, variants, quantity, unit price and total. */
export function OrderLineRow({
  line,
  currency,
  setting,
  quantity,
  testID,
}: {
  line: OrderLine;
  /**
   * Handed to the formatter as the order holds it.
   */
  currency: unknown;
  setting: Setting;
  /** How the quantity is written; the history's by default. */
  quantity?: (value: unknown) => string;
  /**
   * When it is left out, the inner ids are left out too, which avoids ids beginning with
   * "undefined".
   */
  testID?: string;
}): React.JSX.Element {
  // Entries that are not records are dropped before their fields are read. The length check below
  // counts what remains, so a list of unusable entries draws no empty chip row.
  const variants = listField<Record<string, unknown>>(line, 'variants').filter(isRecord);
  // Null means that no unit price can be given, and a dash is shown for it. In the tests, a line
  // with price 0, quantity 0 and total "x" ends up this way.
  const unitPrice = orderLineUnitPrice(line);
  // A variant of the palette style becomes a round swatch painted with its value, or transparent
  // when the text is empty. Other variants become a chip with their value, or with the item's name
  // when the value is blank: a value of " " with the name "Grande" shows "Grande". The position
  // serves as the key because variants carry no id that is relied on here.
  return (
    <View style={styles.line} testID={testID}>
      <Picture uri={line.photo_url} style={styles.linePicture} />
      <View style={styles.lineTexts}>
        <Text style={styles.lineName} numberOfLines={2}>
          {trimmedText(line.name)}
        </Text>
        {variants.length > 0 ? (
          <View style={styles.chips}>
            {variants.map((variant, position) =>
              trimmedText(variant.slug_style) === 'vscolorpalette' ? (
                <View key={position} style={[styles.swatch, {backgroundColor: text(variant.value) || 'transparent'}]} />
              ) : (
                <Text key={position} style={styles.chip}>
                  {trimmedText(variant.value) !== '' ? text(variant.value) : text(variant.item_name)}
                </Text>
              ),
            )}
          </View>
        ) : null}
        <View style={styles.lineRow}>
          <Text style={styles.lineLabel}>{Strings.quantity}</Text>
          <Text style={styles.lineValue} testID={testID ? `${testID}-quantity` : undefined}>
            {(quantity ?? quantityText)(line.quantity)}
          </Text>
        </View>
        <View style={styles.lineRow}>
          <Text style={styles.lineLabel}>{Strings.price}</Text>
          <Text style={styles.lineValue} testID={testID ? `${testID}-price` : undefined}>
            {unitPrice === null ? '-' : amountText(currency, unitPrice, setting)}
          </Text>
        </View>
        <View style={styles.lineRow}>
          <Text style={[styles.lineLabel, styles.bold]}>{Strings.total}</Text>
          <Text style={[styles.lineValue, styles.bold]} testID={testID ? `${testID}-total` : undefined}>
            {amountText(currency, line.total, setting)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** Subtotal, discount (with an optional note), tax, shipping and total of an order. */
export function OrderTotals({order, setting, discountNote}: {order: Partial<Order>; setting: Setting; discountNote?: string | null}): React.JSX.Element {
  // Read from the product lines, not from a field of the order; null gives the red notice in place
  // of an amount.
  const shipping = orderShippingAmount(order.products);
  // Builds an ordinary row whose id ends its test id. The note is nested in the label's Text, so
  // it continues on the same line and has to bring its own leading space, as in " (Promo 10%)". A
  // null or empty note draws nothing.
  const row = (label: string, value: React.ReactNode, id: string, note?: string | null) => (
    <View style={styles.totalRow} key={id}>
      <Text style={styles.totalLabel}>
        {label}
        {note ? <Text style={styles.discountNote}>{note}</Text> : null}
      </Text>
      <Text style={styles.totalValue} testID={`order-totals-${id}`}>
        {value}
      </Text>
    </View>
  );
  // The total is the order's own field and is not added up here. The order in the tests has
  // subtotal 200, discount 20 and tax 26, and shows 206 beside a shipping of 1,500, so the rows
  // need not sum to it. Its row is written out because it has larger styles, but it follows the
  // same pattern of test ids.
  return (
    <View style={styles.totals} testID="order-totals">
      {row(Strings.subtotal, amountText(order.currency, order.subtotal, setting), 'subtotal')}
      {row(Strings.discount, amountText(order.currency, order.discount, setting), 'discount', discountNote)}
      {row(Strings.tax, amountText(order.currency, order.tax, setting), 'tax')}
      {row(
        Strings.shipping,
        shipping === null ? <Text style={styles.doesNotApply}>{Strings.doesNotApply}</Text> : amountText(order.currency, shipping, setting),
        'shipping',
      )}
      <View style={styles.totalRow}>
        <Text style={styles.grandLabel}>{Strings.total}</Text>
        <Text style={styles.grandValue} testID="order-totals-total">
          {amountText(order.currency, order.total, setting)}
        </Text>
      </View>
    </View>
  );
}

/** A title band of the details' white panel. */
export function DetailsBand({icon, title, trailing}: {icon?: React.ReactNode; title: string; trailing?: React.ReactNode}): React.JSX.Element {
  // The title takes the free width and so pushes `trailing` to the right end; the icon and the
  // trailing part may both be left out.
  return (
    <View style={styles.band}>
      {icon}
      <Text style={styles.bandTitle}>{title}</Text>
      {trailing}
    </View>
  );
}

/** The round WhatsApp and call buttons beside a contact; their test ids start with `testID`. */
export function ContactRounds({onWhatsApp, onCall, testID}: {onWhatsApp: () => void; onCall: () => void; testID: string}): React.JSX.Element {
  // Returns a fragment with no container, so the parent must lay its children out in a row. The
  // left margin in the shared style keeps the buttons apart.
  return (
    <>
      <Pressable
        style={[styles.round, {backgroundColor: Colors.green_shopping}]}
        onPress={onWhatsApp}
        testID={`${testID}-whatsapp`}
        accessibilityRole="button"
        accessibilityLabel="WhatsApp">
        <ChatIcon color="white" size={22} />
      </Pressable>
      <Pressable
        style={[styles.round, {backgroundColor: Colors.primary}]}
        onPress={onCall}
        testID={`${testID}-call`}
        accessibilityRole="button"
        accessibilityLabel="call">
        <PhoneIcon color="white" size={20} />
      </Pressable>
    </>
  );
}

/** Told when a WhatsApp link finds no app to open it. */
export function WhatsAppMissingDialog({visible, onClose}: {visible: boolean; onClose: () => void}): React.JSX.Element {
  // The dialog does not hide itself through this component: `onClose` must make the host pass
  // `visible` as false.
  return (
    <AlertDialog
      isVisible={visible}
      type="error"
      title="¡No posee Whatsapp instalado!"
      message=""
      showConfirmButton
      confirmText={Strings.confirm}
      onConfirmPressed={onClose}
      testID="whatsapp-missing"
    />
  );
}

/**
 * Round shapes have a radius of half their side, such as 42 and 21, so the two numbers must change
 * together. The boxes round their left corners and have just a left margin, which lets them run to
 * the right edge of their parent. In a row of a product line, `bold` comes after the label or
 * value style so that its darker colour wins.
 */
const styles = StyleSheet.create({
  round: {width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center', marginLeft: 8},
  waysBox: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderBottomLeftRadius: 20,
    marginLeft: 20,
    marginTop: 14,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  iconRow: {flexDirection: 'row', alignItems: 'center'},
  secondRow: {marginTop: 8},
  boxText: {color: '#333333', fontSize: 14, marginLeft: 10, flexShrink: 1},
  directions: {width: 36, height: 36, borderRadius: 18, backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center'},
  addressTexts: {flex: 1},
  addressCity: {color: 'black', fontWeight: 'bold', fontSize: 14, marginLeft: 10},
  line: {flexDirection: 'row', paddingVertical: 12, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider},
  linePicture: {width: 90, height: 90, borderRadius: 20, borderWidth: 4, borderColor: Colors.white, backgroundColor: '#f2f2f2'},
  lineTexts: {flex: 1, marginLeft: 12},
  lineName: {fontWeight: 'bold', fontSize: 15, color: 'black', marginBottom: 4},
  chips: {flexDirection: 'row', flexWrap: 'wrap', marginBottom: 4},
  swatch: {width: 20, height: 20, borderRadius: 10, marginRight: 6, borderWidth: 1, borderColor: Colors.divider},
  chip: {borderWidth: 1, borderColor: Colors.divider, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1, fontSize: 12, color: '#555555', marginRight: 6},
  lineRow: {flexDirection: 'row', justifyContent: 'space-between', marginTop: 2},
  lineLabel: {color: 'gray', fontSize: 13},
  lineValue: {color: 'gray', fontSize: 13},
  bold: {fontWeight: 'bold', color: '#333333'},
  totals: {backgroundColor: 'whitesmoke', paddingHorizontal: 16, paddingVertical: 12},
  totalRow: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4},
  totalLabel: {color: 'gray', fontSize: 14},
  totalValue: {color: 'gray', fontSize: 14},
  discountNote: {color: Colors.success},
  doesNotApply: {color: 'red'},
  grandLabel: {color: 'black', fontWeight: 'bold', fontSize: 18},
  grandValue: {color: 'black', fontWeight: 'bold', fontSize: 18},
  band: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#2E86FF'},
  bandTitle: {color: Colors.white, fontWeight: 'bold', fontSize: 16, marginLeft: 8, flex: 1},
});

/*
 * Shows one order to an operator, with ways to contact the customer and to move the order to
 * another state. The order comes in through the route and is kept as a copy in state; a successful
 * move replaces that copy, and going back hands the newest one to the previous screen with its
 * index. The store's setting is read once from storage and passed to the lines and totals for
 * their amounts. Contacts, map and state changes run asynchronously through helpers, and their
 * outcome shows as a dialog or a new order.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {backStep, type ScreenProps} from '../../navigation';
import {getQuantity} from '../../core/formatting';
import {openMap} from '../../ui/openMap';
import {ContactChannel, withoutFirstBlank} from '../../core/links';
import type {Order, StoreSetting} from '../../core/records';
import {isRecord, textOrEmpty as text, toInt} from '../../core/records';
import {getItem, StorageKeys} from '../../core/storage';
import {Strings} from '../../core/Strings';
import {readStoredRecord} from '../../core/storedRecord';
import {Colors} from '../../ui/Colors';
import {GradientFill} from '../../ui/GradientFill';
import {HeaderBar} from '../../ui/HeaderBar';
import {useHardwareBack} from '../../ui/hooks';
import {ForwardArrow} from '../../ui/icons/LineIcons';
import {Picture} from '../../ui/Picture';
import {ProgressDialog} from '../../ui/ProgressDialog';
import {quantityAsAmountText} from '../orderAmounts';
import {customerPicture, OrderMoves} from './OrderCards';
import {sendAutoMessage} from './orderContact';
import {DetailsPanel} from './DetailsPanel';
import {ContactRounds, OrderAddressBox, OrderLineRow, OrderTotals, OrderWaysBox, WhatsAppMissingDialog} from './OrderDetailParts';
import {MailIcon} from './OrderIcons';
import {OrderMap, readCoordinate} from './OrderMap';
import {orderLinesWithoutShipping, showsAddressBox, type OrderMove} from './orderStates';
import {OrderStatusSteps} from './OrderStatusSteps';
import {useOrderStateChange} from './useOrderStateChange';

/** The discount label's note for a general discount: " (Promo 10%)"; none otherwise. */
export function generalDiscountNote(order: Partial<Order>): string | null {
  // The flag goes through toInt first, so it is compared as a number however the order carries it.
  if (toInt(order.is_general_discount) !== 1) {
    return null;
  }
  // The leading space is part of the note, so it can be put straight after the label.
  return ' (' + text(order.discount_name) + ' ' + getQuantity(order.discount_percent) + '%)';
}

/** One order for an operator: the customer's contacts and place, the lines, and the moves of its state. */
export function TrackingDetailsScreen({route}: ScreenProps<'trackingDetails'>): React.JSX.Element {
  // Taken once at the opening and kept, so back returns the index the screen was opened with even
  // if the params change later.
  const [index] = useState(() => route.params?.index);
  // Also read only at the opening. The copy is shallow: replacing a top-level field here leaves
  // the caller's order alone, but nested values such as the products are still shared. Without a
  // usable order the screen works on an empty one, which is why the fields go through text() and
  // similar readers.
  const [order, setOrder] = useState<Partial<Order>>(() => {
    const given = route.params?.order;
    return isRecord(given) ? {...given} : {};
  });
  // Null until storage has answered, and the lines and totals are drawn with it meanwhile, so what
  // receives it has to cope with null.
  const [setting, setSetting] = useState<StoreSetting | null>(null);
  const [whatsapp_error, setWhatsappError] = useState(false);
  const {process_order_loading, changeState} = useOrderStateChange();
  // Holds the order of the latest render for callbacks that may outlive the render that made them.
  // It is written on each render, so it follows every setOrder without an effect.
  const latestOrder = useRef(order);
  latestOrder.current = order;

  // The previous screen gets the order as it now stands, with any state changes made here, and the
  // index to tell which entry it belongs to. Sending the order first received would undo those
  // changes in its view.
  const back = (): void => backStep('trackingDetails', {order: latestOrder.current, index});
  useHardwareBack(back);

  // Reads the setting once per mount; the flag keeps a late answer from setting state after the
  // screen has closed.
  useEffect(() => {
    let open = true;
    // The catch comes before the then, so a failed read goes on as null and takes the same path as
    // a missing setting.
    getItem(StorageKeys.setting)
      .catch(() => null)
      .then(stored => {
        if (open) {
          setSetting(readStoredRecord<StoreSetting>(stored));
        }
      });
    return () => {
      open = false;
    };
  }, []);

  // One path for e-mail, call and WhatsApp. Subject and body are the same text, the order label
  // and number, for example "Orden # : 41" if the label reads "Orden".
  const contact = (target: unknown, kind: ContactChannel): void => {
    const number = text(order.order_number);
    const subject = Strings.orden + ' # : ' + number;
    // Only the WhatsApp number is passed through withoutFirstBlank; a call and an e-mail get the
    // value as the order holds it.
    const phoneLike = kind === ContactChannel.whatsApp ? withoutFirstBlank(target) : target;
    sendAutoMessage(phoneLike, kind, {subject, body: subject}).then(result => {
      // This is the one result that needs an answer on screen: it opens the dialog about the
      // missing WhatsApp, which stays until the user closes it.
      if (result === 'noWhatsApp') {
        setWhatsappError(true);
      }
    });
  };

  // Starts from the latest order, so a second move builds on the result of the first. The hook's
  // process_order_loading drives the progress dialog meanwhile.
  const move = (change: OrderMove): void => {
    changeState(latestOrder.current, change.state).then(changed => {
      // A falsy result means there is no new order to show, so the screen keeps the old state, and
      // back will hand that one over.
      if (changed) {
        setOrder(changed);
      }
    });
  };

  // A map that cannot be opened is let go quietly; without the catch it would be an unhandled
  // rejection.
  const openCustomerMap = (): void => {
    openMap(order.customer_latitude, order.customer_longitude).catch(() => false);
  };

  // Used in both the header and the details panel. An order without a number leaves just the label
  // and a space.
  const title = `${Strings.orden} ${text(order.order_number)}`;
  // The lines are worked out anew on each render from the current order, so they follow a replaced
  // order without state of their own.
  const lines = orderLinesWithoutShipping(order.products);
  // Compared with null because 0 is a valid coordinate that a plain truth test would drop. One
  // readable coordinate is enough to show the map's frame; OrderMap itself needs both before it
  // sets a region and a marker.
  const hasPlace = readCoordinate(order.customer_latitude) !== null || readCoordinate(order.customer_longitude) !== null;

  // The bar with the moves stands after the scroll view and not inside it, so it stays in place
  // while the details scroll. Both it and the steps take state_id from the same order, so a
  // successful move updates them together.
  return (
    <View style={styles.root} testID="tracking-details-screen">
      <GradientFill from="#410781" to="#1923DE" />
      <HeaderBar title={title} transparent pressBackButton={back} />
      <ScrollView style={styles.page}>
        <View style={styles.customer}>
          <GradientFill from="#2E86FF" to="#297BFF" radius={20} />
          <Picture uri={order.customer_photo_url} placeholder={customerPicture} style={styles.customerPhoto} testID="tracking-details-customer-photo" />
          <View style={styles.customerTexts}>
            <Text style={styles.customerName} numberOfLines={2}>
              {text(order.customer_name)}
            </Text>
            <Pressable
              style={styles.emailButton}
              onPress={() => contact(order.customer_email, ContactChannel.email)}
              testID="customer-email"
              accessibilityRole="button"
              accessibilityLabel={text(order.customer_email)}>
              <MailIcon color="white" size={16} />
              <Text style={styles.emailText} numberOfLines={1}>
                {text(order.customer_email)}
              </Text>
            </Pressable>
          </View>
          <ContactRounds
            onWhatsApp={() => contact(order.customer_phone, ContactChannel.whatsApp)}
            onCall={() => contact(order.customer_phone, ContactChannel.call)}
            testID="customer"
          />
        </View>
        <OrderWaysBox order={order} />
        {showsAddressBox(order) ? (
          <OrderAddressBox order={order} onPress={openCustomerMap} onPressDirections={() => contact(order.customer_phone, ContactChannel.whatsApp)} />
        ) : null}
        <DetailsPanel>
          <Text style={styles.panelTitle} testID="order-details-number">
            {title}
          </Text>
          <Text style={styles.statusLabel}>{Strings.status}</Text>
          <View style={styles.steps}>
            <OrderStatusSteps stateId={order.state_id} />
          </View>
          <Text style={styles.date}>{text(order.creation_date)}</Text>
          {hasPlace ? (
            <OrderMap latitude={order.customer_latitude} longitude={order.customer_longitude} title={text(order.customer_name)} testID="customer-map" />
          ) : null}
          <View style={styles.band}>
            <GradientFill from="#2E86FF" to="#297BFF" />
            <Text style={styles.bandTitle}>{Strings.orderDetail}</Text>
            <ForwardArrow color="white" size={18} />
          </View>
          {lines.map((line, position) => (
            <OrderLineRow
              key={position}
              line={line}
              currency={order.currency}
              setting={setting}
              quantity={value => quantityAsAmountText(value, setting)}
              testID={`order-line-${position}`}
            />
          ))}
          <OrderTotals order={order} setting={setting} discountNote={generalDiscountNote(order)} />
          <View style={styles.space} />
        </DetailsPanel>
      </ScrollView>
      <View style={styles.bar} testID="tracking-details-bar">
        <OrderMoves stateId={order.state_id} onMove={move} testID="tracking-details" bar />
      </View>
      <ProgressDialog visible={process_order_loading} title={Strings.processOrder} color={Colors.primary} />
      <WhatsAppMissingDialog visible={whatsapp_error} onClose={() => setWhatsappError(false)} />
    </View>
  );
}

export default TrackingDetailsScreen;

/**
 * The customer band has a left margin and rounds only its left corners, so it runs on to the right
 * edge of the screen; overflow "hidden" clips its content to that shape. In '#ffffff33' the last
 * two digits are the opacity, 0x33 / 255 = 0.2, a faint white behind the photo. The flex of 1 on
 * page gives the scroll view the height left over by the header and the bar.
 */
const styles = StyleSheet.create({
  root: {flex: 1, backgroundColor: '#1923DE'},
  page: {flex: 1},
  customer: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 20,
    marginTop: 6,
    padding: 14,
    borderTopLeftRadius: 20,
    borderBottomLeftRadius: 20,
    overflow: 'hidden',
  },
  customerPhoto: {width: 60, height: 60, borderRadius: 15, borderWidth: 3, borderColor: '#F3F6FF', backgroundColor: '#ffffff33'},
  customerTexts: {flex: 1, marginHorizontal: 12},
  customerName: {color: 'white', fontWeight: 'bold', fontSize: 16},
  emailButton: {flexDirection: 'row', alignItems: 'center', marginTop: 4},
  emailText: {color: 'white', marginLeft: 6, flexShrink: 1},
  panelTitle: {color: '#1923DE', fontWeight: 'bold', fontSize: 20, paddingHorizontal: 20},
  statusLabel: {color: '#333333', fontWeight: 'bold', fontSize: 15, paddingHorizontal: 20, marginTop: 12, marginBottom: 10},
  steps: {paddingHorizontal: 8},
  date: {color: 'gray', fontWeight: 'bold', textAlign: 'right', paddingHorizontal: 20, marginTop: 12},
  band: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, marginTop: 10},
  bandTitle: {color: 'white', fontWeight: 'bold', fontSize: 16, flex: 1},
  space: {height: 200},
  bar: {
    backgroundColor: Colors.navbar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'gray',
    paddingHorizontal: 12,
    paddingTop: 4,
    paddingBottom: 12,
    minHeight: 56,
  },
});

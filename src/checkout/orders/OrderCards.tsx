/*
 * Draws the cards of the order lists, together with the lists' footer button and empty notice. The
 * components keep no state: orders, settings and handlers come in as props, and presses go back to
 * the host through the callbacks. The customer's card and the demo card both hand their values to
 * one shared body, which formats the amounts and takes its colour from the badge's tone. The
 * operator's card puts its buttons in a component of their own, which can also be drawn outside a
 * card. Test ids are built by adding a suffix to the id the host gives.
 */
import React from 'react';
import {ActivityIndicator, Pressable, StyleSheet, Text, View, type ImageSourcePropType} from 'react-native';
import type {DecimalsSetting} from '../../core/formatting';
import type {Company, Order} from '../../core/records';
import {isBlank, textOrEmpty as text, trimmedText} from '../../core/records';
import {Strings, type StringKey} from '../../core/Strings';
import {Colors} from '../../ui/Colors';
import {ForwardArrow} from '../../ui/icons/LineIcons';
import {Picture} from '../../ui/Picture';
import type {DemoOrder} from '../payment/demoOrder';
import {demoOrderTotal} from '../payment/demoOrder';
import {amountText, currencyPrefix} from '../orderAmounts';
import {CalendarIcon, InvoiceIcon, MarkerIcon, SendIcon, TickIcon, TrashIcon, TruckIcon} from './OrderIcons';
import {orderShippingAmount, orderStateBadge, trackingMoves, trackingStamp, type OrderMove, type StateTone} from './orderStates';

/**
 * A missing setting is a legal value here; it is handed on to amountText as it is.
 */
type Setting = DecimalsSetting | null | undefined;

/**
 * The path has to stay a literal string, because the bundler resolves image requires at build
 * time.
 */
export const customerPicture: ImageSourcePropType = require('../../img/default/admin.png');

/**
 * Grey is the one tone that is not looked up in Colors. The others are used as keys there, so a
 * new tone needs a colour of the same name or a case of its own here.
 */
export function toneColor(tone: StateTone): string {
  return tone === 'grey' ? 'gray' : Colors[tone];
}

/**
 * The cast lets a plain string through the compiler, so a key without a text is shown as itself
 * instead of failing. An empty text would stay empty, since ?? replaces just null and undefined.
 */
function label(key: string): string {
  return Strings[key as StringKey] ?? key;
}

/**
 * The value may be a nested Text as well as a string: the nested one inherits the row's font size
 * and overrides its colour, as the red "does not apply" does. The test id sits on the Text around
 * the value, so a test reads the amount from its children.
 */
function AmountRow({name, value, id, strong}: {name: string; value: React.ReactNode; id: string; strong?: boolean}): React.JSX.Element {
  return (
    <View style={styles.amountRow}>
      <Text style={strong ? styles.strongText : styles.greyText}>{name}</Text>
      <Text style={strong ? styles.strongText : styles.greyText} testID={id}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The amounts are typed unknown because they are passed on as the records hold them; turning them
 * into text is left to amountText.
 */
type CardBodyProps = {
  badge: {label: string; tone: StateTone};
  title: string;
  currency: string;
  subtotal: unknown;
  discount: unknown;
  tax: unknown;
  products: unknown;
  total: unknown;
  totalStrong: boolean;
  setting: Setting;
  testID: string;
};

// The customer's card and the demo card share the badge, the title and the amounts.
function HistoryCardBody({badge, title, currency, subtotal, discount, tax, products, total, totalStrong, setting, testID}: CardBodyProps): React.JSX.Element {
  // Shipping is worked out from the product lines. Null means that no shipping applies and gives
  // the red notice, while an amount of 0 is still written as an amount, because the check is for
  // null itself.
  const shipping = orderShippingAmount(products);
  // Binds the currency and the setting once, so that the amounts of the card are written alike.
  const amount = (value: unknown): string => amountText(currency, value, setting);
  // The edge and the badge share this colour, so the two cannot disagree about the state.
  const colour = toneColor(badge.tone);
  return (
    <>
      <View style={[styles.edge, {backgroundColor: colour}]} />
      <View style={[styles.badge, {backgroundColor: colour}]} testID={`${testID}-badge`}>
        <Text style={styles.badgeText}>{label(badge.label)}</Text>
      </View>
      <Text style={styles.cardTitle} testID={`${testID}-title`}>
        {title}
      </Text>
      <View style={styles.divider} />
      <AmountRow name={Strings.subtotal} value={amount(subtotal)} id={`${testID}-subtotal`} />
      <AmountRow name={Strings.discount} value={amount(discount)} id={`${testID}-discount`} />
      <AmountRow name={Strings.tax} value={amount(tax)} id={`${testID}-tax`} />
      <AmountRow
        name={Strings.shipping}
        value={shipping === null ? <Text style={styles.doesNotApply}>{Strings.doesNotApply}</Text> : amount(shipping)}
        id={`${testID}-shipping`}
      />
      <AmountRow name={Strings.total} value={amount(total)} id={`${testID}-total`} strong={totalStrong} />
    </>
  );
}

/** A customer's order in the history; a press on it or on its details button opens it. */
export function HistoryOrderCard({
  order,
  setting,
  onPress,
  testID,
}: {
  /**
   * The card reads the order and leaves it unchanged.
   */
  order: Order;
  setting: Setting;
  /** Its host ignores presses that come too soon after one. */
  onPress: () => void;
  /**
   * Prefix for the ids inside: with "card-0" the badge becomes "card-0-badge" and the button
   * "card-0-details".
   */
  testID: string;
}): React.JSX.Element {
  // The details button is a Pressable inside a Pressable. The inner one takes the touch, so a tap
  // on it calls onPress once, not twice, although both carry the same handler.
  return (
    <Pressable style={styles.card} onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={`${Strings.orden} ${text(order.order_number)}`}>
      <HistoryCardBody
        badge={orderStateBadge(order.state_id)}
        title={`${Strings.orden} ${text(order.order_number)}`}
        currency={currencyPrefix(order.currency)}
        subtotal={order.subtotal}
        discount={order.discount}
        tax={order.tax}
        products={order.products}
        total={order.total}
        totalStrong
        setting={setting}
        testID={testID}
      />
      <View style={styles.divider} />
      <View style={styles.dateRow}>
        <CalendarIcon color="gray" size={18} />
        <Text style={styles.date} testID={`${testID}-date`}>
          {text(order.creation_date)}
        </Text>
        <Pressable style={styles.detailsButton} onPress={onPress} testID={`${testID}-details`} accessibilityRole="button" accessibilityLabel={Strings.details}>
          <Text style={styles.detailsText}>{Strings.details}</Text>
          <ForwardArrow color="black" size={14} />
        </Pressable>
      </View>
    </Pressable>
  );
}

/** A demo account's order kept on the device: numbered by its place, always pending, not pressable. */
export function DemoOrderCard({number, order, company, setting, testID}: {number: number; order: DemoOrder; company: Company | null; setting: Setting; testID: string}): React.JSX.Element {
  // The badge is fixed and not read from the order, and the number in the title is the caller's.
  // The total is worked out by demoOrderTotal, and the currency comes from the company; without a
  // company, currencyPrefix is given undefined. The outer element is a plain View, which is why
  // the card takes no presses.
  return (
    <View style={styles.card} testID={testID}>
      <HistoryCardBody
        badge={{label: 'pending', tone: 'warning'}}
        title={`${Strings.orden} ${number}`}
        currency={currencyPrefix(company?.currency_symbol)}
        subtotal={order.subtotal}
        discount={order.discount}
        tax={order.total_tax}
        products={order.products}
        total={demoOrderTotal(order)}
        totalStrong={false}
        setting={setting}
        testID={testID}
      />
    </View>
  );
}

/**
 * Typing the record by the move's label makes the compiler ask for a look whenever a label is
 * added. In a look, `text` is a colour; it is also passed to `icon`, so the symbol and the words
 * of a button match.
 */
const moveLooks: Record<OrderMove['label'], {ground: string; text: string; bold?: boolean; icon: (colour: string) => React.ReactNode}> = {
  reject: {ground: '#e8e8e8', text: 'gray', icon: colour => <TrashIcon color={colour} size={16} />},
  approve: {ground: '#7abc6f', text: 'white', icon: colour => <TickIcon color={colour} size={16} />},
  onTheWay: {ground: '#e8e8e8', text: 'gray', icon: colour => <TruckIcon color={colour} size={16} />},
  deliver: {ground: Colors.primary, text: 'white', bold: true, icon: colour => <SendIcon color={colour} size={16} />},
};

/** The operator's buttons for an order's state, or the invoicing note. */
export function OrderMoves({stateId, onMove, testID, bar}: {stateId: unknown; onMove: (move: OrderMove) => void; testID: string; bar?: boolean}): React.JSX.Element | null {
  // The state alone decides which of three forms is drawn: nothing, a note, or a row of buttons.
  const moves = trackingMoves(stateId);
  // Returning null leaves no empty row and no margin at the foot of the card.
  if (moves.kind === 'none') {
    return null;
  }
  // This state has no buttons; the note takes their place.
  if (moves.kind === 'note') {
    return (
      <View style={styles.note} testID={`${testID}-note`}>
        <Text style={styles.noteTitle}>{Strings.note + ':'}</Text>
        <Text style={styles.noteText}>{Strings.aprovedTrakingNote}</Text>
      </View>
    );
  }
  // With the two other kinds returned above, the compiler knows that `moves.moves` exists here.
  // The buttons share the width equally through `flex: 1`.
  return (
    <View style={styles.moves}>
      {moves.moves.map(move => {
        // The label has four uses: it picks the look, is the React key, ends the test id and names
        // the text. Two moves with the same label in one state would therefore clash.
        const look = moveLooks[move.label];
        // The details' bar shows "on the way" on white.
        const ground = bar && move.label === 'onTheWay' ? Colors.white : bar && move.label === 'reject' ? Colors.divider : look.ground;
        // The host receives the whole move, not just its label. Nothing changes here on a press;
        // the buttons change when the host draws again with another state. Approve has its icon
        // after the text, the other moves before it.
        return (
          <Pressable
            key={move.label}
            style={[styles.move, {backgroundColor: ground}]}
            onPress={() => onMove(move)}
            testID={`${testID}-${move.label}`}
            accessibilityRole="button"
            accessibilityLabel={label(move.label)}>
            {move.label === 'approve' ? null : look.icon(look.text)}
            <Text style={[styles.moveText, {color: look.text}, look.bold && styles.bold]}>{label(move.label)}</Text>
            {move.label === 'approve' ? look.icon(look.text) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/** An order in the operator's list. */
export function TrackingOrderCard({
  order,
  setting,
  onPress,
  onMove,
  onPressMap,
  testID,
}: {
  /**
   * Its state feeds both the stamp and the buttons, so the two follow the same value.
   */
  order: Order;
  setting: Setting;
  /**
   * Runs for a press on the card outside its inner buttons.
   */
  onPress: () => void;
  /**
   * Handed straight on to the buttons, which call it with the chosen move.
   */
  onMove: (move: OrderMove) => void;
  /**
   * The map button handles its own touch, so pressing it does not open the order as well.
   */
  onPressMap: () => void;
  /**
   * The buttons below get the same prefix, so an id such as "card-0-approve" belongs to this card.
   */
  testID: string;
}): React.JSX.Element {
  // The stamp is drawn last so that it lies over the card's content. Its layer covers the whole
  // card, and without `pointerEvents="none"` it would swallow the touches meant for the buttons
  // beneath.
  const stamp = trackingStamp(order.state_id);
  // A blank address becomes null, and that one value picks both the red style and the notice, so
  // the style and the words always go together.
  const address = isBlank(order.customer_address) ? null : trimmedText(order.customer_address);
  return (
    <Pressable style={[styles.card, styles.trackingCard]} onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={`${Strings.orden} ${text(order.order_number)}`}>
      <View style={styles.customerRow}>
        <Picture uri={order.customer_photo_url} placeholder={customerPicture} style={styles.customerPhoto} />
        <View style={styles.customerTexts}>
          <Text style={styles.customerName} numberOfLines={1}>
            {text(order.customer_name)}
          </Text>
          <Text style={styles.greyText}>{text(order.creation_date)}</Text>
        </View>
      </View>
      <View style={styles.numberRow}>
        <Text style={styles.boldGrey} testID={`${testID}-number`}>
          {Strings.orden + ': ' + text(order.order_number)}
        </Text>
        <Text style={styles.boldGrey} testID={`${testID}-total`}>
          {Strings.total + ': ' + amountText(order.currency, order.total, setting)}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.addressRow}>
        <TruckIcon color="gray" size={20} />
        <View style={styles.addressTexts}>
          <Text style={styles.greyText}>{Strings.address}</Text>
          <Text style={address === null ? styles.noAddress : styles.addressText} numberOfLines={1} testID={`${testID}-address`}>
            {address === null ? 'Dirección no definida' : text(order.customer_address)}
          </Text>
        </View>
        <Pressable style={styles.mapButton} onPress={onPressMap} testID={`${testID}-map`} accessibilityRole="button" accessibilityLabel="map">
          <MarkerIcon color="white" size={20} />
        </Pressable>
      </View>
      <OrderMoves stateId={order.state_id} onMove={onMove} testID={testID} />
      {stamp ? (
        <View style={styles.stampLayer} pointerEvents="none">
          <View style={[styles.stamp, {borderColor: toneColor(stamp.tone)}]} testID={`${testID}-stamp`}>
            <Text style={[styles.stampText, {color: toneColor(stamp.tone)}]}>{label(stamp.label)}</Text>
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The round see-more button of the lists' footer; a spinner while its page is on its way. */
export function SeeMoreButton({loading, onPress}: {loading: boolean; onPress: () => void}): React.JSX.Element {
  // While a page is loading the button is disabled, so it cannot ask for another one. Its size is
  // fixed in the styles, which keeps the footer from jumping when the spinner replaces the text.
  return (
    <View style={styles.footer}>
      <Pressable style={styles.seeMore} onPress={onPress} disabled={loading} testID="orders-see-more" accessibilityRole="button" accessibilityLabel={Strings.seeMore} accessibilityState={{busy: loading, disabled: loading}}>
        {loading ? <ActivityIndicator color="white" testID="orders-see-more-spinner" /> : <Text style={styles.seeMoreText}>{Strings.seeMore}</Text>}
      </Pressable>
    </View>
  );
}

/** The lists' empty notice. */
export function NoOrders(): React.JSX.Element {
  // Takes no props; the host decides when a list counts as empty.
  return (
    <View style={styles.empty} testID="orders-empty">
      <InvoiceIcon color="black" size={40} />
      <Text style={styles.emptyText}>{Strings.noRecentOrders}</Text>
    </View>
  );
}

/**
 * The badge stands 11 above the card's top edge, within the card's top margin of 18. The card must
 * therefore not clip its content, and the coloured edge rounds its own left corners by the same
 * 10. The operator's card has no badge and does clip; `trackingCard` has to follow `card` in the
 * style array for its margin and padding to win. A rotation of 335 degrees tilts the stamp 25
 * degrees anticlockwise.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: Colors.white,
    borderRadius: 10,
    margin: 8,
    marginTop: 18,
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 10,
    elevation: 2,
    shadowColor: 'black',
    shadowOffset: {width: 0, height: 1},
    shadowOpacity: 0.12,
    shadowRadius: 3,
  },
  trackingCard: {marginTop: 8, paddingTop: 12, overflow: 'hidden'},
  edge: {position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, borderTopLeftRadius: 10, borderBottomLeftRadius: 10},
  badge: {position: 'absolute', top: -11, left: 16, borderRadius: 11, paddingHorizontal: 10, paddingVertical: 3},
  badgeText: {color: 'white', fontWeight: 'bold', fontSize: 12},
  cardTitle: {fontWeight: 'bold', fontSize: 16, color: 'black', marginBottom: 6},
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider, marginVertical: 6},
  amountRow: {flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2},
  greyText: {color: 'gray', fontSize: 14},
  strongText: {color: 'black', fontSize: 15, fontWeight: 'bold'},
  doesNotApply: {color: 'red'},
  dateRow: {flexDirection: 'row', alignItems: 'center'},
  date: {color: 'gray', marginLeft: 6, flex: 1},
  detailsButton: {flexDirection: 'row', alignItems: 'center', backgroundColor: '#eeeeee', borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6},
  detailsText: {fontWeight: 'bold', color: 'black', marginRight: 4},
  customerRow: {flexDirection: 'row', alignItems: 'center'},
  customerPhoto: {width: 50, height: 50, borderRadius: 25},
  customerTexts: {marginLeft: 10, flex: 1},
  customerName: {fontWeight: 'bold', color: 'black', fontSize: 15},
  numberRow: {flexDirection: 'row', justifyContent: 'space-between', marginTop: 10, flexWrap: 'wrap'},
  boldGrey: {color: 'gray', fontWeight: 'bold'},
  addressRow: {flexDirection: 'row', alignItems: 'center', paddingVertical: 4},
  addressTexts: {flex: 1, marginHorizontal: 10},
  addressText: {color: '#333333'},
  noAddress: {color: 'red'},
  mapButton: {width: 38, height: 38, borderRadius: 19, backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center'},
  moves: {flexDirection: 'row', marginTop: 8},
  move: {flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 42, borderRadius: 6, marginHorizontal: 4},
  moveText: {fontSize: 15, marginHorizontal: 6},
  bold: {fontWeight: 'bold'},
  note: {marginTop: 8, paddingHorizontal: 4},
  noteTitle: {fontWeight: 'bold', color: '#333333'},
  noteText: {color: 'gray'},
  stampLayer: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  stamp: {borderWidth: 3, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 4, opacity: 0.4, transform: [{rotate: '335deg'}]},
  stampText: {fontSize: 25, fontWeight: 'bold'},
  footer: {alignItems: 'center', paddingVertical: 16},
  seeMore: {width: 130, height: 44, borderRadius: 22, backgroundColor: '#ff7c80', alignItems: 'center', justifyContent: 'center'},
  seeMoreText: {color: 'white', fontWeight: 'bold', fontSize: 15},
  empty: {alignItems: 'center', paddingTop: 40, paddingBottom: 20},
  emptyText: {color: 'black', fontSize: 16, marginTop: 10},
});

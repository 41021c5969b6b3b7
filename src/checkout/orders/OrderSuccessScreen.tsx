/*
 * Shows the thank-you page after an order. On opening it reads the stored company and user and
 * starts the animation timer; a loading view stands in until the company has been read and a short
 * tail has passed. The route's params give the order number and the destination, and the stored
 * records add the names. Header, hardware back and the continue button share one way out, while
 * the other button replaces the screen with the order history.
 */
import React, {useEffect, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent} from 'react-native';
import Svg, {Path} from 'react-native-svg';
import {backStep, replace, type RouteParams, type ScreenProps} from '../../navigation';
import {DeliveryMethod} from '../../core/records/enums';
import {isCustomer, isRecord} from '../../core/records/guards';
import {textOrEmpty as textOf} from '../../core/records/parse';
import {getJson, StorageKeys} from '../../core/storage';
import {Strings} from '../../core/Strings';
import {AnimationPlayer, type AnimationData} from '../../platform/animationPlayer';
import {Colors} from '../../ui/Colors';
import {GradientFill} from '../../ui/GradientFill';
import {HeaderBar} from '../../ui/HeaderBar';
import {useHardwareBack} from '../../ui/hooks';
import {LoadingView} from '../../ui/LoadingView';
import orderOnItsWay from './animations/orderOnItsWay.json';
import orderPlaced from './animations/orderPlaced.json';

type Props = ScreenProps<'orderSuccess'>;

/** When the order-placed animation gives place to the one of the order on its way. */
export const ANIMATION_SWITCH_MS = 3000;
/** The loading view stays this long after the store has been read. */
export const LOADING_TAIL_MS = 100;

/**
 * Shared by the outlined button's border, its text and its icon, so they change together.
 */
const outlineBlue = '#4dc2f8';

/**
 * The wheels are lines only 0.01 long: with round caps and a width of 3, each shows as a dot 3
 * units across. Without the round caps they would all but vanish.
 */
function CartIcon({color}: {color: string}): React.JSX.Element {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
      <Path d="M2 3h3l2.4 11.2a1.5 1.5 0 0 0 1.5 1.2h8.6a1.5 1.5 0 0 0 1.5-1.1L21 7H6" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M9.5 20.5h0.01M17 20.5h0.01" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The zigzag at the foot closes back to the start with z; the separate path inside holds three
 * strokes of text, the last one shorter.
 */
function InvoiceIcon({color}: {color: string}): React.JSX.Element {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
      <Path d="M5 2.5h14v19l-2.5-1.6-2.3 1.6-2.2-1.6-2.2 1.6-2.3-1.6L5 21.5z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M8.5 7.5h7M8.5 11h7M8.5 14.5h4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The thank-you page after an order: its number, where it goes, and the two ways on. */
export function OrderSuccessScreen({route}: Props): React.JSX.Element {
  // A route without params counts as an empty order: number and address come out as empty text,
  // and the destination is the company's name.
  const params: NonNullable<RouteParams<'orderSuccess'>> = route.params ?? {};
  const [company, setCompany] = useState<{name?: unknown} | null>(null);
  const [user, setUser] = useState<{name?: unknown} | null>(null);
  // Starts true, so the buttons and the layout measurements exist only once the company read is
  // over.
  const [loading, setLoading] = useState(true);
  // Goes from false to true once and is not set back, so the second animation loops for as long as
  // the page is open.
  const [onItsWay, setOnItsWay] = useState(false);
  // The two measured heights stretch the white panel to the bottom of the screen: with a page of
  // 700 and a top of 150 its minHeight is 550. Before the first layout both are 0, and Math.max
  // keeps a top taller than the page from giving a negative height. pageHeight is that of the
  // scroll view itself, not of its content, so growing the panel does not feed back into it.
  const [pageHeight, setPageHeight] = useState(0);
  const [topHeight, setTopHeight] = useState(0);

  // One function for the header, the hardware button and "continue shopping", so they cannot drift
  // apart.
  const back = (): void => backStep('orderSuccess');
  useHardwareBack(back);

  // Runs once per mount. The two reads are independent: only the company's ends the loading, and a
  // user that arrives later just fills in the name in the title.
  useEffect(() => {
    // Cleared on unmount, so a read that finishes afterwards sets no state and starts no timer.
    let open = true;
    let loadingTimer: ReturnType<typeof setTimeout> | undefined;
    // Turns a failed read, or a stored value that is not a record, into null instead of rejecting.
    // The callers rely on this: a rejection would skip the code that ends the loading, and the
    // page would never show.
    const readRecord = async (key: typeof StorageKeys.company | typeof StorageKeys.user) => {
      try {
        const stored = await getJson<unknown>(key);
        return isRecord(stored) ? (stored as {name?: unknown}) : null;
      } catch {
        // An unreadable record counts as none.
        return null;
      }
    };
    // The company is set before the tail starts, so its name is in place when the page first
    // appears. A null company ends the loading just the same.
    readRecord(StorageKeys.company).then(stored => {
      if (open) {
        setCompany(stored);
        loadingTimer = setTimeout(() => setLoading(false), LOADING_TAIL_MS);
      }
    });
    // The user has to pass a second check, isCustomer; a record of another kind leaves the title
    // without a name.
    readRecord(StorageKeys.user).then(stored => open && setUser(isCustomer(stored) ? stored : null));
    // Counts from the opening and not from the end of the loading. If the page appears after 200
    // ms, the first animation shows for about 2800 ms.
    const animationTimer = setTimeout(() => setOnItsWay(true), ANIMATION_SWITCH_MS);
    // Both timers are stopped here. loadingTimer is still undefined when the company read has not
    // finished, which clearTimeout accepts; the open flag then keeps that timer from being started
    // later.
    return () => {
      open = false;
      clearTimeout(animationTimer);
      clearTimeout(loadingTimer);
    };
  }, []);

  // Compared as the reply gave it: a text "1" is no delivery.
  const toDelivery = params.delivery_method === DeliveryMethod.delivery;
  // An empty name also hides the company line in the page, rather than leaving a blank row with
  // its margin.
  const companyName = company ? textOf(company.name) : '';
  // A delivery to "Calle 5" shows that address; any other order shows the company's name. The text
  // above it follows the same toDelivery flag, adding "our store" only when the order is not
  // delivered, so the two lines stay in step.
  const destination = toDelivery ? textOf(params.address) : companyName;

  // The header stands outside the loading choice, so the user can go back before the records are
  // read.
  return (
    <View style={styles.screen} testID="order-success">
      <HeaderBar title={Strings.backtomenu} transparent showShoppingCart={false} pressBackButton={back} testID="order-success-header" />
      {loading ? (
        <LoadingView />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          onLayout={(event: LayoutChangeEvent) => setPageHeight(event.nativeEvent.layout.height)}
          testID="order-success-page">
          <View style={styles.top} onLayout={(event: LayoutChangeEvent) => setTopHeight(event.nativeEvent.layout.height)}>
            <Text style={styles.title} accessibilityRole="header" testID="order-success-title">
              {`${Strings.thankyou}, ${user ? textOf(user.name) : ''}`}
            </Text>
            <Text style={styles.subtitle} numberOfLines={2} testID="order-success-subtitle">
              {Strings.ordersuccess}
            </Text>
          </View>
          <View style={[styles.panel, {minHeight: Math.max(0, pageHeight - topHeight)}]}>
            <View style={styles.column}>
              <Text style={styles.orderNumber} testID="order-success-number">
                {`${Strings.orden.toUpperCase()} #: ${textOf(params.order_number)}`}
              </Text>
              <AnimationPlayer
                source={(onItsWay ? orderOnItsWay : orderPlaced) as AnimationData}
                loop
                style={styles.animation}
                testID={onItsWay ? 'order-success-animation-on-its-way' : 'order-success-animation-placed'}
              />
              <Text style={styles.text}>{Strings.estimatedelivery}</Text>
              {companyName !== '' ? (
                <Text style={styles.company} testID="order-success-company">
                  {companyName}
                </Text>
              ) : null}
              <Text style={styles.text} testID="order-success-delivery">
                {`${Strings.itemdelivery} ${toDelivery ? '' : `${Strings.ourStore} :`}`}
              </Text>
              <Text style={styles.destination} testID="order-success-destination">
                {destination}
              </Text>
              <Pressable
                onPress={back}
                style={({pressed}) => [styles.continueButton, pressed && styles.pressed]}
                testID="order-success-continue"
                accessibilityRole="button"
                accessibilityLabel={Strings.continueshopping}>
                <GradientFill from="#5db8fc" to="#39cff2" />
                {/* In a view of its own, so it stands above the gradient on the web too. */}
                <View>
                  <CartIcon color={Colors.white} />
                </View>
                <Text style={styles.continueText}>{Strings.continueshopping.toUpperCase()}</Text>
              </Pressable>
              <Pressable
                onPress={() => replace('orderHistory', {from: -1})}
                style={({pressed}) => [styles.ordersButton, pressed && styles.pressed]}
                testID="order-success-my-orders"
                accessibilityRole="button"
                accessibilityLabel={Strings.myorders}>
                <InvoiceIcon color={outlineBlue} />
                <Text style={styles.ordersText}>{Strings.myorders.toUpperCase()}</Text>
              </Pressable>
              <View style={styles.bottomSpace} />
            </View>
          </View>
        </ScrollView>
      )}
    </View>
  );
}

export default OrderSuccessScreen;

/**
 * The screen's own background shows behind the title, and the panel's rounded top corners stand
 * out against it. In continueButton, overflow "hidden" cuts the gradient to the rounded shape, and
 * a radius of 25 is half the height of 50, which makes both buttons full pills.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.primary},
  content: {flexGrow: 1},
  top: {alignItems: 'center', paddingHorizontal: 24, paddingTop: 8, paddingBottom: 28},
  title: {fontSize: 28, fontWeight: 'bold', color: Colors.whiteBone, textAlign: 'center'},
  subtitle: {marginTop: 8, width: 300, maxWidth: '100%', fontSize: 16, lineHeight: 22, color: Colors.whiteBone, textAlign: 'center'},
  panel: {backgroundColor: '#ffffff', borderTopLeftRadius: 30, borderTopRightRadius: 30, alignItems: 'center', paddingTop: 24, paddingHorizontal: 24},
  column: {width: '100%', maxWidth: 560, alignItems: 'center'},
  orderNumber: {fontSize: 20, fontWeight: 'bold', color: '#222222', letterSpacing: 1},
  animation: {width: '100%', height: 150, marginVertical: 8},
  text: {marginTop: 8, fontSize: 16, lineHeight: 22, color: '#555555', textAlign: 'center'},
  company: {marginTop: 8, fontSize: 17, color: '#000000', textAlign: 'center'},
  destination: {marginTop: 6, fontSize: 17, fontWeight: 'bold', color: '#222222', textAlign: 'center'},
  continueButton: {
    marginTop: 28,
    height: 50,
    width: '100%',
    maxWidth: 360,
    borderRadius: 25,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: {width: 0, height: 2},
    elevation: 4,
  },
  continueText: {marginLeft: 10, fontSize: 16, fontWeight: 'bold', color: Colors.white, letterSpacing: 1},
  ordersButton: {
    marginTop: 16,
    height: 50,
    width: '100%',
    maxWidth: 360,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: outlineBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ordersText: {marginLeft: 10, fontSize: 16, fontWeight: 'bold', color: outlineBlue, letterSpacing: 1},
  pressed: {opacity: 0.8},
  bottomSpace: {height: 180},
});

/*
 * Runs the checkout in two steps, delivery and then payment, and sends the order. One state
 * object, changed through `update`, holds what is drawn and entered, while refs hold what
 * callbacks must read at once: whether the screen is open, whether an order is under way and how
 * to stop the gateway poll. On opening, the stored company, settings, cart and customer are read
 * first and the payment options are requested after them. `processPayment` checks the input and
 * then takes the demo, PayPal or direct path. A path takes `guard` before it sends or stores an
 * order, and `settle` frees it when another try may start.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Animated, Image, ImageBackground, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {backStep, push, replace, type ScreenProps} from '../navigation';
import {prefetchScreens} from '../navigation/screenPrefetch';
import {AppConfig} from '../core/AppConfig';
import {withinReplyTime} from '../core/replyTime';
import {deleteAddress, getPaymentData, sendEmail, sendNotification} from '../core/ApiClient';
import {getCardBrand, getColorCard} from '../core/cards';
import {getQuantity, nameInitials} from '../core/formatting';
import type {Company, Customer, Discount, PaymentMethod, StoreSetting} from '../core/records';
import {
  gatewayApproved,
  isAddressListReply,
  isCustomer,
  isPaymentData,
  isRecord,
  isStartedGatewayReply,
  textOrEmpty as textOf,
  listField,
  toInt,
  trimmedText,
  type JsonRecord,
} from '../core/records';
import {clearShoppingCart, getItem, getItems, setItem, StorageKeys} from '../core/storage';
import {readStoredRecord as readRecord} from '../core/storedRecord';
import {getAddressDelivery, getMinAmount} from '../core/totals';
import {fillPlaceholder, Strings} from '../core/Strings';
import {setString} from '../platform/clipboard';
import {defaultChooserTexts, pickFailureLogLine, pickImage} from '../platform/imagePicker';
import {PayPalModule} from '../platform/paypal';
import {openURL} from '../platform/urlOpener';
import {WebView} from '../platform/webView';
import {AlertDialog, RemoveQuestionDialog} from '../ui/AlertDialog';
import {CardPager} from '../ui/CardPager';
import {CollapsiblePanel} from '../ui/CollapsiblePanel';
import {Colors, isLightTheme} from '../ui/Colors';
import {useHardwareBack, useTimeouts} from '../ui/hooks';
import {CloseIcon, CopyIcon} from '../ui/icons/LineIcons';
import {useWideLayout} from '../ui/Orientation';
import {ProgressDialog} from '../ui/ProgressDialog';
import {RadioMark} from '../ui/RadioMark';
import {SkeletonRows} from '../ui/SkeletonRows';
import {StepIndicator} from '../ui/StepIndicator';
import {showToast} from '../ui/toast';
import {readStoredCart} from './cartLines';
import {
  ArrowIcon,
  BankIcon,
  CameraIcon,
  CardIcon,
  CartIcon,
  CashIcon,
  DocumentIcon,
  LocationIcon,
  PayPalIcon,
  PhoneIcon,
  PlusIcon,
  ScooterIcon,
  StoreIcon,
  TruckIcon,
} from './CheckoutIcons';
import {appendDemoOrder, buildDemoOrder, isDemoAccount} from './demoOrder';
import {startGatewayPoll} from './gatewayPoll';
import {buildOrderRequest, checkoutTotals, deliveredAddressText, type OrderDiscount} from './orderRequest';
import {submitOrder, tellPlacedOrder} from './orderSubmission';
import {isPricedCart} from './pricedOrder';
import {formatAmount} from '../core/amounts';
import {automaticDelivery, isActive, maskedCardNumber, offeredWays, preparedCards, preparePaymentData, withAddTile, type HeldOptions} from './paymentData';
import {chosenProvider, deliveryStepError, isAddress, shippingProviders, shippingRow, type DeliveryChoice} from './shipping';
import {paypalData, paypalFailureOutcome, paypalPaymentArguments, paypalResultOutcome} from './paypalPayment';
import {TotalsSheet, type TotalsRow} from './TotalsSheet';
import {LeaveApprovedPaymentQuestion, LockedChoicesLine, useApprovedPayment} from './useApprovedPayment';

export {addOrderBoundMs} from './orderSubmission';

/** How long the removal's progress dialog waits for `deleteAddress`; a later reply is dropped. */
export const removeAddressBoundMs = 20000;

// Icons on the step's cards stand out from them (3:1) as the texts beside them do: on the dark
// cards the palette's lighter green and grey.
const lightTheme = isLightTheme(AppConfig.theme);
const accentIcon = lightTheme ? Colors.success : Colors.green;
const mutedIcon = lightTheme ? Colors.textSec : Colors.divider;
const radioRing = lightTheme ? 'gray' : Colors.divider;
const chevronColour = lightTheme ? Colors.gray_bold : Colors.divider;

const payPalInformationPage = 'https://www.paypal.com/es/webapps/mpp/paypal-popup';

// What the gateway's view holds before any form.
const blankGatewayPage = '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body></body></html>';

/**
 * `HeldOptions` adds the option records, such as `enable_express`, `credit_card` and
 * `wire_transfer`. The lists are `unknown[]` because they come from storage, the server or other
 * screens, so an entry is checked with `isRecord` or read through `listField` before its fields
 * are used.
 */
type PaymentState = HeldOptions & {
  loading: boolean;
  /**
   * 0 draws the delivery step and 1 the payment step.
   */
  position: 0 | 1;
  company: Company | null;
  setting: StoreSetting | null;
  shoppingCart: unknown[];
  general_discount: Discount | null;
  user: Customer | null;
  address: unknown[];
  /**
   * The address whose removal is being asked about; `client_address` is its text as the question
   * shows it.
   */
  address_item: JsonRecord | null;
  remove_address: boolean;
  remove_address_loading: boolean;
  client_address: string;
  /**
   * 1 is delivery to an address, 2 is pick-up at the store and null means nothing is chosen yet.
   */
  delivery_method: number | null;
  /**
   * The position of the chosen shipping provider in the list that `shippingProviders` returns. 0
   * is the first provider and so a real choice; null means none.
   */
  delivery_type: number | null;
  /**
   * 1 is PayPal, 2 a card, 4 a wire transfer, 5 payment on delivery, 6 payment at the store and 7
   * SINPE. There is no 3: the `wayPanels` record, which must cover the whole type, has no such
   * key.
   */
  payment_method: PaymentMethod | null;
  /**
   * A position in `credit_card.data`, not a card's id, so it has to be set again whenever that
   * list is replaced.
   */
  credit_card_index: number;
  sinpePhone: string;
  sinpePhoneError: boolean;
  reference: string;
  referenceError: boolean;
  photo: string | null;
  /**
   * Holds the picked image's base64 text, which goes out with the order. The address of the image
   * to draw is in `photo`.
   */
  photo_url: string;
  /**
   * Shows or hides the failure dialog; its texts are the two fields below and stay in place after
   * it closes.
   */
  error: boolean;
  error_title: string;
  error_message: string;
  /**
   * Whether the totals sheet is open. It starts open, so the first hardware back press closes the
   * sheet and does not leave the screen.
   */
  backdrop: boolean;
  countries: unknown[];
  process_order_loading: boolean;
  /** The card gateway's form, line breaks removed; '' before any. */
  gateway_form: string;
  /** Counts the forms loaded: each one loads afresh. */
  gateway_attempt: number;
};

/**
 * One record shared by all options until the reply arrives. It must not be written into, or every
 * option would change together; the updates below spread an option into a new record.
 */
const emptyOption: JsonRecord = {};

/**
 * Starts with `loading` true, so the skeleton is drawn until the payment options have been
 * prepared. The discount is the one value known this early, since the cart passes it in the
 * route's params.
 */
function initialState(general_discount: Discount | null): PaymentState {
  return {
    loading: true,
    position: 0,
    company: null,
    setting: null,
    shoppingCart: [],
    general_discount,
    user: null,
    address: [],
    address_item: null,
    remove_address: false,
    remove_address_loading: false,
    client_address: '',
    enable_express: emptyOption,
    local_delivery_enabled: emptyOption,
    delivery_method: null,
    delivery_type: null,
    paypal: emptyOption,
    credit_card: emptyOption,
    bac: emptyOption,
    wire_transfer: emptyOption,
    payment_against_delivery_enabled: emptyOption,
    enable_sinpe_payment: emptyOption,
    payment_method: null,
    credit_card_index: 0,
    sinpePhone: '',
    sinpePhoneError: false,
    reference: '',
    referenceError: false,
    photo: null,
    photo_url: '',
    error: false,
    error_title: '',
    error_message: '',
    backdrop: true,
    countries: [],
    process_order_loading: false,
    gateway_form: '',
    gateway_attempt: 0,
  };
}

/** The discount the cart hands over: any record is taken as it, each field parsed where it is read. */
function isHandedDiscount(value: unknown): value is Discount {
  return isRecord(value);
}

/** The checkout: contact and delivery, then the payment way and the order. */
export function PaymentScreen({route}: ScreenProps<'payment'>): React.JSX.Element {
  const params = route.params;
  // The function form runs on the first render only, so the discount is the one the screen was
  // opened with. Params that arrive later, such as a new address list, go through the effects
  // below and do not reset the rest of the state.
  const [state, setState] = useState<PaymentState>(() =>
    initialState(isHandedDiscount(params?.general_discount) ? params.general_discount : null),
  );
  const wide = useWideLayout();
  const {width: screenWidth} = useWindowDimensions();
  const schedule = useTimeouts();
  // True until the screen is unmounted. Requests, the PayPal call and the gateway poll can answer
  // after that, and their callbacks read this ref to decide whether there is still a screen to
  // change.
  const open = useRef(true);
  // One order at a time: set at the first press, kept until that request settles.
  const ordering = useRef(false);
  // The drawn twin of `ordering`. The ref stops a second press at once, even before the next
  // render, while this state disables the pay button on the screen. `guard` and `settle` change
  // both, so go through them.
  const [orderPending, setOrderPending] = useState(false);
  // The totals sheet's height as drawn, kept free under the step's content.
  const [sheetHeight, setSheetHeight] = useState(0);
  // Stops the running poll; null when none runs. The callbacks that end the poll reset it, and the
  // unmount cleanup calls it if it is still set.
  const stopGatewayPoll = useRef<(() => void) | null>(null);
  // Runs from 1 to 0 and is mapped to a shift of the title from one full screen width to none, so
  // the title slides in from the right while the data loads.
  const titleSlide = useRef(new Animated.Value(1)).current;
  // Refreshed in each render, so the back handler sees whether the sheet is open now, whichever
  // render's handler is the one that runs.
  const latestBackdrop = useRef(true);
  latestBackdrop.current = state.backdrop;

  // Merges a change into the state and drops it once the screen has closed. Pass a function when
  // the change depends on the current state: it receives the state with the earlier queued updates
  // applied, while `state` in a callback is that of the render which created it. Two calls in a
  // row, one setting `reference` and one setting `error`, keep both changes.
  const update = (change: Partial<PaymentState> | ((previous: PaymentState) => Partial<PaymentState>)): void => {
    if (!open.current) {
      return;
    }
    setState(previous => ({...previous, ...(typeof change === 'function' ? change(previous) : change)}));
  };

  // Goes back without asking. The visible back button and the hardware key use `back` instead,
  // which first gives a waiting payment its say.
  const leave = (): void => backStep('payment');
  // Keeps a PayPal payment id from the approval until its order is placed. It gets `leave` so that
  // its question can close the screen once the customer agrees.
  const approved = useApprovedPayment(leave);
  // Nothing that sets the amount changes while a taken payment waits for its order.
  const locked = approved.paymentId !== null;
  // `askBeforeLeaving` returns true when it has taken over the press to put its question; the
  // screen then stays. With false there is nothing to ask and it closes at once.
  const back = (): void => {
    if (!approved.askBeforeLeaving()) {
      leave();
    }
  };
  // The open totals sheet takes the first press; the order's progress dialog takes them all.
  useHardwareBack(() => {
    // Read from the ref and not from `state`, for the reason given where the ref is set. The press
    // that closes the sheet does not also go back; leaving takes a second one.
    if (latestBackdrop.current) {
      update({backdrop: false});
    } else {
      back();
    }
  });

  // Sets the texts first and opens the dialog a moment later, so it appears with its own message
  // and not with that of the failure before. An empty message is handed to the dialog as null.
  const showFailure = (title: string, message = ''): void => {
    update({error_title: title, error_message: message});
    schedule(() => update({error: true}), 1);
  };

  // Loads the screen in a fixed order: the stored records first, then the payment options, because
  // preparing the options needs to know whether the stored customer is the demo account. If the
  // storage read fails, the chain goes on with a null customer and still asks the server.
  useEffect(() => {
    // The order's next screens, so that they draw at once when the order is placed.
    prefetchScreens(['orderSuccess', 'orderHistory']);
    Animated.timing(titleSlide, {toValue: 0, duration: 1000, useNativeDriver: false}).start();
    getItems([StorageKeys.company, StorageKeys.setting, StorageKeys.shoppingCart, StorageKeys.user])
      .then(
        ([company, setting, cart, user]) => {
          // The stored user is taken only if it passes `isCustomer`; anything else counts as no
          // customer. A cart that cannot be read becomes an empty list, so the code below can rely
          // on having an array.
          const stored = readRecord<Customer>(user);
          const customer = isCustomer(stored) ? stored : null;
          update({
            company: readRecord<Company>(company),
            setting: readRecord<StoreSetting>(setting),
            shoppingCart: readStoredCart(cart) ?? [],
            user: customer,
          });
          // Passed along the chain because `state.user` in this effect still has the value of the
          // first render, which is null, even after the `update` above.
          return customer;
        },
        () => null,
      )
      .then(customer =>
        getPaymentData().then(
          reply => {
            // A reply of the wrong shape is treated like a failed request: logged and told in a
            // toast. `loading` is not cleared on either path, so no step is drawn without its
            // options.
            if (!isPaymentData(reply)) {
              console.warn('getPaymentData', reply);
              showToast({type: 'error', text1: Strings.checkInternetConnection});
              return;
            }
            const prepared = preparePaymentData(reply, isDemoAccount(customer?.email));
            update(prepared);
            // The options go into the state first, and the skeleton gives way a moment later, when
            // the steps have something to draw.
            schedule(() => {
              const choice = automaticDelivery(prepared.local_delivery_enabled, prepared.enable_express);
              // The automatic choice is filled in only while no delivery method is set, checked
              // against the current state. If `automaticDelivery` offers none, just `loading`
              // changes.
              update(previous => ({
                loading: false,
                ...(choice && previous.delivery_method === null ? choice : {}),
              }));
            }, 1);
          },
          error => {
            console.warn('getPaymentData', error);
            showToast({type: 'error', text1: Strings.checkInternetConnection});
          },
        ),
      );
    // The ref is cleared before the poll is stopped, so that any answer still on its way finds the
    // screen closed and changes nothing in it.
    return () => {
      open.current = false;
      stopGatewayPoll.current?.();
      stopGatewayPoll.current = null;
    };
    // Opening step only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Lists handed back by the add-address and add-card screens.
  const handedAddress = params?.address;
  const handedCards = params?.cards;
  // Takes over an address list returned through the route's params. The effect runs when the
  // params carry another array, not on each render.
  useEffect(() => {
    if (Array.isArray(handedAddress)) {
      // A new list clears the delivery method and provider, since the earlier choice was made with
      // the old addresses in view. The same array gives an empty change and leaves the choice
      // alone. `clearedPayment` is declared further down, which works because effects run after
      // the whole component body.
      update(previous =>
        handedAddress === previous.address
          ? {}
          : {
              address: handedAddress,
              delivery_method: null,
              delivery_type: null,
              // Pay at the store goes with pick-up only.
              ...(previous.payment_method === 6 ? clearedPayment(null) : {}),
            },
      );
    }
  }, [handedAddress]);
  // Replaces just the card list and keeps the option's other fields, such as its title. The index
  // is set in the same update, so it cannot point into the old list.
  useEffect(() => {
    if (Array.isArray(handedCards)) {
      const {cards, index} = preparedCards(handedCards);
      update(previous => ({credit_card: {...previous.credit_card, data: cards}, credit_card_index: index}));
    }
  }, [handedCards]);

  const cart = state.shoppingCart;
  const discount = state.general_discount as OrderDiscount | null;
  // The delivery choices without the cart's total. `checkoutTotals` needs them to work out the
  // shipping and itself supplies that total, so the complete `choice` can be put together only
  // afterwards. `sendOrder` uses this same object, which keeps the order in line with the figures
  // on the screen.
  const deliveryChoice: Omit<DeliveryChoice, 'cartTotal'> = {
    company: state.company,
    setting: state.setting,
    delivery: state.enable_express as unknown as DeliveryChoice['delivery'],
    addresses: state.address,
    deliveryMethod: state.delivery_method,
    deliveryType: state.delivery_type,
  };
  // Worked out again in every render, so a changed address, provider or delivery method shows in
  // the totals at once and no stored sum can go stale.
  const totals = checkoutTotals(cart, discount, deliveryChoice);
  const choice: DeliveryChoice = {...deliveryChoice, cartTotal: totals.cartTotal};
  // Empty until the company has been read, or when none is stored; amounts then appear without a
  // symbol.
  const symbol = state.company ? textOf(state.company.currency_symbol) : '';
  // An amount that is no number (a cart line without a price) shows a dash, never "NaN".
  const amount = (value: unknown): string => symbol + ' ' + (formatAmount(value, state.setting) ?? '-');
  // The same as `amount` but without the space after the symbol. It is used for the costs on the
  // address cards.
  const tight = (value: unknown): string => symbol + (formatAmount(value, state.setting) ?? '-');
  // An empty list means shipping is priced by the address's zone. With one provider or more, the
  // customer has to pick one and its amount is the cost, as `renderAddress` shows.
  const providers = shippingProviders(state.enable_express);

  // ---- Step 1 ----

  const onPressPosition = (target: number): void => {
    // Moving between steps is refused in both directions while a taken payment waits for its
    // order, because the first step can change the amount already paid.
    if (locked) {
      return;
    }
    // Going back needs no check and keeps what was entered for the payment.
    if (target !== 1) {
      update({position: 0});
      return;
    }
    // `deliveryStepError` returns null when the choices are complete, and otherwise the key of the
    // text in `Strings` that names the problem. In that case the step stays where it is.
    const failure = deliveryStepError(choice);
    if (failure !== null) {
      showFailure(Strings[failure]);
      return;
    }
    update({position: 1});
  };

  // Builds the change that selects a way and empties everything typed for the one before. This
  // matters because ways share fields: a wire transfer (4) and SINPE (7) both use `reference` and
  // the photo, so without it the number typed for one would be sent with the other. With null no
  // way stays selected.
  const clearedPayment = (way: PaymentMethod | null): Partial<PaymentState> => ({
    sinpePhone: '',
    reference: '',
    referenceError: false,
    sinpePhoneError: false,
    photo: null,
    photo_url: '',
    payment_method: way,
  });

  // Sets the method, or clears it when its panel is closed, and drops the provider either way.
  // Paying at the store (6) is possible with pick-up only, so leaving pick-up clears it. For
  // example, going from 2 to 1 with way 6 chosen gives method 1, no provider and no payment way,
  // while a chosen card (2) stays selected.
  const setDeliveryMethod = (opened: boolean, way: number): void => {
    update(previous => {
      const method = opened ? way : null;
      const leavesPickUp = method !== 2 && previous.payment_method === 6;
      return {delivery_method: method, delivery_type: null, ...(leavesPickUp ? clearedPayment(null) : {})};
    });
  };

  // Marks one entry and unmarks the others, so exactly one address is chosen. The position counts
  // in the full list, including the tile for adding an address. Entries that are no records pass
  // through unchanged, and the mark lives in this screen's state without being sent anywhere here.
  const selectAddress = (position: number): void => {
    update(previous => ({
      address: previous.address.map((entry, index) => (isRecord(entry) ? {...entry, is_defauld: index === position ? 1 : 0} : entry)),
    }));
  };

  // Stores the address and its text before the question opens, so the dialog is never drawn
  // without the address it asks about.
  const removeAddressAlert = (entry: JsonRecord, text: string): void => {
    update({address_item: entry, client_address: text});
    schedule(() => update({remove_address: true}), 1);
  };

  // The reverse order of opening: the question is hidden first and its text cleared afterwards, so
  // the text does not vanish while the dialog can still be seen.
  const cancelRemoveAddress = (): void => {
    update({remove_address: false});
    schedule(() => update({address_item: null, client_address: ''}), 1);
  };

  // Takes the address from the state at the press, before the delayed part runs. The question
  // closes at once, and the progress dialog and the request follow 650 ms later, so the two
  // dialogs are not asked for at the same moment.
  const removeAddress = (): void => {
    const entry = state.address_item;
    update({remove_address: false, client_address: ''});
    schedule(() => {
      update({remove_address_loading: true});
      // The toast is not part of this screen's state, so `update` cannot hold it back; the open
      // check is made here. With `autoHide` off, the message does not go away by itself.
      const failed = (): void => {
        if (open.current) {
          showToast({type: 'error', text1: Strings.deleteAddressFailed, autoHide: false});
        }
      };
      // The time limit also ends the wait when the server gives no answer, and the second handler
      // below then closes the progress dialog.
      withinReplyTime(deleteAddress(isRecord(entry) ? (entry.id as number) : 0), removeAddressBoundMs).then(
        reply => {
          update({remove_address_loading: false});
          // The reply must have the right shape and also report success. A well-formed reply with
          // `state` false counts as a failure and leaves the list as it was.
          if (isAddressListReply(reply) && reply.state === true) {
            // The server's list replaces the local one, and the tile for adding an address, which
            // is no address of the customer, is put back in.
            update({address: withAddTile(reply.address)});
            showToast({type: 'success', text1: Strings.addressRemovedCorrectly});
          } else {
            failed();
          }
        },
        error => {
          console.warn('deleteaddress', error);
          update({remove_address_loading: false});
          failed();
        },
      );
    }, 650);
  };

  // ---- Step 2 ----

  const setPaymentMethod = (opened: boolean, way: PaymentMethod): void => {
    // Nothing changes while a taken payment waits for its order, since that order has to go out as
    // PayPal. Otherwise, opening a panel selects its way and closing it selects none; both empty
    // the typed fields.
    if (locked) {
      return;
    }
    update(clearedPayment(opened ? way : null));
  };

  // Marks the account in the option's list, which `sendOrder` later hands over as `sinpeAccounts`,
  // and copies its phone number so that the customer can paste it into the bank's app. Accounts
  // are matched by `id`, and the others get 0.
  const selectSinpeAccount = (account: JsonRecord): void => {
    update(previous => ({
      enable_sinpe_payment: {
        ...previous.enable_sinpe_payment,
        data: listField(previous.enable_sinpe_payment, 'data').map(entry =>
          isRecord(entry) ? {...entry, is_selected: entry.id === account.id ? 1 : 0} : entry,
        ),
      },
    }));
    const phone = textOf(account.phone_number);
    setString(phone).then(() => undefined);
    showToast({type: 'success', text1: phone + ' ' + Strings.copyClipboard});
  };

  // Keeps two forms of the image: the address for drawing it and the base64 text for the order.
  // When nothing is picked, the outcome is logged and an earlier photo stays.
  const selectPhoto = (): void => {
    pickImage(defaultChooserTexts).then(result => {
      if (result.status === 'picked') {
        update({photo: result.image.uri, photo_url: result.image.base64});
        return;
      }
      console.log(pickFailureLogLine(result));
    });
  };

  // Frees the guard for another try. The ref is reset even after the screen has closed, but the
  // drawn state only while it is open.
  const settle = (): void => {
    ordering.current = false;
    if (open.current) {
      setOrderPending(false);
    }
  };

  // The guard is taken: one press, one order.
  const guard = (): boolean => {
    // Checks and sets the ref in one go, without waiting for a render: of two quick presses, the
    // first gets true and the second false. Whoever gets true must see to it that `settle` runs on
    // every path that lets the customer try again.
    if (ordering.current) {
      return false;
    }
    ordering.current = true;
    setOrderPending(true);
    return true;
  };

  // Opens the success screen in place of the checkout 350 ms later, so going back does not return
  // to a finished order. The wait is bound to this screen through `schedule`.
  const showSuccess = (countItem: number, address: string, deliveryMethod: unknown, orderNumber: unknown): void => {
    schedule(() => replace('orderSuccess', {count_item: countItem, address, delivery_method: deliveryMethod, order_number: orderNumber}), 350);
  };

  // Empties the cart on the screen and in storage. A failed write is ignored, because by then the
  // order exists and must not be reported as failed.
  const emptyCart = (): void => {
    update({shoppingCart: []});
    clearShoppingCart().catch(() => undefined);
  };

  // The gateway's page confirms the payment; its answer reaches the app only through the poll.
  // The pay button stays blocked while the poll runs, so no second payment starts meanwhile.
  const startGateway = (reply: unknown, countItem: number, address: string, deliveryMethod: number | null): void => {
    // Without a usable form there is nothing to poll for, so the guard is freed and the progress
    // dialog closed. The failure follows 650 ms later, after the progress dialog has been told to
    // go.
    if (!isStartedGatewayReply(reply)) {
      settle();
      update({process_order_loading: false});
      schedule(() => showFailure(Strings.requestErrorTitle, Strings.tryAgain), 650);
      return;
    }
    // Removes line breaks, so "a\r\nb" becomes "ab". The raised counter is the key of the web
    // view: going from 0 to 1 makes React mount a fresh one, and so a second try loads its form
    // even if the text is the same.
    update(previous => ({gateway_form: reply.form.replace(/[\r\n]/g, ''), gateway_attempt: previous.gateway_attempt + 1}));
    stopGatewayPoll.current = startGatewayPoll(reply.card_order_number, {
      // An answer ends the poll, so its stop function is dropped first.
      onAnswer: status => {
        stopGatewayPoll.current = null;
        // On approval the guard is kept on purpose of the flow: the pay button stays disabled
        // until the success screen takes over. `error: false` also removes an overdue message that
        // may still be showing. The notification and the e-mail are sent without waiting, and
        // their failure does not touch the order.
        if (gatewayApproved(status)) {
          update({process_order_loading: false, error: false});
          emptyCart();
          sendNotification(status.order_number).catch(() => undefined);
          sendEmail(status.order_id).catch(() => undefined);
          showSuccess(countItem, address, deliveryMethod, status.order_number);
          return;
        }
        // A refusal frees the guard, so the customer can press pay again; the cart and the entered
        // data are still there.
        settle();
        update({process_order_loading: false});
        schedule(() => showFailure(Strings.requestErrorTitle, Strings.tryAgain), 650);
      },
      // Tells the customer that it is taking too long, but neither frees the guard nor drops the
      // stop function. The poll goes on, and an approval that comes later still leads to the
      // success screen through `onAnswer`.
      onOverdue: () => {
        update({process_order_loading: false});
        schedule(() => showFailure(Strings.requestErrorTitle, Strings.tryAgain), 650);
      },
      // The poll has ended without an answer. This frees the pay button and shows nothing of its
      // own.
      onGiveUp: () => {
        stopGatewayPoll.current = null;
        settle();
      },
    });
  };

  // Sends the order; the caller holds the guard. `reference` is PayPal's payment id.
  const sendOrder = (way: PaymentMethod, reference: string = state.reference): void => {
    // Works with the state of the render that created it. That is why the PayPal path passes the
    // payment id as an argument: the `reference` it has just stored is not yet in this `state`,
    // and the default value would be the old text.
    update({process_order_loading: true});
    const request = buildOrderRequest({
      ...deliveryChoice,
      customer: state.user,
      cart,
      discount,
      company: state.company,
      paymentMethod: way,
      sinpeAccounts: listField(state.enable_sinpe_payment, 'data'),
      sinpePhone: state.sinpePhone,
      reference,
      photoBase64: state.photo_url,
      cards: listField(state.credit_card, 'data'),
      creditCardIndex: state.credit_card_index,
    });
    // The card matters for way 2 alone. For other ways null is passed on, and `isGatewayWay`
    // answers false.
    const chosenCard = way === 2 ? listField(state.credit_card, 'data')[state.credit_card_index] : null;
    const gatewayCard = isGatewayWay(chosenCard);
    // These three are fixed when the order goes out, so the success screen describes what was
    // sent. The count is the number of product entries in the request.
    const countItem = request.products.length;
    const addressText = deliveredAddressText(deliveryChoice);
    const deliveryMethod = state.delivery_method;
    // Exactly how the order fares decides which callback runs. `settle` is handed over as
    // `onEnded`, while the gateway path frees the guard itself, because its payment is still open
    // when the server has answered.
    submitOrder(request, gatewayCard, {
      onEnded: settle,
      // The waiting PayPal payment is marked as used before anything else, even if the screen has
      // closed. Otherwise the same payment id would still be waiting for an order.
      onPlaced: reply => {
        if (way === 1) {
          approved.placed();
        }
        // With the screen gone there is no success page to open, so the customer is told about the
        // order in another way.
        if (!open.current) {
          tellPlacedOrder(reply.order_number);
          return;
        }
        update({process_order_loading: false, error: false, shoppingCart: []});
        showSuccess(countItem, addressText, reply.delivery_method, reply.order_number);
      },
      // The gateway's form runs in this screen's web view. If the screen has closed, the payment
      // cannot be confirmed, so no poll starts and just the guard is freed.
      onGateway: reply => {
        if (open.current) {
          startGateway(reply, countItem, addressText, deliveryMethod);
        } else {
          settle();
        }
      },
      onFailed: failure => {
        // After closing, a failure is reported for PayPal alone, where money has been taken. For
        // the other ways nothing is shown any more.
        if (!open.current) {
          // PayPal has the money and no screen is left to say the order failed.
          if (way === 1) {
            approved.tellUnplaced();
          }
          return;
        }
        // The progress dialog is hidden first and the failure dialog asked for 650 ms later. What
        // was entered stays, so the customer can try again.
        update({process_order_loading: false});
        schedule(() => showFailure(failure.title, failure.message), 650);
      },
    });
  };

  // The plain path for ways that take no payment on the device first: the guard, then the order.
  const addOrder = (way: PaymentMethod): void => {
    if (guard()) {
      sendOrder(way);
    }
  };

  // PayPal takes the payment first, its own screens on top; the order then carries its id.
  const paypalAndroid = (): void => {
    // A payment that was approved but whose order failed is used again. The customer presses pay,
    // PayPal is not opened a second time, and the order goes out with the waiting id.
    const waiting = approved.current();
    if (waiting !== null) {
      // Already paid: only its order goes out again.
      if (guard()) {
        sendOrder(1, waiting);
      }
      return;
    }
    // Checked before the guard is taken, so this early return has nothing to free.
    const data = paypalData(state.paypal);
    if (data === null) {
      showFailure(Strings.paypalError);
      return;
    }
    if (!guard()) {
      return;
    }
    // The order's total, shipping included, is what the customer pays.
    PayPalModule.payment(...paypalPaymentArguments(data, state.company?.name, totals.total, Strings.purchaseOrder)).then(
      result => {
        // The result has three possible courses: approved, a failure with a text, or another
        // outcome, such as one the customer needs no message for, which just frees the guard.
        const outcome = paypalResultOutcome(result);
        if (outcome.kind === 'approved') {
          // The payment is recorded before the order is sent. From here on `locked` holds the
          // choices still, and if the order then fails, the next press finds the id through
          // `approved.current()`.
          approved.approve(outcome.paymentId);
          update({reference: outcome.paymentId});
          // Not tied to the screen: a payment taken after it has closed still sends its order.
          setTimeout(() => sendOrder(1, outcome.paymentId), 1);
          return;
        }
        // Reached without an approved payment, so no order follows and the guard has to be freed
        // here.
        settle();
        if (outcome.kind === 'failure') {
          showFailure(Strings[outcome.title]);
        }
      },
      error => {
        // A rejected call also frees the guard first. An outcome that is no failure to show is
        // written to the log and not to the screen.
        settle();
        const outcome = paypalFailureOutcome(error);
        if (outcome.kind === 'failure') {
          showFailure(Strings[outcome.title]);
        } else {
          console.warn('paypal', error);
        }
      },
    );
  };

  // The demo account's orders stay on the device; the cart goes only once they are written.
  const placeDemoOrder = (): void => {
    // Takes the same guard as a real order, so two quick presses cannot store two demo orders.
    if (!guard()) {
      return;
    }
    // Built from the cart and discount as they are at the press, before the wait for storage
    // begins.
    const order = buildDemoOrder({customer: state.user, cart, discount, company: state.company});
    const deliveryMethod = state.delivery_method;
    getItem(StorageKeys.orders)
      .then(stored => {
        // Null means that the stored text is not a list of orders. Throwing leads to the failure
        // handler below and skips the write, so the stored text is left as it is.
        const next = appendDemoOrder(stored, order);
        if (next === null) {
          throw new Error('the stored orders are not a list');
        }
        // The order number is passed on only after the write has succeeded. A failed write ends in
        // the same failure handler, with the cart still full.
        return setItem(StorageKeys.orders, next.text).then(() => next.orderNumber);
      })
      .then(
        orderNumber => {
          emptyCart();
          // The address is left empty for a demo order. As with an approved card, the guard stays
          // taken until the success screen replaces this one.
          showSuccess(order.products.length, '', deliveryMethod, orderNumber);
        },
        error => {
          console.warn('orders', error);
          settle();
          showFailure(Strings.requestErrorTitle, Strings.tryAgain);
        },
      );
  };

  // Runs the checks in a fixed order: an order under way, the prices, the demo account, and then
  // the payment way with its own fields. The first one that fails ends the press, before the guard
  // is taken or any payment is started.
  const processPayment = (): void => {
    if (ordering.current) {
      return;
    }
    // Before any payment is taken: a cart line without a price is never ordered.
    if (!isPricedCart(cart, discount)) {
      showFailure(Strings.requestErrorTitle, Strings.unpricedCartLine);
      return;
    }
    // Comes before the question about the payment way, so a demo order needs no way to be chosen.
    if (isDemoAccount(state.user?.email)) {
      placeDemoOrder();
      return;
    }
    const way = state.payment_method;
    if (way === null) {
      showFailure(Strings.paymentMethodError);
      return;
    }
    switch (way) {
      case 1:
        // PayPal's payment service exists on Android (and so on the web build) only.
        if (Platform.OS !== 'ios') {
          paypalAndroid();
        }
        return;
      // The list can be empty because the card panel is offered with just its tile for adding a
      // card. A chosen index alone would prove nothing, since it starts at 0.
      case 2:
        if (listField(state.credit_card, 'data').length === 0) {
          showToast({type: 'error', text1: Strings.selectCard});
          return;
        }
        addOrder(2);
        return;
      // The reference is what links the transfer to the order, so a text of spaces alone is
      // refused like an empty one. The flag also marks the field in red.
      case 4:
        if (trimmedText(state.reference) === '') {
          update({referenceError: true});
          showFailure(Strings.referenceError);
          return;
        }
        addOrder(4);
        return;
      // Both ways are paid on handing over the goods, so there is nothing to fill in or check.
      case 5:
      case 6:
        addOrder(way);
        return;
      // Both fields are tested before anything is shown, so all missing ones are marked in one
      // press. With a reference of "123" and a blank phone, the reference stays unmarked and the
      // phone gets its error.
      case 7: {
        const noReference = trimmedText(state.reference) === '';
        const noPhone = trimmedText(state.sinpePhone) === '';
        if (noReference || noPhone) {
          update({referenceError: noReference, sinpePhoneError: noPhone});
          showFailure(Strings.referenceError);
          return;
        }
        addOrder(7);
        return;
      }
      default:
    }
  };

  // ---- Drawing ----

  const renderAddress = (entry: unknown, position: number): React.ReactNode => {
    // The list mixes addresses with the tile for adding one. What is no record is not drawn, a
    // record that is not an address becomes the tile, and the rest become cards.
    if (!isRecord(entry)) {
      return null;
    }
    if (!isAddress(entry)) {
      return (
        <Pressable
          key={`add-${position}`}
          style={styles.addTile}
          onPress={() => push('addAddress', {countries: state.countries})}
          testID="payment-add-address"
          accessibilityRole="button"
          accessibilityLabel={Strings.addAddress}>
          <PlusIcon size={26} color={mutedIcon} />
          <Text style={styles.addTileText}>{Strings.addAddress}</Text>
        </Pressable>
      );
    }
    const marked = toInt(entry.is_defauld) === 1;
    const provider = chosenProvider(state.enable_express, state.delivery_type);
    let minimum: string;
    // Picks the minimum purchase to show. With delivery zones switched off, or with shipping
    // providers, the store's general limit applies. Otherwise it is the limit of the zone this
    // address falls in, and a missing value shows as 0.
    if (toInt(state.setting?.delivery_zone_enabled) === 0 || providers.length > 0) {
      minimum = Strings.minimumAmount + ': ' + amount(state.setting?.min_purchase_limit_amount ?? 0);
    } else {
      minimum = Strings.minimumAmount + ': ' + tight(getMinAmount(state.company, state.setting, entry) ?? 0);
    }
    let cost: React.ReactNode;
    // With providers the cost is the same on every card, because it comes from the chosen provider
    // and not from the address.
    if (providers.length > 0) {
      cost =
        provider === null ? (
          <Text style={styles.danger}>{Strings.chooseShippingMethod}</Text>
        ) : (
          <Text>{tight(provider.amount)}</Text>
        );
    } else {
      // The result has three forms that must be told apart strictly: null for an address outside
      // the covered area, false for a cart below the zone's minimum, and a number for the cost. A
      // cost of 0 is a valid price, so a plain truth test here would turn free delivery into an
      // error text.
      const zone = getAddressDelivery(state.company, state.setting, entry, totals.cartTotal);
      cost =
        zone === null ? (
          <Text style={styles.danger}>{Strings.outsideTheCoverageArea}</Text>
        ) : zone === false ? (
          <Text style={styles.danger}>{Strings.doesNotReachTheMinimumAmount}</Text>
        ) : (
          <Text>{tight(zone)}</Text>
        );
    }
    // The position is part of the key, so two entries with the same or an empty id still have
    // different keys.
    return (
      <View key={`address-${textOf(entry.id)}-${position}`} style={[styles.addressCard, wide && styles.addressCardGrid, marked && styles.addressCardMarked]} testID={`payment-address-${textOf(entry.id)}`}>
        <View style={styles.row}>
          <LocationIcon size={20} color={accentIcon} />
          <Text style={styles.addressTitle} numberOfLines={1}>
            {textOf(entry.title_address)}
          </Text>
          <Pressable
            style={styles.removeSquare}
            onPress={() => removeAddressAlert(entry, textOf(entry.address))}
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
            style={[styles.row, wide && styles.chose]}
            onPress={() => selectAddress(position)}
            testID={`payment-address-${textOf(entry.id)}-choose`}
            accessibilityRole="radio"
            accessibilityState={{checked: marked}}
            accessibilityLabel={Strings.chose + ' ' + textOf(entry.title_address)}>
            <RadioMark selected={marked} color={accentIcon} uncheckedColor={radioRing} />
            <Text style={styles.choseText}>{Strings.chose}</Text>
          </Pressable>
          <View style={[styles.addressCosts, wide && styles.addressCostsWide]}>
            <Text style={styles.smallText} testID={`payment-address-${textOf(entry.id)}-minimum`}>
              {minimum}
            </Text>
            <Text style={styles.smallText} testID={`payment-address-${textOf(entry.id)}-cost`}>
              {Strings.shippingCost + ': '}
              {cost}
            </Text>
          </View>
        </View>
      </View>
    );
  };

  const sectionHeader = (icon: React.ReactNode, title: string, subtitle: string): React.ReactNode => (
    <View style={styles.sectionHeader}>
      <View style={styles.sectionIcon}>{icon}</View>
      <View style={styles.flex}>
        <Text style={styles.sectionTitle}>{title}</Text>
        <Text style={styles.sectionSubtitle}>{subtitle}</Text>
      </View>
    </View>
  );

  const user = state.user;
  // Name and phone edits change the customer in the state, from where `sendOrder` takes it; they
  // are not written to storage here, and without a customer they have no effect. The e-mail can be
  // read but not changed. Pressing pick-up again keeps it chosen, while closing the delivery panel
  // clears the method.
  const stepOne = (
    <View>
      <View style={styles.block}>
        <View style={styles.sectionHeader}>
          {user && typeof user.photo_url === 'string' && user.photo_url !== '' ? (
            <Image source={{uri: user.photo_url}} style={styles.avatar} />
          ) : (
            <View style={styles.avatar}>
              <Text style={styles.initials}>{nameInitials(user?.name)}</Text>
            </View>
          )}
          <View style={styles.flex}>
            <Text style={styles.sectionTitle}>{Strings.personalInformation}</Text>
            <Text style={styles.sectionSubtitle}>{Strings.completePersolaInformationError}</Text>
          </View>
        </View>
        <Text style={styles.fieldLabel}>{Strings.fullName}</Text>
        <TextInput
          style={styles.field}
          value={textOf(user?.name)}
          autoCapitalize="words"
          autoCorrect={false}
          onChangeText={text => update(previous => ({user: previous.user ? {...previous.user, name: text} : previous.user}))}
          testID="payment-name"
          accessibilityLabel={Strings.fullName}
        />
        <View style={wide ? styles.row : undefined}>
          <View style={wide ? styles.half : undefined}>
            <Text style={styles.fieldLabel}>{Strings.whatsapp}</Text>
            <TextInput
              style={styles.field}
              value={textOf(user?.whatsapp_number)}
              keyboardType="number-pad"
              onChangeText={text => update(previous => ({user: previous.user ? {...previous.user, whatsapp_number: text} : previous.user}))}
              testID="payment-whatsapp"
              accessibilityLabel={Strings.whatsapp}
            />
          </View>
          <View style={wide ? styles.half : undefined}>
            <Text style={styles.fieldLabel}>{Strings.email}</Text>
            <TextInput style={[styles.field, styles.readOnly]} value={textOf(user?.email)} editable={false} testID="payment-email" accessibilityLabel={Strings.email} />
          </View>
        </View>
      </View>
      <View style={styles.block}>
        {sectionHeader(<TruckIcon size={24} color={accentIcon} />, Strings.deliveryMethods, Strings.shippingMethod)}
        {isActive(state.local_delivery_enabled) ? (
          <Pressable
            style={[styles.option, state.delivery_method === 2 && styles.optionChosen]}
            onPress={() => setDeliveryMethod(true, 2)}
            testID="payment-pickup"
            accessibilityRole="radio"
            accessibilityState={{checked: state.delivery_method === 2}}
            accessibilityLabel={textOf(state.local_delivery_enabled.title)}>
            <RadioMark selected={state.delivery_method === 2} color={accentIcon} uncheckedColor={radioRing} />
            <StoreIcon size={22} color={Colors.text} />
            <Text style={styles.optionTitle}>{textOf(state.local_delivery_enabled.title)}</Text>
          </Pressable>
        ) : null}
        {isActive(state.enable_express) ? (
          <CollapsiblePanel
            chevronColor={chevronColour}
            open={state.delivery_method === 1}
            onToggle={opened => setDeliveryMethod(opened, 1)}
            numberOfVisibleItems={state.delivery_method === 1 ? 1 : 0}
            style={[styles.option, styles.panel, state.delivery_method === 1 && styles.optionChosen]}
            testID="payment-delivery"
            accessibilityLabel={textOf(state.enable_express.title)}
            header={
              <View style={styles.panelHeader}>
                <RadioMark selected={state.delivery_method === 1} color={accentIcon} uncheckedColor={radioRing} />
                <ScooterIcon size={22} color={Colors.text} />
                <Text style={styles.optionTitle}>{textOf(state.enable_express.title)}</Text>
              </View>
            }>
            {providers.length > 0 ? (
              <View>
                {sectionHeader(<TruckIcon size={20} color={mutedIcon} />, Strings.chooseProviderShippingMethod, Strings.shippingProviderMethod)}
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
                    <View style={styles.flex}>
                      <Text style={styles.providerName}>{textOf(provider.name)}</Text>
                      <Text style={styles.smallText}>{amount(provider.amount)}</Text>
                    </View>
                  </Pressable>
                ))}
              </View>
            ) : null}
            <View>
              {sectionHeader(<LocationIcon size={20} color={mutedIcon} />, Strings.deliveryAddress, Strings.selectAddress)}
              <View style={wide ? styles.addressGrid : undefined}>{state.address.map(renderAddress)}</View>
            </View>
          </CollapsiblePanel>
        ) : null}
      </View>
    </View>
  );

  const cards = listField<JsonRecord>(state.credit_card, 'data');
  // Logos keyed by the card's type number. A type without a logo gives undefined, and the card is
  // then drawn without one.
  const brands = getCardBrand() as Record<number, number>;
  const renderCreditCard = (card: JsonRecord, position: number): React.ReactNode => {
    // Counts the card faces from the end of the list: with three cards, positions 0, 1 and 2 get
    // faces 2, 1 and 0. If new cards are put at the front, the existing ones therefore keep their
    // colour.
    const face = cards.length - 1 - position;
    const logo = brands[toInt(card.card_type_id)];
    const chosen = state.credit_card_index === position;
    return (
      <Pressable
        onPress={() => update({credit_card_index: position})}
        testID={`payment-card-${textOf(card.id)}`}
        accessibilityRole="radio"
        accessibilityState={{checked: chosen}}
        accessibilityLabel={textOf(card.card_name) + ' ' + maskedCardNumber(card.card_number)}>
        <ImageBackground source={getColorCard(face)} style={styles.creditCard} imageStyle={styles.creditCardImage}>
          <View style={styles.cardTop}>
            <RadioMark selected={chosen} color={Colors.white} uncheckedColor={Colors.white} />
            {logo !== undefined ? <Image source={logo} style={styles.cardLogo} resizeMode="contain" /> : null}
          </View>
          <Text style={styles.cardNumber}>{maskedCardNumber(card.card_number)}</Text>
          <Text style={styles.cardName} numberOfLines={1}>
            {textOf(card.card_name)}
          </Text>
        </ImageBackground>
      </Pressable>
    );
  };

  // Shared by the wire transfer and SINPE panels, which both edit `state.reference`. Typing clears
  // the error mark at once; whether the text is good enough is decided at the next press on pay.
  const referenceField = (placeholderIcon: boolean): React.ReactNode => (
    <View>
      <View style={[styles.iconField, state.referenceError && styles.fieldError]}>
        {placeholderIcon ? <DocumentIcon size={20} color={mutedIcon} /> : null}
        <TextInput
          style={styles.iconFieldInput}
          value={state.reference}
          placeholder={Strings.referenceNumber}
          placeholderTextColor="#9A9A9A"
          autoCapitalize="words"
          autoCorrect={false}
          onChangeText={text => update({reference: text, referenceError: false})}
          testID="payment-reference"
          accessibilityLabel={Strings.referenceNumber}
        />
      </View>
      {state.referenceError ? <Text style={styles.errorText}>{Strings.referenceError}</Text> : null}
    </View>
  );

  // Offers the upload while there is no photo, and shows the photo afterwards, small for SINPE and
  // large for a wire transfer. Pressing the photo opens the picker again to replace it.
  const photoTile = (thumbnail: boolean): React.ReactNode =>
    state.photo === null ? (
      <Pressable style={styles.addTile} onPress={selectPhoto} testID="payment-photo" accessibilityRole="button" accessibilityLabel={Strings.uploadPhoto}>
        <CameraIcon size={26} color={mutedIcon} />
        <Text style={styles.addTileText}>{Strings.uploadPhoto}</Text>
      </Pressable>
    ) : thumbnail ? (
      <Pressable style={[styles.row, styles.photoRow]} onPress={selectPhoto} testID="payment-photo-shown" accessibilityLabel={Strings.receiptPhoto}>
        <Image source={{uri: state.photo}} style={styles.thumbnail} />
        <Text style={styles.optionTitle}>{Strings.receiptPhoto}</Text>
      </Pressable>
    ) : (
      <Pressable onPress={selectPhoto} testID="payment-photo-shown" accessibilityLabel={Strings.receiptPhoto}>
        <Image source={{uri: state.photo}} style={styles.photo} resizeMode="cover" />
      </Pressable>
    );

  // Typed as a record over `PaymentMethod`, so a new way does not compile until it has a panel.
  // All panels are built in each render, but `offeredWays` decides which of them are drawn. A body
  // may contain null, as the card strip does when there are no cards; such entries are filtered
  // out before drawing.
  const wayPanels: Record<PaymentMethod, {title: string; icon: React.ReactNode; body: React.ReactNode[]}> = {
    1: {
      title: textOf(state.paypal.title),
      // PayPal's own dark blue, on a light plate as the card brands' logos are.
      icon: (
        <View style={styles.brandPlate}>
          <PayPalIcon size={22} />
        </View>
      ),
      body: [
        <View key="paypal" style={styles.panelBody}>
          <Text style={styles.centred}>{Strings.paypal}</Text>
          <Pressable onPress={() => openURL(payPalInformationPage)} testID="payment-whats-paypal" accessibilityRole="link" accessibilityLabel={Strings.whatsPayPal}>
            <Text style={styles.link}>{Strings.whatsPayPal}</Text>
          </Pressable>
        </View>,
      ],
    },
    2: {
      title: textOf(state.credit_card.title),
      icon: <CardIcon size={22} color={Colors.text} />,
      body: [
        cards.length > 0 ? (
          <View key="cards" style={styles.panelBody}>
            {sectionHeader(<CardIcon size={20} color={mutedIcon} />, Strings.chooseCardUse, Strings.mustChooseCardBilled)}
            <View style={styles.cardStrip}>
              <CardPager
                data={cards}
                index={state.credit_card_index}
                onIndexChange={index => update({credit_card_index: index})}
                renderItem={renderCreditCard}
                keyExtractor={(card, position) => `${textOf(card.id)}-${position}`}
                itemWidth={Math.min(300, screenWidth - 60)}
                itemHeight={200}
                height={300}
                testID="payment-cards"
              />
            </View>
          </View>
        ) : null,
        <Pressable key="add-card" style={styles.addTile} onPress={() => push('addCreditCardView')} testID="payment-add-card" accessibilityRole="button" accessibilityLabel={Strings.addCard}>
          <PlusIcon size={26} color={mutedIcon} />
          <Text style={styles.addTileText}>{Strings.addCard}</Text>
        </Pressable>,
      ],
    },
    4: {
      title: textOf(state.wire_transfer.title),
      icon: <BankIcon size={22} color={Colors.text} />,
      body: [
        <View key="accounts" style={styles.panelBody}>
          {listField<JsonRecord>(state.wire_transfer, 'data').map((account, position) => (
            <View key={`account-${position}`} style={styles.accountCard} testID={`payment-bank-account-${position}`}>
              <Text style={styles.providerName}>{textOf(account.account_name)}</Text>
              <Text style={styles.smallText}>{Strings.bank + ': ' + textOf(account.bank_name)}</Text>
              <Text style={styles.smallText}>{Strings.accountNumber + ': ' + textOf(account.account_number)}</Text>
              <Text style={styles.smallText}>{'IBAN: ' + textOf(account.iban)}</Text>
              <Text style={styles.smallText}>{'BIC/Swift: ' + textOf(account.bic_swift)}</Text>
            </View>
          ))}
          {referenceField(false)}
          {photoTile(false)}
        </View>,
      ],
    },
    5: {
      title: Strings.payOnDelivery,
      icon: <CashIcon size={22} color={Colors.text} />,
      body: [
        <Text key="text" style={[styles.panelBody, styles.bodyText]}>
          {Strings.payOnDelivery2}
        </Text>,
      ],
    },
    6: {
      title: Strings.payAtTheRestaurant,
      icon: <StoreIcon size={22} color={Colors.text} />,
      body: [
        <Text key="text" style={[styles.panelBody, styles.bodyText]}>
          {Strings.payAtTheRestaurant2}
        </Text>,
      ],
    },
    7: {
      title: textOf(state.enable_sinpe_payment.title),
      icon: <PhoneIcon size={22} color={Colors.text} />,
      body: [
        <View key="sinpe" style={styles.panelBody}>
          {listField<JsonRecord>(state.enable_sinpe_payment, 'data').map((account, position) => (
            <Pressable
              key={`sinpe-${position}`}
              style={styles.sinpeRow}
              onPress={() => selectSinpeAccount(account)}
              testID={`payment-sinpe-${position}`}
              accessibilityRole="radio"
              accessibilityState={{checked: account.is_selected === 1}}
              accessibilityLabel={textOf(account.account_name)}>
              <RadioMark selected={account.is_selected === 1} color={accentIcon} uncheckedColor={radioRing} />
              <View style={styles.flex}>
                <Text style={styles.providerName}>{textOf(account.account_name)}</Text>
                <Text style={styles.smallText}>{Strings.phoneNumber + ': ' + textOf(account.phone_number)}</Text>
              </View>
              <CopyIcon color={mutedIcon} />
            </Pressable>
          ))}
          <Text style={styles.fieldLabel}>{Strings.sinpePhone}</Text>
          <View style={[styles.iconField, state.sinpePhoneError && styles.fieldError]}>
            <PhoneIcon size={20} color={mutedIcon} />
            <TextInput
              style={styles.iconFieldInput}
              value={state.sinpePhone}
              placeholder={Strings.sinpePhoneLabel}
              placeholderTextColor="#9A9A9A"
              keyboardType="phone-pad"
              autoComplete="tel"
              textContentType="telephoneNumber"
              onChangeText={text => update({sinpePhone: text, sinpePhoneError: false})}
              testID="payment-sinpe-phone"
              accessibilityLabel={Strings.sinpePhoneLabel}
            />
          </View>
          {state.sinpePhoneError ? <Text style={styles.errorText}>{Strings.referenceError}</Text> : null}
          <Text style={styles.fieldLabel}>{Strings.sinpePhoneReference}</Text>
          {referenceField(true)}
          {photoTile(true)}
        </View>,
      ],
    },
  };

  // At most one panel is open, because being open means being the selected way. While a taken
  // payment waits for its order, every panel is disabled and those not chosen are dimmed.
  const stepTwo = (
    <View style={styles.block}>
      {sectionHeader(<CardIcon size={24} color={accentIcon} />, Strings.paymentMethod, Strings.paymentMethodError)}
      {locked ? <LockedChoicesLine /> : null}
      {offeredWays(state, state.delivery_method).map(way => {
        const panel = wayPanels[way];
        const chosen = state.payment_method === way;
        return (
          <CollapsiblePanel
            chevronColor={chevronColour}
            key={`way-${way}`}
            open={chosen}
            onToggle={opened => setPaymentMethod(opened, way)}
            disabled={locked}
            numberOfVisibleItems={chosen && way !== 2 ? 1 : 0}
            style={[styles.option, styles.panel, chosen && styles.optionChosen, locked && !chosen && styles.lockedOption]}
            testID={`payment-way-${way}`}
            accessibilityLabel={panel.title}
            header={
              <View style={styles.panelHeader}>
                <RadioMark selected={chosen} color={accentIcon} uncheckedColor={radioRing} />
                {way === 2 ? (
                  <View style={styles.row}>
                    <Image source={brands[2]} style={styles.headerLogo} resizeMode="contain" />
                    <Image source={brands[7]} style={styles.headerLogo} resizeMode="contain" />
                  </View>
                ) : null}
                {panel.icon}
                <Text style={styles.optionTitle}>{panel.title}</Text>
              </View>
            }>
            {panel.body.filter(item => item !== null)}
          </CollapsiblePanel>
        );
      })}
    </View>
  );

  // Besides an amount or free shipping, the row can state a problem. Its `kind` is then itself a
  // key of `Strings`, so a new kind needs a text under the same name.
  const row = shippingRow(choice);
  const shippingValue: Pick<TotalsRow, 'value' | 'valueColour'> =
    row.kind === 'amount'
      ? {value: amount(row.amount)}
      : row.kind === 'free'
        ? {value: Strings.free, valueColour: Colors.success}
        : {value: Strings[row.kind], valueColour: Colors.danger};
  // The note beside the discount joins its name and percentage: a name "Summer" and a quantity of
  // 10 give "(Summer 10%)". Without a discount there is no note.
  const held = state.general_discount;
  // The rows appear in this order. The total is not among them; it stands in the pay bar, where it
  // can be seen with the sheet closed.
  const sheetRows: TotalsRow[] = [
    {key: 'subtotal', title: Strings.subtotal, value: amount(totals.subtotal)},
    {
      key: 'discount',
      title: Strings.discount,
      note: held ? '(' + textOf(held.name) + ' ' + String(getQuantity(held.percent)) + '%)' : null,
      value: amount(totals.discount),
    },
    {key: 'tax', title: Strings.tax, value: amount(totals.tax)},
    {key: 'shipping', title: Strings.shipping, ...shippingValue},
  ];

  // The totals sheet lies over the scrolled content, so its measured height is added as padding
  // below; otherwise the last fields would be hidden behind it. The web view is mounted from the
  // start with a blank page and gets the bank's form once there is one. The previous button
  // follows `locked`, while the pay button follows `orderPending`.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="payment-screen">
      <View style={styles.header}>
        <Pressable style={styles.backButton} onPress={back} testID="payment-back" accessibilityRole="button" accessibilityLabel="Back">
          <ArrowIcon back size={24} color={Colors.text} />
        </Pressable>
        <View style={styles.headerMiddle}>
          {state.loading ? (
            <Animated.Text
              style={[styles.headerTitle, {transform: [{translateX: titleSlide.interpolate({inputRange: [0, 1], outputRange: [0, screenWidth]})}]}]}
              testID="payment-title">
              {Strings.orderConfirmation}
            </Animated.Text>
          ) : (
            <StepIndicator
              labels={[Strings.shippingAndAddress, Strings.paymentMethod]}
              currentPosition={state.position}
              renderStepIndicator={({position, stepStatus}) =>
                position === 0 ? (
                  <TruckIcon size={16} color={stepStatus === 'unfinished' ? '#9A9A9A' : Colors.white} />
                ) : (
                  <CardIcon size={16} color={stepStatus === 'unfinished' ? '#9A9A9A' : Colors.white} />
                )
              }
              testID="payment-steps"
            />
          )}
        </View>
        <View style={styles.backButton} />
      </View>
      <View style={styles.body}>
        {state.loading ? (
          <SkeletonRows rows={6} bullet testID="payment-skeleton" />
        ) : (
          <ScrollView
            contentContainerStyle={[styles.scroll, wide && styles.scrollWide, {paddingBottom: sheetHeight}]}
            keyboardShouldPersistTaps="handled"
            testID="payment-scroll">
            {state.position === 0 ? stepOne : stepTwo}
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
      <View style={styles.payBar}>
        <View style={styles.totalRow}>
          <Text style={styles.totalTitle}>{Strings.total}</Text>
          <Text style={styles.totalValue} testID="payment-total">
            {amount(totals.total)}
          </Text>
        </View>
        <View style={styles.buttons}>
          {state.position === 0 ? (
            <>
              <View />
              <Pressable style={[styles.stepButton, styles.nextButton]} onPress={() => onPressPosition(1)} testID="payment-next" accessibilityRole="button" accessibilityLabel={Strings.next}>
                <Text style={styles.stepButtonText}>{Strings.next}</Text>
                <ArrowIcon size={20} />
              </Pressable>
            </>
          ) : (
            <>
              <Pressable
                style={[styles.stepButton, styles.previousButton, locked && styles.disabledButton]}
                disabled={locked}
                onPress={() => onPressPosition(0)}
                testID="payment-previous"
                accessibilityRole="button"
                accessibilityLabel={Strings.previous}>
                <Text style={styles.stepButtonText}>{Strings.previous}</Text>
              </Pressable>
              <Pressable
                style={[styles.stepButton, styles.processButton, orderPending && styles.disabledButton]}
                disabled={orderPending}
                onPress={processPayment}
                testID="payment-process"
                accessibilityRole="button"
                accessibilityLabel={Strings.process}>
                <Text style={styles.stepButtonText}>{Strings.process}</Text>
                <CartIcon size={20} />
              </Pressable>
            </>
          )}
        </View>
      </View>
      <View style={styles.gatewayView} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <WebView
          key={state.gateway_attempt}
          source={{html: state.gateway_form === '' ? blankGatewayPage : state.gateway_form}}
          title={Strings.processOrder}
          testID="payment-gateway"
        />
      </View>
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
      <RemoveQuestionDialog
        visible={state.remove_address}
        title={fillPlaceholder('removeItemAddress', state.client_address)}
        onCancel={cancelRemoveAddress}
        onConfirm={removeAddress}
        testID="payment-remove-address"
      />
      <LeaveApprovedPaymentQuestion payment={approved} />
      <ProgressDialog visible={state.process_order_loading} title={Strings.processOrder} testID="payment-order-progress" />
      <ProgressDialog visible={state.remove_address_loading} title={Strings.removingAddress} testID="payment-address-progress" />
    </SafeAreaView>
  );
}

// Visa and Mastercard go through the bank's gateway.
function isGatewayWay(card: unknown): boolean {
  // Anything that is no record, such as the null passed for other payment ways or an index beyond
  // the list, gives false, and the order is then sent as one without a gateway.
  return isRecord(card) && [2, 7].includes(toInt(card.card_type_id));
}

/**
 * The route table's `import()` reads the default export, so it has to stay beside the named one.
 */
export default PaymentScreen;

/**
 * Some sizes repeat numbers given to `CardPager` and must change with them: `creditCard` is 200
 * high like its `itemHeight`, and `cardStrip` is 300 high like its `height`. The sheet's absolute
 * position is what makes the padding in the scroll view necessary.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.backgroundColor},
  flex: {flex: 1},
  row: {flexDirection: 'row', alignItems: 'center'},
  panelHeader: {flexDirection: 'row', alignItems: 'center', gap: 8, padding: 4},
  header: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6, backgroundColor: Colors.navbar},
  backButton: {width: 44, height: 44, alignItems: 'center', justifyContent: 'center'},
  headerMiddle: {flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 60, overflow: 'hidden'},
  headerTitle: {fontSize: 22, fontWeight: '700', color: Colors.text},
  body: {flex: 1},
  scroll: {padding: 15},
  scrollWide: {paddingHorizontal: 40},
  spacer: {height: 40},
  // The totals lie over the body's lower part; the body's content ends clear of them.
  sheetPlace: {position: 'absolute', left: 0, right: 0, bottom: 0},
  block: {marginBottom: 16, padding: 14, borderRadius: 12, backgroundColor: Colors.cards},
  sectionHeader: {flexDirection: 'row', alignItems: 'center', marginBottom: 10},
  sectionIcon: {width: 36, alignItems: 'center'},
  sectionTitle: {fontSize: 16, fontWeight: '700', color: Colors.text},
  sectionSubtitle: {fontSize: 12, color: Colors.textSec},
  avatar: {width: 44, height: 44, borderRadius: 22, backgroundColor: '#E6E6E6', alignItems: 'center', justifyContent: 'center', marginRight: 10},
  initials: {fontSize: 16, fontWeight: '700', color: '#555555'},
  fieldLabel: {fontSize: 13, color: Colors.textSec, marginTop: 10, marginBottom: 4},
  field: {height: 44, borderWidth: 1, borderColor: '#CCCCCC', borderRadius: 8, paddingHorizontal: 10, color: Colors.text, backgroundColor: Colors.backgroundColor},
  readOnly: {backgroundColor: '#E6E6E6', color: '#555555'},
  half: {flex: 1, marginRight: 8},
  option: {borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 10, padding: 12, marginTop: 8, flexDirection: 'row', alignItems: 'center', gap: 8},
  panel: {flexDirection: 'column', alignItems: 'stretch', padding: 0, backgroundColor: Colors.cards},
  optionChosen: {borderColor: Colors.success},
  lockedOption: {opacity: 0.5},
  optionTitle: {fontSize: 15, fontWeight: '600', color: Colors.text, marginLeft: 8, flexShrink: 1},
  panelBody: {marginTop: 10},
  providerRow: {flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8},
  providerName: {fontSize: 15, fontWeight: '700', color: Colors.text},
  smallText: {fontSize: 12, color: Colors.textSec, marginTop: 2},
  danger: {color: Colors.danger},
  addressGrid: {flexDirection: 'row', flexWrap: 'wrap', gap: 10},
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
  addTile: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: '#AAAAAA',
    borderRadius: 10,
    padding: 16,
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 200,
    flexGrow: 1,
  },
  addTileText: {marginTop: 6, color: Colors.textSec, fontWeight: '600'},
  cardStrip: {height: 300, alignSelf: 'stretch', justifyContent: 'center'},
  creditCard: {width: '100%', height: 200, padding: 18, justifyContent: 'space-between'},
  creditCardImage: {borderRadius: 14},
  cardTop: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
  cardLogo: {width: 56, height: 34},
  cardNumber: {color: Colors.white, fontSize: 20, letterSpacing: 2, fontWeight: '600'},
  cardName: {color: Colors.white, fontSize: 14, textTransform: 'uppercase'},
  headerLogo: {width: 30, height: 20, marginHorizontal: 2},
  brandPlate: {padding: 2, borderRadius: 5, backgroundColor: Colors.white},
  accountCard: {borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 8, padding: 10, marginBottom: 8},
  iconField: {flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#CCCCCC', borderRadius: 8, paddingHorizontal: 10, marginTop: 6, backgroundColor: Colors.backgroundColor},
  iconFieldInput: {flex: 1, height: 44, color: Colors.text, marginLeft: 6},
  fieldError: {borderColor: Colors.danger},
  errorText: {color: Colors.danger, fontSize: 12, marginTop: 4},
  photo: {height: 200, width: '100%', borderRadius: 8, marginTop: 10},
  photoRow: {borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 8, padding: 8, marginTop: 10},
  thumbnail: {width: 30, height: 30, borderRadius: 15},
  sinpeRow: {flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8},
  centred: {textAlign: 'center', color: Colors.text, fontSize: 14},
  link: {textAlign: 'center', color: Colors.info, fontWeight: '700', marginTop: 10, padding: 6},
  bodyText: {color: Colors.text, fontSize: 14},
  payBar: {paddingHorizontal: 15, paddingTop: 8, paddingBottom: 10, backgroundColor: Colors.navbar, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DDDDDD'},
  totalRow: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8},
  totalTitle: {fontSize: 18, fontWeight: '700', color: Colors.text},
  totalValue: {fontSize: 18, fontWeight: '700', color: Colors.text},
  buttons: {flexDirection: 'row', justifyContent: 'space-between'},
  stepButton: {flexDirection: 'row', alignItems: 'center', gap: 8, height: 46, borderRadius: 23, paddingHorizontal: 22},
  nextButton: {backgroundColor: Colors.success},
  previousButton: {backgroundColor: '#9A9A9A'},
  processButton: {backgroundColor: Colors.success},
  disabledButton: {opacity: 0.5},
  // One point high: the customer neither sees nor touches the gateway's page.
  gatewayView: {height: 1, opacity: 0, overflow: 'hidden'},
  stepButtonText: {color: Colors.white, fontWeight: '700', fontSize: 16},
});

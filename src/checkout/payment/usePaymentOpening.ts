// The payment screen's opening: what is stored, then the payment data; later, the lists the
// add-address and add-card screens hand back.

import {useEffect} from 'react';
import {getPaymentData} from '../../core/ApiClient';
import type {Company, Customer, StoreSetting} from '../../core/records';
import {isCustomer, isPaymentData, PaymentMethod} from '../../core/records';
import {getItems, StorageKeys} from '../../core/storage';
import {Strings} from '../../core/Strings';
import {prefetchScreens} from '../../navigation/screenPrefetch';
import type {PaymentParams} from '../../navigation';
import {readStoredRecord as readRecord} from '../../core/storedRecord';
import {showToast} from '../../ui/toast';
import {readStoredCart} from '../cartLines';
import {isDemoAccount} from './demoOrder';
import {automaticDelivery, preparedCards, preparePaymentData} from './paymentData';
import {clearedPayment, type PaymentScreenState} from './paymentState';

/**
 * The first effect is one chain: the stored records reach the state, then the payment data is
 * asked for. The two later effects depend on the lists in `params`, so they run again when a
 * screen hands back a different array object.
 */
export function usePaymentOpening({update, schedule}: PaymentScreenState, params: PaymentParams | undefined): void {
  useEffect(() => {
    // The order's next screens, so that they draw at once when the order is placed.
    prefetchScreens(['orderSuccess', 'orderHistory']);
    getItems([StorageKeys.company, StorageKeys.setting, StorageKeys.shoppingCart, StorageKeys.user])
      .then(
        ([company, setting, cart, user]) => {
          const stored = readRecord<Customer>(user);
          // Text that does not hold a customer counts as nobody: the state gets null and the demo
          // check below sees no email.
          const customer = isCustomer(stored) ? stored : null;
          update({
            company: readRecord<Company>(company),
            setting: readRecord<StoreSetting>(setting),
            shoppingCart: readStoredCart(cart) ?? [],
            user: customer,
          });
          // Handed down the chain, because this effect's closure keeps the first render's values.
          // If the read fails, the next step gets null and the payment data is still requested.
          return customer;
        },
        () => null,
      )
      .then(customer =>
        getPaymentData().then(
          reply => {
            if (!isPaymentData(reply)) {
              console.warn('getPaymentData', reply);
              showToast({type: 'error', text1: Strings.checkInternetConnection});
              return;
            }
            const prepared = preparePaymentData(reply, isDemoAccount(customer?.email));
            update(prepared);
            // Runs after the prepared data is in the state. The automatic choice is merged only
            // while `delivery_method` is still null, so one already made is kept.
            schedule(() => {
              const choice = automaticDelivery(prepared.local_delivery_enabled, prepared.enable_express);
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
    // Opening step only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Lists handed back by the add-address and add-card screens.
  const handedAddress = params?.address;
  const handedCards = params?.cards;
  useEffect(() => {
    if (Array.isArray(handedAddress)) {
      // The same array object yields an empty patch. A different one drops the delivery choice,
      // and with it the payment choice if that was pay at the store; other payment ways stay.
      update(previous =>
        handedAddress === previous.address
          ? {}
          : {
              address: handedAddress,
              delivery_method: null,
              delivery_type: null,
              // Pay at the store goes with pick-up only.
              ...(previous.payment_method === PaymentMethod.atStore ? clearedPayment(null) : {}),
            },
      );
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handedAddress]);
  useEffect(() => {
    if (Array.isArray(handedCards)) {
      const {cards, index} = preparedCards(handedCards);
      // List and index come from the same preparation and change in one update, so the index is
      // not left pointing into the earlier list. The spread keeps the other fields of
      // `credit_card`.
      update(previous => ({credit_card: {...previous.credit_card, data: cards}, credit_card_index: index}));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handedCards]);
}

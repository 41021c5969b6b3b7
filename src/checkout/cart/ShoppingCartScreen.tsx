/*
 * Shows the cart kept in device storage, lets the customer change or remove lines, and leads on to
 * payment. The opening effect fills the state from storage. After that each edit runs as a
 * callback of `updateShoppingCart` on the cart text as stored, and the cart it returns replaces
 * the one in state. Removal takes two steps, a chosen line and then a confirmed question, whether
 * it starts from the remove button or from a minus that would reach 0. The held discount lives in
 * `usePromotionalCode` and feeds the rows, the totals sheet, the order bar and the payment step.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {backStep, push} from '../../navigation';
import {addPoints} from '../../core/ApiClient';
import {formatAmount} from '../../core/amounts';
import type {CartLine, Company, Discount, StoreSetting} from '../../core/records';
import {isCustomer} from '../../core/records';
import {getItems, StorageKeys, updateShoppingCart} from '../../core/storage';
import {readStoredRecord as readRecord} from '../../core/storedRecord';
import {getSubTotal, getTotalDiscount, getTotalTax} from '../../core/totals';
import {fillPlaceholder, Strings} from '../../core/Strings';
import {LoginModalHost} from '../../account/LoginModalHost';
import {RecommendationsPanel} from '../../storefront/product/RecommendationsPanel';
import {AlertDialog, RemoveQuestionDialog} from '../../ui/AlertDialog';
import {Colors} from '../../ui/Colors';
import {HeaderBar} from '../../ui/HeaderBar';
import {useHardwareBack} from '../../ui/hooks';
import {SkeletonRows} from '../../ui/SkeletonRows';
import {useLifetime} from '../../ui/useLifetime';
import {
  cartBarTotal,
  cartEntries,
  countedLines,
  editCartQuantity,
  hasUnorderableQuantity,
  readStoredCart,
  removeCartLine,
  type CartLineKey,
  type QuantityAction,
} from '../cartLines';
import {TotalsSheet} from '../TotalsSheet';
import {CartLineRow} from './CartLineRow';
import {discountNote, heldOf} from './heldDiscount';
import {PromotionalCodeBlock, ReplaceDiscountQuestion} from './PromotionalCodeBlock';
import {usePromotionalCode} from './usePromotionalCode';

const emptyCartPicture = require('../../img/default/not_shopping_cart.png');
const cartIcon = require('../../img/shopping_cart/shopping_cart_black.png');

/**
 * The line is kept as it was when pressed, next to its index, so that confirming can check that
 * the stored cart still has that line there.
 */
type Chosen = {index: number; line: CartLine} | null;

function keyOf(line: CartLine): CartLineKey {
  return {id: line.id, count: line.count, product_point_client_id: line.product_point_client_id};
}

/** The stored cart: lines, quantities, removal, a promotional code, the totals and the way on to payment. */
export function ShoppingCartScreen(): React.JSX.Element {
  const [company, setCompany] = useState<Company | null>(null);
  const [setting, setSetting] = useState<StoreSetting | null>(null);
  // Null means not read yet and shows the skeleton; an empty list means read, with nothing to
  // show. Entries stay `unknown` because the stored list may hold values that are not records.
  const [cart, setCart] = useState<unknown[] | null>(null);
  const [chosen, setChosen] = useState<Chosen>(null);
  const [removing, setRemoving] = useState(false);
  const [quantityError, setQuantityError] = useState(false);
  const [login, setLogin] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // One lifetime serves this screen and the promotional code hook: `isAlive` guards replies that
  // arrive late, `later` runs the short timers.
  const lifetime = useLifetime();
  const schedule = lifetime.later;
  const promo = usePromotionalCode(lifetime);
  const {held, setHeld} = promo;

  // The open totals sheet takes the first press.
  useHardwareBack(() => {
    if (sheetOpen) {
      setSheetOpen(false);
    } else {
      backStep('shoppingCart');
    }
  });

  useEffect(() => {
    // The texts come back in the order of the keys, so the list of keys and the destructuring
    // below must change together.
    getItems([StorageKeys.company, StorageKeys.setting, StorageKeys.shoppingCart, StorageKeys.generalDiscount]).then(
      ([storedCompany, storedSetting, storedCart, storedDiscount]) => {
        if (!lifetime.isAlive()) {
          return;
        }
        setCompany(readRecord<Company>(storedCompany));
        setSetting(readRecord<StoreSetting>(storedSetting));
        // A stored discount whose percent is no number becomes null here, so a new code will not
        // ask to replace it.
        setHeld(heldOf(readRecord<Discount>(storedDiscount)));
        // Unreadable text gives null, which must become an empty list or the skeleton would stay.
        setCart(readStoredCart(storedCart) ?? []);
      },
      () => setCart([]),
    );
    // Opening step only (`setHeld` is a state setter and the lifetime one record: neither changes).
  }, [setHeld, lifetime]);

  const chooseForRemoval = useCallback(
    (index: number, line: CartLine) => {
      setChosen({index, line});
      // The question opens one timer step after the line is chosen, and its title reads the name
      // from `chosen`.
      schedule(() => setRemoving(true), 1);
    },
    [schedule],
  );

  // Quantity 3 with minus is written as 2. Quantity 1 with minus gives 0, so nothing is written
  // and the removal question opens; storage keeps the 1 unless the customer confirms.
  const onEdit = useCallback(
    (index: number, line: CartLine, action: QuantityAction) => {
      updateShoppingCart(stored => {
        const result = editCartQuantity(stored, index, keyOf(line), action);
        // `text` is absent when the outcome is not a write, and the stored cart then stays as it
        // is.
        return {text: result.text, result};
      }).then(
        result => {
          if (!lifetime.isAlive()) {
            return;
          }
          // Set for every outcome, even an unchanged one, so a screen that lags behind storage
          // catches up.
          setCart(result.cart);
          if (result.outcome === 'askRemoval') {
            chooseForRemoval(index, line);
          }
        },
        () => undefined,
      );
    },
    [chooseForRemoval, lifetime],
  );

  const cancelRemoval = (): void => {
    setRemoving(false);
    setChosen(null);
  };

  const confirmRemoval = (): void => {
    // `target` holds the line of this render; clearing `chosen` below does not affect it.
    const target = chosen;
    setRemoving(false);
    setChosen(null);
    if (target === null) {
      return;
    }
    updateShoppingCart(stored => {
      // A gift line with quantity 2 and 50 points yields a refund of 100; an ordinary line yields
      // null.
      const result = removeCartLine(stored, target.index, keyOf(target.line));
      // The refund belongs to this one removal: a second press finds another line and refunds nothing.
      if (result.refund !== null) {
        addPoints(result.refund.points_id, result.refund.points).catch(() => undefined);
      }
      return {text: result.text, result};
    }).then(
      result => {
        if (lifetime.isAlive()) {
          setCart(result.cart);
        }
      },
      () => undefined,
    );
  };

  // User and cart are read again from storage at the press. The customer check comes first, so a
  // guest sees the login before any quantity error.
  const doOrder = (): void => {
    getItems([StorageKeys.user, StorageKeys.shoppingCart]).then(([user, storedCart]) => {
      if (!lifetime.isAlive()) {
        return;
      }
      if (!isCustomer(readRecord(user))) {
        setLogin(true);
        return;
      }
      // Typing may store a blank or a 0, so quantities are checked here and not while the customer
      // is still editing.
      if (hasUnorderableQuantity(readStoredCart(storedCart))) {
        setQuantityError(true);
        return;
      }
      // The discount is handed over from state, because this screen does not write an accepted
      // code's discount to storage.
      push('payment', {general_discount: held ?? null});
    });
  };

  // Each entry carries its index in the stored list: for a record, a bare text and a record the
  // indexes are 0 and 2. Edits need that index, not the position on screen.
  const entries = cartEntries(cart);
  // A blank quantity counts as 0 here; the shared totals would otherwise turn into NaN.
  const counted = countedLines(cart);
  const symbol = company ? String(company.currency_symbol ?? '') : '';
  // An amount that cannot be formatted shows a dash after the symbol; before the cart is read it
  // shows 0.
  const amount = (value: number): string => (cart === null ? symbol + ' 0' : symbol + ' ' + (formatAmount(value, setting) ?? '-'));
  // Also true while loading, which keeps the order button disabled until the cart has been read.
  const empty = cart === null || entries.length === 0;

  // The row key leaves out the quantity, so a row stays mounted while its quantity is edited. The
  // order bar sums the line totals, while the sheet runs the shared totals over the counted lines;
  // both use the same held discount.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom']} testID="shopping-cart-screen">
      <HeaderBar dark title={Strings.shoppingCart} pressBackButton={() => backStep('shoppingCart')} testID="cart-header" />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled" testID="cart-scroll">
        {cart === null ? (
          <SkeletonRows rows={5} testID="cart-skeleton" />
        ) : (
          <>
            <PromotionalCodeBlock promo={promo} empty={empty} />
            {entries.length === 0 ? (
              <View style={styles.emptyCart} testID="cart-empty">
                <Image source={emptyCartPicture} style={styles.emptyPicture} />
                <Text style={styles.emptyText}>{Strings.noShoppingCart}</Text>
              </View>
            ) : (
              entries.map(({index, line}, position) => (
                <View key={`${index}-${String(line.id)}-${String(line.count)}`}>
                  {position > 0 ? <View style={styles.rule} /> : null}
                  <CartLineRow index={index} line={line} held={held} setting={setting} onEdit={onEdit} onRemove={chooseForRemoval} />
                </View>
              ))
            )}
            {entries.length <= 6 ? (
              <View style={styles.recommendations}>
                <RecommendationsPanel category_id={0} include_bg={1} title={Strings.sureyourlike} />
              </View>
            ) : null}
          </>
        )}
      </ScrollView>
      <TotalsSheet
        open={sheetOpen}
        handleOpen={() => setSheetOpen(true)}
        handleClose={() => setSheetOpen(false)}
        testID="cart-totals"
        rows={[
          {key: 'subtotal', title: Strings.subtotal, value: amount(getSubTotal(counted))},
          {key: 'discount', title: Strings.discount, note: discountNote(held), value: amount(getTotalDiscount(counted, held)), valueColour: Colors.success},
          {key: 'tax', title: Strings.tax, value: amount(getTotalTax(counted, held)), valueColour: Colors.danger},
        ]}
      />
      <View style={styles.orderBarBox}>
        <Pressable
          style={[styles.orderBar, empty && styles.orderBarDisabled]}
          disabled={empty}
          onPress={doOrder}
          testID="cart-order"
          accessibilityRole="button"
          accessibilityLabel={Strings.doOrder}>
          <Text style={styles.orderAmount} testID="cart-order-total">
            {symbol + ' ' + (formatAmount(cart === null ? 0 : cartBarTotal(cart, held), setting) ?? '-')}
          </Text>
          <View style={styles.orderPill}>
            <Text style={[styles.orderPillText, empty && {color: '#9A9A9A'}]}>{Strings.doOrder}</Text>
            <Image source={cartIcon} style={styles.orderIcon} />
          </View>
        </Pressable>
      </View>
      <RemoveQuestionDialog
        visible={removing}
        title={chosen ? fillPlaceholder('removeItemTitle', chosen.line.name) : ''}
        onCancel={cancelRemoval}
        onConfirm={confirmRemoval}
        testID="cart-remove-dialog"
      />
      <ReplaceDiscountQuestion promo={promo} />
      <AlertDialog
        isVisible={quantityError}
        type="error"
        title={Strings.warning}
        message={Strings.shoppingCartError}
        showConfirmButton
        confirmText={Strings.confirm}
        confirmButtonColor={Colors.danger}
        onConfirmPressed={() => setQuantityError(false)}
        testID="cart-quantity-dialog"
      />
      <LoginModalHost visible={login} payment={1} handleClose={() => setLogin(false)} />
    </SafeAreaView>
  );
}

export default ShoppingCartScreen;

/**
 * The order bar and its pill have a radius of half their height (26 of 52, 20 of 40), which keeps
 * their ends round; change both values together.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.backgroundColor},
  body: {flex: 1},
  bodyContent: {paddingBottom: 20},
  // The panel's strip scrolls by itself; the page never scrolls sideways.
  recommendations: {width: '100%', overflow: 'hidden'},
  emptyCart: {alignItems: 'center', paddingVertical: 40},
  emptyPicture: {width: 40, height: 40, marginBottom: 10},
  emptyText: {color: Colors.text, fontSize: 15},
  rule: {height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginHorizontal: 15},
  orderBarBox: {paddingHorizontal: 15, paddingVertical: 10, backgroundColor: Colors.navbar},
  orderBar: {
    height: 52,
    borderRadius: 26,
    backgroundColor: Colors.success,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 6,
  },
  orderBarDisabled: {backgroundColor: '#BDBDBD'},
  orderAmount: {color: Colors.white, fontWeight: '700', fontSize: 17, flexShrink: 1},
  orderPill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 20,
    paddingHorizontal: 14,
    height: 40,
  },
  orderPillText: {color: Colors.success, fontWeight: '700', fontSize: 15, marginRight: 8},
  orderIcon: {width: 20, height: 20},
});

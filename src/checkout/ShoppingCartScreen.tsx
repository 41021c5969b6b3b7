/*
 * Draws the stored shopping cart and lets the customer change quantities, remove lines, try a
 * promotional code and move on to payment. Cart, company, setting and discount are loaded together
 * on mount. From then on, each quantity edit or removal goes through updateShoppingCart, and the
 * cart it resolves with replaces the one on screen. The discount kept in state feeds row prices,
 * the totals sheet, the order bar and the payment step, so replacing it reprices them together.
 * Async callbacks that set state first look at a shared ref, so nothing is updated once the screen
 * has unmounted.
 */
import React, {memo, useCallback, useEffect, useRef, useState} from 'react';
import {ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {backStep, push} from '../navigation';
import {addPoints, getDiscountByCode} from '../core/ApiClient';
import {getQuantity} from '../core/formatting';
import {firstDiscount, formatAmount} from '../core/amounts';
import type {CartLine, Company, Discount, StoreSetting} from '../core/records';
import {isBlank, isCustomer, isExistingDiscount, isRecord, toInt, trimmedText} from '../core/records';
import {getItems, StorageKeys, updateShoppingCart} from '../core/storage';
import {readStoredRecord as readRecord} from '../core/storedRecord';
import {getSubTotal, getTotalDiscount, getTotalTax} from '../core/totals';
import {fillPlaceholder, Strings} from '../core/Strings';
import {LoginModalHost} from '../account/LoginModalHost';
import {RecommendationsPanel} from '../storefront/RecommendationsPanel';
import {AlertDialog, RemoveQuestionDialog} from '../ui/AlertDialog';
import {Colors} from '../ui/Colors';
import {HeaderBar} from '../ui/HeaderBar';
import {useHardwareBack, useTimeouts} from '../ui/hooks';
import {CloseIcon} from '../ui/icons/LineIcons';
import {Picture} from '../ui/Picture';
import {SkeletonRows} from '../ui/SkeletonRows';
import {
  cartBarTotal,
  cartEntries,
  cartLineTotal,
  cartUnitPrice,
  countedLines,
  editCartQuantity,
  hasUnorderableQuantity,
  isGiftLine,
  readStoredCart,
  removeCartLine,
  type CartLineKey,
  type QuantityAction,
} from './cartLines';
import {GiftIcon} from './CheckoutIcons';
import {TotalsSheet} from './TotalsSheet';
import {tightAmountText} from './orderAmounts';

/**
 * The bundler resolves require at build time, so both picture paths have to stay literal strings.
 */
const emptyCartPicture = require('../img/default/not_shopping_cart.png');
const cartIcon = require('../img/shopping_cart/shopping_cart_black.png');

/**
 * The line waiting for an answer in the removal dialog, with its index as it stood when it was
 * picked. Null means no line is picked.
 */
type Chosen = {index: number; line: CartLine} | null;

/**
 * Reduces a line to the three fields sent along with its index, so the storage updaters can match
 * the line by identity as well as by position.
 */
function keyOf(line: CartLine): CartLineKey {
  return {id: line.id, count: line.count, product_point_client_id: line.product_point_client_id};
}

/**
 * Quantities, widths and heights come from a stored record and may have another type. Numbers and
 * strings are shown as they are, so 0 gives "0", while null, undefined or an object gives an empty
 * text instead of a word such as "null".
 */
function quantityText(quantity: unknown): string {
  return typeof quantity === 'number' || typeof quantity === 'string' ? String(quantity) : '';
}

/** "(name percent%)" of the held discount; a code sent without a name shows its percent alone. */
function discountNote(held: Discount | null): string | null {
  // With nothing held there is no note, so the discount row of the totals sheet gets null instead
  // of empty brackets.
  if (!held) {
    return null;
  }
  // A name made only of spaces trims to an empty string and counts as no name.
  const name = trimmedText(held.name);
  const percent = String(getQuantity(held.percent)) + '%';
  // With the name "Summer" and a quantity of 10 this gives "(Summer 10%)"; with a blank name it
  // gives "(10%)".
  return '(' + (name === '' ? percent : name + ' ' + percent) + ')';
}

/** A discount the cart holds: a record whose percent is a number; any other counts as none. */
function heldOf(value: unknown): Discount | null {
  // The fallback turns undefined into null, so "no discount" has a single form and the strict
  // comparisons with null elsewhere hold.
  return firstDiscount<Discount>(value)?.discount ?? null;
}

/**
 * Maps a discount's type_id to the key of its label in Strings; 2, for example, leads to
 * Strings.categoryDiscount. A number outside 1 to 3 yields undefined although the type doesn't say
 * so, which is why the valid-code note checks the result before using it as a key.
 */
const discountKindKeys: Record<number, 'generalDiscount' | 'categoryDiscount' | 'productDiscount'> = {
  1: 'generalDiscount',
  2: 'categoryDiscount',
  3: 'productDiscount',
};

/**
 * The index is the one cartEntries gave the line, not the row's place in the drawn list. It's
 * handed back unchanged through onEdit and onRemove, because the storage updaters look the line up
 * with it.
 */
type LineProps = {
  index: number;
  line: CartLine;
  held: Discount | null;
  setting: StoreSetting | null;
  onEdit: (index: number, line: CartLine, action: QuantityAction) => void;
  onRemove: (index: number, line: CartLine) => void;
};

/** One cart line; redrawn only when its own record, the discount or the setting change. */
const CartLineRow = memo(function CartLineRow({index, line, held, setting, onEdit, onRemove}: LineProps): React.JSX.Element {
  // A gift line keeps its quantity: the minus button is disabled, the field is read-only and the
  // plus button is left out. It can still be removed with the close button.
  const gift = isGiftLine(line);
  // Unit price and line total both take the held discount, so each row has to be drawn again when
  // a code is accepted or dropped.
  const unit = cartUnitPrice(line, held);
  const total = cartLineTotal(line, held);
  // True for the unit "M2" in either case, with outer spaces ignored: " m2 " trims and uppercases
  // to "M2". Only then are width and height shown; other units get the "does not apply" text.
  const area = trimmedText(line.unit_type_abbreviation) !== '' && trimmedText((line as {unit_type_abbreviation?: unknown}).unit_type_abbreviation).toUpperCase() === 'M2';
  const name = trimmedText(line.name);
  // The stored value may be missing or not an array. An empty list then hides the chips and keeps
  // the map call below from failing.
  const items = Array.isArray(line.combination_items) ? line.combination_items : [];
  return (
    <View style={styles.line} testID={`cart-line-${index}`}>
      <Picture uri={line.photo_url} style={styles.linePicture} />
      <View style={styles.lineBody}>
        <View style={styles.lineTop}>
          <Text style={styles.lineName} numberOfLines={2}>
            {name}
          </Text>
          <Pressable
            style={styles.removeButton}
            onPress={() => onRemove(index, line)}
            testID={`cart-line-${index}-remove`}
            accessibilityRole="button"
            accessibilityLabel={Strings.remove + ' ' + name}>
            <CloseIcon color={Colors.white} size={12} />
          </Pressable>
        </View>
        <Text style={styles.lineText} testID={`cart-line-${index}-price`}>
          {Strings.price + ': ' + tightAmountText(line.currency, unit, setting) + ' (' + String(line.unit_type_abbreviation ?? '').toLowerCase() + ')'}
        </Text>
        {items.length > 0 ? (
          <View style={styles.chips}>
            {items.map((item, position) =>
              isRecord(item) && item.slug_style === 'vscolorpalette' ? (
                <View key={position} style={[styles.colourDot, {backgroundColor: String(item.value)}]} />
              ) : (
                <Text key={position} style={styles.chip}>
                  {isRecord(item) ? String(isBlank(item.value) ? (item.name ?? '') : item.value) : ''}
                </Text>
              ),
            )}
          </View>
        ) : null}
        <Text style={styles.lineText}>
          {area
            ? Strings.measure + ': ' + Strings.width + ': ' + quantityText(line.width) + ' ' + Strings.height + ': ' + quantityText(line.height)
            : Strings.measure + ': ' + Strings.doesNotApply}
        </Text>
        <View style={styles.stepper}>
          <Pressable
            style={[styles.stepButton, gift && styles.stepHidden]}
            disabled={gift}
            onPress={() => onEdit(index, line, {kind: 'minus'})}
            testID={`cart-line-${index}-minus`}
            accessibilityRole="button"
            accessibilityLabel={`${name}, ${Strings.quantity} -`}>
            <Text style={styles.stepText}>−</Text>
          </Pressable>
          <TextInput
            style={[styles.quantity, gift && styles.quantityReadOnly]}
            value={quantityText(line.quantity)}
            editable={!gift}
            keyboardType="numeric"
            autoCorrect={false}
            onChangeText={text => onEdit(index, line, {kind: 'type', text})}
            testID={`cart-line-${index}-quantity`}
            accessibilityLabel={`${name}, ${Strings.quantity}`}
          />
          {gift ? null : (
            <Pressable
              style={styles.stepButton}
              onPress={() => onEdit(index, line, {kind: 'plus'})}
              testID={`cart-line-${index}-plus`}
              accessibilityRole="button"
              accessibilityLabel={`${name}, ${Strings.quantity} +`}>
              <Text style={styles.stepText}>+</Text>
            </Pressable>
          )}
          <Text style={styles.lineTotal} numberOfLines={1} testID={`cart-line-${index}-total`}>
            {tightAmountText(line.currency, total, setting)}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * State of the promotional code. The flags are separate, so updates spread the previous value and
 * change only what they mean to. When valid and notValid are both set, the border takes the valid
 * colour. The asking flag shows the dialog that warns about losing the discount already applied.
 */
type CodeState = {checking: boolean; notValid: boolean; valid: boolean; asking: boolean};

/** The stored cart: lines, quantities, removal, a promotional code, the totals and the way on to payment. */
export function ShoppingCartScreen(): React.JSX.Element {
  const [company, setCompany] = useState<Company | null>(null);
  const [setting, setSetting] = useState<StoreSetting | null>(null);
  // Null means the cart is still loading and shows the skeleton; an empty array means it's loaded
  // with nothing in it. Keep the two apart, since the empty-cart picture appears only for the
  // second.
  const [cart, setCart] = useState<unknown[] | null>(null);
  // The discount now applied to prices: first the stored one, later perhaps the reply to a code.
  // This screen puts an accepted code only in state, so reading storage again is how it's undone.
  const [held, setHeld] = useState<Discount | null>(null);
  const [code, setCode] = useState('');
  const [codeState, setCodeState] = useState<CodeState>({checking: false, notValid: false, valid: false, asking: false});
  const [chosen, setChosen] = useState<Chosen>(null);
  const [removing, setRemoving] = useState(false);
  const [quantityError, setQuantityError] = useState(false);
  const [login, setLogin] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const schedule = useTimeouts();
  // A ref rather than state, so callbacks created in an earlier render still read the current
  // value after an await, and changing it causes no redraw.
  const open = useRef(true);

  // The open totals sheet takes the first press.
  useHardwareBack(() => {
    if (sheetOpen) {
      setSheetOpen(false);
    } else {
      backStep('shoppingCart');
    }
  });

  useEffect(() => {
    // The destructured values follow the order of the requested keys, so a key added or moved here
    // must be added or moved in the callback too. If the read fails, the cart becomes empty and
    // the skeleton goes away, while company, setting and discount stay null.
    getItems([StorageKeys.company, StorageKeys.setting, StorageKeys.shoppingCart, StorageKeys.generalDiscount]).then(
      ([storedCompany, storedSetting, storedCart, storedDiscount]) => {
        if (!open.current) {
          return;
        }
        setCompany(readRecord<Company>(storedCompany));
        setSetting(readRecord<StoreSetting>(storedSetting));
        setHeld(heldOf(readRecord<Discount>(storedDiscount)));
        // An unreadable cart becomes an empty list. Left as null it would keep the skeleton on
        // screen.
        setCart(readStoredCart(storedCart) ?? []);
      },
      () => setCart([]),
    );
    // Clearing the flag on unmount makes replies still under way return before they touch state.
    return () => {
      open.current = false;
    };
  }, []);

  // Reads the stored discount afresh and resolves to null when storage can't be read, so a failed
  // read ends with no discount applied.
  const storedDiscount = (): Promise<Discount | null> =>
    getItems([StorageKeys.generalDiscount]).then(([text]) => heldOf(readRecord<Discount>(text)), () => null);

  // Puts the stored discount back in place of whatever a code had set. Prices change once the read
  // resolves, not at the moment of the call.
  const restoreStoredDiscount = (): void => {
    storedDiscount().then(discount => {
      if (open.current) {
        setHeld(discount);
      }
    });
  };

  // Used both by a row's close button and by an edit that ends in a removal question. The callback
  // is memoised because it's a prop of the memoised row: a new function on each render would
  // redraw every row.
  const chooseForRemoval = useCallback(
    (index: number, line: CartLine) => {
      // The line is set before the dialog opens, so the title already has a product name when it
      // becomes visible.
      setChosen({index, line});
      schedule(() => setRemoving(true), 1);
    },
    [schedule],
  );

  // Applies a plus, a minus or typed text to one line. The quantity field shows the value from the
  // cart state, so typed text appears there only after the storage update has resolved.
  const onEdit = useCallback(
    (index: number, line: CartLine, action: QuantityAction) => {
      // The updater works on the text currently in storage, not on this render's cart, so quick
      // presses build on one another's result rather than on an old copy. It returns the new text
      // to store and the result that the promise resolves with.
      updateShoppingCart(stored => {
        const result = editCartQuantity(stored, index, keyOf(line), action);
        return {text: result.text, result};
      }).then(
        result => {
          if (!open.current) {
            return;
          }
          // The returned cart is shown for every outcome, before the question is considered, so
          // screen and storage agree even when the edit leads to the removal dialog.
          setCart(result.cart);
          if (result.outcome === 'askRemoval') {
            chooseForRemoval(index, line);
          }
        },
        () => undefined,
      );
    },
    [chooseForRemoval],
  );

  // Closing the question changes nothing in storage; the line stays as the last edit left it.
  const cancelRemoval = (): void => {
    setRemoving(false);
    setChosen(null);
  };

  const confirmRemoval = (): void => {
    // The choice is copied first because the updater below needs the line after the state has been
    // cleared.
    const target = chosen;
    setRemoving(false);
    setChosen(null);
    // With no line chosen, confirming just closes the dialog.
    if (target === null) {
      return;
    }
    updateShoppingCart(stored => {
      // Index and key go in together, so a line that has shifted or changed since the dialog
      // opened isn't taken for the chosen one on position alone.
      const result = removeCartLine(stored, target.index, keyOf(target.line));
      // The refund belongs to this one removal: a second press finds another line and refunds nothing.
      if (result.refund !== null) {
        // The call isn't awaited and a rejection is dropped, so the line is still removed when the
        // points request fails.
        addPoints(result.refund.points_id, result.refund.points).catch(() => undefined);
      }
      return {text: result.text, result};
    }).then(
      result => {
        if (open.current) {
          setCart(result.cart);
        }
      },
      () => undefined,
    );
  };

  // Sends the typed code and applies the reply. It runs straight from validateDiscountCode when no
  // discount is held, or from the warning dialog's confirm button when one is. Setting both flags
  // at once closes the dialog and starts the spinner in the same update.
  const askBackOffice = (): void => {
    setCodeState(previous => ({...previous, asking: false, checking: true}));
    // Shared by a rejected request and an unusable reply. Both mark the code as not valid and fall
    // back to the stored discount, so a code accepted earlier is also given up.
    const invalid = (): void => {
      if (!open.current) {
        return;
      }
      setCodeState(previous => ({...previous, checking: false, notValid: true, valid: false}));
      restoreStoredDiscount();
    };
    getDiscountByCode(code, new Date()).then(reply => {
      if (!open.current) {
        return;
      }
      // A code whose percent is no number would take nothing off: it is no valid code.
      if (!isExistingDiscount(reply) || heldOf(reply) === null) {
        invalid();
        return;
      }
      // The reply replaces the held discount as a whole; two discounts are never added together
      // here.
      setHeld(reply);
      setCodeState(previous => ({...previous, checking: false, notValid: false}));
      // The valid flag follows in a later update, so for a moment the prices are already
      // discounted while the border and the note haven't changed yet.
      schedule(() => setCodeState(previous => ({...previous, valid: true})), 1);
    }, invalid);
  };

  // Reached from the use button and from the keyboard's submit key. It decides in order: a check
  // under way, a blank code, a discount already held, and only then a request.
  const validateDiscountCode = (): void => {
    // The button is disabled during a check but the keyboard's submit key isn't, so this stops a
    // second request from there.
    if (codeState.checking) {
      return;
    }
    // A blank code is refused without a request, and any discount from an earlier code is swapped
    // for the stored one.
    if (trimmedText(code) === '') {
      setCodeState(previous => ({...previous, notValid: true, valid: false}));
      restoreStoredDiscount();
      return;
    }
    // A new code would replace the discount in force, so the customer is asked first. Cancelling
    // keeps the current discount and sends no request.
    if (held !== null) {
      schedule(() => setCodeState(previous => ({...previous, asking: true})), 1);
      return;
    }
    askBackOffice();
  };

  // Empties the field, resets all flags and brings back the stored discount, so totals return to
  // what they were without the code.
  const closeCode = (): void => {
    setCode('');
    setCodeState({checking: false, notValid: false, valid: false, asking: false});
    restoreStoredDiscount();
  };

  const doOrder = (): void => {
    // User and cart are read from storage at the moment of the press, so a login made since the
    // screen opened counts, as does the latest stored quantity.
    getItems([StorageKeys.user, StorageKeys.shoppingCart]).then(([user, storedCart]) => {
      if (!open.current) {
        return;
      }
      // The login check comes before the quantity check: someone who isn't a customer sees the
      // login dialog first, even if a quantity is also wrong.
      if (!isCustomer(readRecord(user))) {
        setLogin(true);
        return;
      }
      // One line with a quantity that can't be ordered holds back the whole order and shows the
      // error dialog.
      if (hasUnorderableQuantity(readStoredCart(storedCart))) {
        setQuantityError(true);
        return;
      }
      // The discount travels as a parameter because an accepted code lives only in this screen's
      // state. Null says that none applies.
      push('payment', {general_discount: held ?? null});
    });
  };

  // Entries are the lines to draw, each with its index, while counted lines feed the subtotal,
  // discount and tax. Both come from the same cart state, so they change together.
  const entries = cartEntries(cart);
  const counted = countedLines(cart);
  const symbol = company ? String(company.currency_symbol ?? '') : '';
  // With the symbol "$", a cart still loading gives "$ 0", and a value that formatAmount can't
  // format gives "$ -". Until a company is loaded the symbol is an empty text.
  const amount = (value: number): string => (cart === null ? symbol + ' 0' : symbol + ' ' + (formatAmount(value, setting) ?? '-'));
  // True while loading as well as for a cart without lines. It disables the code field, the use
  // button and the order bar, so neither a code nor an order can start before there is a line.
  const empty = cart === null || entries.length === 0;
  // Undefined without a discount or with an unlisted type_id. In that case the valid-code note
  // isn't drawn, even though the discount still counts in the prices.
  const kind = held ? discountKindKeys[toInt(held.type_id)] : undefined;

  return (
    <SafeAreaView style={styles.screen} edges={['bottom']} testID="shopping-cart-screen">
      <HeaderBar dark title={Strings.shoppingCart} pressBackButton={() => backStep('shoppingCart')} testID="cart-header" />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled" testID="cart-scroll">
        {cart === null ? (
          <SkeletonRows rows={5} testID="cart-skeleton" />
        ) : (
          <>
            <View style={styles.codeBlock}>
              <Text style={styles.codeLabel}>{Strings.enterPromotionalCode}</Text>
              <View style={styles.codeRow}>
                <View
                  style={[
                    styles.codeBox,
                    {borderColor: codeState.valid ? Colors.success : codeState.notValid ? Colors.danger : '#CCCCCC'},
                  ]}>
                  <View style={styles.giftIcon}>
                    <GiftIcon size={20} color={Colors.success} />
                  </View>
                  <TextInput
                    style={styles.codeField}
                    value={code}
                    placeholder={Strings.promotionalCode}
                    placeholderTextColor="#9A9A9A"
                    autoCorrect={false}
                    autoCapitalize="none"
                    spellCheck={false}
                    editable={!empty}
                    onChangeText={text => {
                      setCode(text);
                      // Typing clears only the error. The valid flag stays, because the accepted
                      // discount remains applied until the code is closed, refused or replaced.
                      setCodeState(previous => ({...previous, notValid: false}));
                    }}
                    onSubmitEditing={validateDiscountCode}
                    testID="cart-code"
                    accessibilityLabel={Strings.promotionalCode}
                  />
                  {codeState.valid ? (
                    <Pressable onPress={closeCode} testID="cart-code-close" accessibilityRole="button" accessibilityLabel={`${Strings.remove} ${Strings.code}`}>
                      <CloseIcon color={Colors.danger} size={18} />
                    </Pressable>
                  ) : null}
                </View>
                <Pressable
                  style={[styles.useButton, (empty || codeState.checking) && styles.useButtonDisabled]}
                  disabled={empty || codeState.checking}
                  onPress={validateDiscountCode}
                  testID="cart-code-use"
                  accessibilityRole="button"
                  accessibilityLabel={Strings.use}>
                  {codeState.checking ? <ActivityIndicator color={Colors.white} size="small" /> : <Text style={styles.useText}>{Strings.use}</Text>}
                </Pressable>
              </View>
              {codeState.notValid ? (
                <Text style={styles.codeNotValid} testID="cart-code-not-valid">
                  {Strings.codeNotValid}
                </Text>
              ) : null}
              {codeState.valid && held && kind ? (
                <View testID="cart-code-valid">
                  <Text style={styles.codeValid}>{Strings.codeValid + ' ' + discountNote(held)}</Text>
                  <Text style={styles.codeValid}>{Strings[kind]}</Text>
                </View>
              ) : null}
            </View>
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
      <AlertDialog
        isVisible={codeState.asking}
        type="info"
        title={Strings.haveDiscountApplied}
        message={Strings.loseDiscount}
        showCancelButton
        showConfirmButton
        cancelText={Strings.cancel}
        confirmText={Strings.continue}
        cancelButtonColor="#9A9A9A"
        confirmButtonColor={Colors.success}
        onCancelPressed={() => setCodeState(previous => ({...previous, asking: false}))}
        onConfirmPressed={askBackOffice}
        testID="cart-discount-dialog"
      />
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

/**
 * The same component is available by name and as the default, so both forms of import work.
 */
export default ShoppingCartScreen;

/**
 * Defined below the components that use it, which works because they read it only when they
 * render, after the module has finished loading. Round shapes depend on a radius of half the side,
 * such as 64 and 32 for the picture or 32 and 16 for the step buttons, so change both numbers
 * together. In the order bar, the 40-high pill inside a height of 52 leaves 6 above and below,
 * matching the right padding of 6. The hidden step style uses opacity, so a gift's minus button
 * keeps its space and the quantity fields stay aligned.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.backgroundColor},
  body: {flex: 1},
  bodyContent: {paddingBottom: 20},
  // The panel's strip scrolls by itself; the page never scrolls sideways.
  recommendations: {width: '100%', overflow: 'hidden'},
  codeBlock: {paddingHorizontal: 15, paddingTop: 15, paddingBottom: 5},
  codeLabel: {fontSize: 14, fontWeight: '600', color: Colors.text, marginBottom: 6},
  codeRow: {flexDirection: 'row', alignItems: 'center'},
  codeBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 44,
    backgroundColor: Colors.cards,
  },
  giftIcon: {marginRight: 6},
  codeField: {flex: 1, color: Colors.success, fontSize: 15, height: 42},
  useButton: {
    marginLeft: 10,
    height: 44,
    minWidth: 70,
    borderRadius: 8,
    backgroundColor: Colors.success,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  useButtonDisabled: {backgroundColor: '#BDBDBD'},
  useText: {color: Colors.white, fontWeight: '700', fontSize: 15},
  codeNotValid: {color: Colors.danger, marginTop: 6, fontSize: 13},
  codeValid: {color: Colors.success, marginTop: 4, fontSize: 13},
  emptyCart: {alignItems: 'center', paddingVertical: 40},
  emptyPicture: {width: 40, height: 40, marginBottom: 10},
  emptyText: {color: Colors.text, fontSize: 15},
  rule: {height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginHorizontal: 15},
  line: {flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 12},
  linePicture: {width: 64, height: 64, borderRadius: 32, backgroundColor: '#EEEEEE', overflow: 'hidden'},
  lineBody: {flex: 1, marginLeft: 12},
  lineTop: {flexDirection: 'row', alignItems: 'flex-start'},
  lineName: {flex: 1, fontSize: 15, fontWeight: '600', color: Colors.text},
  removeButton: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#ff7c80',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  lineText: {fontSize: 13, color: Colors.text, opacity: 0.8, marginTop: 3},
  chips: {flexDirection: 'row', flexWrap: 'wrap', marginTop: 4},
  colourDot: {width: 16, height: 16, borderRadius: 8, marginRight: 6, borderWidth: 1, borderColor: '#DDDDDD'},
  chip: {
    fontSize: 11,
    color: Colors.text,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 4,
    paddingHorizontal: 5,
    paddingVertical: 1,
    marginRight: 6,
  },
  stepper: {flexDirection: 'row', alignItems: 'center', marginTop: 8},
  stepButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.cards,
  },
  stepHidden: {opacity: 0},
  stepText: {fontSize: 18, color: Colors.text, lineHeight: 20},
  quantity: {
    width: 100,
    height: 34,
    marginHorizontal: 8,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 6,
    textAlign: 'center',
    color: Colors.text,
    backgroundColor: Colors.cards,
  },
  quantityReadOnly: {backgroundColor: '#EEEEEE', color: '#555555'},
  lineTotal: {flex: 1, textAlign: 'right', fontWeight: '700', color: Colors.success, fontSize: 15, marginLeft: 6},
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

/*
 * Pins down which reply shapes the guards accept and which they refuse, mostly through tables that
 * pair an input with its expected answer. The container checks come first because the later guards
 * are built on them; accounts, catalogue, checkout, order and card gateway replies follow. Several
 * tables include null, lists or bare values, so a guard that threw on them instead of answering
 * would fail its row. The fixtures are shared between tests and never changed, so the tests need
 * no set-up and no fixed order.
 */
import {
  addOrderFailureNumber,
  classifyAddOrderReply,
  gatewayApproved,
  gatewayHasAnswered,
  hasCartLists,
  hasOperatorPermission,
  isAddressListReply,
  isCardGatewayStatus,
  isCustomer,
  isExistingDiscount,
  isIndexReply,
  isList,
  isPaymentData,
  isPlacedOrder,
  isProduct,
  isRecord,
  isSignInReply,
  isStartedGatewayReply,
  listField,
  readSignInReply,
  recordField,
} from './guards';

/**
 * Only `id` decides whether this passes as an account; the null photo and empty texts show that
 * the other fields are not looked at.
 */
const customer = {id: 7, name: 'Ana Mora', email: 'ana@example.com', photo_url: null, whatsapp_number: '', identification: ''};

describe('containers', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{a: 1}, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [3, false],
  ])('isRecord(%p) is %p', (value, expected) => {
    // `typeof` gives 'object' for null and for lists too, so the guard has to rule out both
    // separately. The object without a prototype passes because no prototype is tested.
    expect(isRecord(value)).toBe(expected);
  });

  // An object with a `length` and a text both look like lists to code that only reads `length`;
  // neither may pass.
  it('isList accepts lists only', () => {
    expect(isList([])).toBe(true);
    expect(isList({length: 0})).toBe(false);
    expect(isList('ab')).toBe(false);
  });

  it('listField hands back the record own list, else an empty one', () => {
    const variants = [{name: 'Colour'}];
    const product = {variants, modifiers: 'none'};
    // `toBe` compares identity: a copy with equal contents would fail here, and marks written into
    // a copied list's elements could be lost to the holder of the record.
    expect(listField(product, 'variants')).toBe(variants);
    expect(listField(product, 'modifiers')).toEqual([]);
    expect(listField(product, 'absent')).toEqual([]);
    expect(listField(null, 'variants')).toEqual([]);
    // A list is refused before its field is read, so asking for `length` gives an empty list and
    // not the number 2.
    expect(listField([1, 2], 'length')).toEqual([]);
  });

  it('recordField hands back a record field, else null', () => {
    expect(recordField({setting: {a: 1}}, 'setting')).toEqual({a: 1});
    expect(recordField({setting: [1]}, 'setting')).toBeNull();
    expect(recordField('x', 'setting')).toBeNull();
  });
});

describe('accounts', () => {
  it.each<[unknown, boolean]>([
    [customer, true],
    [{id: 0}, true],
    [{id: -3}, true],
    [{id: 'abc'}, false],
    [{id: '7'}, false],
    [{id: 7.5}, false],
    [{id: NaN}, false],
    [{id: Infinity}, false],
    [{id: null}, false],
    [{name: 'Ana'}, false],
    [[{id: 7}], false],
    [null, false],
  ])('%j is an account: %s', (value, expected) => {
    // No range is checked, so 0 and -3 pass; NaN and Infinity are numbers but not integers, and
    // the text '7' is not parsed. In the titles `%j` prints NaN and Infinity as null, so those two
    // rows read the same as the null row.
    expect(isCustomer(value)).toBe(expected);
  });
});

describe('sign-in replies', () => {
  it.each<[string, unknown, string]>([
    ['an account', {user: customer, permissions: [{slug: 'seetracking'}]}, 'signedIn'],
    ['an account without permissions', {user: customer}, 'signedIn'],
    ['user null', {user: null, permissions: []}, 'failed'],
    ['user absent', {permissions: []}, 'failed'],
    ['user false (sign-up: already registered)', {user: false, permissions: []}, 'alreadyRegistered'],
    ['an account whose id is text', {user: {...customer, id: '7'}}, 'failed'],
    ['an account whose id is no integer', {user: {...customer, id: 1.5}}, 'failed'],
    ['permissions that are no list', {user: customer, permissions: {slug: 'x'}}, 'failed'],
    ['a bare text', 'ok', 'failed'],
    ['null', null, 'failed'],
  ])('%s reads as %s', (_name, reply, kind) => {
    // Null and absent users pass the shape check and fail only at the last step of
    // `readSignInReply`, while the text id, the id 1.5 and the permissions record are already
    // refused by `isSignInReply`.
    expect(readSignInReply(reply).kind).toBe(kind);
  });

  it('isSignInReply accepts the three user forms', () => {
    expect(isSignInReply({user: customer, permissions: []})).toBe(true);
    expect(isSignInReply({user: null, permissions: []})).toBe(true);
    expect(isSignInReply({user: false, permissions: []})).toBe(true);
    // False is matched exactly, as the sign-up answer; true has no meaning and is refused.
    expect(isSignInReply({user: true})).toBe(false);
  });

  it('a signed-in result carries an empty permission list when none came', () => {
    expect(readSignInReply({user: customer})).toEqual({kind: 'signedIn', user: customer, permissions: []});
  });

  it.each<[unknown, boolean]>([
    [[{slug: 'orders'}, {slug: 'seetracking'}], true],
    [[{slug: 'SeeTracking'}], false],
    [[null, 'seetracking'], false],
    [null, false],
    [{slug: 'seetracking'}, false],
  ])('hasOperatorPermission(%p) is %p', (permissions, expected) => {
    // The slug is compared with its case, and only inside a record: a null entry or a bare
    // 'seetracking' text in the list is passed over without throwing.
    expect(hasOperatorPermission(permissions)).toBe(expected);
  });
});

describe('store and catalogue replies', () => {
  const company = {name: 'Velmora'};

  it.each<[string, unknown, boolean]>([
    ['a full reply', {company, setting: {}, code_discount: null, general_discount: {id: 1}, products: [], new_products: []}, true],
    ['no setting, no discounts, no lists', {company}, true],
    ['product lists of the wrong shape (they count as empty)', {company, products: null, new_products: 'x'}, true],
    ['no company', {setting: {}}, false],
    ['a company that is a list', {company: [company]}, false],
    ['a setting that is a text', {company, setting: 'x'}, false],
    ['a list', [company], false],
  ])('isIndexReply: %s', (_name, reply, expected) => {
    expect(isIndexReply(reply)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [{id: 4, name: 'SUMMER', percent: '10'}, true],
    [{id: '4'}, true],
    [{id: 0}, true],
    [{id: null, name: 'SUMMER', percent: 10}, false],
    [{name: 'SUMMER', percent: 10}, false],
    [[], false],
    [0, false],
  ])('isExistingDiscount(%p) is %p', (reply, expected) => {
    // Id 0 still names a discount, because only null and absent ids are refused. A truthiness test
    // in the guard would break that row.
    expect(isExistingDiscount(reply)).toBe(expected);
  });

  it('isProduct needs a record with an id of number or text', () => {
    expect(isProduct({id: 3})).toBe(true);
    // Malformed `variants` do not stop a record from being a product; `hasCartLists` is the
    // separate check for building a cart line.
    expect(isProduct({id: '3', variants: 'x'})).toBe(true);
    expect(isProduct({id: null})).toBe(false);
    expect(isProduct({name: 'Mug'})).toBe(false);
    expect(isProduct([{id: 3}])).toBe(false);
  });

  it('hasCartLists needs both variants and modifiers as lists', () => {
    expect(hasCartLists({variants: [], modifiers: []})).toBe(true);
    expect(hasCartLists({variants: []})).toBe(false);
    expect(hasCartLists({variants: null, modifiers: []})).toBe(false);
  });
});

describe('checkout replies', () => {
  // One object stands in for several options, which works because the guard only reads it. Its
  // fields are not checked, only that it is a record.
  const option = {is_active: 1, title: 'x', data: []};
  // A complete reply from which each refused case below is made by spoiling one part. Spreading
  // copies one level only, so a case that spoils a single payment option must spread
  // `paymentMethods` as well, or the other five would be gone and the row would prove nothing
  // about that option.
  const paymentData = {
    address: [],
    deliveryMethods: {enable_express: option, local_delivery_enabled: option},
    paymentMethods: {
      paypal: {...option, data: null},
      credit_card: option,
      bac: option,
      wire_transfer: option,
      payment_against_delivery_enabled: option,
      enable_sinpe_payment: option,
    },
    countries: [],
  };

  it('isPaymentData accepts a full reply and one whose options carry no data', () => {
    expect(isPaymentData(paymentData)).toBe(true);
    expect(isPaymentData({...paymentData, countries: undefined})).toBe(true);
  });

  it.each<[string, unknown]>([
    ['no address list', {...paymentData, address: null}],
    ['no delivery ways', {...paymentData, deliveryMethods: undefined}],
    ['a missing pick-up option', {...paymentData, deliveryMethods: {enable_express: option}}],
    ['a payment option that is null', {...paymentData, paymentMethods: {...paymentData.paymentMethods, bac: null}}],
    ['a list', [paymentData]],
  ])('isPaymentData rejects %s', (_name, reply) => {
    expect(isPaymentData(reply)).toBe(false);
  });

  it.each<[unknown, boolean]>([
    [{state: true, address: []}, true],
    [{state: false}, true],
    [{state: true}, false],
    [{state: true, address: {}}, false],
    [null, false],
  ])('isAddressListReply(%p) is %p', (reply, expected) => {
    // The list is demanded only when `state` is exactly true, so `{state: false}` passes without
    // an `address`.
    expect(isAddressListReply(reply)).toBe(expected);
  });
});

describe('addOrder replies', () => {
  it.each<[string, unknown, string]>([
    ['the number 0', 0, 'failure'],
    ['the number 7', 7, 'failure'],
    ['the text "0"', '0', 'unknown'],
    ['the number 8', 8, 'unknown'],
    ['the number -1', -1, 'unknown'],
    ['the number 2.5', 2.5, 'unknown'],
    ['an order', {order_number: 15, order_id: 40, delivery_method: 1}, 'order'],
    ['an order with text numbers', {order_number: '15', order_id: '40', delivery_method: 2}, 'order'],
    ['an order numbered 0', {order_number: 0, order_id: 0, delivery_method: 1}, 'order'],
    ['a gateway reply', {card_order_number: 'B-991', form: '<form></form>'}, 'gateway'],
    ['a gateway reply that did not start', {card_order_number: '', form: ''}, 'gateway'],
    ['a record with neither number', {order_id: 3}, 'unknown'],
    ['null', null, 'unknown'],
    ['a list', [0], 'unknown'],
  ])('%s is %s', (_name, reply, form) => {
    // The form says nothing about success: an order numbered 0 is still 'order' and an empty
    // `card_order_number` is still 'gateway'. `isPlacedOrder` and `isStartedGatewayReply` settle
    // that afterwards.
    expect(classifyAddOrderReply(reply)).toBe(form);
  });

  it('only a bare number 0 to 7 is a failure number', () => {
    expect(addOrderFailureNumber(3)).toBe(3);
    expect(addOrderFailureNumber('3')).toBeNull();
    expect(addOrderFailureNumber({order_number: 3})).toBeNull();
  });

  it.each<[unknown, boolean]>([
    [{order_number: 15}, true],
    [{order_number: '15'}, true],
    [{order_number: 0}, false],
    [{order_number: '0'}, false],
    [{order_number: ''}, false],
    [{order_number: null}, false],
    [{}, false],
    [15, false],
  ])('isPlacedOrder(%p) is %p', (reply, expected) => {
    // The number is parsed first, so '15' counts as placed and '0' does not. A bare 15 is no
    // record and is refused, though it holds a number above 0.
    expect(isPlacedOrder(reply)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [{card_order_number: 'B-991', form: '<form>\n</form>'}, true],
    [{card_order_number: 991, form: ''}, true],
    [{card_order_number: '', form: '<form></form>'}, false],
    [{form: '<form></form>'}, false],
    [{card_order_number: 'B-991'}, false],
    [5, false],
  ])('isStartedGatewayReply(%p) is %p', (reply, expected) => {
    // An empty `form` passes, since only its type is checked, whereas an empty `card_order_number`
    // is refused.
    expect(isStartedGatewayReply(reply)).toBe(expected);
  });
});

describe('card gateway poll', () => {
  it.each<[string, unknown, boolean, boolean, boolean]>([
    // name, reply, shape ok, answered, approved
    ['callback absent', {order_id: 1, order_number: 2}, true, false, false],
    ['callback null', {callback: null, order_id: 1, order_number: 2}, true, false, false],
    ['approved', {callback: {ResponseCode: 1}, order_id: 1, order_number: 2}, true, true, true],
    ['approved as text', {callback: {ResponseCode: '1'}}, true, true, true],
    ['declined', {callback: {ResponseCode: 2}}, true, true, false],
    ['code 0', {callback: {ResponseCode: 0}}, true, true, false],
    ['callback without code', {callback: {}}, true, true, false],
    ['callback that is a text', {callback: 'done'}, false, true, false],
    ['not a record', 'pending', false, false, false],
  ])('%s', (_name, reply, shapeOk, answered, approved) => {
    expect(isCardGatewayStatus(reply)).toBe(shapeOk);
    // The three guards can disagree on one reply: the text callback 'done' has the wrong shape yet
    // counts as answered, and it is not approved because there is no record to read a
    // `ResponseCode` from. An answer without a code, or with 0 or 2, is likewise answered but not
    // approved.
    expect(gatewayHasAnswered(reply)).toBe(answered);
    expect(gatewayApproved(reply)).toBe(approved);
  });
});

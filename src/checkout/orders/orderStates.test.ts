/*
 * Checks the order rules as plain functions, with no rendering and no mocks. Most tables turn on
 * how `state_id` is read: steps, badges and stamp labels compare it as it arrives, so a text "2"
 * counts as pending, while the operator's moves parse it first. The later groups cover order
 * lines, the address box and the order handed back to a list, where inputs must stay unchanged and
 * unusable values give null, an empty list or the same list.
 */
import {
  orderLinesWithoutShipping,
  orderLineUnitPrice,
  orderShippingAmount,
  orderStateBadge,
  orderWithState,
  replaceHandedBackOrder,
  showsAddressBox,
  stateChangeSuccessText,
  statusSteps,
  trackingMoves,
  trackingStamp,
  validateIfAddressIfNull,
} from './orderStates';

describe('statusSteps', () => {
  // Text keys in drawing order. Rejected has no place among them, so state 4 sits at position 2
  // and state 6 at position 4.
  const five = ['pending', 'approved', 'billed', 'onTheWay', 'delivered'];
  // f finished, c current, u unfinished.
  const look = (stateId: unknown) =>
    statusSteps(stateId)
      .steps.map(step => step.status[0] + ':' + step.icon)
      .join(' ');

  // State 4 has current position 2: positions 0 and 1 are finished, 2 gets the check, and 3 and 4
  // are dots. State 7 has no position of its own and '2' is not a number, so both fall back to
  // position 0.
  it.each<[unknown, number, string]>([
    [1, 0, 'c:check u:dot u:dot u:dot u:dot'],
    [2, 1, 'f:smallCheck c:check u:dot u:dot u:dot'],
    [4, 2, 'f:smallCheck f:smallCheck c:check u:dot u:dot'],
    [5, 3, 'f:smallCheck f:smallCheck f:smallCheck c:check u:dot'],
    [6, 4, 'f:smallCheck f:smallCheck f:smallCheck f:smallCheck c:check'],
    [7, 0, 'c:check u:dot u:dot u:dot u:dot'],
    ['2', 0, 'c:check u:dot u:dot u:dot u:dot'],
    [null, 0, 'c:check u:dot u:dot u:dot u:dot'],
  ])('draws state %p on five steps, current %p', (stateId, current, drawn) => {
    const result = statusSteps(stateId);
    expect(result.steps.map(step => step.label)).toEqual(five);
    expect(result.current).toBe(current);
    expect(look(stateId)).toBe(drawn);
    expect(result).toMatchObject({rejected: false, accent: '#2ed573'});
  });

  it('draws a rejected order as pending, then a red current "Rejected" with a cross', () => {
    // A rejected order has two steps instead of five. Position 0 lies before the current 1 and is
    // drawn finished; the cross replaces the check on the current step.
    expect(statusSteps(3)).toEqual({
      steps: [
        {label: 'pending', status: 'finished', icon: 'smallCheck'},
        {label: 'rejected', status: 'current', icon: 'cross'},
      ],
      current: 1,
      rejected: true,
      accent: '#f34018',
    });
    // The text '3' is not equal to the number 3, so it is drawn as an ordinary pending order.
    expect(statusSteps('3').rejected).toBe(false);
  });
});

describe('trackingMoves', () => {
  // The id is parsed here, so '1' offers the same moves as 1. States 3 and 6 end an order's path
  // and offer nothing, like unknown or unreadable ids. The order of the moves matters to
  // `toEqual`.
  it.each<[unknown, ReturnType<typeof trackingMoves>]>([
    [1, {kind: 'buttons', moves: [{state: 3, label: 'reject'}, {state: 2, label: 'approve'}]}],
    ['1', {kind: 'buttons', moves: [{state: 3, label: 'reject'}, {state: 2, label: 'approve'}]}],
    [2, {kind: 'note'}],
    ['2', {kind: 'note'}],
    [3, {kind: 'none'}],
    [4, {kind: 'buttons', moves: [{state: 5, label: 'onTheWay'}, {state: 6, label: 'deliver'}]}],
    [5, {kind: 'buttons', moves: [{state: 6, label: 'deliver'}]}],
    [6, {kind: 'none'}],
    [9, {kind: 'none'}],
    ['x', {kind: 'none'}],
    [undefined, {kind: 'none'}],
  ])('for state %p holds %p', (stateId, expected) => {
    expect(trackingMoves(stateId)).toEqual(expected);
  });

  // State 5 has no text of its own and gets the general one.
  it.each([
    [2, 'requestApprovedSuccessfully'],
    [3, 'requestRejectedSuccessfully'],
    [5, 'statusChangedSuccessfully'],
    [6, 'requestDeliveredSuccessfully'],
  ])('after a change to %p says %p', (state, text) => {
    expect(stateChangeSuccessText(state)).toBe(text);
  });
});

describe('badges and stamps', () => {
  // The columns are state, shared label, badge tone and stamp tone. Only state 5 has two different
  // tones, primary on the badge and grey on the stamp. The text '1' parses to 1 and gets no stamp,
  // while '2' does not and is then labelled pending because the label compares the raw value.
  it.each<[unknown, string, string, string | null]>([
    [1, 'pending', 'warning', null],
    [2, 'approved', 'primary', 'primary'],
    [3, 'rejected', 'danger', 'danger'],
    [4, 'billed', 'primary', 'primary'],
    [5, 'onTheWay', 'primary', 'grey'],
    [6, 'delivered', 'success', 'success'],
    [7, 'pending', 'warning', 'warning'],
    ['2', 'pending', 'warning', 'warning'],
    ['1', 'pending', 'warning', null],
    [null, 'pending', 'warning', 'warning'],
  ])('state %p: badge %p in %p, stamp tone %p', (stateId, label, badgeTone, stampTone) => {
    expect(orderStateBadge(stateId)).toEqual({label, tone: badgeTone});
    const stamp = trackingStamp(stateId);
    expect(stamp === null ? null : stamp.tone).toBe(stampTone);
    // A missing stamp has no label to compare; where there is one, it must carry the badge's
    // label.
    if (stamp !== null) {
      expect(stamp.label).toBe(label);
    }
  });
});

describe('orderShippingAmount', () => {
  const envio = (price: unknown) => ({name: 'Envío', price, quantity: 1, total: price});

  // The first line with the exact name decides, and only then is its price tested. With prices '0'
  // and 5 the result is therefore null, not 5. A different case or a leading blank makes it
  // another name, and entries that are not records are removed before the search.
  it.each<[string, unknown, number | null]>([
    ['the first shipping line', [{name: 'Camisa', price: 10}, envio('1500.00'), envio(99)], 1500],
    ['a shipping line at 0', [envio(0)], null],
    ['a first shipping line at 0 before a charged one', [envio('0'), envio(5)], null],
    ['a price that does not parse', [envio('gratis')], null],
    ['no shipping line', [{name: 'Camisa', price: 10}], null],
    ['a line named only like it', [{name: 'envío', price: 10}, {name: ' Envío', price: 10}], null],
    ['no lines', null, null],
    ['entries that are not lines', ['Envío', null, envio(3)], 3],
  ])('%s', (_case, products, expected) => {
    expect(orderShippingAmount(products)).toBe(expected);
  });
});

describe('order lines', () => {
  it('lists every line but the shipping ones', () => {
    // Both shipping lines go, not just the first, and the text entry is dropped because it is not
    // a record.
    const lines = [{name: 'Camisa'}, {name: 'Envío'}, 'junk', {name: 'Gorra'}, {name: 'Envío'}];
    expect(orderLinesWithoutShipping(lines).map(line => line.name)).toEqual(['Camisa', 'Gorra']);
    expect(orderLinesWithoutShipping(undefined)).toEqual([]);
  });

  // The unit price is total divided by quantity, also for texts: '3' / '1.5' gives 2. A quantity
  // of 0 would divide to Infinity, so it gives null like a value that does not parse.
  it.each<[unknown, unknown, number | null]>([
    [2, 10, 5],
    ['1.5', '3', 2],
    [0, 10, null],
    ['', 10, null],
    [2, 'x', null],
    [undefined, undefined, null],
  ])('with quantity %p and total %p gives the unit price %p', (quantity, total, expected) => {
    expect(orderLineUnitPrice({quantity: quantity as never, total: total as never})).toBe(expected);
  });
});

describe('the address box', () => {
  // The first flag says an address part is filled in, the second that the box shows. A pick-up
  // order can have the first without the second, and its slug is trimmed before comparing. An
  // order without a slug is not taken as a pick-up.
  it.each<[string, object, boolean, boolean]>([
    ['a delivery with a city', {delivered_method_slug: 'delivery', customer_city: 'Escazú'}, true, true],
    ['a pick-up order with an address', {delivered_method_slug: 'pick_up_at_store', customer_address: 'Calle 1'}, true, false],
    ['a pick-up slug with blanks around it', {delivered_method_slug: '  pick_up_at_store ', customer_city: 'X'}, true, false],
    ['a delivery whose parts are all blank', {customer_state: ' ', customer_city: '', customer_address: null}, false, false],
    ['a delivery with no parts at all', {}, false, false],
  ])('%s', (_case, order, hasAddress, shows) => {
    expect(validateIfAddressIfNull(order)).toBe(hasAddress);
    expect(showsAddressBox(order)).toBe(shows);
  });
});

describe('orderWithState', () => {
  it('writes the new state into a copy', () => {
    const order = {order_id: 5, state_id: 1};
    const changed = orderWithState(order, 2);
    expect(changed).toEqual({order_id: 5, state_id: 2});
    // The list may still hold the original record, so it must keep its old state.
    expect(order.state_id).toBe(1);
  });
});

describe('replaceHandedBackOrder', () => {
  // `id` and `order_id` differ in each record, so a match on the wrong field would fail these
  // tests.
  const a = {id: 1, order_id: 10, state_id: 1};
  const b = {id: 2, order_id: 20, state_id: 1};
  const c = {id: 3, order_id: 30, state_id: 4};
  const list = [a, b, c];

  it('replaces the entry at the index when it is the same order', () => {
    const handed = {...b, state_id: 2};
    expect(replaceHandedBackOrder(list, handed, 1)).toEqual([a, handed, c]);
    // The source list must still hold the old entry; the replacement belongs to the returned copy.
    expect(list[1]).toBe(b);
  });

  it('finds the order when the list has moved, by order_id as number or text', () => {
    const handed = {...c, order_id: '30', state_id: 5};
    // Index 2 now holds order 20, so the search by `order_id` takes over and finds position 0. Ids
    // are compared as text, which lets '30' match 30.
    expect(replaceHandedBackOrder([c, a, b], handed, 2)).toEqual([handed, a, b]);
  });

  it.each<[string, unknown, unknown]>([
    ['an order the list no longer holds', {order_id: 99, state_id: 2}, 0],
    ['an order without an order_id', {state_id: 2}, 0],
    ['no order at all', undefined, 0],
  ])('drops %s and keeps the list', (_case, order, index) => {
    // `toBe` asks for the very same array, not an equal copy. Index 0 is a valid position in each
    // row, so this also shows that an index alone never causes a replacement.
    expect(replaceHandedBackOrder(list, order, index)).toBe(list);
  });

  it('reads an index that is no position by order_id alone', () => {
    const handed = {...a, state_id: 3};
    expect(replaceHandedBackOrder(list, handed, undefined)).toEqual([handed, b, c]);
    // Index 9 lies past the end and matches no entry, so order 10 is found by its id at position
    // 0.
    expect(replaceHandedBackOrder(list, handed, 9)).toEqual([handed, b, c]);
  });

  it('leaves a list not loaded as none', () => {
    // Null must not turn into an empty list, since the tracking screen shows loading for the one
    // and "no orders" for the other.
    expect(replaceHandedBackOrder(null, a, 0)).toBeNull();
  });
});

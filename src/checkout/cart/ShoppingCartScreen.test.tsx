/*
 * Runs the whole cart screen against in-memory storage and a fake back office. A test calls
 * `openCart` to fill the storage and render, acts on the screen, calls `settle` so that pending
 * work finishes, then checks the screen, the stored cart or the requests sent. Storage, the fake
 * and the navigation mock are shared by all tests, so `openCart` and `afterEach` reset them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Text} from 'react-native';
import {installFakeBackOffice, type FakeAnswer, type FakeBackOffice} from '../../../test/fakeBackOffice';
import {cartLine, company, discount, setting} from '../../../test/fixtures/checkout';
import {ShoppingCartScreen} from './ShoppingCartScreen';

// Jest lifts this above the imports, so the variable is set before the real module loads and any
// value it reads while loading is already there. The expected texts further down are the English
// ones.
jest.mock('../../core/AppConfig', () => {
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../../core/AppConfig');
});
jest.mock('../../platform/hardwareBack', () => require('../../../test/mocks/hardwareBack'));
// Navigation becomes bare mocks, so a test can tell whether the order button moved on without a
// navigator being mounted.
jest.mock('../../navigation', () => ({backStep: jest.fn(), push: jest.fn()}));
jest.mock('../../storefront/product/RecommendationsPanel', () => ({RecommendationsPanel: () => null}));
// Writes the `payment` prop out as text, which lets a test read what the screen passed to the
// modal. React Native is loaded inside the factory because a lifted mock may not use the file's
// imports.
jest.mock('../../account/LoginModalHost', () => {
  const {Text: Shown} = jest.requireActual('react-native');
  return {LoginModalHost: ({visible, payment}: {visible: boolean; payment: number}) => (visible ? <Shown testID="login-host">{`payment ${payment}`}</Shown> : null)};
});
/**
 * The same object the screen imports, so calls made by the screen are recorded here.
 */
const navigation = jest.requireMock('../../navigation') as Record<'backStep' | 'push', jest.Mock>;
void Text;

// Time stands still unless a test advances it, which is why nearly every action is followed by
// `settle`.
jest.useFakeTimers();

let backOffice: FakeBackOffice;

/**
 * Ten rounds move the clock by 50 ms in all. Each awaited `act` also lets promises and renders go
 * forward, so a chain such as reading storage, updating state and writing back gets several turns;
 * one long step might end before the chain does.
 */
async function settle(rounds = 10): Promise<void> {
  for (let step = 0; step < rounds; step++) {
    await act(async () => {
      jest.advanceTimersByTime(5);
    });
  }
}

/**
 * Opens the screen on a given cart. `extra` holds further storage entries by key, such as `user`
 * or `general_discount`, and `answer` decides the back office's replies, which are null unless a
 * test says otherwise.
 */
async function openCart(cart: unknown, extra: Record<string, unknown> = {}, answer: FakeAnswer = () => ({json: null})): Promise<void> {
  backOffice = installFakeBackOffice(answer);
  await AsyncStorage.clear();
  const values: [string, string][] = [
    ['company', JSON.stringify(company())],
    ['setting', JSON.stringify(setting())],
  ];
  // Undefined leaves the key out altogether. A string is stored raw, which is how a test can plant
  // text that is not JSON; anything else is serialised.
  if (cart !== undefined) {
    values.push(['shoppingCart', typeof cart === 'string' ? cart : JSON.stringify(cart)]);
  }
  for (const [key, value] of Object.entries(extra)) {
    values.push([key, JSON.stringify(value)]);
  }
  for (const [key, value] of values) {
    await AsyncStorage.setItem(key, value);
  }
  // Rendering comes last: the screen has to find the storage already filled and the fake back
  // office in place.
  render(<ShoppingCartScreen />);
  await settle();
}

/**
 * Gives null when no cart is stored and throws on text that is not JSON.
 */
async function storedCart(): Promise<unknown> {
  const text = await AsyncStorage.getItem('shoppingCart');
  return text === null ? null : JSON.parse(text);
}

/**
 * A Text with several children holds them as an array, so they are joined before comparing. An
 * element without children falls back to its `value`, as an input needs.
 */
const shown = (testID: string): string => {
  const node = screen.getByTestId(testID);
  const children = node.props.children;
  return Array.isArray(children) ? children.join('') : String(children ?? node.props.value ?? '');
};

// The optional call covers a test that failed before `openCart` set the fake. Without the
// clearing, a push from an earlier test would break the later checks that none happened.
afterEach(() => {
  backOffice?.restore();
  navigation.push.mockClear();
});

describe('the cart screen', () => {
  // The fixture line shows 113.00 with no discount. Under a general 10 % it is 101.70 plus the
  // full 10 of modifiers, 111.70; under a category 10 % the modifiers drop to 9, giving 110.70. A
  // product discount of 50 % halves 113.00 to 56.50.
  it.each([
    ['a general discount: modifiers at full price', {general_discount: discount(1, 10)}, {modifiers_price: 10}, '₡111.70'],
    ['no discount, a category discount covers the modifiers', {}, {modifiers_price: 10, category_discount: discount(2, 10)}, '₡110.70'],
    ['no discount, a product discount', {}, {product_discount: discount(3, 50)}, '₡56.50'],
    ['no discount at all', {}, {modifiers_price: 10}, '₡123.00'],
  ])('shows the unit price under %s', async (_case, extra, fields, price) => {
    await openCart([cartLine(fields)], extra);
    expect(shown('cart-line-0-price')).toBe('Price: ' + price + ' (unid)');
  });

  // Minus asks for removal when the result would not be above 0 or the quantity is no number: 1
  // asks, while 1.5 goes down to 0.5 and is stored. A blank counts as 0 for plus, so it becomes 1.
  it.each([
    ['1', 'minus', null],
    ['', 'minus', null],
    ['abc', 'minus', null],
    [1.5, 'minus', 0.5],
    [2, 'plus', 3],
    ['', 'plus', 1],
  ])('quantity %p and %s writes %p (null: asks to remove, writes nothing)', async (quantity, button, written) => {
    const line = cartLine({quantity});
    await openCart([line]);
    fireEvent.press(screen.getByTestId(`cart-line-0-${button}`));
    await settle();
    const cart = (await storedCart()) as Array<{quantity: unknown; total: unknown}>;
    if (written === null) {
      // Equal to the original line, so the question alone has changed nothing in storage.
      expect(cart).toEqual([line]);
      expect(screen.getByTestId('cart-remove-dialog-title')).toBeTruthy();
    } else {
      expect(cart[0].quantity).toBe(written);
      // The stored total counts 100 per unit although the screen shows 113.00 for one, so the two
      // figures must not be compared directly.
      expect(cart[0].total).toBeCloseTo(written * 100);
    }
  });

  // Typed quantities stay texts, unlike the numbers the buttons write. A blank has to be storable,
  // or the customer could not clear the field before typing a new figure.
  it('stores typed quantities as texts, a comma made a point, a blank as blank with a total of 0', async () => {
    await openCart([cartLine()]);
    fireEvent.changeText(screen.getByTestId('cart-line-0-quantity'), '2,5');
    await settle();
    expect(((await storedCart()) as Array<{quantity: unknown}>)[0].quantity).toBe('2.5');
    fireEvent.changeText(screen.getByTestId('cart-line-0-quantity'), '');
    await settle();
    const [line] = (await storedCart()) as Array<{quantity: unknown; total: unknown}>;
    expect(line.quantity).toBe('');
    expect(line.total).toBe(0);
    expect(shown('cart-line-0-total')).toBe('₡0.00');
    // The shared totals get 0 for the blank, not NaN.
    fireEvent.press(screen.getByTestId('cart-totals-handle'));
    expect(shown('cart-totals-subtotal')).toBe('₡ 0.00');
  });

  // Two gifts at 150 points give back 300, in a single request that names the gift's
  // `product_point_client_id`. The ordinary line must come through unchanged.
  it('removes a gift with one refund of quantity × points, and the gift has no plus and a read-only quantity', async () => {
    const gift = cartLine({id: 61, product_point_client_id: 1001, points: 150, quantity: 2, count: 2, price: 0, real_price: 0});
    await openCart([cartLine(), gift], {}, () => ({json: 'ok'}));
    expect(screen.queryByTestId('cart-line-1-plus')).toBeNull();
    expect(screen.getByTestId('cart-line-1-quantity').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('cart-line-1-remove'));
    await settle();
    fireEvent.press(screen.getByTestId('cart-remove-dialog-confirm'));
    await settle();
    expect(await storedCart()).toEqual([cartLine()]);
    expect(backOffice.bodiesOf('addPoints')).toEqual([{points_id: 1001, points: 300}]);
  });

  it('shows an unreadable cart as empty and never writes it', async () => {
    await openCart('not json');
    expect(screen.getByTestId('cart-empty')).toBeTruthy();
    expect(screen.getByTestId('cart-order').props.accessibilityState?.disabled).toBe(true);
    // Reads the raw text, because `storedCart` would throw on it. An empty cart written over it
    // would destroy whatever was stored.
    expect(await AsyncStorage.getItem('shoppingCart')).toBe('not json');
  });

  describe('the promotional code', () => {
    // Replies only to the code lookup; other requests get null, so they cannot be mistaken for a
    // discount.
    const answer = (reply: unknown): FakeAnswer => request => (request.action === 'getDiscountByCode' ? {json: reply} : {json: null});

    // The empty request list matters as much as the dialog: the code may not reach the back office
    // before the customer agrees to lose the 5 % discount.
    it('asks first over a held discount; stopping keeps it and sends nothing', async () => {
      await openCart([cartLine()], {general_discount: discount(1, 5)}, answer(discount(1, 10)));
      fireEvent.changeText(screen.getByTestId('cart-code'), 'VELMORA10');
      fireEvent.press(screen.getByTestId('cart-code-use'));
      await settle();
      expect(shown('cart-discount-dialog-title')).toBe('You already have a discount applied!');
      fireEvent.press(screen.getByTestId('cart-discount-dialog-cancel'));
      await settle();
      expect(backOffice.bodiesOf('getDiscountByCode')).toEqual([]);
    });

    // A well-formed reply without an id and a reply that is not JSON must look the same to the
    // customer.
    it.each([
      ['a reply without id', {id: null}],
      ['no JSON reply', 'failure'],
    ])('counts %s as not valid and keeps the stored general discount', async (_case, reply) => {
      const failing: FakeAnswer = request => (request.action === 'getDiscountByCode' ? (reply === 'failure' ? {notJson: true} : {json: reply}) : {json: null});
      await openCart([cartLine()], {}, failing);
      fireEvent.changeText(screen.getByTestId('cart-code'), ' nope ');
      fireEvent.press(screen.getByTestId('cart-code-use'));
      await settle();
      expect(screen.getByTestId('cart-code-not-valid')).toBeTruthy();
      // The blanks around the code are sent along, so the screen does not trim it.
      expect(backOffice.bodiesOf('getDiscountByCode')).toEqual([{code: ' nope ', date: expect.any(String)}]);
    });

    // Here the question is confirmed, so the 10 % category code takes the place of the stored 5 %.
    // After the close mark the price is 113.00 less 5 %, or 107.35, which shows that the accepted
    // code never overwrote the stored discount.
    it('accepts a code, and its close mark restores the stored general discount', async () => {
      await openCart([cartLine()], {general_discount: discount(1, 5)}, answer({...discount(2, 10, [7], 33), name: 'Garden'}));
      fireEvent.changeText(screen.getByTestId('cart-code'), 'JARDIN15');
      fireEvent.press(screen.getByTestId('cart-code-use'));
      await settle();
      fireEvent.press(screen.getByTestId('cart-discount-dialog-confirm'));
      await settle();
      expect(screen.getByText('This code is valid! (Garden 10%)')).toBeTruthy();
      expect(screen.getByText('Discount for selected categories')).toBeTruthy();
      fireEvent.press(screen.getByTestId('cart-code-close'));
      await settle();
      expect(screen.queryByTestId('cart-code-valid')).toBeNull();
      // Back under the stored 5 % general discount.
      expect(shown('cart-line-0-price')).toBe('Price: ₡107.35 (unid)');
    });

    // Checks both the field's props and the request: lower case must arrive at the back office as
    // lower case.
    it('takes the code as typed: no correction, no capitals, no spelling check', async () => {
      await openCart([cartLine()]);
      const field = screen.getByTestId('cart-code');
      expect([field.props.autoCorrect, field.props.autoCapitalize, field.props.spellCheck]).toEqual([false, 'none', false]);
      fireEvent.changeText(field, 'jardin15');
      fireEvent.press(screen.getByTestId('cart-code-use'));
      await settle();
      expect(backOffice.bodiesOf('getDiscountByCode')).toEqual([{code: 'jardin15', date: expect.any(String)}]);
    });

    // The name is taken off the fixture, not set to undefined. The note under the field and the
    // opened totals must both manage without it.
    it('shows a code sent without a name by its percent alone, never "undefined"', async () => {
      const {name: _name, ...nameless} = discount(1, 10, [], 33);
      await openCart([cartLine()], {}, answer(nameless));
      fireEvent.changeText(screen.getByTestId('cart-code'), 'TEN');
      fireEvent.press(screen.getByTestId('cart-code-use'));
      await settle();
      expect(screen.getByText('This code is valid! (10%)')).toBeTruthy();
      fireEvent.press(screen.getByTestId('cart-totals-handle'));
      expect(screen.getByText('(10%)')).toBeTruthy();
      expect(screen.queryAllByText(/undefined/)).toHaveLength(0);
    });

    // The reply has an id, so the percent alone makes it fail, and the price staying at 113.00
    // shows that no discount was applied.
    it('counts a code whose percent is no number as not valid: it would take nothing off', async () => {
      await openCart([cartLine()], {}, answer({...discount(1, 10, [], 33), percent: 'abc'}));
      fireEvent.changeText(screen.getByTestId('cart-code'), 'ODD');
      fireEvent.press(screen.getByTestId('cart-code-use'));
      await settle();
      expect(screen.getByTestId('cart-code-not-valid')).toBeTruthy();
      expect(shown('cart-line-0-price')).toBe('Price: ₡113.00 (unid)');
    });
  });

  // The second line is sound and must keep its 113.00: one bad record may not spoil its neighbours
  // or the totals.
  it('shows a dash, never NaN, for a line stored without a number price', async () => {
    await openCart([cartLine({price: null as never, real_price: null as never}), cartLine({id: 2, count: 2})]);
    expect(shown('cart-line-0-price')).toBe('Price: - (unid)');
    expect(shown('cart-line-0-total')).toBe('-');
    expect(shown('cart-line-1-total')).toBe('₡113.00');
    fireEvent.press(screen.getByTestId('cart-totals-handle'));
    expect(screen.queryAllByText(/NaN/)).toHaveLength(0);
  });

  describe('the order button', () => {
    // Only a whole number stored as a number counts as signed in, so the text "1" and 1.5 lead to
    // the login modal just as a missing user does.
    it.each<[string, Record<string, unknown>]>([
      ['nobody stored', {}],
      ['a stored user whose id is a word', {user: {id: 'abc', email: 'a@b.c', name: 'Ana'}}],
      ['a stored user whose id is the text of a number', {user: {id: '1', email: 'a@b.c', name: 'Ana'}}],
      ['a stored user whose id is no whole number', {user: {id: 1.5, email: 'a@b.c', name: 'Ana'}}],
    ])('opens the login modal, nothing else, for %s', async (_case, stored) => {
      await openCart([cartLine()], stored);
      fireEvent.press(screen.getByTestId('cart-order'));
      await settle();
      expect(shown('login-host')).toBe('payment 1');
      expect(navigation.push).not.toHaveBeenCalled();
    });

    // The first line is fine, so a single bad quantity is enough to stop the whole order. A valid
    // user is stored to keep the login modal from being the reason nothing is pushed.
    it.each([[0], [''], ['  '], [-1], ['abc']])('refuses a quantity of %p', async quantity => {
      await openCart([cartLine(), cartLine({quantity, count: 2})], {user: {id: 1, email: 'a@b.c', name: 'Ana'}});
      fireEvent.press(screen.getByTestId('cart-order'));
      await settle();
      expect(shown('cart-quantity-dialog-message')).toBe("Can't order items with quantity 0");
      expect(navigation.push).not.toHaveBeenCalled();
    });

    // The counterpart of the refusals above: valid user, valid quantity. The payment step receives
    // the discount under the same key it has in storage.
    it('sends a signed-in customer on with the discount held', async () => {
      const general = discount(1, 5);
      await openCart([cartLine()], {user: {id: 1, email: 'a@b.c', name: 'Ana'}, general_discount: general});
      fireEvent.press(screen.getByTestId('cart-order'));
      await settle();
      expect(navigation.push).toHaveBeenCalledWith('payment', {general_discount: general});
    });
  });
});

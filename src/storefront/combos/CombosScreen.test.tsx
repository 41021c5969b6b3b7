/*
 * Drives the rendered offers list, and in one case the combo screen, against a fake back office
 * that answers from a queue. A test hands its replies to openList, which queues them, renders the
 * screen beside the toast host and lets the fake clock run. The test then presses buttons and
 * checks the rows, the request bodies, the toasts or the cart in storage. Time moves only when it
 * is advanced, so a press that leads to a request or a storage write needs a settle before its
 * result can be read. Storage, mock calls and the reply queue start afresh for each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import {installFakeBackOffice, type FakeBackOffice, type FakeReply} from '../../../test/fakeBackOffice';
import {CombosScreen} from './CombosScreen';
import {ComboScreen} from './ComboScreen';

// The English build: the build settings are read when AppConfig is first loaded.
jest.mock('../../core/AppConfig', () => {
  // Has to be assigned before requireActual runs the module, or the texts asserted below would
  // come from whatever language the environment holds.
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../../core/AppConfig');
});
// Required inside the factory because jest.mock is hoisted above the imports, where an imported
// name would not be ready yet.
jest.mock('../../platform/hardwareBack', () => require('../../../test/mocks/hardwareBack'));
jest.mock('../../navigation', () => ({backStep: jest.fn(), push: jest.fn()}));
/**
 * Gives back the same jest.fn instances the screens call, so the tests can read their recorded
 * arguments.
 */
const navigation = jest.requireMock('../../navigation') as Record<'backStep' | 'push', jest.Mock>;

// Fake from the start: React's scheduler keeps the timer functions it found first.
jest.useFakeTimers();

/**
 * Runs eight rounds because the screen alternates between promises and timers: the setting is
 * read, a request goes out, a press waits 1 ms, another request follows. Each async act advances
 * the clock and then lets resolved promises and state updates through. The default moves the clock
 * 8 × 5 = 40 ms, settle(1000) moves it 8 seconds.
 */
async function settle(ms = 5): Promise<void> {
  for (let step = 0; step < 8; step++) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
}

/**
 * A taxed combo by default: price 100 with 13 percent gives an offer of 113, beside a regular
 * total of 150. The name is padded with spaces so that trimming shows in the results. Overrides
 * are spread last and so replace any default.
 */
function makeCombo(id: number | string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `  Combo ${id}  `,
    detail: 'Three things together',
    photo_url: null,
    symbol: '$',
    total: 150,
    price: 100,
    apply_iva: 1,
    tax_list: [{percent: 13}],
    products: [{photo_url: '', name: 'Brush', unit: '1 unit'}],
    is_favorite: 0,
    is_combo: 1,
    points: 0,
    currency_id: 1,
    unit_type_abbreviation: 'Combo',
    modifiers: [],
    ...overrides,
  };
}

/**
 * Ids run on from `first`: pageOf(31, 4) holds 31, 32, 33 and 34, which makes the order of
 * appended pages checkable.
 */
const pageOf = (first: number, count: number) => Array.from({length: count}, (_, position) => makeCombo(first + position));

let backOffice: FakeBackOffice;
/**
 * Taken from the front, one per request, so the order of the replies must match the order of the
 * requests. A promise in the queue lets a test choose the moment its reply arrives.
 */
let answers: Array<FakeReply | Promise<FakeReply>>;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears the recorded calls but keeps the mocks in place, so `mock.calls[0]` is the first call
  // of the running test.
  jest.clearAllMocks();
  act(() => Toast.hide());
  answers = [];
  // The queue is looked up at each request, so replies pushed after this line still count. A
  // request beyond the queued ones is left hanging instead of getting an invented reply.
  backOffice = installFakeBackOffice(() => answers.shift() ?? {hang: true});
});

afterEach(async () => {
  // Runs 3.2 seconds of timers off while the fake back office is still installed, so that late
  // work does not reach past restore.
  await settle(400);
  backOffice.restore();
});

/**
 * Replies are queued before the render, because the first request already leaves during the settle
 * below. The toast host is rendered alongside so that messages can be found as text on the screen.
 */
async function openList(...replies: Array<FakeReply | Promise<FakeReply>>) {
  answers.push(...replies);
  const view = render(
    <>
      <CombosScreen />
      <Toast />
    </>,
  );
  await settle();
  return view;
}

/**
 * Compares the raw child text, so spaces and separators have to match exactly.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.children;
// The ids of the list's rows, drawn or waiting below the fold.
const rows = (): string[] =>
  (screen.queryByTestId('combos-list')?.props.data ?? []).map((combo: {id: unknown}) => String(combo.id));
/**
 * A cart that was never written reads as an empty list.
 */
const storedCart = async () => JSON.parse((await AsyncStorage.getItem('shoppingCart')) ?? '[]') as Record<string, unknown>[];

/**
 * The Promise constructor runs its callback at once, so `resolve` is assigned before the return;
 * the `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(done => {
    resolve = done;
  });
  return {promise, resolve};
}

describe('the offers list', () => {
  it('asks exactly {search: "", page, items: 30}, shows See more after a full page and appends page 1', async () => {
    // 30 entries equal the page size, so another page may follow; the 4 of the second page are
    // fewer and end the paging.
    await openList({json: {combos: pageOf(1, 30), combo_label: 'Offers'}}, {json: {combos: pageOf(31, 4)}});
    expect(backOffice.requests).toEqual([{action: 'getCombos', body: {search: '', page: 0, items: 30}}]);
    expect(rows()).toHaveLength(30);

    fireEvent.press(screen.getByTestId('combos-see-more'));
    await settle();
    expect(backOffice.bodiesOf('getCombos')).toEqual([
      {search: '', page: 0, items: 30},
      {search: '', page: 1, items: 30},
    ]);
    // 30 + 4 rows in order from 1 to 34: the second page is put after the first and does not
    // replace it.
    expect(rows()).toEqual(Array.from({length: 34}, (_, position) => String(position + 1)));
    // A short page ends paging.
    expect(screen.queryByTestId('combos-see-more')).toBeNull();
  });

  it('shows no See more after a first page of 29, and the empty notice for none', async () => {
    // One entry short of the page size of 30 is enough to count as the last page.
    const view = await openList({json: {combos: pageOf(1, 29)}});
    expect(rows()).toHaveLength(29);
    expect(screen.queryByTestId('combos-see-more')).toBeNull();
    view.unmount();

    await openList({json: {combos: []}});
    expect(screen.getByTestId('combos-empty')).toHaveTextContent("Don't has added items");
  });

  it('shows the skeleton until the first reply, and keeps it while none comes', async () => {
    const reply = deferred<FakeReply>();
    await openList(reply.promise);
    // The setting has been read and the request sent by now; only the reply is outstanding.
    expect(screen.getByTestId('combos-skeleton')).toBeOnTheScreen();
    await settle(1000);
    expect(screen.getByTestId('combos-skeleton')).toBeOnTheScreen();
    // Resolved inside act so that the state update it sets off is applied before the checks.
    await act(async () => reply.resolve({json: {combos: [makeCombo(1)]}}));
    await settle();
    expect(screen.queryByTestId('combos-skeleton')).toBeNull();
    expect(rows()).toEqual(['1']);
  });

  it('shows taxed offer prices with the taxes added, untaxed ones as they are, with the stored decimals', async () => {
    // Stored before the render, since the screen reads the setting once, when it is created.
    await AsyncStorage.setItem('setting', JSON.stringify({decimal_quantity: 2}));
    await openList({
      json: {
        combos: [
          makeCombo(1),
          makeCombo('2', {price: '100', total: '1500', apply_iva: '1', tax_list: [{percent: '13'}]}),
          makeCombo(3, {apply_iva: 0, price: 2500.5, total: 3000}),
        ],
      },
    });
    // 100 plus 13 percent is 113, while the regular total of 150 gets no tax added. Combo 2 sends
    // the same kind of values as texts and must come out alike; combo 3 has the flag at 0 and
    // keeps its 2500.5.
    expect(shown('combo-row-1-offer')).toBe('$ 113.00');
    expect(shown('combo-row-1-regular')).toBe('$ 150.00');
    expect(screen.getByTestId('combo-row-1-regular')).toHaveStyle({textDecorationLine: 'line-through'});
    expect(shown('combo-row-2-offer')).toBe('$ 113.00');
    expect(shown('combo-row-2-regular')).toBe('$ 1,500.00');
    expect(shown('combo-row-3-offer')).toBe('$ 2,500.50');
    // The name and the detail follow each other without a gap, which holds only if the padded name
    // was trimmed.
    expect(screen.getByTestId('combo-row-1')).toHaveTextContent(/^Combo 1Three things together/);
  });

  it('takes the stored decimals, and 2 without a setting or with one that is no JSON', async () => {
    await AsyncStorage.setItem('setting', JSON.stringify({decimal_quantity: 0}));
    let view = await openList({json: {combos: [makeCombo(1)]}});
    expect(shown('combo-row-1-offer')).toBe('$ 113');
    view.unmount();

    // Text that cannot be parsed counts as no setting, which brings back the two decimals.
    await AsyncStorage.setItem('setting', 'not json');
    view = await openList({json: {combos: [makeCombo(1)]}});
    expect(shown('combo-row-1-offer')).toBe('$ 113.00');
  });

  it('draws records with missing fields and skips entries that are no records', async () => {
    // null and 'x' are dropped, while {id: 5} stays as a row without prices. Combo 6 has a name
    // that is no text and an empty photo address, which leads to the placeholder picture.
    await openList({json: {combos: [null, {id: 5}, 'x', makeCombo(6, {detail: '', name: {odd: true}, photo_url: ''})]}});
    expect(rows()).toEqual(['5', '6']);
    expect(screen.queryByTestId('combo-row-5-offer')).toBeNull();
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(screen.getByTestId('combo-row-6-picture-placeholder')).toBeOnTheScreen();
  });

  it('refuses the quick add of a combo whose price is no number', async () => {
    await openList({json: {combos: [makeCombo(8, {price: 'abc'})]}});
    fireEvent.press(screen.getByTestId('combo-row-8-quick-add'));
    await settle();
    expect(screen.getByText('error al agregar al carrito')).toBeOnTheScreen();
    // null means the key was never written, which is stricter than finding an empty cart.
    expect(await AsyncStorage.getItem('shoppingCart')).toBeNull();
  });

  it('opens the combo from the row and adds exactly one from the quick-add button', async () => {
    await openList({json: {combos: [makeCombo(7)]}});
    fireEvent.press(screen.getByTestId('combo-row-7'));
    expect(navigation.push).toHaveBeenCalledWith('combo', {combo: expect.objectContaining({id: 7})});

    fireEvent.press(screen.getByTestId('combo-row-7-quick-add'));
    await settle();
    // The settle in between lets the first add reach storage, so the second finds its line and
    // raises the quantity to 2. The line keeps the untaxed price of 100 and carries the taxed 113
    // as `real_price`.
    fireEvent.press(screen.getByTestId('combo-row-7-quick-add'));
    await settle();
    const cart = await storedCart();
    expect(cart).toHaveLength(1);
    expect(cart[0]).toMatchObject({
      id: 7,
      is_combo: 1,
      quantity: 2,
      price: 100,
      real_price: 113,
      currency: '$',
      category_id: 0,
      sub_category_id: 0,
      category_discount: null,
      product_discount: null,
      variants: [],
      products: [{photo_url: '', name: 'Brush', unit: '1 unit'}],
    });
    expect(screen.getByText('Combo 7 added to cart')).toBeOnTheScreen();
    // The pressed record itself carries the product fields now.
    expect(navigation.push.mock.calls[0][1].combo).toMatchObject({currency: '$', variants: [], combinations: []});
  });
});

describe('the offers list when a request fails', () => {
  // Whether the request itself fails or its JSON holds no list of combos, the screen must end in
  // the same state.
  it.each<[string, FakeReply]>([
    ['an error status', {status: 500}],
    ['a page that is no JSON', {notJson: true}],
    ['a reply of the wrong shape', {json: {combos: 'none'}}],
    ['an error record', {json: {error: 'down'}}],
  ])('after %s, See more keeps the list, is pressable again and asks the same page', async (_, failure) => {
    await openList({json: {combos: pageOf(1, 30)}}, failure, {json: {combos: pageOf(31, 2)}});
    fireEvent.press(screen.getByTestId('combos-see-more'));
    await settle();
    expect(rows()).toHaveLength(30);
    expect(screen.getByText('Request process failed!')).toBeOnTheScreen();
    expect(screen.getByText('Try again')).toBeOnTheScreen();
    expect(screen.queryByTestId('combos-see-more-spinner')).toBeNull();
    expect(screen.getByTestId('combos-see-more')).not.toBeDisabled();

    fireEvent.press(screen.getByTestId('combos-see-more'));
    await settle();
    // The press moves the page from 0 to 1, the failure takes it back to 0, and so the next press
    // asks for 1 again.
    expect(backOffice.bodiesOf('getCombos').map(body => (body as {page: number}).page)).toEqual([0, 1, 1]);
    expect(rows()).toHaveLength(32);
  });

  it('keeps See more busy while its page gets no reply, and a second press asks nothing', async () => {
    await openList({json: {combos: pageOf(1, 30)}}, {hang: true});
    const seeMore = screen.getByTestId('combos-see-more');
    // Both before the busy state has drawn.
    act(() => {
      fireEvent.press(seeMore);
      fireEvent.press(seeMore);
    });
    await settle();
    expect(screen.getByTestId('combos-see-more')).toBeDisabled();
    expect(screen.getByTestId('combos-see-more-spinner')).toBeOnTheScreen();
    await settle(1000);
    // One request for the first page and one for See more.
    expect(backOffice.bodiesOf('getCombos')).toHaveLength(2);
  });

  it('after a failed first page says so and asks page 0 again on Try again', async () => {
    await openList({status: 500}, {json: {combos: [makeCombo(1)]}});
    expect(screen.queryByTestId('combos-skeleton')).toBeNull();
    // Anchored at both ends, so the notice holds the message and the button text and nothing else.
    expect(screen.getByTestId('combos-failed')).toHaveTextContent(/^Request process failed!Try again$/);
    fireEvent.press(screen.getByTestId('combos-retry'));
    await settle();
    expect(backOffice.bodiesOf('getCombos')).toEqual([
      {search: '', page: 0, items: 30},
      {search: '', page: 0, items: 30},
    ]);
    expect(rows()).toEqual(['1']);
  });
});

describe('the offers list and the combo screen share the cart line', () => {
  it('merges a quick add and an Add of the same combo into one line', async () => {
    // The id is a text here, as are the price and the flags, so both ways into the cart have to
    // recognise the line by the same id.
    await openList({json: {combos: [makeCombo('903', {price: '100', apply_iva: '1', is_combo: '1', tax_list: [{percent: '13'}]})]}});
    fireEvent.press(screen.getByTestId('combo-row-903-quick-add'));
    await settle();
    fireEvent.press(screen.getByTestId('combo-row-903'));
    // The route params as the row passed them on, holding the very record the quick add has
    // already written its fields into.
    const record = navigation.push.mock.calls[0][1];
    screen.unmount();

    render(
      <>
        <ComboScreen route={{key: 'combo-1', name: 'combo', params: record}} navigation={{} as never} />
        <Toast />
      </>,
    );
    await settle();
    fireEvent.press(screen.getByTestId('combo-quantity-plus'));
    fireEvent.press(screen.getByTestId('combo-add'));
    await settle();
    const cart = await storedCart();
    // One piece from the quick add and two from the combo screen, where plus was pressed once,
    // make a single line of 3.
    expect(cart).toHaveLength(1);
    expect(cart[0]).toMatchObject({id: '903', quantity: 3, price: 100, real_price: 113});
  });
});

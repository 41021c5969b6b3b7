/*
 * Drives the points screen and its level header through a fake back office, checking what is
 * drawn, what is sent and what the stored cart holds. Replies are queued by action name in
 * `replies`, and the fake takes them from the front in the order the requests come in. Timers are
 * faked, so count-ups, countdowns and delayed state changes move only when a test advances the
 * clock, usually through `settle`. Screen tests start with `openPoints`, which must queue its
 * pages before rendering because the first request goes out on mount. The cart is read back from
 * AsyncStorage, which is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import {installFakeBackOffice, type FakeBackOffice, type FakeReply} from '../../test/fakeBackOffice';
import {PointsScreen} from './PointsScreen';
import {LoyaltyLevelHeader} from './LoyaltyLevelHeader';

// Jest lifts these mocks above the imports, so the language variable has to be set inside the
// factory, just before the real AppConfig is evaluated. Set in the module body, it would come
// after the imports had already loaded the config.
jest.mock('../core/AppConfig', () => {
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../core/AppConfig');
});
jest.mock('../platform/hardwareBack', () => require('../../test/mocks/hardwareBack'));
jest.mock('../navigation', () => ({backStep: jest.fn(), push: jest.fn()}));

// From here on time stands still unless a test advances it, which is what lets the count-up be
// checked tick by tick.
jest.useFakeTimers();

/**
 * Moves the clock in small steps, each in its own async `act`, so that promise callbacks and
 * renders run between them. One long jump would not do the same: a reply can start a 1 ms timer
 * whose state change then needs a further round. The defaults add up to 8 × 5 = 40 ms.
 */
async function settle(ms = 5, steps = 8): Promise<void> {
  for (let step = 0; step < steps; step++) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
}

/**
 * Builds a promotion that can be claimed exactly once: 420 points against a price of 300 leave
 * 120. Its `product_point_client_id` is 1000 above the id, so for 801 a request must carry 1801,
 * and a mix-up of the two ids shows at once. Overrides are spread last and win over the defaults.
 */
function promotion(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    reward: `Gift ${id}`,
    reward_photo_url: null,
    product_reward_unit: 1,
    name: `Paint ${id}`,
    product_points: 50,
    customer_points: 420,
    promo_points: 300,
    end_date: null,
    promo_name: 'Promo',
    product_point_client_id: 1000 + id,
    symbol: '₡',
    photo_url: null,
    apply_iva: 0,
    currency_id: 1,
    unit_type_abbreviation: 'Unid',
    category_id: 1,
    sub_category_id: 1,
    tax_list: [],
    modifiers: [],
    ...overrides,
  };
}

let backOffice: FakeBackOffice;
/**
 * One queue per action, used up from the front; a promise in it lets a test hold a reply back
 * until it chooses to resolve it.
 */
let replies: Record<string, Array<FakeReply | Promise<FakeReply>>>;

// When an action's queue is missing or used up, recommendations answer with an empty list and any
// other action hangs. A test thus sees a request it did not queue for as one without an answer,
// not as a failure. Toasts are hidden here because the screen shows its own with `autoHide:
// false`, so time alone does not remove them.
beforeEach(async () => {
  await AsyncStorage.clear();
  act(() => Toast.hide());
  replies = {};
  backOffice = installFakeBackOffice(({action}) => replies[action]?.shift() ?? (action === 'getRecommendations' ? {json: []} : {hang: true}));
});

// Runs 8 × 400 = 3200 ms of pending timers and promises while the fake is still installed, and
// restores only then, so late work does not run against the restored back office.
afterEach(async () => {
  await settle(400);
  backOffice.restore();
});

/**
 * The pages are queued before rendering, and `Toast` is mounted beside the screen because messages
 * are drawn by that component and not by the screen itself.
 */
async function openPoints(...pages: FakeReply[]) {
  replies.getPoints = [...pages];
  render(
    <>
      <PointsScreen />
      <Toast />
    </>,
  );
  await settle();
}

const figures = (id: number) => screen.getByTestId(`points-row-${id}-figures`);
/**
 * A missing key reads as an empty cart, so a test can expect `[]` whether nothing was ever written
 * or the gift was taken out again.
 */
const storedCart = async () => JSON.parse((await AsyncStorage.getItem('shoppingCart')) ?? '[]') as Record<string, unknown>[];

/**
 * Hands out the promise together with its resolver, so a test can look at the screen while a reply
 * is still outstanding. The resolver is assigned synchronously by the Promise constructor, which
 * makes the `!` hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(done => {
    resolve = done;
  });
  return {promise, resolve};
}

describe('the level header', () => {
  it('shows bronze, 0 of 500 and silver before the reply, then counts the points up in steps of 30', async () => {
    const view = render(<LoyaltyLevelHeader points={0} total_general_points={0} />);
    await settle();
    expect(screen.getByTestId('loyalty-level')).toHaveTextContent('Bronze');
    expect(screen.getByTestId('loyalty-of')).toHaveTextContent('of 500');
    expect(screen.getByTestId('loyalty-next-level')).toHaveTextContent('Next level: Silver');

    view.rerender(<LoyaltyLevelHeader points={90} total_general_points={501} />);
    const seen: string[] = [];
    // With 90 points the count-up lands exactly on the target in its third tick, and the two
    // further ticks prove that it stays there.
    for (let tick = 0; tick < 5; tick++) {
      await act(async () => {
        jest.advanceTimersByTime(40);
      });
      seen.push(String(screen.getByTestId('loyalty-point-figure').props.children));
    }
    expect(seen).toEqual(['30', '60', '90', '90', '90']);
    expect(screen.getByTestId('loyalty-level')).toHaveTextContent('Silver');
    expect(screen.getByTestId('loyalty-of')).toHaveTextContent('of 1000');
  });

  it('passes a target by less than a step for one tick', async () => {
    const view = render(<LoyaltyLevelHeader points={50} total_general_points={100} />);
    const seen: string[] = [];
    for (let tick = 0; tick < 3; tick++) {
      await act(async () => {
        jest.advanceTimersByTime(40);
      });
      seen.push(String(screen.getByTestId('loyalty-point-figure').props.children));
    }
    // 50 is no multiple of 30, so the second tick shows 60 before the third corrects it to 50. The
    // overshoot is expected behaviour here, and a clamped count-up would fail this test.
    expect(seen).toEqual(['30', '60', '50']);
    view.unmount();
  });

  it('keeps the next level and the band on blank points', async () => {
    const view = render(<LoyaltyLevelHeader points={800} total_general_points={2000} />);
    await settle();
    // Blank text for the points resets only the level name to Bronze. The next level and the 1500
    // band worked out from the earlier 800 points stay, so the three texts are not recomputed as
    // one.
    view.rerender(<LoyaltyLevelHeader points="  " total_general_points={2000} />);
    await settle(400);
    expect(screen.getByTestId('loyalty-level')).toHaveTextContent('Bronze');
    expect(screen.getByTestId('loyalty-next-level')).toHaveTextContent('Next level: Diamond');
    expect(screen.getByTestId('loyalty-of')).toHaveTextContent('of 1500');
  });
});

describe('the promotions', () => {
  it('asks page 0 of 10, shows See more for a full page and appends page 1', async () => {
    // Ten rows equal the page size of 10, which is what makes See more appear; the single row of
    // page 1 falls short of it and takes the button away.
    const full = Array.from({length: 10}, (_, position) => promotion(801 + position));
    await openPoints({json: {points: full, total_points: 10, total_general_points: 20}}, {json: {points: [promotion(900)], total_points: 10, total_general_points: 20}});
    expect(backOffice.bodiesOf('getPoints')).toEqual([{customer_id: 0, search: '', page: 0, items: 10}]);
    fireEvent.press(screen.getByTestId('points-see-more'));
    await settle();
    expect(backOffice.bodiesOf('getPoints')).toHaveLength(2);
    expect(backOffice.bodiesOf('getPoints')[1]).toEqual({customer_id: 0, search: '', page: 1, items: 10});
    expect(screen.getByTestId('points-row-900')).toBeTruthy();
    expect(screen.getByTestId('points-row-801')).toBeTruthy();
    expect(screen.queryByTestId('points-see-more')).toBeNull();
  });

  it.each<[string, FakeReply]>([
    ['fails', {status: 500}],
    ['is of the wrong shape', {json: {points: 'none'}}],
  ])('keeps the placeholder when the first page %s', async (_label, reply) => {
    await openPoints(reply);
    expect(screen.getByTestId('points-placeholder')).toBeTruthy();
    expect(screen.getByTestId('loyalty-of')).toHaveTextContent('of 500');
  });

  it('asks the same page again after a later page failed', async () => {
    const full = Array.from({length: 10}, (_, position) => promotion(801 + position));
    // The three replies are a full page 0, a failure for page 1 and an empty page 1. The failure
    // has to step the page number back, or the second press would ask for page 2 and the list
    // would miss ten promotions.
    await openPoints({json: {points: full, total_points: 0, total_general_points: 0}}, {status: 500}, {json: {points: [], total_points: 0, total_general_points: 0}});
    fireEvent.press(screen.getByTestId('points-see-more'));
    await settle();
    expect(screen.queryByTestId('points-see-more-spinner')).toBeNull();
    fireEvent.press(screen.getByTestId('points-see-more'));
    await settle();
    expect(backOffice.bodiesOf('getPoints').map(body => (body as {page: number}).page)).toEqual([0, 1, 1]);
  });

  it('shows a countdown at 0 for an end date that is text or below 0, and none for null', async () => {
    // 90061 seconds are 1 day, 1 hour, 1 minute and 1 second. Two seconds later 90059 are left, so
    // the seconds have passed through 00 to 59 while the day still reads 01.
    await openPoints({json: {points: [promotion(1, {end_date: 'soon'}), promotion(2, {end_date: -5}), promotion(3, {end_date: 90061})], total_points: 0, total_general_points: 0}});
    expect(screen.getByTestId('points-row-1-countdown-seconds')).toHaveTextContent('00');
    expect(screen.getByTestId('points-row-2-countdown-days')).toHaveTextContent('00');
    expect(screen.getByTestId('points-row-3-countdown-days')).toHaveTextContent('01');
    await settle(1000, 2);
    expect(screen.getByTestId('points-row-3-countdown-seconds')).toHaveTextContent('59');
  });
});

describe('claiming', () => {
  it('lowers every row of that id at once, stores the gift at price 0 and quantity 1, then takes the points', async () => {
    const held = deferred<FakeReply>();
    // Only one reply is queued, and the claim of 802, pressed first, takes it. The claim of 801
    // then gets the hanging default, so both claims are still open when the rows and the cart are
    // checked.
    replies.deletePoints = [held.promise];
    await openPoints({json: {points: [promotion(801), promotion(801, {promo_name: 'again'}), promotion(802)], total_points: 1205, total_general_points: 1840}});
    fireEvent.press(screen.getByTestId('points-row-802-claim'));
    await settle();
    // Pressed again while its claim is under way: nothing more.
    fireEvent.press(screen.getAllByTestId('points-row-801-claim')[0]);
    fireEvent.press(screen.getAllByTestId('points-row-801-claim')[0]);
    await settle();
    // Both rows with id 801 go from 420 to 120, although just one of them was pressed: lowering
    // goes by the promotion's id, not by the row.
    expect(screen.getAllByTestId('points-row-801-figures').map(node => node.props.children[0].props.children)).toEqual(['120', '120']);
    expect(backOffice.bodiesOf('deletePoints')).toEqual([{points_id: 1802, points: 300}, {points_id: 1801, points: 300}]);
    const cart = await storedCart();
    expect(cart.map(line => [line.name, line.quantity, line.price, line.points, line.currency])).toEqual([
      ['Gift - Paint 802', 1, 0, 300, '₡'],
      ['Gift - Paint 801', 1, 0, 300, '₡'],
    ]);
    expect(screen.getAllByTestId('points-row-801-rule')[0]).toHaveTextContent('Consume 1 Paint 801 para ganar 50 puntos');
    // The totals and the header stay as last loaded.
    expect(screen.getByTestId('loyalty-available')).toHaveTextContent('Availables Points : 1205');
    held.resolve({json: {state: true}});
    await settle();
    expect(await storedCart()).toHaveLength(2);
  });

  it.each<[string, FakeReply]>([
    ['refused', {json: {state: false}}],
    ['failed', {status: 500}],
  ])('takes the gift out again and puts the rows back when deletePoints is %s', async (_label, reply) => {
    // The row drops to 120 and climbs back to 420 within `settle`, so the figures look untouched
    // at the end. The empty cart shows that the gift, stored before the request, was removed
    // again.
    replies.deletePoints = [reply];
    await openPoints({json: {points: [promotion(801)], total_points: 420, total_general_points: 420}});
    fireEvent.press(screen.getByTestId('points-row-801-claim'));
    await settle();
    expect(await storedCart()).toEqual([]);
    expect(figures(801)).toHaveTextContent('420 / 300');
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  it('sends nothing and puts the rows back when the gift could not be stored', async () => {
    // Valid JSON that is no list makes storing the gift fail. As storing comes before the request,
    // no points may be taken, and the message differs from the one for a refused claim.
    await AsyncStorage.setItem('shoppingCart', '{"not": "a list"}');
    await openPoints({json: {points: [promotion(801)], total_points: 420, total_general_points: 420}});
    fireEvent.press(screen.getByTestId('points-row-801-claim'));
    await settle();
    expect(backOffice.bodiesOf('deletePoints')).toEqual([]);
    expect(figures(801)).toHaveTextContent('420 / 300');
    expect(screen.getByText('error al agregar al carrito')).toBeTruthy();
  });

  it('warns without sending when the points do not reach, parsed from texts', async () => {
    // As texts '80' sorts after '200', so a plain string comparison would let this claim through.
    // The warning appears only if both figures are compared as numbers.
    await openPoints({json: {points: [promotion(801, {customer_points: '80', promo_points: '200'})], total_points: 80, total_general_points: 80}});
    fireEvent.press(screen.getByTestId('points-row-801-claim'));
    await settle();
    expect(screen.getByText('No tiene puntos para reclamar')).toBeTruthy();
    expect(backOffice.bodiesOf('deletePoints')).toEqual([]);
    expect(await storedCart()).toEqual([]);
  });
});

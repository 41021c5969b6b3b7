/*
 * Checks the price lines of a strip card, and the two home strips built on ProductStrip. The
 * prices are tested by calling stripPrices on a table of cases. The strips are rendered with their
 * list requests and push mocked, so each test decides the reply and sees where a press leads. A
 * strip test may first fill the storage, then openWith renders the strip and moves the fake clock
 * past the delay before the request.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type {Discount, Product} from '../../core/records';
import {setItem, StorageKeys} from '../../core/storage';
import {BestSellingStrip} from './BestSellingStrip';
import {MostPopularStrip} from './MostPopularStrip';
import {stripPrices} from './ProductStrip';

// The English build: the build settings are read when AppConfig is first loaded.
jest.mock('../../core/AppConfig', () => {
  // Must run before requireActual, which evaluates the real module. The expected titles further
  // down are the English ones.
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../../core/AppConfig');
});
jest.mock('../../navigation', () => ({push: jest.fn()}));
jest.mock('../../core/storefrontActions', () => ({getBestSelling: jest.fn(), getPopularProduct: jest.fn()}));
const {push} = jest.requireMock('../../navigation') as {push: jest.Mock};
const api = jest.requireMock('../../core/storefrontActions') as {getBestSelling: jest.Mock; getPopularProduct: jest.Mock};

// The strip asks for its list from a 1 ms timeout, which now fires only when a test advances the
// clock.
jest.useFakeTimers();

/**
 * The products_id list is empty, yet a general discount built here still lowers the price of the
 * products below.
 */
function discount(percent: number | string, type_id = 1): Discount {
  return {id: 1, name: 'Semana', code: '', percent, type_id, products_id: [], date: ''};
}

/**
 * The spaces around the name are there to be trimmed by the card. With a price of 100 the result
 * shows the percent directly: 10 percent off leaves 90.00. The fields come last, so a case can
 * override any default.
 */
function product(id: number, fields: Partial<Product> = {}): Product {
  return {
    id,
    name: ` Producto ${id} `,
    currency: '₡',
    price: 100,
    photo_url: `https://store.example/p/${id}.png`,
    category_discount: null,
    product_discount: null,
    ...fields,
  } as Product;
}

const twoDecimals = {decimal_quantity: 2};

describe('stripPrices', () => {
  // Columns: case name, product fields, general discount, store setting, then the expected regular
  // and current price. The regular price is null unless a discount applies. For example, 12.5
  // percent given as text takes 100 to 87.50, with 100.00 as the regular price.
  it.each<[string, Partial<Product>, unknown, unknown, string | null, string | null]>([
    ['no discount: the price alone', {price: 1234.5}, null, twoDecimals, null, '₡ 1,234.50'],
    [
      'the general discount wins over the category discount',
      {category_discount: discount(20, 2)},
      discount(10),
      twoDecimals,
      '₡ 100.00',
      '₡ 90.00',
    ],
    ['the general discount wins whatever its type', {}, discount(25, 3), twoDecimals, '₡ 100.00', '₡ 75.00'],
    [
      'without a general discount the category discount beats the product discount',
      {category_discount: discount(20, 2), product_discount: discount(50, 3)},
      null,
      twoDecimals,
      '₡ 100.00',
      '₡ 80.00',
    ],
    ['then the product discount', {product_discount: discount('12.5', 3)}, null, twoDecimals, '₡ 100.00', '₡ 87.50'],
    ['no decimals when the store has none', {price: '2500'}, null, {decimal_quantity: 0}, null, '₡ 2,500'],
    ['two decimals without a setting', {price: 7}, null, null, null, '₡ 7.00'],
    ['a general discount whose percent reads as nothing is none', {}, {percent: 'x'}, twoDecimals, null, '₡ 100.00'],
    ['a stored general discount that is no record is none', {}, 10, twoDecimals, null, '₡ 100.00'],
    ['a category discount whose percent is null gives way to the product discount', {category_discount: discount(null as never, 2), product_discount: discount(50, 3)}, null, twoDecimals, '₡ 100.00', '₡ 50.00'],
    ['a price that is no number shows no amount, discount or not', {price: 'abc' as never}, discount(10), twoDecimals, null, null],
    ['a price that is null shows no amount', {price: null as never}, null, twoDecimals, null, null],
  ])('%s', (_, fields, general, setting, regular, price) => {
    expect(stripPrices(product(1, fields), general, setting as never)).toEqual({regular, price});
  });
});

/**
 * Both strips go through the same tests; a row holds what differs between them. The route is the
 * key that a press on "see more" must push.
 */
const strips = [
  {name: 'BestSellingStrip', Strip: BestSellingStrip, request: () => api.getBestSelling, id: 'best-selling', title: 'Best selling items', route: 'bestSelling'},
  {name: 'MostPopularStrip', Strip: MostPopularStrip, request: () => api.getPopularProduct, id: 'most-popular', title: 'Most popular items', route: 'mostPopular'},
];

describe.each(strips)('$name', ({Strip, request, id, title, route}) => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    push.mockClear();
    // A reset, not just a clear: it also drops the replies an earlier test set up, such as the
    // lasting mockResolvedValue of the last test.
    api.getBestSelling.mockReset();
    api.getPopularProduct.mockReset();
  });

  async function openWith(reply: Promise<unknown>): Promise<void> {
    // The reply has to be queued before the timer fires: after the reset the mock returns
    // undefined, and the strip calls then on what it gets.
    request().mockReturnValueOnce(reply);
    render(<Strip />);
    // The cached values are read first; the list is asked 1 ms later.
    await act(async () => undefined);
    expect(request()).not.toHaveBeenCalled();
    // The async act also flushes the reply's promise and the state it sets, so callers can look at
    // the result straight away.
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(request()).toHaveBeenCalledWith('', 0, 10);
  }

  it('reads the cached discount and decimals, then shows every product of the reply with its discounted price', async () => {
    await setItem(StorageKeys.setting, JSON.stringify({decimal_quantity: 2, welcome_message: ''}));
    await setItem(StorageKeys.generalDiscount, JSON.stringify(discount(10)));
    // Twelve products although ten are asked for: the strip shows the whole reply without cutting
    // it. Each has a 20 percent category discount, which must lose to the cached general 10
    // percent, so the price is 90.00 and not 80.00.
    const products = Array.from({length: 12}, (_, position) => product(position + 1, {category_discount: discount(20, 2)}));
    await openWith(Promise.resolve(products));
    expect(screen.getByTestId(`${id}-title`)).toHaveTextContent(title, {exact: false});
    // The pattern ends after the digits, so the name and price inside a card are not counted as
    // cards.
    expect(screen.getAllByTestId(new RegExp(`^${id}-card-\\d+$`))).toHaveLength(12);
    expect(screen.getByTestId(`${id}-card-0-name`)).toHaveTextContent('Producto 1', {exact: true});
    expect(screen.getByTestId(`${id}-card-0-regular`)).toHaveTextContent('₡ 100.00');
    expect(screen.getByTestId(`${id}-card-0-price`)).toHaveTextContent('₡ 90.00');

    fireEvent.press(screen.getByTestId(`${id}-card-3`));
    expect(push).toHaveBeenLastCalledWith('product', {product: products[3], product_id: 4});
    fireEvent.press(screen.getByTestId(`${id}-title-see-more`));
    expect(push).toHaveBeenLastCalledWith(route);
  });

  it('keeps 16 placeholders and the title while no reply comes, or one that is no list', async () => {
    // This promise never settles, so the products stay null and the loading row stays up.
    await openWith(new Promise(() => undefined));
    expect(screen.getAllByTestId(`${id}-placeholder`)).toHaveLength(16);
    expect(screen.getByTestId(`${id}-title`)).toBeTruthy();
    screen.unmount();

    // openWith expects no request before the timer, so the call made by the first opening has to
    // be forgotten.
    request().mockClear();
    // An object that merely holds a list is not a list itself, so it is ignored like a missing
    // reply.
    await openWith(Promise.resolve({products: []}));
    expect(screen.getAllByTestId(`${id}-placeholder`)).toHaveLength(16);
  });

  it('hides the whole block for an empty reply', async () => {
    await openWith(Promise.resolve([]));
    expect(screen.toJSON()).toBeNull();
  });

  it('counts cached values that are no JSON as none, and shows a product without a picture with the default one', async () => {
    await setItem(StorageKeys.setting, '{oops');
    await setItem(StorageKeys.generalDiscount, 'not json');
    // The text entry is filtered out, which leaves one card. With the setting unreadable, the
    // price of 3 falls back to two decimals.
    await openWith(Promise.resolve([product(1, {photo_url: null, price: 3}), 'not a product']));
    expect(screen.getAllByTestId(new RegExp(`^${id}-card-\\d+$`))).toHaveLength(1);
    expect(screen.getByTestId(`${id}-card-0-price`)).toHaveTextContent('₡ 3.00');
    expect(screen.queryByTestId(`${id}-card-0-regular`)).toBeNull();
    expect(screen.getByTestId(`${id}-card-0-picture-fallback`)).toBeTruthy();
    expect(screen.queryByTestId(`${id}-card-0-picture-remote`)).toBeNull();
  });

  it('asks nothing once it has closed', async () => {
    request().mockResolvedValue([]);
    render(<Strip />);
    await act(async () => undefined);
    // The storage has been read by now and the timer is waiting. Unmounting clears it, so going 10
    // ms on, well past the 1 ms delay, must not call the request.
    screen.unmount();
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(request()).not.toHaveBeenCalled();
  });
});

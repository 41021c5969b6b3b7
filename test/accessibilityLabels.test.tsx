// The labels of icon-only controls come from the text table, so a build in another language reads
// them in that language, as it shows the words beside them. Built here in Chinese.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, render, screen} from '@testing-library/react-native';
import {Text} from 'react-native';
import {installFakeBackOffice, type FakeBackOffice} from './fakeBackOffice';
import {cartLine, company, setting} from './fixtures/checkout';
import {makeProduct} from './fixtures/products';
import {zh} from '../src/core/strings/zh';
import {BottomSheet} from '../src/ui/BottomSheet';
import {HeaderBar} from '../src/ui/HeaderBar';
import {TotalsSheet} from '../src/checkout/TotalsSheet';
import {ProductCard} from '../src/storefront/productCard/ProductCard';
import {ShoppingCartScreen} from '../src/checkout/cart/ShoppingCartScreen';

// Babel-jest lifts this call above the imports, so the factory runs when the module is first
// required. Setting the variable inside it puts the value in place before the real module is
// evaluated; a plain assignment below the imports would come too late.
jest.mock('../src/core/AppConfig', () => {
  process.env.VELMORA_LANGUAGE = '3';
  return jest.requireActual('../src/core/AppConfig');
});
jest.mock('../src/platform/hardwareBack', () => require('./mocks/hardwareBack'));
jest.mock('../src/navigation', () => ({backStep: jest.fn(), push: jest.fn()}));
jest.mock('../src/storefront/product/RecommendationsPanel', () => ({RecommendationsPanel: () => null}));
jest.mock('../src/account/LoginModalHost', () => ({LoginModalHost: () => null}));

jest.useFakeTimers();

/**
 * Moves fake time on by 50 ms in ten steps of 5. Each awaited `act` also lets settled promises
 * run, so a timer started by a storage read or a reply in one step can fire in a later one, which
 * a single jump could miss.
 */
async function settle(): Promise<void> {
  for (let step = 0; step < 10; step++) {
    await act(async () => {
      jest.advanceTimersByTime(5);
    });
  }
}

/**
 * Hidden elements are included so that a control kept from the accessibility tree is still found;
 * a missing or repeated test id throws.
 */
const label = (testID: string): unknown => screen.getByTestId(testID, {includeHiddenElements: true}).props.accessibilityLabel;

let backOffice: FakeBackOffice;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Every request gets HTTP 200 with a null body, because the given function replaces the default
  // answer of 1.
  backOffice = installFakeBackOffice(() => ({json: null}));
});
// Without this the next install would save the fake as the original `fetch`.
afterEach(() => backOffice.restore());

it('the header search row: clear and search', () => {
  render(<HeaderBar title="x" searchBar search="taza" onSearching={jest.fn()} showSettingButton />);
  expect(label('header-search-clear')).toBe(zh.clear);
  expect(label('header-search-button')).toBe('搜索');
});

it('a sheet closed by its backdrop, and the totals handle open and shut', () => {
  render(
    <BottomSheet visible onRequestClose={jest.fn()}>
      <Text>panel</Text>
    </BottomSheet>,
  );
  expect(label('bottom-sheet-backdrop')).toBe(zh.close);
  // From here `screen` looks into this second render, no longer into the bottom sheet's tree.
  const {rerender} = render(<TotalsSheet open={false} handleOpen={jest.fn()} handleClose={jest.fn()} rows={[]} />);
  expect(label('totals-sheet-handle')).toBe(zh.total);
  expect(screen.getByTestId('totals-sheet-handle').props.accessibilityState).toMatchObject({expanded: false});
  rerender(<TotalsSheet open handleOpen={jest.fn()} handleClose={jest.fn()} rows={[]} />);
  expect(screen.getByTestId('totals-sheet-handle').props.accessibilityState).toMatchObject({expanded: true});
});

// The first item fills `%s` in the title; the second becomes `list_view`, 1 for the cell and 0 for
// the row.
it.each([['a grid cell', 1], ['a list row', 0]])('the favourite heart of %s', async (_case, listView) => {
  render(<ProductCard list_view={listView} product={makeProduct()} setFavorite={jest.fn()} />);
  await settle();
  expect(label('product-card-7-heart')).toBe(zh.favorites);
});

it('the quantity steps and field of a cart line', async () => {
  await AsyncStorage.setItem('company', JSON.stringify(company()));
  await AsyncStorage.setItem('setting', JSON.stringify(setting()));
  await AsyncStorage.setItem('shoppingCart', JSON.stringify([cartLine({name: 'Taza'})]));
  render(<ShoppingCartScreen />);
  await settle();
  // The product name leads each label, so the same buttons on different cart lines can be told
  // apart.
  expect([label('cart-line-0-minus'), label('cart-line-0-quantity'), label('cart-line-0-plus')]).toEqual(['Taza, 数量 -', 'Taza, 数量', 'Taza, 数量 +']);
});

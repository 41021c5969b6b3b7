/*
 * Checks where a press on a banner or a tile leads: to a product, to a category, to a web link, or
 * nowhere. Navigation and the link opener are mocks, so a test reads the outcome from which of
 * them was called and with what. Refused links are seen through a spy on console.warn. The same
 * spy shows that accepted links pass without a warning.
 */
import type {Banner, WidgetTile} from '../../core/records';
import {onBannerPress, onTilePress, webLinkOf} from './redirect';

jest.mock('../../navigation', () => ({push: jest.fn()}));
// Resolves to true, so code that waits for the opener gets a promise, as from a link that opened.
jest.mock('../../platform/urlOpener', () => ({openURL: jest.fn().mockResolvedValue(true)}));
const {push} = jest.requireMock('../../navigation') as {push: jest.Mock};
const {openURL} = jest.requireMock('../../platform/urlOpener') as {openURL: jest.Mock};

const garden = [{id: 31, name: 'Plantas', photo_url: null}];

/**
 * Redirects to product 7 unless a test overrides it, so a row names just the fields that matter to
 * its case.
 */
function banner(fields: Partial<Banner>): Banner {
  return {
    photo_url: '',
    text_1: '',
    text_2: '',
    text_3: '',
    text_4: '',
    text_5: '',
    text_2_color: '',
    text_3_color: '',
    text_4_color: '',
    text_5_color: '',
    is_redirected: 1,
    redirection_type_id: 1,
    redirect_id: 7,
    category_name: 'Jardín',
    redirect_url: '',
    ...fields,
  };
}

/**
 * Carries subcategories by default, which lets the category test tell a tile's route from a
 * banner's.
 */
function tile(fields: Partial<WidgetTile>): WidgetTile {
  return {
    ...banner({}),
    text_1_color: '',
    sub_categories: garden,
    ...fields,
  } as WidgetTile;
}

/**
 * Set up anew for each test and restored after it, so a count of warnings covers that test alone.
 * The empty implementation keeps the expected warnings out of the test output.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  push.mockClear();
  openURL.mockClear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('the redirect of banners and tiles', () => {
  // The last column holds the full arguments of push, or null when the press must not navigate.
  // Ids go through as received: the text "7" stays text in the route.
  it.each<[string, Partial<Banner>, unknown[] | null]>([
    ['type 1 opens the product by id', {redirection_type_id: 1, redirect_id: 7}, ['product', {product: null, product_id: 7}]],
    ['flags and types sent as text count', {is_redirected: '1', redirection_type_id: '1', redirect_id: '7'}, ['product', {product: null, product_id: '7'}]],
    [
      'type 2 opens the category by id and name, without a position',
      {redirection_type_id: 2, redirect_id: 3},
      ['productCategory', {category: {category_id: 3, category: 'Jardín'}}],
    ],
    ['is_redirected 0 does nothing whatever the type', {is_redirected: 0}, null],
    ['is_redirected absent does nothing', {is_redirected: undefined}, null],
    ['type 3 does nothing', {redirection_type_id: 3}, null],
    ['type 4 does nothing', {redirection_type_id: 4}, null],
    ['an unreadable type does nothing', {redirection_type_id: 'product'}, null],
  ])('a banner: %s', (_, fields, route) => {
    onBannerPress(banner(fields));
    if (route === null) {
      expect(push).not.toHaveBeenCalled();
    } else {
      expect(push).toHaveBeenCalledWith(...route);
    }
    // Holds for the whole table, since no row has type 5, the one that opens links.
    expect(openURL).not.toHaveBeenCalled();
  });

  it('a tile of type 2 hands over its subcategories; one whose list is no list hands none', () => {
    onTilePress(tile({redirection_type_id: 2, redirect_id: 3}));
    // Three presses share one test without clearing the mock, so the checks look at the latest
    // call.
    expect(push).toHaveBeenLastCalledWith('productCategory', {category: {category_id: 3, category: 'Jardín', sub_categories: garden}});
    onTilePress(tile({redirection_type_id: 2, redirect_id: 3, sub_categories: 'none' as unknown as []}));
    expect(push).toHaveBeenLastCalledWith('productCategory', {category: {category_id: 3, category: 'Jardín'}});
    // A banner never carries subcategories, even when its record has some.
    onBannerPress({...banner({redirection_type_id: 2, redirect_id: 3}), sub_categories: garden} as Banner);
    expect(push).toHaveBeenLastCalledWith('productCategory', {category: {category_id: 3, category: 'Jardín'}});
  });

  // Spaces around the link are dropped and the scheme matches in any letter case, but the link is
  // opened with its letters as sent.
  it.each([
    ['https://example.com/velmora/guia', 'https://example.com/velmora/guia'],
    ['  HTTP://example.com/a?b=1  ', 'HTTP://example.com/a?b=1'],
    ['Https://example.com', 'Https://example.com'],
  ])('type 5 opens the web link %p as %p', async (url, opened) => {
    onTilePress(tile({redirection_type_id: 5, redirect_url: url}));
    expect(openURL).toHaveBeenCalledWith(opened);
    expect(push).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  // Other schemes, a link with no scheme, blank texts and values that are no text at all. The rows
  // are wrapped in arrays so that null and the empty text arrive as the argument.
  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(document.cookie)'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['file:///data/data/store/secret'],
    ['whatsapp://send?phone=1'],
    ['example.com/no-scheme'],
    ['   '],
    [''],
    [null],
    [42],
  ])('type 5 refuses %p with a warning and opens nothing', url => {
    // Goes through the banner, while the accepted links above go through the tile, so type 5 is
    // tried from both.
    onBannerPress(banner({redirection_type_id: 5, redirect_url: url as string}));
    expect(openURL).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('reads only http and https as web links', () => {
    expect(webLinkOf(' https://a.example ')).toBe('https://a.example');
    expect(webLinkOf('ftp://a.example')).toBeNull();
    // Begins with "http" too, so a check of those four letters alone would let it through.
    expect(webLinkOf('httpx://a.example')).toBeNull();
  });
});

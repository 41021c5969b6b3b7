/*
 * Checks how new products are woven into the catalogue's pages, how entry keys stay distinct, and
 * what is kept of replies with unexpected shapes. Catalogue ids count up from 1 and new ones from
 * 900, so an id tells where a product came from and which new one it is.
 */
import type {Product} from '../../core/records';
import {makeProduct} from '../../../test/fixtures/products';
import {entryKey, interleave, markFavorite, productsOf, widgetEntries} from './homeList';

const catalogue = (count: number, from = 1): Product[] => Array.from({length: count}, (_, position) => makeProduct({id: from + position}));
const fresh = (count: number): Product[] => Array.from({length: count}, (_, position) => makeProduct({id: 900 + position}));

/** Where the new products stand: their position in the list and their own position among the new ones. */
function placed(list: Product[]): Array<[number, number]> {
  // Reads the mark that interleave sets, so it means something only on a list that went through
  // it. Id 903 at position 10 gives [10, 3].
  return list.flatMap((product, position) => (product.is_new ? [[position, Number(product.id) - 900] as [number, number]] : []));
}

describe('interleave', () => {
  // The columns are page, catalogue products, new products, expected length and expected places.
  // On page 1 the tenth product has position 9, and (9 + 30) / 10 rounds down to 3, the first new
  // product of that page.
  it.each<[string, number, number, number, number, Array<[number, number]>]>([
    ['a first page of 30 with 6 new products', 0, 30, 6, 33, [[10, 0], [21, 1], [32, 2]]],
    ['the second page of 30, which takes new products 3 to 5', 1, 30, 6, 33, [[10, 3], [21, 4], [32, 5]]],
    ['the third page, when the new products ran out', 2, 30, 6, 30, []],
    ['a first page of 25 with 5 new products: after the 10th and 20th only', 0, 25, 5, 27, [[10, 0], [21, 1]]],
    ['a first page of 30 with only 2 new products: nothing after the 30th', 0, 30, 2, 32, [[10, 0], [21, 1]]],
    ['a short last page of 12 (the seed\'s fifth page, 14 new products)', 4, 12, 14, 13, [[10, 12]]],
  ])('%s', (_, page, count, newCount, length, news) => {
    const list = interleave(page, catalogue(count), fresh(newCount));
    expect(list).toHaveLength(length);
    expect(placed(list)).toEqual(news);
    expect(list.filter(product => product.is_new === false)).toHaveLength(count);
  });

  it('gives the seed 33 entries on the first page and 145 over its five pages', () => {
    const news = fresh(14);
    const pages = [0, 1, 2, 3, 4].map(page => interleave(page, catalogue(page === 4 ? 12 : 30, 1 + page * 30), news));
    expect(pages[0]).toHaveLength(33);
    // Four full pages hold 33 entries each, 132 together. The last has 12 products and the new one
    // at index 12, which makes 13 more.
    expect(pages.flat()).toHaveLength(145);
  });

  it('tells a product apart from the same product shown as new', () => {
    const drill = makeProduct({id: 9});
    // The new product is a separate object on purpose: interleave writes the mark on the object
    // itself, so a shared one would end up new in both places. The keys here are item-9-8 and
    // new-9-10.
    const list = interleave(0, [...catalogue(8), drill, ...catalogue(21, 10)], [makeProduct({id: 9})]);
    expect(list.filter(product => product.id === 9)).toHaveLength(2);
    const keys = list.map(entryKey);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('what the replies hold', () => {
  it('counts a product list that is no list as empty, and leaves out entries that are no product', () => {
    for (const value of [null, undefined, {}, 'products', 3]) {
      expect(productsOf(value)).toEqual([]);
    }
    const product = makeProduct();
    expect(productsOf([product, null, 'x', {name: 'no id'}, [1]])).toEqual([product]);
  });

  it('draws the widgets of the widget sections in section order, matching the section id exactly', () => {
    const widget = (title: string, section: unknown) => ({title, online_store_sections_id: section, widget_details: []});
    const reply = {
      sections: [
        {id: 5, slug: 'widget'},
        {id: 3, slug: 'video'},
        {id: 2, slug: 'widget'},
        null,
      ],
      widgets: [widget('a', 2), widget('b', 5), widget('c', 3), widget('d', '5'), widget('e', 2), 'not a widget'],
    };
    // Section 5 comes first in the reply, so b leads. c belongs to a video section, and the id of
    // d is the text "5", not the number.
    expect(widgetEntries(reply).map(entry => entry.widget.title)).toEqual(['b', 'a', 'e']);
    // The widget's position is part of the key, so a and e of section 2 get 2-0 and 2-4.
    const keys = widgetEntries(reply).map(entry => entry.key);
    expect(new Set(keys).size).toBe(3);
  });

  // Not every row is an array, so Jest passes each value, the empty list too, as a single
  // argument.
  it.each([null, [], {sections: 'x', widgets: []}, {sections: [{id: 1, slug: 'widget'}], widgets: {}}, {widgets: [{online_store_sections_id: 1}]}])(
    'shows no widget for the store-sections reply %p',
    reply => {
      expect(widgetEntries(reply)).toEqual([]);
    },
  );

  it('marks every entry with the id as favourite, a number id matching its text', () => {
    const list = [makeProduct({id: 3}), makeProduct({id: '3'}), makeProduct({id: 4})];
    // The list is changed in place and nothing is returned, so the check reads the same objects.
    markFavorite(list, '3', 1);
    expect(list.map(product => product.is_favorite)).toEqual([1, 1, 0]);
  });
});

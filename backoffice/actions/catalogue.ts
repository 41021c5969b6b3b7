// The store and its catalogue: index, product lists, categories, banners, widgets and combos.

import type {CombosReply, IndexReply, Product, WidgetReply} from '../../src/core/records';
import type {StoreState} from '../model';
import {matchesSearch} from '../text';
import {int, text} from '../validation';
import {PAGING, findAccount, pageOf, productFor, productsFor} from './common';
import type {ActionTable} from './types';

/** The home list's page size, which `index` answers with. */
const HOME_PAGE = 30;

/**
 * Spread into the product requests. The customer id decides the favourite marks; `productFor`
 * marks nothing for an id of 0 or less.
 */
const CLIENT = {customer_id: 'id?', date: 'text?'} as const;

/**
 * Runs before `pageOf` in the handlers below, so pages are counted over the matches and not over
 * the whole catalogue.
 */
function byName(products: readonly Product[], search: unknown): Product[] {
  return products.filter(product => matchesSearch(search, product.name));
}

function bestSelling(state: StoreState): Product[] {
  // Sorts a copy, because `sort` works in place and `index` and `getProducts` serve
  // `state.products` in its stored order. Equal sales fall back to the lower id, which keeps pages
  // stable: with 5 sales each, product 3 comes before product 9.
  return [...state.products].sort((a, b) => Number(b.sales_by_product) - Number(a.sales_by_product) || Number(a.id) - Number(b.id));
}

function mostPopular(state: StoreState): Product[] {
  // Views are kept under the id as text, and a product with no entry counts as 0 views.
  const views = (product: Product) => state.views[String(product.id)] ?? 0;
  return [...state.products].sort((a, b) => views(b) - views(a) || Number(a.id) - Number(b.id));
}

/**
 * The order is that of `new_product_ids`, not of the catalogue. An id whose product no longer
 * exists is dropped.
 */
function newProducts(state: StoreState): Product[] {
  return state.new_product_ids
    .map(id => state.products.find(product => Number(product.id) === id))
    .filter((product): product is Product => product !== undefined);
}

export const catalogueActions: ActionTable = {
  index: {
    body: CLIENT,
    handle({store, body}) {
      const {state, scenario} = store;
      const customerId = int(body.customer_id);
      // The scenario switches change only this reply: a replaced welcome message goes into a copy
      // of the settings, so the stored ones stay intact. `products` is cut to the home page size,
      // while `new_products` is sent whole.
      const reply: IndexReply = {
        company: state.company,
        setting: scenario.welcomeMessage === null ? state.setting : {...state.setting, welcome_message: scenario.welcomeMessage},
        code_discount: scenario.codeDiscount ? state.code_discount : null,
        // Without a general discount the field is left out, as the app stores it only when present.
        ...(scenario.generalDiscount ? {general_discount: state.general_discount} : {}),
        products: productsFor(state, state.products.slice(0, HOME_PAGE), customerId),
        new_products: productsFor(state, newProducts(state), customerId),
      };
      return reply;
    },
  },

  getProducts: {
    body: {...PAGING, ...CLIENT},
    handle({store: {state}, body}) {
      // The page is cut first and the favourites marked afterwards, so only the products sent are
      // looked up. Pages count from 0: page 2 of 10 items holds entries 20 to 29 of the list.
      return productsFor(state, pageOf(state.products, body.page, body.items), int(body.customer_id));
    },
  },

  getProductCategory: {
    body: {category_id: 'id', search: 'text?', ...PAGING, ...CLIENT},
    handle({store: {state}, body}) {
      const categoryId = int(body.category_id);
      // Category 0 stands for every category (the story product picker).
      const inCategory = categoryId === 0 ? state.products : state.products.filter(product => Number(product.category_id) === categoryId);
      // The order matters: category, then name, then page. Cutting the page earlier would search
      // only that page and return short or empty ones.
      return productsFor(state, pageOf(byName(inCategory, body.search), body.page, body.items), int(body.customer_id));
    },
  },

  getProductSubCategory: {
    body: {sub_category_id: 'id', search: 'text?', ...PAGING, ...CLIENT},
    handle({store: {state}, body}) {
      const subCategoryId = int(body.sub_category_id);
      // Unlike in `getProductCategory`, 0 has no special meaning here: it matches only products
      // whose subcategory is 0.
      const inSubCategory = state.products.filter(product => Number(product.sub_category_id) === subCategoryId);
      return productsFor(state, pageOf(byName(inSubCategory, body.search), body.page, body.items), int(body.customer_id));
    },
  },

  getProduct: {
    body: {product_id: 'id', ...CLIENT},
    handle({store: {state}, body}) {
      // Ids are compared as numbers, so an id stored as the text "12" still matches 12.
      const product = state.products.find(candidate => Number(candidate.id) === int(body.product_id));
      // An unknown product is answered with null, not with an error.
      return product ? productFor(state, product, int(body.customer_id)) : null;
    },
  },

  getProductsSearch: {
    body: {search: 'text', ...CLIENT},
    handle({store: {state}, body}) {
      // A blank search gives an empty list instead of the whole catalogue, which matters because
      // this reply isn't paged.
      if (text(body.search).trim() === '') {
        return [];
      }
      return productsFor(state, byName(state.products, body.search), int(body.customer_id));
    },
  },

  getNewProducts: {
    body: CLIENT,
    handle({store: {state}, body}) {
      return productsFor(state, newProducts(state), int(body.customer_id));
    },
  },

  getBestSelling: {
    body: {search: 'text?', ...PAGING, ...CLIENT},
    handle({store: {state}, body}) {
      // The ranking is made over the whole catalogue and then narrowed by name, so matches keep
      // their sales order across pages.
      return productsFor(state, pageOf(byName(bestSelling(state), body.search), body.page, body.items), int(body.customer_id));
    },
  },

  getPopularProduct: {
    body: {search: 'text?', ...PAGING, ...CLIENT},
    handle({store: {state}, body}) {
      // The same steps as for the best sellers, ranked by views.
      return productsFor(state, pageOf(byName(mostPopular(state), body.search), body.page, body.items), int(body.customer_id));
    },
  },

  getFavoriteProducts: {
    body: {search: 'text?', ...PAGING, ...CLIENT},
    handle({store: {state}, body}) {
      const customerId = int(body.customer_id);
      // Favourites come in the order they were added, and entries whose product is gone are
      // dropped before paging, so they leave no gaps in a page.
      const favourites = state.favourites
        .filter(entry => entry.customer_id === customerId)
        .map(entry => state.products.find(product => Number(product.id) === entry.product_id))
        .filter((product): product is Product => product !== undefined);
      return productsFor(state, pageOf(byName(favourites, body.search), body.page, body.items), customerId);
    },
  },

  saveProductFavorite: {
    body: {customer_id: 'id', product_id: 'id'},
    handle({store: {state}, body}) {
      const customerId = int(body.customer_id);
      const productId = int(body.product_id);
      // An unknown customer or product adds nothing and gets 0, the same answer as a removed
      // favourite.
      if (!findAccount(state, customerId) || !state.products.some(product => Number(product.id) === productId)) {
        return 0;
      }
      // The call is a toggle: the first one for a pair adds it and answers 1, the next removes it
      // and answers 0. This keeps at most one entry per customer and product, so repeating a
      // request undoes it.
      const index = state.favourites.findIndex(entry => entry.customer_id === customerId && entry.product_id === productId);
      if (index >= 0) {
        state.favourites.splice(index, 1);
        return 0;
      }
      state.favourites.push({customer_id: customerId, product_id: productId});
      return 1;
    },
  },

  getRecommendations: {
    body: {category_id: 'id?', ...CLIENT},
    handle({store: {state}, body}) {
      const categoryId = int(body.category_id);
      // Category 0 ranks the whole catalogue.
      const pool = categoryId === 0 ? state.products : state.products.filter(product => Number(product.category_id) === categoryId);
      // Sorted on a copy, since `pool` may be `state.products` itself. Rating decides first, then
      // sales, then the lower id.
      const ranked = [...pool].sort(
        (a, b) => b.rating - a.rating || Number(b.sales_by_product) - Number(a.sales_by_product) || Number(a.id) - Number(b.id),
      );
      // At most six products are sent; a smaller category gives fewer.
      return productsFor(state, ranked.slice(0, 6), int(body.customer_id));
    },
  },

  getCategories: {
    body: null,
    handle({store: {state}}) {
      // This is the stored list itself, not a copy, so it must not be changed after it is
      // returned.
      return state.categories;
    },
  },

  getBannerHeader: {
    body: null,
    handle({store: {state}}) {
      return state.banners;
    },
  },

  getOnlineStoreSection: {
    body: null,
    handle({store: {state}}) {
      const reply: WidgetReply = {sections: state.sections, widgets: state.widgets, videos: state.videos};
      return reply;
    },
  },

  getCombos: {
    body: {search: 'text?', ...PAGING},
    handle({store: {state}, body}) {
      // Combos are filtered by name before the page is cut, like products, but carry no favourite
      // marks.
      const combos = state.combos.filter(combo => matchesSearch(body.search, combo.name));
      const reply: CombosReply = {combos: pageOf(combos, body.page, body.items), combo_label: 'Combos y ofertas'};
      return reply;
    },
  },
};

// The seeded store, built once per process from fixed tables; a reset clones it.

import type {Seed, StoreState} from '../model';
import {ACCOUNT_IDS, buildAccounts} from './accounts';
import {buildCatalogue} from './catalogue';
import {buildAddresses, buildCards, buildPaymentConfig} from './checkout';
import {buildCompany, buildDiscounts, buildSetting} from './company';
import {buildBanners, buildCombos, buildStoreSections, buildStories, productFinder} from './home';
import {SHIPPING_LINE_PHOTO, buildOrders} from './orders';
import {PictureRegistry} from './pictures';
import {buildPoints} from './points';

export {ACCOUNT_IDS, SEEDED_PASSWORDS} from './accounts';

/**
 * One now is passed to each builder that needs a date, so discounts, orders and stories agree with
 * each other. The order of calls follows the data: the catalogue comes first because lookups need
 * its products, and orders come after accounts, addresses, payment and discounts. Passing a fixed
 * date moves those dates together.
 */
export function buildSeed(now: Date = new Date()): Seed {
  const pictures = new PictureRegistry();
  const catalogue = buildCatalogue(pictures, now);
  const find = productFinder(catalogue.products);
  const accounts = buildAccounts(pictures);
  const addresses = buildAddresses();
  const payment = buildPaymentConfig();
  // Category 1 supplies the tools. Ids are converted because records may carry them as texts; a
  // strict comparison on the raw value would miss those.
  const toolIds = catalogue.products.filter(product => Number(product.category_id) === 1).map(product => Number(product.id));
  // The tool code covers the first eight tools in catalogue order, or fewer if the catalogue has
  // fewer.
  const discounts = buildDiscounts(now, toolIds.slice(0, 8));
  const sections = buildStoreSections(pictures, catalogue.categories, find);
  const orders = buildOrders(now, catalogue.products, accounts, addresses, payment, discounts.general.name);
  const points = buildPoints(now, catalogue.products);
  const stories = buildStories(pictures, find, ACCOUNT_IDS.operator, now);
  const cards = buildCards();
  // Order lines hold just the path of this photo, and buildOrders receives no registry, so the
  // picture has to be registered here.
  pictures.picture(SHIPPING_LINE_PHOTO, 'product', [400, 400], {color: '#1b4965', accent: '#f2a93b', background: '#cfe3f0'}, ['truck']);

  // The sequences at the end give the next free ids. Most are the highest seeded id plus one, with
  // 42 orders making the next order id 143 and the next number 1043. Math.max of an empty list is
  // -Infinity, so accounts, addresses, cards and orders must each keep at least one entry.
  const state: StoreState = {
    company: buildCompany(pictures),
    setting: buildSetting(),
    general_discount: discounts.general,
    code_discount: discounts.advertised,
    discount_codes: discounts.codes,
    categories: catalogue.categories,
    products: catalogue.products,
    new_product_ids: catalogue.newProductIds,
    views: catalogue.views,
    combos: buildCombos(pictures, find),
    banners: buildBanners(pictures, catalogue.categories, find),
    sections: sections.sections,
    widgets: sections.widgets,
    videos: sections.videos,
    stories,
    accounts,
    favourites: [
      {customer_id: ACCOUNT_IDS.ana, product_id: Number(find('Taladro percutor inalámbrico 20 V').id)},
      {customer_id: ACCOUNT_IDS.ana, product_id: Number(find('Orquídea phalaenopsis en maceta').id)},
      {customer_id: ACCOUNT_IDS.ana, product_id: Number(find('Freidora de aire 4 L').id)},
      {customer_id: ACCOUNT_IDS.ana, product_id: Number(find('Lámpara de mesa de lino natural').id)},
      {customer_id: ACCOUNT_IDS.luis, product_id: Number(find('Rotomartillo SDS Plus 800 W').id)},
    ],
    addresses,
    cards,
    payment,
    orders: orders.orders,
    promotions: points.promotions,
    point_records: points.records,
    point_totals: points.totals,
    reviews: [],
    contact_messages: [],
    push_tokens: [],
    search_categories: [],
    outbox: [],
    gateway_sessions: [],
    provider_tokens: [],
    uploads: [],
    sequences: {
      customer: Math.max(...accounts.map(account => account.customer.id)) + 1,
      address: Math.max(...addresses.map(address => Number(address.id))) + 1,
      card: Math.max(...cards.map(card => card.id)) + 1,
      order: Math.max(...orders.orders.map(order => Number(order.record.id))) + 1,
      order_number: Math.max(...orders.orders.map(order => Number(order.record.order_number))) + 1,
      order_line: orders.nextLineId,
      story: stories.length + 1,
      upload: 1,
      gateway: 1,
    },
  };
  // Read last, since company, combos and banners register their pictures while the state literal
  // is evaluated.
  return {state, pictures: pictures.specs};
}

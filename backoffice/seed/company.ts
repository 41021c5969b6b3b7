// The store itself: company, settings, delivery zones and the discounts of the home screen.

import type {Company, Discount, StoreSetting} from '../../src/core/records';
import type {DiscountCode} from '../model';
import {addDays, localDate} from '../dates';
import {CURRENCY, CURRENCY_ID} from './catalogue';
import {PictureRegistry} from './pictures';

/** Avenida Central, San José: the centre of the circular zones. */
export const STORE_POSITION = {latitude: 9.9333, longitude: -84.0775};

export const WELCOME_MESSAGE =
  '¡Bienvenido a Velmora Store! Todo para tu casa, tu taller y tu jardín, con envío a domicilio en el Gran Área Metropolitana.';

/**
 * Building the company also registers its logo in the given registry, so the call has to come
 * before the registry's specs are handed out. A zone of type 1 is a circle: it uses radius and
 * leaves paths empty. A zone of type 2 is a polygon: its radius is 0 and paths lists the corners
 * in order around the shape. The last zone carries its numbers as texts, so a reader must convert
 * radius, corners and min_amount before comparing or adding them.
 */
export function buildCompany(pictures: PictureRegistry): Company {
  return {
    name: 'Velmora Store',
    photo_url: pictures.picture('/images/brand/logo.png', 'logo', [256, 256], {color: '#ffffff', accent: '#f2a93b', background: '#1b4965'}, []),
    email: 'hola@velmora.store',
    main_phone: '+506 2222 3344',
    cell_phone: '+506 8800 1122',
    country_name: 'Costa Rica',
    address: 'Avenida Central, entre calles 5 y 7, San José',
    currency_symbol: CURRENCY,
    currency_id: CURRENCY_ID,
    currency_exchange: 512.35,
    delivery_zones: [
      {zone_figure_type_id: 1, radius: 3000, paths: [], min_amount: 10000, delivery_cost: 1500},
      {zone_figure_type_id: 1, radius: 8000, paths: [], min_amount: 20000, delivery_cost: 2500},
      // Heredia and Alajuela
      {
        zone_figure_type_id: 2,
        radius: 0,
        paths: [
          {lat: 10.06, lng: -84.26},
          {lat: 10.06, lng: -84.08},
          {lat: 9.99, lng: -84.08},
          {lat: 9.99, lng: -84.26},
        ],
        min_amount: 30000,
        delivery_cost: 3500,
      },
      // Cartago, sent with texts as some zones are
      {
        zone_figure_type_id: '2',
        radius: '0',
        paths: [
          {lat: '9.90', lng: '-83.96'},
          {lat: '9.90', lng: '-83.87'},
          {lat: '9.83', lng: '-83.87'},
          {lat: '9.83', lng: '-83.96'},
        ],
        min_amount: '25000',
        delivery_cost: 3000,
      },
    ],
  };
}

/**
 * The position is read from STORE_POSITION instead of being typed again, because a circular zone
 * states a radius but no centre of its own.
 */
export function buildSetting(): StoreSetting {
  return {
    welcome_message: WELCOME_MESSAGE,
    decimal_quantity: 2,
    latitude: STORE_POSITION.latitude,
    longitude: STORE_POSITION.longitude,
    min_purchase_limit_amount: 5000,
    delivery_zone_enabled: 1,
  };
}

/**
 * Dates are all counted from now, so a code is open or expired in the same way whenever the seed
 * is built: VERANO2023 ended 400 days before now, whatever the year in its name. What products_id
 * holds depends on type_id: nothing for 1, category ids for 2, product ids for 3. The
 * toolProductIds array is stored as passed, not copied.
 */
export function buildDiscounts(now: Date, toolProductIds: number[]): {
  general: Discount;
  advertised: Discount;
  codes: DiscountCode[];
} {
  // Negative counts reach into the past: day(-10) is the date ten days before now.
  const day = (days: number) => localDate(addDays(now, days));
  const general: Discount = {id: 1, name: 'Semana Velmora', code: '', percent: 5, type_id: 1, products_id: [], date: day(7)};
  const advertised: Discount = {id: 2, name: 'Bienvenida', code: 'VELMORA10', percent: 10, type_id: 1, products_id: [], date: day(30)};
  const codes: DiscountCode[] = [
    {discount: advertised, valid_from: day(-30), valid_to: day(30)},
    // Its category ids come as texts.
    {
      discount: {id: 3, name: 'Jardín en casa', code: 'JARDIN15', percent: 15, type_id: 2, products_id: ['3'], date: day(20)},
      valid_from: day(-10),
      valid_to: day(20),
    },
    {
      discount: {id: 4, name: 'Mes del taller', code: 'TALLER20', percent: 20, type_id: 3, products_id: toolProductIds, date: day(12)},
      valid_from: day(-5),
      valid_to: day(12),
    },
    {
      discount: {id: 5, name: 'Verano 2023', code: 'VERANO2023', percent: 25, type_id: 1, products_id: [], date: day(-400)},
      valid_from: day(-480),
      valid_to: day(-400),
    },
  ];
  // The advertised discount is the same object as the one inside the first entry of codes, so
  // changing one changes the other. The general discount has an empty code and stays out of the
  // list.
  return {general, advertised, codes};
}

// Orders of the seeded customers in every state: most from the last day, so the
// order lists' default date filter shows them, and some from earlier weeks.

import type {Order, OrderLine, Product} from '../../src/core/records';
import type {Account, PaymentConfig, StoredAddress, StoredOrder} from '../model';
import {addMinutes, localDateTime} from '../dates';
import {CURRENCY} from './catalogue';
import {ACCOUNT_IDS} from './accounts';

/**
 * Keyed by the delivered_method_id kept in an order's private part: 1 when the order has an
 * address, 2 when it is picked up.
 */
export const DELIVERY_WAYS: Readonly<Record<number, {name: string; slug: string}>> = {
  1: {name: 'Envío a domicilio', slug: 'home_delivery'},
  2: {name: 'Recoger en tienda', slug: 'pick_up_at_store'},
};

/**
 * Delivery is charged as an extra order line with this name. It has no product_id, which sets it
 * apart from the lines of real products.
 */
export const SHIPPING_LINE_NAME = 'Envío';
/**
 * buildSeed registers a picture under this same path; the orders refer to it by the path alone.
 */
export const SHIPPING_LINE_PHOTO = '/images/misc/shipping.png';

/**
 * Applied when an amount is stored, not while sums are running, so rounding errors do not pile up:
 * 10619.469 becomes 10619.47.
 */
export function roundMoney(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * Infinity stands for no free delivery: no order total reaches it, so the caller needs no separate
 * check of the switch.
 */
function freeDeliveryAmount(payment: PaymentConfig): number {
  return payment.express.free_delivery_enabled === 1 ? payment.express.free_amount : Infinity;
}

/**
 * Prices of taxed products include their taxes, and this takes them out. The rates are divided out
 * one after another, so they compound instead of being summed: at 13 %, 11300 gives 10000; with 13
 * and 2, 11526 gives 10200 and then 10000. A product without apply_iva, or with an empty tax list,
 * returns the amount unchanged.
 */
function withoutTaxes(amount: number, product: Product): number {
  if (Number(product.apply_iva) !== 1) {
    return amount;
  }
  return product.tax_list.reduce((value, tax) => value / (Number(tax.percent) / 100 + 1), amount);
}

/**
 * One row of an order as typed in the table; prices, taxes and variant names are filled in from
 * the catalogue when the orders are built.
 */
interface SeedLine {
  /**
   * The exact catalogue name; an unknown one makes buildOrders throw.
   */
  product: string;
  /**
   * May be fractional, as for the flooring sold in amounts such as 14.5 or 18.75.
   */
  quantity: number;
  /** Positions of the chosen variant items, one per group. */
  picks?: number[];
}

/**
 * The hand-written part of an order. Ids, order numbers, amounts and dates are left out because
 * buildOrders derives them from the row's position, the catalogue and the current time.
 */
interface SeedOrder {
  /**
   * Must be the id of a seeded account. Address ids are looked up on their own, without comparing
   * the owner, so the table itself has to pair customers with their own addresses.
   */
  customer: number;
  /** null: picked up at the store. */
  address: number | null;
  state: 1 | 2 | 3 | 4 | 5 | 6;
  /**
   * Used as a key into the store's payment names, and it also decides the paid flag, the reference
   * number and the phone fields. In this table, 6 goes with pickup orders and the others with
   * deliveries.
   */
  payment: 2 | 4 | 5 | 6 | 7;
  /**
   * Counted back from the moment of seeding, so the recent orders stay recent whenever the seed is
   * built.
   */
  minutesAgo: number;
  lines: SeedLine[];
  /**
   * When set, the order gets the store-wide discount and its name; when absent, the percent is 0
   * and the name empty.
   */
  generalDiscount?: boolean;
  /**
   * The fee asked for the delivery. It is dropped when there is no address or when the order
   * reaches the free-delivery amount.
   */
  shipping?: number;
  /**
   * The id of the card used, set in the rows with payment 2. It is copied to the private part
   * without checking that such a card exists.
   */
  card?: number;
}

const {ana, luis, mariaJose} = ACCOUNT_IDS;
/**
 * Ages are in minutes, so 21 * HOUR + 20 reads as 21 hours and 20 minutes.
 */
const HOUR = 60;
const DAY = 24 * HOUR;

// Oldest first, so that order numbers grow with time.
const SEED_ORDERS: SeedOrder[] = [
  {customer: ana, address: 1, state: 6, payment: 2, card: 3, minutesAgo: 62 * DAY, lines: [{product: 'Juego de cuchillos 6 piezas con base', quantity: 1}, {product: 'Tabla de picar de bambú', quantity: 2}], shipping: 1500},
  {customer: luis, address: 5, state: 6, payment: 4, minutesAgo: 55 * DAY, lines: [{product: 'Rotomartillo SDS Plus 800 W', quantity: 1}], shipping: 3000},
  {customer: ana, address: null, state: 6, payment: 6, minutesAgo: 41 * DAY, lines: [{product: 'Pintura acrílica interior mate', quantity: 2, picks: [0, 1]}, {product: 'Rodillo de felpa 9" con bandeja', quantity: 1}]},
  {customer: mariaJose, address: 7, state: 3, payment: 7, minutesAgo: 33 * DAY, lines: [{product: 'Lámpara de pie con trípode de madera', quantity: 1}], shipping: 2500},
  {customer: ana, address: 2, state: 6, payment: 5, minutesAgo: 27 * DAY, lines: [{product: 'Piso vinílico click roble natural', quantity: 14.5}], shipping: 2500, generalDiscount: true},
  {customer: luis, address: 6, state: 6, payment: 2, card: 5, minutesAgo: 20 * DAY, lines: [{product: 'Cable THHN', quantity: 25, picks: [0, 1]}, {product: 'Tomacorriente doble polarizado', quantity: 6}], shipping: 1500},
  {customer: ana, address: 1, state: 5, payment: 7, minutesAgo: 12 * DAY, lines: [{product: 'Árbol de limón mandarino injertado', quantity: 1}, {product: 'Tierra abonada 10 kg', quantity: 3}], shipping: 1500},
  {customer: mariaJose, address: null, state: 6, payment: 6, minutesAgo: 9 * DAY, lines: [{product: 'Freidora de aire 4 L', quantity: 1}]},
  {customer: luis, address: 5, state: 4, payment: 4, minutesAgo: 6 * DAY, lines: [{product: 'Escalera de aluminio tipo tijera', quantity: 1, picks: [2]}], shipping: 3000},
  {customer: ana, address: 3, state: 3, payment: 5, minutesAgo: 4 * DAY, lines: [{product: 'Manguera de jardín 15 m con pistola', quantity: 1}], shipping: 3500},
  // The last day
  {customer: ana, address: 1, state: 6, payment: 2, card: 3, minutesAgo: 22 * HOUR, lines: [{product: 'Juego de destornilladores 6 piezas', quantity: 1}, {product: 'Cinta métrica 5 m autobloqueo', quantity: 2}], shipping: 1500},
  {customer: luis, address: 6, state: 6, payment: 5, minutesAgo: 21 * HOUR + 20, lines: [{product: 'Bombillo LED 9 W E27', quantity: 12, picks: [0]}], shipping: 1500},
  {customer: mariaJose, address: 7, state: 5, payment: 7, minutesAgo: 20 * HOUR + 45, lines: [{product: 'Toalla de algodón egipcio', quantity: 4, picks: [1, 1]}], shipping: 2500},
  {customer: ana, address: null, state: 4, payment: 6, minutesAgo: 20 * HOUR, lines: [{product: 'Sartén antiadherente', quantity: 1, picks: [1]}, {product: 'Colador de acero inoxidable 20 cm', quantity: 1}]},
  {customer: luis, address: 5, state: 2, payment: 4, minutesAgo: 19 * HOUR + 10, lines: [{product: 'Pintura elastomérica impermeabilizante 5 gal', quantity: 1}], shipping: 3000},
  {customer: ana, address: 2, state: 5, payment: 2, card: 4, minutesAgo: 18 * HOUR + 30, lines: [{product: 'Licuadora 1,5 L 600 W', quantity: 1}], shipping: 2500, generalDiscount: true},
  {customer: mariaJose, address: null, state: 1, payment: 6, minutesAgo: 17 * HOUR + 50, lines: [{product: 'Orquídea phalaenopsis en maceta', quantity: 2}]},
  {customer: ana, address: 1, state: 2, payment: 7, minutesAgo: 17 * HOUR, lines: [{product: 'Cerámica tipo madera 20 x 60', quantity: 18.75}, {product: 'Pegamento para cerámica 20 kg', quantity: 5}], shipping: 1500},
  {customer: luis, address: 6, state: 3, payment: 5, minutesAgo: 16 * HOUR + 15, lines: [{product: 'Caja de breakers 8 espacios', quantity: 1}], shipping: 1500},
  {customer: ana, address: 3, state: 1, payment: 4, minutesAgo: 15 * HOUR + 40, lines: [{product: 'Maceta de cerámica esmaltada', quantity: 3, picks: [1, 0]}, {product: 'Suculenta en maceta 9 cm', quantity: 3, picks: [0]}], shipping: 3500},
  {customer: mariaJose, address: 7, state: 4, payment: 4, minutesAgo: 15 * HOUR, lines: [{product: 'Espejo ovalado 50 x 70 cm', quantity: 1}], shipping: 2500, generalDiscount: true},
  {customer: luis, address: 5, state: 5, payment: 7, minutesAgo: 14 * HOUR + 20, lines: [{product: 'Atornillador inalámbrico 12 V', quantity: 1}, {product: 'Juego de llaves combinadas 12 piezas', quantity: 1}], shipping: 3000},
  {customer: ana, address: null, state: 6, payment: 6, minutesAgo: 13 * HOUR + 30, lines: [{product: 'Desinfectante multiusos aroma lavanda', quantity: 4}, {product: 'Escoba de cerdas suaves con palo', quantity: 1}]},
  {customer: luis, address: 6, state: 1, payment: 5, minutesAgo: 12 * HOUR + 50, lines: [{product: 'Candado de latón 50 mm', quantity: 2}], shipping: 1500},
  {customer: mariaJose, address: 7, state: 2, payment: 4, minutesAgo: 12 * HOUR, lines: [{product: 'Batería de cocina 7 piezas acero inoxidable', quantity: 1}], shipping: 2500},
  {customer: ana, address: 1, state: 4, payment: 5, minutesAgo: 11 * HOUR + 15, lines: [{product: 'Lámpara colgante industrial', quantity: 2}, {product: 'Bombillo LED inteligente Wi-Fi RGB', quantity: 2}], shipping: 1500},
  {customer: luis, address: null, state: 4, payment: 6, minutesAgo: 10 * HOUR + 40, lines: [{product: 'Sierra circular 7¼" 1400 W', quantity: 1}]},
  {customer: ana, address: 2, state: 3, payment: 7, minutesAgo: 9 * HOUR + 55, lines: [{product: 'Cafetera de goteo 12 tazas', quantity: 1}], shipping: 2500},
  {customer: mariaJose, address: null, state: 5, payment: 6, minutesAgo: 9 * HOUR + 10, lines: [{product: 'Juego de tazas de cerámica 4 unidades', quantity: 2, picks: [2]}]},
  {customer: luis, address: 5, state: 1, payment: 4, minutesAgo: 8 * HOUR + 30, lines: [{product: 'Porcelanato pulido 60 x 60', quantity: 22.5}], shipping: 3000},
  {customer: ana, address: 1, state: 1, payment: 2, card: 3, minutesAgo: 7 * HOUR + 45, lines: [{product: 'Cámara de seguridad Wi-Fi 1080p', quantity: 2}, {product: 'Sensor de movimiento con luz LED', quantity: 1}], shipping: 1500, generalDiscount: true},
  {customer: mariaJose, address: 7, state: 6, payment: 5, minutesAgo: 7 * HOUR, lines: [{product: 'Trapeador giratorio con balde', quantity: 1}], shipping: 2500},
  {customer: luis, address: 6, state: 2, payment: 7, minutesAgo: 6 * HOUR + 20, lines: [{product: 'Extensión eléctrica 5 m 3 salidas', quantity: 3}], shipping: 1500},
  {customer: ana, address: null, state: 2, payment: 6, minutesAgo: 5 * HOUR + 40, lines: [{product: 'Parrilla de carbón portátil', quantity: 1}]},
  {customer: mariaJose, address: 7, state: 1, payment: 7, minutesAgo: 5 * HOUR, lines: [{product: 'Grifo monomando para lavatorio', quantity: 1}, {product: 'Llave de paso ½"', quantity: 2}], shipping: 2500},
  {customer: luis, address: 5, state: 6, payment: 2, card: 5, minutesAgo: 4 * HOUR + 15, lines: [{product: 'Medidor láser de distancia 40 m', quantity: 1}], shipping: 3000},
  {customer: ana, address: 1, state: 5, payment: 4, minutesAgo: 3 * HOUR + 30, lines: [{product: 'Grama sintética 30 mm', quantity: 12}], shipping: 1500},
  {customer: luis, address: null, state: 1, payment: 6, minutesAgo: 2 * HOUR + 50, lines: [{product: 'Esmeriladora angular 4½" 850 W', quantity: 1}]},
  {customer: mariaJose, address: 7, state: 4, payment: 4, minutesAgo: 2 * HOUR + 10, lines: [{product: 'Cortina de baño impermeable', quantity: 1}, {product: 'Organizador de ducha esquinero', quantity: 1}], shipping: 2500},
  {customer: ana, address: 2, state: 1, payment: 5, minutesAgo: HOUR + 35, lines: [{product: 'Hervidor eléctrico 1,7 L', quantity: 1}], shipping: 2500},
  {customer: luis, address: 6, state: 1, payment: 2, card: 5, minutesAgo: 55, lines: [{product: 'Juego de brochas 3 piezas', quantity: 2}, {product: 'Esmalte sintético brillante', quantity: 1, picks: [3, 1]}], shipping: 1500},
  {customer: ana, address: 1, state: 1, payment: 7, minutesAgo: 20, lines: [{product: 'Pintura acrílica interior mate', quantity: 1, picks: [3, 1]}, {product: 'Cinta de enmascarar 2" x 50 m', quantity: 2}], shipping: 1500},
];

/** An order whose number-or-text fields go out as texts, amounts with two decimals, as some orders come. */
function withTexts(order: Order): Order {
  // Two fixed decimals, so 18900 becomes '18900.00'. Quantities, ids and the discount percent use
  // plain String instead and get no added decimals.
  const money = (value: Order['total']) => Number(value).toFixed(2);
  return {
    ...order,
    id: String(order.id),
    order_id: String(order.order_id),
    order_number: String(order.order_number),
    subtotal: money(order.subtotal),
    discount: money(order.discount),
    tax: money(order.tax),
    total: money(order.total),
    discount_percent: String(order.discount_percent),
    customer_id: String(order.customer_id),
    products: order.products.map(line => ({...line, id: String(line.id), price: money(line.price), quantity: String(line.quantity), total: money(line.total)})),
  };
}

/**
 * Turns each row of the table into a record, which is the order as customers see it, and a private
 * part with the ids and payment details behind it. An unknown customer, address, product or
 * variant combination throws with the order number in the message, so a faulty row stops the seed
 * instead of producing a half-filled order.
 */
export function buildOrders(
  now: Date,
  products: Product[],
  accounts: Account[],
  addresses: StoredAddress[],
  payment: PaymentConfig,
  generalDiscountName: string,
): {orders: StoredOrder[]; nextLineId: number} {
  // One counter for all orders, so line ids are unique across the store and not just within an
  // order. The shipping line takes its number from it too.
  let lineId = 1;
  const orders = SEED_ORDERS.map((seed, index): StoredOrder => {
    // The id and the order number both come from the row's position: the first row is 101 and
    // 1001, the last of the present 42 is 142 and 1042. Inserting a row shifts the numbers of the
    // later ones.
    const id = 101 + index;
    const orderNumber = 1001 + index;
    const account = accounts.find(candidate => candidate.customer.id === seed.customer);
    // A pickup gives null on purpose, and a failed lookup gives null too. The check below tells
    // them apart by looking at the seed again.
    const address = seed.address === null ? null : addresses.find(candidate => candidate.id === seed.address) ?? null;
    if (!account || (seed.address !== null && !address)) {
      throw new Error(`seed order ${orderNumber}: unknown customer or address`);
    }
    // Both sums stay unrounded until the record is built. The subtotal holds net amounts and the
    // tax is kept beside it, so that together they give the prices paid.
    let subtotal = 0;
    let tax = 0;
    const lines: Array<OrderLine & {product_id?: Product['id']}> = seed.lines.map(line => {
      const product = products.find(candidate => candidate.name === line.product);
      if (!product) {
        throw new Error(`seed order ${orderNumber}: no product ${line.product}`);
      }
      // The base price, replaced below when a variant combination is chosen.
      let unitPrice = Number(product.price);
      let variants: OrderLine['variants'] = [];
      // Picks on a product without variants are ignored, and a product with variants but no picks
      // keeps its base price and an empty variant list.
      if (line.picks && product.variants.length > 0) {
        // The position in picks is the group and the value is the item within it: [0, 1] takes the
        // first item of the first group and the second item of the second.
        const chosen = line.picks.map((pick, group) => product.variants[group].items[pick].id);
        // Matches when a combination contains all the chosen items, in whatever order it lists
        // them. The test does not ask for the reverse, so with fewer picks than groups the first
        // combination that fits would be taken; give one pick per group to be exact.
        const combination = product.combinations.find(candidate => chosen.every(itemId => candidate.items.some(item => item.variant_item_id === itemId)));
        if (!combination) {
          throw new Error(`seed order ${orderNumber}: no combination for ${line.product}`);
        }
        // The combination has its own price, which replaces the base price instead of being added
        // to it.
        unitPrice = Number(combination.price);
        variants = combination.items.map(item => ({slug_style: item.slug_style, value: item.value, item_name: item.name}));
      }
      // At 13 %, a unit price of 11300 splits into 10000 net and 1300 tax, and both are then
      // multiplied by the quantity. The line itself keeps the price with tax.
      const net = withoutTaxes(unitPrice, product);
      subtotal += net * line.quantity;
      tax += (unitPrice - net) * line.quantity;
      return {
        id: lineId++,
        product_id: product.id,
        name: product.name,
        price: unitPrice,
        photo_url: product.photo_url,
        variants,
        quantity: line.quantity,
        total: roundMoney(unitPrice * line.quantity),
      };
    });
    // The 5 repeats the percent of the general discount in buildDiscounts, of which just the name
    // is passed in. The two must be changed together.
    const discountPercent = seed.generalDiscount ? 5 : 0;
    const discount = (subtotal * discountPercent) / 100;
    // The discount lowers the net amount, so the tax falls by the same share. With 10000 net, 1300
    // tax and 5 %, the discount is 500 and the tax 1235, leaving 10735, which is 95 % of 11300.
    tax = tax * (1 - discountPercent / 100);
    // Delivery is free from the store's free-delivery amount on.
    const freeDelivery = subtotal - discount + tax >= freeDeliveryAmount(payment);
    // A pickup pays nothing, and neither does a delivery that reached the free amount, which is
    // compared after discount and tax but before any fee. A delivery with no fee in its row also
    // counts as 0.
    const shipping = address && !freeDelivery ? seed.shipping ?? 0 : 0;
    // No line is added for a zero fee. The line is pushed after the sums are done, so the fee
    // stays out of subtotal, discount and tax and enters the total once, in the record below.
    if (shipping > 0) {
      lines.push({id: lineId++, name: SHIPPING_LINE_NAME, price: shipping, photo_url: SHIPPING_LINE_PHOTO, variants: [], quantity: 1, total: shipping});
    }
    const deliveredWay = address ? 1 : 2;
    const created = addMinutes(now, -seed.minutesAgo);
    // The total is rounded once from the exact parts, not summed from the rounded fields. Customer
    // and address details are copied in as they are now, and become empty texts for a pickup.
    const record: Order = {
      id,
      order_id: id,
      order_number: orderNumber,
      state_id: seed.state,
      creation_date: localDateTime(created),
      currency: CURRENCY,
      subtotal: roundMoney(subtotal),
      discount: roundMoney(discount),
      tax: roundMoney(tax),
      total: roundMoney(subtotal - discount + tax + shipping),
      is_general_discount: seed.generalDiscount ? 1 : 0,
      discount_name: seed.generalDiscount ? generalDiscountName : '',
      discount_percent: discountPercent,
      products: lines,
      customer_id: account.customer.id,
      customer_name: account.customer.name,
      customer_email: account.customer.email,
      customer_phone: account.customer.whatsapp_number,
      customer_photo_url: account.customer.photo_url ?? '',
      customer_address: address?.address ?? '',
      customer_city: address?.city ?? '',
      customer_state: address?.state ?? '',
      customer_latitude: address ? String(address.latitude) : '',
      customer_longitude: address ? String(address.longitude) : '',
      delivered_method: DELIVERY_WAYS[deliveredWay].name,
      delivered_method_slug: DELIVERY_WAYS[deliveredWay].slug,
      payment_method: payment.payment_names[String(seed.payment)],
    };
    // Every fourth order from the third on, 103, 107 and so up to 139, goes out as texts; the
    // private part keeps its numbers. Payments 5 and 6 count as unpaid. Payments 4 and 7 get a
    // reference made from the row's position, so it is the same on each build: the second row has
    // REF830137. Payment 7 also stores the customer's phone number. The private created_at is UTC,
    // unlike the local creation_date of the record.
    return {
      record: index % 4 === 2 ? withTexts(record) : record,
      private: {
        payment_method_id: seed.payment,
        delivered_method_id: deliveredWay,
        address_id: address ? Number(address.id) : null,
        card_id: seed.card ?? null,
        is_paid: seed.payment === 5 || seed.payment === 6 ? 0 : 1,
        reference_number: seed.payment === 4 || seed.payment === 7 ? `REF${(830000 + index * 137).toString()}` : '',
        reference_phone_number: seed.payment === 7 ? account.customer.whatsapp_number : null,
        sinpe_payment_id: seed.payment === 7 ? 1 : null,
        express_service_type_id: 0,
        shipping,
        receipt_photo_url: '',
        created_at: created.toISOString(),
      },
    };
  });
  // After the last increment the counter already points at the first unused line id, so buildSeed
  // takes it for its sequence without adding one.
  return {orders, nextLineId: lineId};
}

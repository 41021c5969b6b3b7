// Point promotions and the customers' points in them.

import type {Product} from '../../src/core/records';
import type {PointPromotionEntity, PointRecord, PointTotals} from '../model';
import {addDays} from '../dates';
import {ACCOUNT_IDS} from './accounts';

/** A customer's point record in a promotion has the id customer × 1000 + the promotion's position. */
export function pointRecordId(customerId: number, seq: number): number {
  // Customer 2 at position 3 gets 2003. Positions must stay below 1000: position 1001 of customer
  // 2 would give 3001, which is also position 1 of customer 3.
  return customerId * 1000 + seq;
}

interface PromotionRow {
  promo: string;
  buy: string;
  pointsPerUnit: number;
  reward: string;
  cost: number;
  /**
   * Days counted from the moment passed to buildPoints, so the end moves with the seeding time;
   * null leaves the promotion without an end.
   */
  endsInDays: number | null;
  /** Ana's and Luis's points in it. */
  ana: number;
  luis: number;
}

/**
 * The order is data: a row's index gives its promotion's id and seq, so new rows belong at the
 * end, or later promotions and their point records change ids. The names in buy and reward must
 * equal product names to the letter, accents included.
 */
const ROWS: PromotionRow[] = [
  {promo: 'Pintá y ganá', buy: 'Pintura acrílica interior mate', pointsPerUnit: 50, reward: 'Rodillo de felpa 9" con bandeja', cost: 300, endsInDays: 10, ana: 420, luis: 350},
  {promo: 'Jardín feliz', buy: 'Tierra abonada 10 kg', pointsPerUnit: 20, reward: 'Maceta autorregante 25 cm', cost: 200, endsInDays: null, ana: 80, luis: 0},
  {promo: 'Taller en casa', buy: 'Juego de destornilladores 6 piezas', pointsPerUnit: 30, reward: 'Cinta métrica 5 m autobloqueo', cost: 150, endsInDays: 3, ana: 150, luis: 60},
  {promo: 'Cocina con estilo', buy: 'Sartén antiadherente', pointsPerUnit: 40, reward: 'Colador de acero inoxidable 20 cm', cost: 240, endsInDays: null, ana: 0, luis: 0},
  {promo: 'Luz que rinde', buy: 'Bombillo LED 9 W E27', pointsPerUnit: 10, reward: 'Bombillo LED inteligente Wi-Fi RGB', cost: 250, endsInDays: 20, ana: 120, luis: 0},
  {promo: 'Vidrios relucientes', buy: 'Limpiador de vidrios 750 ml', pointsPerUnit: 15, reward: 'Guantes de limpieza de látex', cost: 90, endsInDays: null, ana: 95, luis: 0},
  {promo: 'Riego sin esfuerzo', buy: 'Manguera de jardín 15 m con pistola', pointsPerUnit: 60, reward: 'Regadera plástica 10 L', cost: 300, endsInDays: null, ana: 0, luis: 0},
  {promo: 'Seguridad primero', buy: 'Candado de latón 50 mm', pointsPerUnit: 25, reward: 'Cerradura de pomo para baño', cost: 400, endsInDays: 1, ana: 60, luis: 0},
  {promo: 'Orden en casa', buy: 'Caja organizadora 40 L con tapa', pointsPerUnit: 20, reward: 'Ganchos adhesivos (paquete de 6)', cost: 100, endsInDays: null, ana: 40, luis: 0},
  {promo: 'Electricidad segura', buy: 'Tomacorriente doble polarizado', pointsPerUnit: 10, reward: 'Cinta aislante 19 mm x 20 m', cost: 80, endsInDays: null, ana: 80, luis: 0},
  {promo: 'Café de la mañana', buy: 'Cafetera de goteo 12 tazas', pointsPerUnit: 80, reward: 'Juego de tazas de cerámica 4 unidades', cost: 480, endsInDays: 30, ana: 160, luis: 0},
  {promo: 'Pisos nuevos', buy: 'Porcelanato pulido 60 x 60', pointsPerUnit: 5, reward: 'Crucetas para cerámica 3 mm (200 u)', cost: 100, endsInDays: null, ana: 0, luis: 0},
];

/**
 * Joins each row to its two products by name, then derives the point records from the finished
 * promotions. Both products must already be in the list, because ids, photos and categories are
 * copied from them.
 */
export function buildPoints(now: Date, products: Product[]): {
  promotions: PointPromotionEntity[];
  records: PointRecord[];
  totals: PointTotals[];
} {
  const find = (name: string) => {
    const product = products.find(candidate => candidate.name === name);
    // A misspelled or renamed product stops the seeding here, with its name in the message,
    // instead of leaving a promotion that points at no product.
    if (!product) {
      throw new Error(`seed promotion: no product ${name}`);
    }
    return product;
  };
  // The first row becomes id 801 with seq 1, the twelfth id 812 with seq 12.
  const promotions: PointPromotionEntity[] = ROWS.map((row, index) => {
    const bought = find(row.buy);
    const gift = find(row.reward);
    return {
      // Promotion ids keep clear of product and combo ids: both become cart-line ids.
      id: 801 + index,
      seq: index + 1,
      promo_name: row.promo,
      reward: row.reward,
      reward_photo_url: gift.photo_url,
      product_reward_unit: 1,
      product_id: Number(bought.id),
      product_name: bought.name,
      product_points: row.pointsPerUnit,
      promo_points: row.cost,
      ends_at: row.endsInDays === null ? null : addDays(now, row.endsInDays).toISOString(),
      gift: {
        photo_url: gift.photo_url,
        apply_iva: 0,
        currency_id: 1,
        unit_type_abbreviation: gift.unit_type_abbreviation,
        category_id: Number(gift.category_id),
        sub_category_id: Number(gift.sub_category_id),
        tax_list: [],
        modifiers: [],
      },
    };
  });
  const records: PointRecord[] = [];
  for (const [customerId, field] of [
    [ACCOUNT_IDS.ana, 'ana'],
    [ACCOUNT_IDS.luis, 'luis'],
  ] as const) {
    // The promotions were mapped one to one from ROWS, so the same index finds the row that holds
    // the customer's points.
    promotions.forEach((promotion, index) => {
      const points = ROWS[index][field];
      // Zero points mean no record at all, not a record of 0: Luis gets records for the first and
      // third rows only, with 350 and 60 points.
      if (points > 0) {
        records.push({id: pointRecordId(customerId, promotion.seq), customer_id: customerId, promotion_id: promotion.id, points, claimed: 0});
      }
    });
  }
  // These figures are typed in, not computed. Each total_points equals the sum of that customer's
  // column in ROWS, 350 + 60 = 410 for Luis and 1205 for Ana, so a change to a row's points needs
  // the same change here.
  const totals: PointTotals[] = [
    {customer_id: ACCOUNT_IDS.ana, total_points: 1205, total_general_points: 1840},
    {customer_id: ACCOUNT_IDS.luis, total_points: 410, total_general_points: 620},
  ];
  return {promotions, records, totals};
}

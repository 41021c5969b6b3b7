// Loyalty points: the promotions with each customer's points, claims and refunds.

import type {NumberOrText, PointPromotion, PointsSummary} from '../../src/core/records';
import type {PointPromotionEntity, StoreState} from '../model';
import {pointRecordId} from '../seed/points';
import {matchesSearch} from '../text';
import {int, real} from '../validation';
import {PAGING, pageOf} from './common';
import type {ActionTable} from './types';

/**
 * Lists the running promotions with one customer's points, and moves points between available and
 * claimed. Point records and customer totals live in the shared state: placing an order creates
 * them, and the handlers here only find and change them. getPoints sends a record id with each
 * promotion, and that id comes back as points_id for a claim or a refund. Time left is in whole
 * seconds, rounded down, so 0.4 seconds counts as 0 and the promotion has ended; null means it has
 * no end.
 */
function secondsLeft(promotion: PointPromotionEntity, now: Date): number | null {
  return promotion.ends_at === null ? null : Math.floor((Date.parse(promotion.ends_at) - now.getTime()) / 1000);
}

function promotionFor(state: StoreState, promotion: PointPromotionEntity, customerId: number, now: Date): PointPromotion {
  // The id is sent even before a record exists, in which case the points show as 0. Without a
  // customer it is 0, which pointRecord never resolves.
  const recordId = customerId > 0 ? pointRecordId(customerId, promotion.seq) : 0;
  const record = state.point_records.find(candidate => candidate.id === recordId);
  // Every other promotion comes with its counts as texts, as some records do.
  const sent = (value: number): NumberOrText => (promotion.seq % 2 === 0 ? String(value) : value);
  // The gift is spread last, so its fields replace the defaults above it, such as is_combo and
  // products. It is cloned so that changes to the reply cannot reach the stored promotion.
  return {
    id: sent(promotion.id),
    reward: promotion.reward,
    reward_photo_url: promotion.reward_photo_url,
    product_reward_unit: sent(promotion.product_reward_unit),
    name: promotion.product_name,
    product_points: sent(promotion.product_points),
    customer_points: record?.points ?? 0,
    promo_points: sent(promotion.promo_points),
    end_date: secondsLeft(promotion, now),
    promo_name: promotion.promo_name,
    product_point_client_id: sent(recordId),
    symbol: state.company.currency_symbol,
    is_combo: 0,
    products: [],
    ...structuredClone(promotion.gift),
  };
}

/** The customer's point record named by `points_id`, as the app sends it back. */
function pointRecord(state: StoreState, id: number) {
  return id > 0 ? state.point_records.find(candidate => candidate.id === id) : undefined;
}

function totalsOf(state: StoreState, customerId: number) {
  return state.point_totals.find(candidate => candidate.customer_id === customerId);
}

export const pointActions: ActionTable = {
  getPoints: {
    body: {customer_id: 'id?', search: 'text?', ...PAGING},
    handle({store: {state}, body, now}) {
      const customerId = int(body.customer_id);
      // Ended and non-matching promotions are removed before paging, so pages stay full and only
      // the promotions on the requested page are built.
      const running = state.promotions.filter(promotion => {
        const left = secondsLeft(promotion, now);
        return (left === null || left > 0) && matchesSearch(body.search, promotion.promo_name, promotion.reward, promotion.product_name);
      });
      const totals = customerId > 0 ? totalsOf(state, customerId) : undefined;
      const reply: PointsSummary = {
        points: pageOf(running, body.page, body.items).map(promotion => promotionFor(state, promotion, customerId, now)),
        total_points: totals?.total_points ?? 0,
        // Sent as a text: its readers parse it.
        total_general_points: String(totals?.total_general_points ?? 0),
      };
      return reply;
    },
  },

  // A claim: the gift goes into the cart and its points come off.
  deletePoints: {
    body: {points_id: 'id', points: 'number'},
    handle({store: {state}, body}) {
      const record = pointRecord(state, int(body.points_id));
      const points = real(body.points);
      // A claim may use the whole balance but not exceed it. All checks come before the first
      // change, so a refusal moves nothing.
      if (!record || points <= 0 || record.points < points) {
        return {state: false};
      }
      // Points move within the record and their sum stays the same: 50 available and 0 claimed
      // become 30 and 20 after a claim of 20. A refund of 20 restores 50 and 0.
      record.points -= points;
      record.claimed += points;
      const totals = totalsOf(state, record.customer_id);
      if (totals) {
        // total_general_points is left alone, so it still counts points already spent.
        totals.total_points = Math.max(0, totals.total_points - points);
      }
      return {state: true};
    },
  },

  // A refund when a gift line leaves the cart: at most what was claimed.
  addPoints: {
    body: {points_id: 'id', points: 'number'},
    handle({store: {state}, body}) {
      const record = pointRecord(state, int(body.points_id));
      const points = real(body.points);
      // The claimed count is the ceiling: after a claim of 20, refunds can return 20 in all, in
      // one step or several.
      if (!record || points <= 0 || points > record.claimed) {
        return {state: false};
      }
      record.points += points;
      record.claimed -= points;
      const totals = totalsOf(state, record.customer_id);
      if (totals) {
        totals.total_points += points;
      }
      return {state: true};
    },
  },
};

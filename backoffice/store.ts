// The in-memory store: the state, the scenario that shapes the next replies, and
// the log of the requests received. A reset clones the seed again.

import type {Product} from '../src/core/records';
import type {Json, Seed, StoreState} from './model';
import {buildSeed} from './seed';

/** How the next replies misbehave; set through POST /__admin/scenario. */
export interface Scenario {
  /** The next addOrder replies this failure number (once). */
  addOrderFailure: number | null;
  /** The next addOrder replies an order whose order_number is 0 (once). */
  addOrderNotPlaced: boolean;
  /** How card-gateway payments started from now on end. */
  gateway: 'approved' | 'declined' | 'noStart';
  /** Polls of a new gateway payment answered with callback null before the gateway answers. */
  gatewayPendingPolls: number;
  /** Replies held back, by action path ("*": every action). */
  slow: {[action: string]: {ms: number; times: number | null}};
  /** Replies that fail, by action path ("*": every action). */
  fail: {[action: string]: {mode: FailMode; times: number | null}};
  /** getPaymentData lists the shipping providers (delivery then costs the provider's price, not the zone's). */
  shippingProviders: boolean;
  /** index carries the general discount. */
  generalDiscount: boolean;
  /** index carries the advertised code discount. */
  codeDiscount: boolean;
  /** index's welcome message in place of the seeded one; null keeps the seeded one. */
  welcomeMessage: string | null;
  /** Copies of the seeded products added after them (ids from 10001), for long lists. */
  extraProducts: number;
  /** Replies given as they are (HTTP 200), by action path ("*": every action). */
  replyWith: {[action: string]: {json: Json; times: number | null}};
  /** Actions that answer their refusal (`state` false), by action path. */
  refuse: {[action: string]: {times: number | null}};
}

export type FailMode = '500' | 'notJson' | 'hang';

export function defaultScenario(): Scenario {
  return {
    addOrderFailure: null,
    addOrderNotPlaced: false,
    gateway: 'approved',
    gatewayPendingPolls: 2,
    slow: {},
    fail: {},
    shippingProviders: false,
    generalDiscount: true,
    codeDiscount: true,
    welcomeMessage: null,
    extraProducts: 0,
    replyWith: {},
    refuse: {},
  };
}

/** The first id of the copies that `extraProducts` adds. */
export const EXTRA_PRODUCT_FIRST_ID = 10001;

/**
 * `count` copies of the seeded products, in turn, numbered from 1 in their names. An id
 * keeps the kind (number or text) of the product copied, as the seed's text records do.
 */
export function extraProducts(seeded: readonly Product[], count: number): Product[] {
  return Array.from({length: seeded.length === 0 ? 0 : count}, (_, position) => {
    const original = seeded[position % seeded.length];
    const id = EXTRA_PRODUCT_FIRST_ID + position;
    return {
      ...structuredClone(original),
      id: typeof original.id === 'string' ? String(id) : id,
      name: `${original.name} · ${position + 1}`,
    };
  });
}

export interface LoggedRequest {
  path: string;
  /** The parsed body; null when there was none, the raw text when it was no JSON. */
  body: Json;
}

// The log keeps the most recent requests only, so a long session stays small.
const REQUEST_LOG_LIMIT = 5000;

/** The body as the log keeps it: passwords hidden and card numbers cut to their last four digits. */
function redacted(path: string, body: Json): Json {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return body;
  }
  const copy = {...body};
  if (typeof copy.password === 'string') {
    copy.password = '[redacted]';
  }
  if (path === '/ecommerce/addCard' && (typeof copy.number === 'string' || typeof copy.number === 'number')) {
    copy.number = `**** ${String(copy.number).replace(/\D/g, '').slice(-4)}`;
  }
  return copy;
}

// The seed's dates (recent orders, valid stories and codes) are relative to when it was built,
// so a long-running back office builds it again on a reset once it has aged.
const SEED_LIFETIME_MS = 6 * 60 * 60 * 1000;

let cachedSeed: {seed: Seed; builtAt: number} | null = null;

/** The seed of this process, built on first use and again once it is old. */
export function processSeed(): Seed {
  const now = Date.now();
  if (!cachedSeed || now - cachedSeed.builtAt > SEED_LIFETIME_MS) {
    cachedSeed = {seed: buildSeed(new Date(now)), builtAt: now};
  }
  return cachedSeed.seed;
}

export class Store {
  state: StoreState;
  scenario: Scenario = defaultScenario();
  requests: LoggedRequest[] = [];

  constructor(private readonly seed?: Seed) {
    this.state = structuredClone((seed ?? processSeed()).state);
  }

  reset(): void {
    this.state = structuredClone((this.seed ?? processSeed()).state);
    this.scenario = defaultScenario();
    this.requests = [];
  }

  /** Takes a new scenario; the product list follows its `extraProducts`. */
  setScenario(next: Scenario): void {
    this.scenario = next;
    const seeded = this.state.products.filter(product => Number(product.id) < EXTRA_PRODUCT_FIRST_ID);
    this.state.products = [...seeded, ...extraProducts(seeded, next.extraProducts)];
  }

  logRequest(path: string, body: Json): void {
    this.requests.push({path, body: redacted(path, body)});
    if (this.requests.length > REQUEST_LOG_LIMIT) {
      this.requests.splice(0, this.requests.length - REQUEST_LOG_LIMIT);
    }
  }

  /** The next id of a sequence, counted up. */
  nextId(sequence: keyof StoreState['sequences']): number {
    const id = this.state.sequences[sequence];
    this.state.sequences[sequence] = id + 1;
    return id;
  }
}

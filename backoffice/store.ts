// The in-memory store: the state, the scenario that shapes the next replies, and
// the log of the requests received. A reset clones the seed again.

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
  };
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

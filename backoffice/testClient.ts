// A client of a back office started for one test file.

import {startBackOffice, type BackOfficeOptions, type RunningBackOffice} from './server';

export interface Reply<T = unknown> {
  status: number;
  json: T;
  text: string;
  contentType: string | null;
}

export interface TestBackOffice {
  url: string;
  server: RunningBackOffice;
  /** Posts an action; no body at all when `body` is undefined, the text as it is when `raw`. */
  post<T = unknown>(action: string, body?: unknown, options?: {raw?: boolean}): Promise<Reply<T>>;
  admin<T = unknown>(route: string, body?: unknown): Promise<Reply<T>>;
  get<T = unknown>(path: string, headers?: Record<string, string>): Promise<Reply<T>>;
  /** A token the sign-in stand-in issues for `profile`, as the provider's own SDK would get it. */
  providerToken(provider: 'facebook' | 'apple', profile: Record<string, unknown>): Promise<string>;
  close(): Promise<void>;
}

async function read<T>(response: Response): Promise<Reply<T>> {
  const text = await response.text();
  let json: unknown = undefined;
  try {
    json = JSON.parse(text);
  } catch {
    // not JSON: the caller looks at `text`
  }
  return {status: response.status, json: json as T, text, contentType: response.headers.get('content-type')};
}

export async function startTestBackOffice(options: BackOfficeOptions = {}): Promise<TestBackOffice> {
  const server = await startBackOffice({port: 0, quiet: true, ...options});
  const url = server.url;
  const headers = {Accept: 'application/json', 'Content-Type': 'application/json'};
  return {
    url,
    server,
    async post(action, body, options = {}) {
      const payload = body === undefined ? undefined : options.raw ? String(body) : JSON.stringify(body);
      return read(await fetch(`${url}/ecommerce/${action}`, {method: 'POST', headers, body: payload}));
    },
    async admin(route, body) {
      const init: RequestInit = body === undefined ? {method: 'GET'} : {method: 'POST', headers, body: JSON.stringify(body)};
      return read(await fetch(`${url}/__admin/${route}`, init));
    },
    async get(path, extra = {}) {
      return read(await fetch(`${url}${path}`, {headers: extra}));
    },
    async providerToken(provider, profile) {
      const reply = await fetch(`${url}/__provider/${provider}/token`, {method: 'POST', body: JSON.stringify(profile)});
      return ((await reply.json()) as {token: string}).token;
    },
    close: () => server.close(),
  };
}

/**
 * The back office of a test file: started before its first test, back to the seed before each
 * test, stopped after the last. Call it at the top of the file; use the handle inside tests.
 */
export function setUpTestBackOffice(options: BackOfficeOptions = {}): TestBackOffice {
  let running: TestBackOffice | undefined;
  const current = (): TestBackOffice => {
    if (!running) {
      throw new Error('the test back office is only there inside tests and hooks');
    }
    return running;
  };

  beforeAll(async () => {
    running = await startTestBackOffice(options);
  });
  afterAll(() => running?.close());
  beforeEach(async () => {
    await current().admin('reset', {});
  });

  return {
    get url() {
      return current().url;
    },
    get server() {
      return current().server;
    },
    post: <T>(action: string, body?: unknown, postOptions?: {raw?: boolean}) => current().post<T>(action, body, postOptions),
    admin: <T>(route: string, body?: unknown) => current().admin<T>(route, body),
    get: <T>(path: string, headers?: Record<string, string>) => current().get<T>(path, headers),
    providerToken: (provider, profile) => current().providerToken(provider, profile),
    close: () => current().close(),
  };
}

/** A tiny valid PNG (1×1), as base64. */
export const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';

/** An order Ana pays on delivery to her home address. */
export function homeDeliveryOrder(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    customer_id: 1,
    customer_name: 'Ana Rodríguez Mora',
    customer_email: 'ana@example.com',
    subtotal: 12212.39,
    discount: 0,
    discount_percent: 0,
    is_general_discount: 0,
    total_tax: 1587.61,
    total: 15300,
    observations: '',
    is_paid: 0,
    currency_id: 1,
    currency_exchange: 512.35,
    delivered_method: 1,
    express_service_type_id: 0,
    payment_method: 5,
    address_id: 1,
    sinpe_payment_id: null,
    reference_phone_number: null,
    reference_number: '',
    shipping: 1500,
    photo_url: '',
    discount_id: null,
    products: [
      {
        id: 1,
        name: 'Martillo de uña 16 oz con mango de fibra',
        photo_url: null,
        category_id: 1,
        price: 6106.19,
        real_price: 6900,
        modifiers_price: 0,
        quantity: 2,
        width: 1,
        height: 1,
        combination_items: [],
        modifiers: [],
        discount: 0,
      },
    ],
    card_id: null,
    ...overrides,
  };
}


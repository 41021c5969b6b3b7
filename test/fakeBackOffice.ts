// A back office behind `fetch`, for component tests. It keeps every request as the client sent
// it (action and parsed body) and answers as the test says: by a function given at the start
// that answers every request, or action by action (`reply`, `failWith`, `hold` ...); an action
// arranged neither way answers 1.

export type FakeRequest = {action: string; body: Record<string, unknown> | null};

/** A JSON reply, a failure of the given HTTP status, a 200 page that is no JSON, or no reply at all. */
export type FakeReply = {json: unknown} | {status: number} | {notJson: true} | {hang: true};

export type FakeAnswer = (request: FakeRequest) => FakeReply | Promise<FakeReply>;

export type HeldReply = {
  /** Answers the held request with this JSON, HTTP 200. */
  answer(json: unknown): void;
  /** Fails the held request as a lost connection does. */
  drop(): void;
};

export type FakeBackOffice = {
  /** Every request, oldest first. */
  requests: FakeRequest[];
  /** The bodies sent to one action, oldest first. */
  bodies(action: string): Array<Record<string, unknown> | null>;
  /** The same as `bodies`. */
  bodiesOf(action: string): Array<Record<string, unknown> | null>;
  /** The actions called, oldest first. */
  actions(): string[];
  /** The action answers this JSON (or what the function makes of the body), HTTP 200, from now on. */
  reply(action: string, json: ((body: Record<string, unknown> | null) => unknown) | string | number | boolean | object | null | undefined): void;
  /** The action answers HTTP 200 with a page that is no JSON from now on. */
  replyNotJson(action: string): void;
  /** The action answers with this HTTP status from now on. */
  failWith(action: string, status: number): void;
  /** The action's next requests get no answer until the test gives one. */
  hold(action: string): void;
  /** The held requests of an action, oldest first. */
  held(action: string): HeldReply[];
  /** Puts the `fetch` that was there before back. */
  restore(): void;
};

type Arranged = (body: Record<string, unknown> | null) => FakeReply | {hold: true};

function response(status: number, json: unknown) {
  return {status, ok: status >= 200 && status <= 299, json: async () => json, text: async () => JSON.stringify(json)};
}

const notJsonPage = {
  status: 200,
  ok: true,
  json: async () => {
    throw new SyntaxError('Unexpected token < in JSON');
  },
  text: async () => '<html></html>',
};

export function installFakeBackOffice(answer?: FakeAnswer): FakeBackOffice {
  const original = globalThis.fetch;
  const requests: FakeRequest[] = [];
  const arranged = new Map<string, Arranged>();
  const heldReplies = new Map<string, HeldReply[]>();

  globalThis.fetch = jest.fn(async (url: unknown, init?: {body?: unknown}) => {
    const action = String(url).replace(/^.*\/ecommerce\//, '');
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown> | null) : null;
    const request = {action, body};
    requests.push(request);
    const arrangedReply = arranged.get(action)?.(body);
    const reply = arrangedReply ?? (answer === undefined ? {json: 1} : await answer(request));
    if ('hold' in reply) {
      return new Promise((resolve, reject) => {
        const list = heldReplies.get(action) ?? [];
        list.push({answer: json => resolve(response(200, json)), drop: () => reject(new TypeError('Network request failed'))});
        heldReplies.set(action, list);
      });
    }
    if ('hang' in reply) {
      return new Promise(() => undefined);
    }
    if ('status' in reply) {
      return response(reply.status, {error: 'failed'});
    }
    if ('notJson' in reply) {
      return notJsonPage;
    }
    return response(200, reply.json);
  }) as unknown as typeof fetch;

  const bodies = (action: string) => requests.filter(request => request.action === action).map(request => request.body);
  return {
    requests,
    bodies,
    bodiesOf: bodies,
    actions: () => requests.map(request => request.action),
    reply(action, json) {
      arranged.set(action, body => ({json: typeof json === 'function' ? (json as (sent: typeof body) => unknown)(body) : json}));
    },
    replyNotJson(action) {
      arranged.set(action, () => ({notJson: true}));
    },
    failWith(action, status) {
      arranged.set(action, () => ({status}));
    },
    hold(action) {
      arranged.set(action, () => ({hold: true}));
    },
    held: action => heldReplies.get(action) ?? [],
    restore() {
      globalThis.fetch = original;
    },
  };
}

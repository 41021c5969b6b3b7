// A stand-in for the back office behind `fetch`, for component tests: it logs every request
// as the client sent it (action and parsed body) and answers as the test says.

export type FakeRequest = {action: string; body: unknown};

/** A JSON reply, a failure of the given HTTP status, a 200 page that is no JSON, or no reply at all. */
export type FakeReply = {json: unknown} | {status: number} | {notJson: true} | {hang: true};

export type FakeAnswer = (request: FakeRequest) => FakeReply | Promise<FakeReply>;

export type FakeBackOffice = {
  requests: FakeRequest[];
  /** Requests of one action, oldest first. */
  bodiesOf(action: string): unknown[];
  restore(): void;
};

export function installFakeBackOffice(answer: FakeAnswer): FakeBackOffice {
  const original = globalThis.fetch;
  const requests: FakeRequest[] = [];
  globalThis.fetch = jest.fn(async (url: unknown, init?: {body?: unknown}) => {
    const action = String(url).replace(/^.*\/ecommerce\//, '');
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : null;
    const request = {action, body};
    requests.push(request);
    const reply = await answer(request);
    if ('hang' in reply) {
      return new Promise(() => undefined);
    }
    if ('status' in reply) {
      return {status: reply.status, json: async () => ({error: 'failed'}), text: async () => '{"error": "failed"}'};
    }
    if ('notJson' in reply) {
      return {
        status: 200,
        json: async () => {
          throw new SyntaxError('Unexpected token < in JSON');
        },
        text: async () => '<html></html>',
      };
    }
    return {status: 200, json: async () => reply.json, text: async () => JSON.stringify(reply.json)};
  }) as unknown as typeof fetch;
  return {
    requests,
    bodiesOf: action => requests.filter(request => request.action === action).map(request => request.body),
    restore() {
      globalThis.fetch = original;
    },
  };
}

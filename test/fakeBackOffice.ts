// A back office for component tests: `fetch` answers each action as the test arranges, and keeps
// what the app sent. Unarranged actions answer 1. A held reply is answered when the test says so.
import {AppConfig} from '../src/core/AppConfig';

export type SentRequest = {action: string; body: Record<string, unknown> | null};

type Answer = {status: number; json: unknown} | {hold: true} | {notJson: true};
type Arranged = (body: Record<string, unknown> | null) => Answer;

export type HeldReply = {
  /** Answers the held request with this JSON, HTTP 200. */
  answer(json: unknown): void;
  /** Fails the held request as a lost connection does. */
  drop(): void;
};

export type FakeBackOffice = {
  /** Every request, oldest first. */
  requests: SentRequest[];
  /** The bodies sent to one action, oldest first. */
  bodies(action: string): Array<Record<string, unknown> | null>;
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
};

function response(status: number, json: unknown) {
  return {status, ok: status >= 200 && status <= 299, json: () => Promise.resolve(json), text: () => Promise.resolve(JSON.stringify(json))};
}

export function installFakeBackOffice(): FakeBackOffice {
  const requests: SentRequest[] = [];
  const arranged = new Map<string, Arranged>();
  const heldReplies = new Map<string, HeldReply[]>();

  (globalThis as unknown as {fetch: unknown}).fetch = jest.fn((url: string, init: {body?: string} = {}) => {
    const action = url.slice(AppConfig.api_url.length).replace(/^ecommerce\//, '');
    const body = init.body === undefined ? null : (JSON.parse(init.body) as Record<string, unknown> | null);
    requests.push({action, body});
    const answer = arranged.get(action)?.(body) ?? {status: 200, json: 1};
    if ('notJson' in answer) {
      return Promise.resolve({
        status: 200,
        ok: true,
        json: () => Promise.reject(new SyntaxError('Unexpected token < in JSON')),
        text: () => Promise.resolve('<html></html>'),
      });
    }
    if ('hold' in answer) {
      return new Promise((resolve, reject) => {
        const list = heldReplies.get(action) ?? [];
        list.push({answer: json => resolve(response(200, json)), drop: () => reject(new TypeError('Network request failed'))});
        heldReplies.set(action, list);
      });
    }
    return Promise.resolve(response(answer.status, answer.json));
  });

  return {
    requests,
    bodies: action => requests.filter(request => request.action === action).map(request => request.body),
    actions: () => requests.map(request => request.action),
    reply(action, json) {
      arranged.set(action, body => ({status: 200, json: typeof json === 'function' ? (json as (sent: typeof body) => unknown)(body) : json}));
    },
    replyNotJson(action) {
      arranged.set(action, () => ({notJson: true}));
    },
    failWith(action, status) {
      arranged.set(action, () => ({status, json: {error: 'failed'}}));
    },
    hold(action) {
      arranged.set(action, () => ({hold: true}));
    },
    held: action => heldReplies.get(action) ?? [],
  };
}

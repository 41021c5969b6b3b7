// The local back office: the store's HTTP contract over an in-memory seeded store,
// the pictures it references, the card-gateway and sign-in stand-ins, test controls
// on loopback, and optionally the built web app.

import {createServer, type IncomingMessage, type ServerResponse} from 'node:http';
import type {AddressInfo, Socket} from 'node:net';
import {ACTIONS, BadRequest, termsPage} from './actions';
import {applyScenario, takeRule} from './admin';
import {gatewayPage} from './gateway';
import {PictureLibrary} from './images';
import type {Json} from './model';
import {issueToken} from './providers';
import {StaticFiles} from './staticFiles';
import {Store, processSeed} from './store';
import {escapeHtml} from './text';
import {checkBody, isObject, text} from './validation';

/**
 * With no options at all, the server listens on a free loopback port, logs its errors and answers
 * 404 where the web app would be.
 */
export interface BackOfficeOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Loopback unless told otherwise. */
  host?: string;
  /** The built web app, served for GET requests that are not the back office's own. */
  staticDir?: string;
  /**
   * Silences the error lines on stderr; the replies stay the same.
   */
  quiet?: boolean;
}

/**
 * Handed out once the server is listening, so port is the real one even when 0 was asked for.
 */
export interface RunningBackOffice {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * 12 MiB, or 12,582,912 bytes, counted as they arrive and not taken from the Content-Length
 * header.
 */
const MAX_BODY_BYTES = 12 * 1024 * 1024;

/** Record fields holding picture addresses; the store keeps them relative to this server. */
const PICTURE_FIELDS = new Set(['photo_url', 'background_photo', 'product_photo', 'reward_photo_url', 'customer_photo_url']);

/**
 * Lets a web app served from another origin post JSON and read the replies. Content-Type has to be
 * listed because a JSON post triggers a preflight. The admin replies leave these headers out.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

/**
 * A class of its own, so that the catch around route can answer 413 instead of 500.
 */
class BodyTooLarge extends Error {}

/**
 * IPv4 clients of a dual-stack socket show up as ::ffff:127.x, hence the third test. An undefined
 * address, as on a socket already closed, counts as not local.
 */
function isLoopback(address: string | undefined): boolean {
  return address !== undefined && (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'));
}

/**
 * Collects the whole body in memory and settles once; the done flag keeps later events from acting
 * again. After the limit is passed the data listener stays attached but drops its chunks, so
 * memory stops growing.
 */
function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    request.on('data', (chunk: Buffer) => {
      if (done) {
        return;
      }
      size += chunk.length;
      // A body of exactly the limit still passes; the chunk that crosses it is never stored.
      if (size > MAX_BODY_BYTES) {
        done = true;
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => {
      if (!done) {
        done = true;
        resolve(Buffer.concat(chunks));
      }
    });
    request.on('error', error => {
      if (!done) {
        done = true;
        reject(error);
      }
    });
  });
}

/**
 * Does nothing once a reply has begun or the client is gone, so an error handler can call it at
 * any time. The length is counted in bytes, since "ñ" is one character but two bytes in UTF-8.
 */
function send(response: ServerResponse, status: number, body: string | Buffer, headers: Record<string, string>): void {
  if (response.headersSent || response.destroyed) {
    return;
  }
  response.writeHead(status, {'Content-Length': String(Buffer.byteLength(body)), ...headers});
  response.end(body);
}

/**
 * With a base, a listed picture field holding "/images/a.png" goes out as base + "/images/a.png",
 * at any depth of the value. Absolute addresses, other fields and replies without a base are left
 * alone. The stored value itself is not changed. An undefined value is sent as null, because
 * JSON.stringify would give no text for it.
 */
function sendJson(response: ServerResponse, status: number, value: unknown, options: {cors?: boolean; base?: string} = {}): void {
  const base = options.base;
  const json =
    JSON.stringify(value, (key, field: unknown) =>
      base !== undefined && PICTURE_FIELDS.has(key) && typeof field === 'string' && field.startsWith('/images/') ? base + field : field,
    ) ?? 'null';
  send(response, status, json, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...(options.cors === false ? {} : CORS_HEADERS),
  });
}

function sendError(response: ServerResponse, status: number, message: string, cors = true): void {
  sendJson(response, status, {error: message}, {cors});
}

function delay(ms: number): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, ms));
}

/**
 * A host name or IPv4 address, or an IPv6 address in brackets, with an optional port. Anything
 * with a slash, a space or an @ fails, so it cannot end up in the addresses built from the header.
 */
const HOST_HEADER = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/** The parsed body text: undefined when empty, or the reason it is no JSON. */
function parseJson(raw: Buffer): {value: Json | undefined} | {error: string; text: string} {
  // Callers tell the outcomes apart with 'value' in parsed. A body of blanks gives undefined,
  // while the JSON text null gives null. The failed case carries the raw text so that it can still
  // be logged.
  const source = raw.toString('utf8');
  if (source.trim() === '') {
    return {value: undefined};
  }
  try {
    return {value: JSON.parse(source) as Json};
  } catch {
    return {error: 'the body is not JSON', text: source};
  }
}

/**
 * Turns a form or a JSON body into the same kind of value. A form field given twice keeps its last
 * value; empty and malformed JSON both come back as undefined.
 */
function parseForm(raw: Buffer, contentType: string | undefined): Json | undefined {
  if (contentType?.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
  }
  const parsed = parseJson(raw);
  return 'value' in parsed ? parsed.value : undefined;
}

/**
 * The inner functions share one store, so every request sees the changes of earlier ones. The
 * promise resolves when the server listens and rejects when it cannot, for example on a port
 * already in use.
 */
export async function startBackOffice(options: BackOfficeOptions = {}): Promise<RunningBackOffice> {
  const host = options.host ?? '127.0.0.1';
  const quiet = options.quiet ?? false;
  const staticFiles = options.staticDir ? new StaticFiles(options.staticDir) : null;
  // The picture descriptions are the same in every build of the seed.
  const pictures = new PictureLibrary(processSeed().pictures);
  const store = new Store();
  // Replies left open on purpose by the hang rule, kept so that close can end them.
  const hanging = new Set<ServerResponse>();
  const sockets = new Set<Socket>();
  let port = 0;

  // A wildcard host is no address a client can open, so loopback is shown in its place; an IPv6
  // host such as ::1 gets brackets. The port is right only after listening has begun.
  const ownBase = () => {
    const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
    return `http://${shown}:${port}`;
  };
  // Picture addresses follow the name the client used to reach the server, so they also open from
  // another device or through a mapped port. A missing or odd Host header falls back to the
  // server's own address.
  const baseOf = (request: IncomingMessage) => {
    const header = request.headers.host;
    return header && HOST_HEADER.test(header) ? `http://${header}` : ownBase();
  };

  const log = (...parts: unknown[]) => {
    if (!quiet) {
      console.error('[backoffice]', ...parts);
    }
  };

  // Runs in a fixed order: read, log, find the action, check the body, then the scenario's slow,
  // fail and replyWith rules, and last the real handler. A request with an invalid body is refused
  // before any rule is looked up.
  async function serveAction(request: IncomingMessage, response: ServerResponse, pathname: string, name: string): Promise<void> {
    const raw = await readBody(request);
    const parsed = parseJson(raw);
    // Logged before any check, so unknown actions and malformed bodies appear in the request list
    // too: bad JSON as its raw text, an empty body as null.
    store.logRequest(pathname, 'value' in parsed ? parsed.value ?? null : parsed.text);
    // The own-property test keeps names such as "constructor" or "toString" from finding something
    // inherited from Object.prototype.
    const definition = Object.prototype.hasOwnProperty.call(ACTIONS, name) ? ACTIONS[name] : undefined;
    if (!definition) {
      sendError(response, 404, `unknown action "${name}"`);
      return;
    }
    let body: Json | undefined;
    // An action declared with a null body ignores whatever was posted, even text that is not JSON.
    if (definition.body !== null) {
      if ('error' in parsed) {
        sendError(response, 400, parsed.error);
        return;
      }
      body = parsed.value;
      if (body === undefined) {
        sendError(response, 400, 'a JSON body is required');
        return;
      }
      if (!isObject(body)) {
        sendError(response, 400, 'the body must be a JSON object');
        return;
      }
      const problem = checkBody(body, definition.body);
      if (problem) {
        sendError(response, 400, problem);
        return;
      }
    }
    // The delay comes first and does not end the request, so a slow rule can be combined with a
    // failure or a canned reply.
    const slow = takeRule(store.scenario.slow, name);
    if (slow) {
      await delay(slow.ms);
    }
    const failure = takeRule(store.scenario.fail, name);
    if (failure) {
      // No reply is ever written, so the client has to run into its own timeout. The entry leaves
      // the set when the connection closes.
      if (failure.mode === 'hang') {
        hanging.add(response);
        response.on('close', () => hanging.delete(response));
        return;
      }
      // Status 200 with an HTML page: a client that checks only the status will fail when it
      // parses the body.
      if (failure.mode === 'notJson') {
        send(response, 200, '<html><body><h1>Servicio no disponible</h1></body></html>', {'Content-Type': 'text/html; charset=utf-8', ...CORS_HEADERS});
        return;
      }
      sendError(response, 500, 'simulated failure');
      return;
    }
    const base = baseOf(request);
    // A canned reply replaces the handler, so whatever the handler would change in the store does
    // not happen.
    const canned = takeRule(store.scenario.replyWith, name);
    if (canned) {
      sendJson(response, 200, canned.json, {base});
      return;
    }
    let reply: unknown;
    // The result is not awaited, so a handler must return the reply itself: a promise would be
    // sent as {} and its rejection would miss this catch. Errors other than BadRequest go on to
    // the catch around route and become a 500.
    try {
      reply = definition.handle({store, body: isObject(body) ? body : {}, base, now: new Date()});
    } catch (error) {
      if (error instanceof BadRequest) {
        sendError(response, 400, error.message);
        return;
      }
      throw error;
    }
    sendJson(response, 200, reply, {base});
  }

  async function serveAdmin(request: IncomingMessage, response: ServerResponse, pathname: string): Promise<void> {
    const raw = await readBody(request);
    // The method is part of the key, so a GET on the reset route falls through to the 404.
    const route = `${request.method} ${pathname}`;
    switch (route) {
      case 'POST /__admin/reset':
        store.reset();
        sendJson(response, 200, {ok: true}, {cors: false});
        return;
      case 'GET /__admin/scenario':
        sendJson(response, 200, store.scenario, {cors: false});
        return;
      case 'POST /__admin/scenario': {
        const parsed = parseJson(raw);
        if (!('value' in parsed)) {
          sendError(response, 400, parsed.error, false);
          return;
        }
        // An empty body counts as {}. The store takes the new scenario only when the whole request
        // was accepted; on an error the reply is 400 and setScenario is not called.
        const result = applyScenario(store.scenario, parsed.value ?? {});
        if ('error' in result) {
          sendError(response, 400, result.error, false);
          return;
        }
        store.setScenario(result.scenario);
        sendJson(response, 200, store.scenario, {cors: false});
        return;
      }
      case 'GET /__admin/requests':
        sendJson(response, 200, store.requests, {cors: false});
        return;
      case 'POST /__admin/requests/clear':
        store.requests = [];
        sendJson(response, 200, {ok: true}, {cors: false});
        return;
      case 'GET /__admin/outbox':
        sendJson(response, 200, store.state.outbox, {cors: false});
        return;
      default:
        sendError(response, 404, `unknown admin route ${route}`, false);
    }
  }

  async function serveProvider(request: IncomingMessage, response: ServerResponse, pathname: string): Promise<void> {
    const raw = await readBody(request);
    // Only these two names match, which is what makes the cast of match[1] below hold.
    const match = /^\/__provider\/(facebook|apple)\/token$/.exec(pathname);
    if (!match || request.method !== 'POST') {
      sendError(response, 404, 'unknown provider route');
      return;
    }
    const parsed = parseJson(raw);
    if (!('value' in parsed) || !isObject(parsed.value)) {
      sendError(response, 400, 'the body must be a JSON object with the profile');
      return;
    }
    const result = issueToken(store, match[1] as 'facebook' | 'apple', parsed.value, Date.now());
    if ('error' in result) {
      sendError(response, 400, result.error);
      return;
    }
    sendJson(response, 200, result);
  }

  async function serveGateway(request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> {
    const raw = await readBody(request);
    if (url.pathname !== '/__gateway/pay') {
      sendError(response, 404, 'unknown gateway route');
      return;
    }
    // The card form may arrive as a POST body or as a query string; both end as a plain object of
    // fields.
    const fields = request.method === 'POST' ? parseForm(raw, request.headers['content-type']) : Object.fromEntries(url.searchParams);
    // Fields that are no object give an empty order number, and the search below then decides
    // between the 200 and the 404 page.
    const number = isObject(fields) ? text(fields.card_order_number) : '';
    store.logRequest(url.pathname, fields ?? null);
    const session = store.state.gateway_sessions.find(candidate => candidate.card_order_number === number);
    if (session) {
      // Changes the session inside the store, so later requests can see that the payment page was
      // opened.
      session.visited = true;
    }
    send(response, session ? 200 : 404, gatewayPage(session !== undefined), {'Content-Type': 'text/html; charset=utf-8', ...CORS_HEADERS});
  }

  async function servePicture(request: IncomingMessage, response: ServerResponse, pathname: string): Promise<void> {
    // Uploads are searched first, so an upload wins over a seed picture at the same path.
    const upload = store.state.uploads.find(candidate => candidate.path === pathname);
    const data = upload ? Buffer.from(upload.data, 'base64') : pictures.get(pathname);
    if (!data) {
      sendError(response, 404, 'no such picture');
      return;
    }
    // A browser must revalidate an upload before reusing it, while a seed picture may be kept for
    // 86400 seconds, one day.
    const headers = {
      'Content-Type': upload ? upload.content_type : 'image/png',
      'Cache-Control': upload ? 'no-cache' : 'public, max-age=86400',
      'Access-Control-Allow-Origin': '*',
    };
    // HEAD reports the length the GET would have, without the bytes; send would write the body as
    // well.
    if (request.method === 'HEAD') {
      response.writeHead(200, {...headers, 'Content-Length': String(data.length)});
      response.end();
      return;
    }
    send(response, 200, data, headers);
  }

  async function serveStatic(request: IncomingMessage, response: ServerResponse, pathname: string): Promise<void> {
    // A returned value means the file was refused and the error still has to be sent; otherwise
    // serve has dealt with the response itself.
    const refused = staticFiles ? await staticFiles.serve(request, response, pathname) : {status: 404, error: 'not found'};
    if (refused) {
      sendError(response, refused.status, refused.error);
    }
  }

  // The order of the tests matters. Admin paths come before the OPTIONS answer, so a preflight for
  // them gets no CORS headers, and the terms page comes before the method filter, so it can also
  // be posted to.
  async function route(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // request.url normally holds just path and query; the fixed base is there only because URL
    // needs one to parse them.
    const url = new URL(request.url ?? '/', 'http://localhost');
    const {pathname} = url;
    const method = request.method ?? 'GET';

    if (pathname.startsWith('/__admin/')) {
      // Test controls: only from this machine, and never from a page of another origin.
      const origin = request.headers.origin;
      // Browsers name the calling page in Origin, and it must equal this server's own base.
      // Command-line tools usually send none and pass on the address test alone.
      if (!isLoopback(request.socket.remoteAddress) || (origin !== undefined && origin !== baseOf(request))) {
        sendError(response, 403, 'the admin routes answer only to this machine', false);
        return;
      }
      await serveAdmin(request, response, pathname);
      return;
    }
    if (method === 'OPTIONS') {
      response.writeHead(204, CORS_HEADERS);
      response.end();
      return;
    }
    if (pathname.startsWith('/__provider/')) {
      if (!isLoopback(request.socket.remoteAddress)) {
        sendError(response, 403, 'the sign-in stand-ins answer only to this machine');
        return;
      }
      await serveProvider(request, response, pathname);
      return;
    }
    if (pathname.startsWith('/__gateway/')) {
      await serveGateway(request, response, url);
      return;
    }
    if (pathname.startsWith('/ecommerce/')) {
      if (method !== 'POST') {
        // Discards the body nobody will read, so it does not sit unread on the connection.
        request.resume();
        sendJson(response, 405, {error: 'actions are posted'}, {});
        return;
      }
      await serveAction(request, response, pathname, pathname.slice('/ecommerce/'.length));
      return;
    }
    if (pathname === '/online_orders/view_terms_and_Conditions') {
      const parsed = parseJson(await readBody(request));
      store.logRequest(pathname, 'value' in parsed ? parsed.value ?? null : parsed.text);
      send(response, 200, termsPage(escapeHtml(store.state.company.name)), {'Content-Type': 'text/html; charset=utf-8', ...CORS_HEADERS});
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      request.resume();
      sendError(response, 404, 'not found');
      return;
    }
    if (pathname.startsWith('/images/')) {
      await servePicture(request, response, pathname);
      return;
    }
    await serveStatic(request, response, pathname);
  }

  // Each failure of a handler ends here. If a reply has already begun, sendError does nothing and
  // the error is only logged.
  const server = createServer((request, response) => {
    route(request, response).catch((error: unknown) => {
      if (error instanceof BodyTooLarge) {
        sendError(response, 413, 'the body is too large');
        // Lets the rest of the oversized upload flow away, so the client can get to reading the
        // 413.
        request.resume();
        return;
      }
      log('error while serving', request.method, request.url, error);
      sendError(response, 500, 'internal error');
    });
  });
  server.on('connection', socket => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // With a listener in place Node no longer closes a connection with a malformed request by
  // itself, so it has to be destroyed here.
  server.on('clientError', (_error, socket) => {
    socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    // Catches a failed listen only; it is removed once listening succeeds.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Has to be set before ownBase is called, or the address would end in port 0.
  port = (server.address() as AddressInfo).port;
  const url = ownBase();

  return {
    url,
    port,
    // server.close stops new connections but calls back only when the open ones have ended.
    // Destroying the hanging replies and all tracked sockets keeps an idle keep-alive connection
    // from holding it up.
    close: () =>
      new Promise<void>(resolve => {
        for (const response of hanging) {
          response.destroy();
        }
        server.close(() => resolve());
        for (const socket of sockets) {
          socket.destroy();
        }
      }),
  };
}

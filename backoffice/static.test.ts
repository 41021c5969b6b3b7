// Serving the built web app: files with their types, compressed once and cached as a real host
// does, the app's routes, and nothing outside its folder.

jest.mock('node:zlib', () => {
  // Jest lifts this mock above the imports, so staticFiles.ts already gets the wrapped functions
  // when it promisifies them at load. The real module has to come through requireActual, as a
  // plain require in here would ask for the mock itself.
  const actual = jest.requireActual<typeof import('node:zlib')>('node:zlib');
  // The wrappers still call the real compressors, so replies decode normally while calls are
  // counted. The Sync functions are left unwrapped, so building fixtures with them adds nothing to
  // the counts.
  return {...actual, brotliCompress: jest.fn(actual.brotliCompress), gzip: jest.fn(actual.gzip)};
});

import {mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync} from 'node:fs';
import {request} from 'node:http';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {brotliCompress, brotliCompressSync, brotliDecompressSync, gunzipSync, gzip, gzipSync} from 'node:zlib';
import {chooseEncoding, matchesEntityTag} from './staticFiles';
import {startTestBackOffice, type TestBackOffice} from './testClient';

let root: string;
let dist: string;
let backOffice: TestBackOffice;

// Big enough to be worth compressing, as the app's script is.
const script = 'export function app(){return "Velmora Store"}\n'.repeat(200);
/**
 * The eight characters after the hyphen are the least that HASHED_ASSET takes for a content hash.
 * The leading slash makes this a request path; path.join absorbs it when the file is written.
 */
const hashed = '/assets/index-CGkjzhLE.js';

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'velmora-static-'));
  dist = path.join(root, 'dist');
  mkdirSync(path.join(dist, 'assets'), {recursive: true});
  // The forty repeated comments add 520 bytes, which lets both compressed forms come out smaller
  // than the page. Without them an entry might keep only the identity form, and the 304 test needs
  // a br and a gzip form of this page.
  writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><title>Velmora Store</title>' + '<!-- page -->'.repeat(40));
  writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(path.join(dist, 'assets', 'app.css'), 'body{}');
  writeFileSync(path.join(dist, hashed), script);
  // Kept for the test that counts compressions: no other test may request it, or its entry would
  // be loaded before the counting starts.
  writeFileSync(path.join(dist, 'assets', 'chunk-Dvsv-7G3.js'), script.replace(/app/g, 'chunk'));
  for (const name of ['logo-CvyZgEod.png', 'font-AbCd1234.woff2', 'data-AbCd1234.json', 'icon.svg', 'favicon.ico', 'app.webmanifest', 'blob.bin']) {
    writeFileSync(path.join(dist, 'assets', name), 'x');
  }
  writeFileSync(path.join(root, 'secret.txt'), 'outside the app');
  // The link's own path lies inside dist, so it passes the prefix check in locate; only the
  // realpath comparison finds that it leads outside.
  symlinkSync(path.join(root, 'secret.txt'), path.join(dist, 'assets', 'linked.txt'));
  backOffice = await startTestBackOffice({staticDir: dist});
});

afterAll(async () => {
  await backOffice.close();
  rmSync(root, {recursive: true, force: true});
});

/**
 * The body stays a Buffer because compressed bytes would be damaged by decoding them as text.
 */
type RawReply = {status: number; headers: Record<string, string | string[] | undefined>; body: Buffer};

/** A request sent exactly as written: the path not normalised, the body not decoded. */
function raw(requestPath: string, headers: Record<string, string> = {}, method = 'GET'): Promise<RawReply> {
  const {port} = backOffice.server;
  return new Promise((resolve, reject) => {
    const outgoing = request({host: '127.0.0.1', port, path: requestPath, method, headers}, incoming => {
      const chunks: Buffer[] = [];
      incoming.on('data', chunk => chunks.push(chunk));
      incoming.on('end', () => resolve({status: incoming.statusCode ?? 0, headers: incoming.headers, body: Buffer.concat(chunks)}));
    });
    // A failed connection rejects the promise, so the test fails at once instead of waiting for
    // its timeout.
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('the web app', () => {
  // "/" is a directory and gets its index.html. "/product/12" matches no file and has no
  // extension, so it falls back to the same page.
  it.each([
    ['/', 'text/html', 'Velmora Store'],
    ['/?e2e=1', 'text/html', 'Velmora Store'],
    ['/product/12', 'text/html', 'Velmora Store'],
    ['/assets/app.js', 'text/javascript', 'console.log(1)'],
    ['/assets/app.css', 'text/css', 'body{}'],
  ])('serves %s', async (requestPath, type, content) => {
    const reply = await backOffice.get(requestPath);
    expect(reply.status).toBe(200);
    expect(reply.contentType).toContain(type);
    expect(reply.text).toContain(content);
  });

  // The last row covers an extension that CONTENT_TYPES doesn't list, which falls back to
  // application/octet-stream.
  it.each([
    ['logo-CvyZgEod.png', 'image/png'],
    ['font-AbCd1234.woff2', 'font/woff2'],
    ['data-AbCd1234.json', 'application/json; charset=utf-8'],
    ['icon.svg', 'image/svg+xml'],
    ['favicon.ico', 'image/x-icon'],
    ['app.webmanifest', 'application/manifest+json'],
    ['blob.bin', 'application/octet-stream'],
  ])('gives %s the type %s, and tells the browser not to guess', async (name, type) => {
    const reply = await raw(`/assets/${name}`);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  it('answers a missing file with 404, not the app', async () => {
    // The extension decides: a missing path that has one is refused, while one without would get
    // index.html. A page sent in place of a script would hide the error behind a 200.
    expect((await backOffice.get('/assets/missing.js')).status).toBe(404);
  });

  // For the dotted paths, locate decodes first and normalises after, so
  // "/assets/..%2f..%2fsecret.txt" becomes "/secret.txt" under dist, where no such file exists.
  // Only the body is checked, so the test doesn't depend on which status refuses the request.
  it.each(['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/assets/linked.txt'])(
    'keeps %s inside the folder',
    async requestPath => {
      const reply = await raw(requestPath);
      expect(reply.body.toString()).not.toContain('outside the app');
    },
  );

  it('still answers the back office routes beside the app', async () => {
    expect((await backOffice.post('getCategories')).status).toBe(200);
    expect((await backOffice.get('/images/brand/logo.png')).contentType).toBe('image/png');
  });
});

describe('compression', () => {
  // Brotli is tried first and gzip must have a strictly higher weight to replace it, so equal
  // weights give br, while 1 against 0.5 gives gzip. In "gzip;q=0, *" brotli takes the wildcard's
  // weight of 1. A weight of 0 never wins.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0.2', 'gzip'],
    ['gzip;q=0, *', 'br'],
    ['*;q=0', undefined],
    ['identity', undefined],
    ['deflate', undefined],
  ])('to "%s" sends the script as %s, the same text once decoded', async (accept, coding) => {
    const reply = await raw(hashed, {'Accept-Encoding': accept});
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(coding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // The length must count the bytes sent, after compression, not the size of the file.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    const decoded = coding === 'br' ? brotliDecompressSync(reply.body) : coding === 'gzip' ? gunzipSync(reply.body) : reply.body;
    expect(decoded.toString()).toBe(script);
    if (coding !== undefined) {
      // The script is 46 characters repeated 200 times, 9200 in all, so a compressed body must
      // stay under 1840 bytes.
      expect(reply.body.length).toBeLessThan(script.length / 5);
    }
  });

  it('sends the script as it is when no coding is asked for', async () => {
    // Node's http.request adds no Accept-Encoding of its own, so this covers the case of an absent
    // header.
    const reply = await raw(hashed);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe(script);
  });

  it('compresses a file once, not for each request', async () => {
    const brotliCalls = brotliCompress as unknown as jest.Mock;
    const gzipCalls = gzip as unknown as jest.Mock;
    // Earlier tests have already compressed other files through the same mocks, so only the
    // difference from these counts means anything.
    const before = [brotliCalls.mock.calls.length, gzipCalls.mock.calls.length];
    for (let round = 0; round < 4; round += 1) {
      await raw('/assets/chunk-Dvsv-7G3.js', {'Accept-Encoding': round % 2 === 0 ? 'br' : 'gzip'});
    }
    // The first request loads the entry and makes both forms, even though it asks for brotli only.
    // The three later rounds find that entry, hence one call of each kind.
    expect([brotliCalls.mock.calls.length - before[0], gzipCalls.mock.calls.length - before[1]]).toEqual([1, 1]);
  });

  it('sends the compressed copies that the build wrote beside a file, and takes a rebuilt file afresh', async () => {
    const file = path.join(dist, 'assets', 'built-AbCd1234.js');
    // The file is written before its copies because prebuilt refuses a copy whose modification
    // time is older than the file's.
    writeFileSync(file, script);
    // Made from another text, so the test sees which one is sent.
    writeFileSync(file + '.br', brotliCompressSync('from the build'));
    writeFileSync(file + '.gz', gzipSync('from the build, gzip'));
    const brotliReply = await raw('/assets/built-AbCd1234.js', {'Accept-Encoding': 'br'});
    expect(brotliDecompressSync(brotliReply.body).toString()).toBe('from the build');
    const gzipReply = await raw('/assets/built-AbCd1234.js', {'Accept-Encoding': 'gzip'});
    expect(gunzipSync(gzipReply.body).toString()).toBe('from the build, gzip');

    // A rebuild leaves newer files, without copies of their own yet.
    writeFileSync(file, script + '// rebuilt\n');
    // A minute ahead puts the file's time past both the cached entry and the copies, whatever the
    // file system's clock resolution. The old .br and .gz are still on disk, so the test also
    // shows that stale copies are passed over.
    const later = new Date(Date.now() + 60_000);
    utimesSync(file, later, later);
    const rebuilt = await raw('/assets/built-AbCd1234.js', {'Accept-Encoding': 'br'});
    expect(brotliDecompressSync(rebuilt.body).toString()).toBe(script + '// rebuilt\n');
  });

  it('leaves pictures as they are', async () => {
    const reply = await raw('/assets/logo-CvyZgEod.png', {'Accept-Encoding': 'br, gzip'});
    expect(reply.headers['content-encoding']).toBeUndefined();
    // Vary depends on the extension, not on whether a smaller form exists, so its absence shows
    // that .png is left out of compression altogether. The missing Content-Encoding alone would
    // not, as this one-byte file wouldn't shrink anyway.
    expect(reply.headers.vary).toBeUndefined();
  });
});

describe('caching', () => {
  // The rule looks at the file served, not the address: "/product/12" ends up as index.html, whose
  // name has no hash, so it must be revalidated.
  it.each([
    [hashed, 'public, max-age=31536000, immutable'],
    ['/assets/logo-CvyZgEod.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/product/12', 'no-cache'],
    // Without the content's hash in its name a file may change under the same address.
    ['/assets/app.js', 'no-cache'],
  ])('%s: %s', async (requestPath, cacheControl) => {
    const reply = await raw(requestPath);
    expect(reply.headers['cache-control']).toBe(cacheControl);
    // The pattern allows no W/ prefix, so tags are sent as strong ones: a base64url digest, with a
    // suffix such as "-br" for a compressed form.
    expect(reply.headers.etag).toMatch(/^"[\w-]+"$/);
  });

  it('answers 304 with no body when the browser holds the form it would get', async () => {
    const first = await raw('/', {'Accept-Encoding': 'br'});
    const etag = String(first.headers.etag);
    // The tag is held exactly, in its weak form, as the second of a list, and as "*", which
    // matches whatever the current tag is.
    for (const held of [etag, `W/${etag}`, `"other", ${etag}`, '*']) {
      const again = await raw('/', {'Accept-Encoding': 'br', 'If-None-Match': held});
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(etag);
      expect(again.headers['cache-control']).toBe('no-cache');
      expect(again.headers.vary).toBe('Accept-Encoding');
    }
    // Another coding is another form, with a tag of its own.
    const gzipReply = await raw('/', {'Accept-Encoding': 'gzip', 'If-None-Match': etag});
    expect(gzipReply.status).toBe(200);
    // Both tags hash the same uncompressed bytes, so only the suffixes "-br" and "-gz" tell them
    // apart.
    expect(gzipReply.headers.etag).not.toBe(etag);
    expect(gunzipSync(gzipReply.body).toString()).toContain('Velmora Store');
  });

  it('sends a changed file in full', async () => {
    const file = path.join(dist, 'assets', 'changing.css');
    writeFileSync(file, 'body{color:red}');
    // This request also fills the cache, so the next one must notice that the stored size and time
    // no longer fit the file.
    const etag = String((await raw('/assets/changing.css')).headers.etag);
    writeFileSync(file, 'body{color:blue}');
    const later = new Date(Date.now() + 120_000);
    utimesSync(file, later, later);
    const reply = await raw('/assets/changing.css', {'If-None-Match': etag});
    expect(reply.status).toBe(200);
    expect(reply.body.toString()).toBe('body{color:blue}');
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const get = await raw(hashed, {'Accept-Encoding': 'gzip'});
    const head = await raw(hashed, {'Accept-Encoding': 'gzip'}, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    for (const name of ['content-type', 'content-length', 'content-encoding', 'cache-control', 'etag', 'vary']) {
      // Content-Length is compared too: HEAD must give the gzip form's length although it sends no
      // body.
      expect(head.headers[name]).toBe(get.headers[name]);
    }
  });
});

describe('chooseEncoding', () => {
  // "identity" is the result even when the available list lacks it. Names and "Q" are read in any
  // case, "x-gzip" counts as gzip, and an unreadable weight becomes 0, which leaves gzip the
  // winner in the last row.
  it.each<[string | undefined, ('br' | 'gzip')[], string]>([
    [undefined, ['br', 'gzip'], 'identity'],
    ['', ['br', 'gzip'], 'identity'],
    ['gzip, br', ['gzip'], 'gzip'],
    ['br', ['gzip'], 'identity'],
    ['x-gzip', ['br', 'gzip'], 'gzip'],
    ['BR;Q=1, GZIP', ['br', 'gzip'], 'br'],
    ['gzip;q=1, br;q=0.9', ['br', 'gzip'], 'gzip'],
    ['br;q=nonsense, gzip', ['br', 'gzip'], 'gzip'],
  ])('"%s" with %p at hand gives %s', (header, available, expected) => {
    expect(chooseEncoding(header, available)).toBe(expected);
  });
});

describe('matchesEntityTag', () => {
  // Tags are compared whole, quotes included, once a W/ prefix is removed: "abcd" is no match for
  // "abc", and neither is abc without its quotes.
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['"abc"', true],
    ['W/"abc"', true],
    ['"x" , "abc"', true],
    ['"abcd"', false],
    ['abc', false],
    ['*', true],
  ])('%p against "abc": %p', (header, expected) => {
    expect(matchesEntityTag(header, '"abc"')).toBe(expected);
  });
});

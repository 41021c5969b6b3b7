// Serving the built web app: files with their types, the app's routes, and nothing outside its folder.

import {mkdtempSync, mkdirSync, rmSync, writeFileSync} from 'node:fs';
import {request} from 'node:http';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {startTestBackOffice, type TestBackOffice} from './testClient';

let root: string;
let backOffice: TestBackOffice;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'velmora-static-'));
  const dist = path.join(root, 'dist');
  mkdirSync(path.join(dist, 'assets'), {recursive: true});
  writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><title>Velmora Store</title>');
  writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(path.join(dist, 'assets', 'app.css'), 'body{}');
  writeFileSync(path.join(root, 'secret.txt'), 'outside the app');
  backOffice = await startTestBackOffice({staticDir: dist});
});

afterAll(async () => {
  await backOffice.close();
  rmSync(root, {recursive: true, force: true});
});

/** A GET with the path sent exactly as written, without the client normalising it. */
function rawGet(requestPath: string): Promise<{status: number; body: string}> {
  const {port} = backOffice.server;
  return new Promise((resolve, reject) => {
    const outgoing = request({host: '127.0.0.1', port, path: requestPath, method: 'GET'}, incoming => {
      let body = '';
      incoming.on('data', chunk => (body += chunk));
      incoming.on('end', () => resolve({status: incoming.statusCode ?? 0, body}));
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('the web app', () => {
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

  it('answers a missing file with 404, not the app', async () => {
    expect((await backOffice.get('/assets/missing.js')).status).toBe(404);
  });

  it.each(['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt'])('keeps %s inside the folder', async requestPath => {
    const reply = await rawGet(requestPath);
    expect(reply.body).not.toContain('outside the app');
  });

  it('still answers the back office routes beside the app', async () => {
    expect((await backOffice.post('getCategories')).status).toBe(200);
    expect((await backOffice.get('/images/brand/logo.png')).contentType).toBe('image/png');
  });
});

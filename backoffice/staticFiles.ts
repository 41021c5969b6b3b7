// The built web app as a browser expects it from a real host: compressed once (ahead of time by
// the build, or at the first request), cached for good when the name carries the content hash,
// revalidated by entity tag otherwise, and nothing outside its folder.

import {createHash} from 'node:crypto';
import {promises as fs, type Stats} from 'node:fs';
import type {IncomingMessage, ServerResponse} from 'node:http';
import path from 'node:path';
import {promisify} from 'node:util';
import {brotliCompress, constants as zlibConstants, gzip} from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

/** Types worth compressing; pictures and fonts of these kinds are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.xml', '.svg', '.ico', '.ttf', '.otf', '.wasm', '.webmanifest']);

/** The build names its output files `name-<hash>.ext` under assets/: such a file never changes. */
const HASHED_ASSET = /^assets\/(?:.+\/)?[^/]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export type Encoding = 'br' | 'gzip' | 'identity';

type Representation = {data: Buffer; etag: string};

type Entry = {
  size: number;
  mtimeMs: number;
  type: string;
  cacheControl: string;
  /** Only the forms that came out smaller than the file itself. */
  forms: Partial<Record<Encoding, Representation>> & {identity: Representation};
};

function entityTag(data: Buffer, suffix: string): string {
  return `"${createHash('sha256').update(data).digest('base64url').slice(0, 27)}${suffix}"`;
}

/** The quality values that an Accept-Encoding header gives each coding ("*" stands for the rest). */
function acceptedQualities(header: string): Map<string, number> {
  const qualities = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (name === '') {
      continue;
    }
    let quality = 1;
    for (const parameter of parameters) {
      const match = /^\s*q\s*=(.*)$/.exec(parameter);
      if (match) {
        // A weight that is no number takes nothing.
        const value = match[1].trim() === '' ? Number.NaN : Number(match[1]);
        quality = Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) : 0;
      }
    }
    qualities.set(name, quality);
  }
  return qualities;
}

/**
 * The coding to send among those at hand: brotli before gzip, each only when the client
 * takes it (by name or by "*"); otherwise the file as it is.
 */
export function chooseEncoding(header: string | undefined, available: readonly Encoding[]): Encoding {
  if (!header) {
    return 'identity';
  }
  const qualities = acceptedQualities(header);
  const wildcard = qualities.get('*');
  const quality = (coding: string) => qualities.get(coding) ?? (coding === 'gzip' ? qualities.get('x-gzip') : undefined) ?? wildcard ?? 0;
  let best: Encoding = 'identity';
  let bestQuality = 0;
  for (const coding of ['br', 'gzip'] as const) {
    const value = quality(coding);
    if (available.includes(coding) && value > bestQuality) {
      best = coding;
      bestQuality = value;
    }
  }
  return best;
}

/** Whether an If-None-Match header names this tag (weak comparison, as the header asks). */
export function matchesEntityTag(header: string | undefined, etag: string): boolean {
  if (!header) {
    return false;
  }
  if (header.trim() === '*') {
    return true;
  }
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some(tag => bare(tag) === bare(etag));
}

function sameFile(stat: Stats, entry: Entry): boolean {
  return stat.size === entry.size && stat.mtimeMs === entry.mtimeMs;
}

/** A compressed copy that the build wrote beside the file, when it is at least as new as the file. */
async function prebuilt(file: string, suffix: string, stat: Stats): Promise<Buffer | null> {
  const sibling = await fs.stat(file + suffix).catch(() => null);
  if (!sibling?.isFile() || sibling.mtimeMs < stat.mtimeMs) {
    return null;
  }
  return fs.readFile(file + suffix);
}

export class StaticFiles {
  private readonly root: string;
  private realRoot: Promise<string> | null = null;
  private readonly entries = new Map<string, Promise<Entry>>();

  constructor(root: string) {
    this.root = path.resolve(root);
  }

  /**
   * Answers a GET or HEAD for the app's files (paths without an extension are the app's own
   * routes), or says why it cannot, for the caller to answer.
   */
  async serve(request: IncomingMessage, response: ServerResponse, pathname: string): Promise<{status: 400 | 404; error: string} | null> {
    const file = await this.locate(pathname);
    if (file === 'malformed') {
      return {status: 400, error: 'malformed path'};
    }
    if (file === null) {
      return {status: 404, error: 'not found'};
    }
    const {entry, relative} = file;
    const encoding = chooseEncoding(request.headers['accept-encoding'], Object.keys(entry.forms) as Encoding[]);
    const form = entry.forms[encoding] ?? entry.forms.identity;
    const headers: Record<string, string> = {
      'Content-Type': entry.type,
      'Cache-Control': entry.cacheControl,
      ETag: form.etag,
      'X-Content-Type-Options': 'nosniff',
    };
    if (COMPRESSIBLE.has(path.extname(relative).toLowerCase())) {
      headers.Vary = 'Accept-Encoding';
    }
    if (matchesEntityTag(request.headers['if-none-match'], form.etag)) {
      delete headers['Content-Type'];
      response.writeHead(304, headers);
      response.end();
      return null;
    }
    if (encoding !== 'identity') {
      headers['Content-Encoding'] = encoding;
    }
    response.writeHead(200, {...headers, 'Content-Length': String(form.data.length)});
    response.end(request.method === 'HEAD' ? undefined : form.data);
    return null;
  }

  /** The file that a request path names, inside the folder, or the app's page for its routes. */
  private async locate(pathname: string): Promise<{entry: Entry; relative: string} | null | 'malformed'> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return 'malformed';
    }
    if (decoded.includes('\0')) {
      return 'malformed';
    }
    const target = path.resolve(this.root, '.' + path.posix.normalize('/' + decoded));
    if (target !== this.root && !target.startsWith(this.root + path.sep)) {
      return null;
    }
    let file = target;
    let stat = await fs.stat(file).catch(() => null);
    if (stat?.isDirectory()) {
      file = path.join(file, 'index.html');
      stat = await fs.stat(file).catch(() => null);
    }
    if (!stat?.isFile()) {
      if (path.extname(decoded) !== '') {
        return null;
      }
      file = path.join(this.root, 'index.html');
      stat = await fs.stat(file).catch(() => null);
      if (!stat?.isFile()) {
        return null;
      }
    }
    // A link inside the folder must not lead out of it either.
    const [real, realRoot] = await Promise.all([fs.realpath(file), (this.realRoot ??= fs.realpath(this.root))]);
    if (!real.startsWith(realRoot + path.sep)) {
      return null;
    }
    const relative = path.relative(this.root, file).split(path.sep).join('/');
    return {entry: await this.entryFor(file, relative, stat), relative};
  }

  /** Read and compressed once per version of the file; a rebuilt file is taken afresh. */
  private async entryFor(file: string, relative: string, stat: Stats): Promise<Entry> {
    const known = this.entries.get(file);
    if (known) {
      const entry = await known.catch(() => null);
      if (entry && sameFile(stat, entry)) {
        return entry;
      }
    }
    const loading = this.load(file, relative, stat);
    this.entries.set(file, loading);
    loading.catch(() => this.entries.delete(file));
    return loading;
  }

  private async load(file: string, relative: string, stat: Stats): Promise<Entry> {
    const data = await fs.readFile(file);
    const extension = path.extname(file).toLowerCase();
    const forms: Entry['forms'] = {identity: {data, etag: entityTag(data, '')}};
    if (COMPRESSIBLE.has(extension)) {
      const [brotliData, gzipData] = await Promise.all([
        prebuilt(file, '.br', stat).then(
          found =>
            found ??
            brotli(data, {
              params: {[zlibConstants.BROTLI_PARAM_QUALITY]: 9, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length},
            }),
        ),
        prebuilt(file, '.gz', stat).then(found => found ?? gzipAsync(data, {level: 9})),
      ]);
      // Each form has a tag of its own, so that no cache takes one form for another.
      if (brotliData.length < data.length) {
        forms.br = {data: brotliData, etag: entityTag(data, '-br')};
      }
      if (gzipData.length < data.length) {
        forms.gzip = {data: gzipData, etag: entityTag(data, '-gz')};
      }
    }
    return {
      size: stat.size,
      mtimeMs: stat.mtimeMs,
      type: CONTENT_TYPES[extension] ?? 'application/octet-stream',
      cacheControl: HASHED_ASSET.test(relative) ? IMMUTABLE : REVALIDATE,
      forms,
    };
  }
}

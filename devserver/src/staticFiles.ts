// The web build as the browser gets it: scripts, styles, fonts and pages compressed (brotli where
// the browser takes it, else gzip), each file once per version and then kept, so no request waits
// on a compression another has done; files whose names carry their content's hash cached for a
// year, every other file asked again each time; and nothing of it framed by another origin.
import type { NextFunction, Request, Response } from 'express';
import { createHash } from 'node:crypto';
import { promises as fs, type Stats } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

/** Sent with every file of the build and its fallback page: the app is framed only by itself. */
export const APP_PAGE_HEADERS: Record<string, string> = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
  'X-Content-Type-Options': 'nosniff',
};

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// The bundler's names: "index-<32 hex>.js", "Font.<32 hex>.ttf", "icon.<32 hex>@2x.png".
const HASHED_NAME = /[.-][0-9a-f]{16,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

export const isContentHashed = (file: string) => HASHED_NAME.test(path.basename(file));

// Text and fonts; images, sounds and woff fonts are compressed already.
const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.xml',
  '.ico',
  '.ttf',
  '.otf',
  '.eot',
  '.wasm',
]);

// Below this a compressed answer saves less than its headers cost.
export const MIN_COMPRESS_BYTES = 256;

export type Encoding = 'br' | 'gzip';

/**
 * The encoding to answer with for an `Accept-Encoding` header: brotli when the browser takes it
 * at least as gladly as gzip, else gzip, else none. `q=0` refuses an encoding.
 */
export function chooseEncoding(header: string | string[] | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gzip = weight('gzip');
  if (br > 0 && br >= gzip) return 'br';
  return gzip > 0 ? 'gzip' : undefined;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Brotli quality 6 is within 2 % of 9 on the build's scripts at a third of the time; 11 would
// make the first visitor of a fresh build wait seconds.
const compressors: Record<Encoding, (raw: Buffer) => Promise<Buffer>> = {
  br: (raw) =>
    brotli(raw, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 6,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    }),
  gzip: (raw) => gzip(raw, { level: 9 }),
};

type Version = {
  mtimeMs: number;
  size: number;
  raw: Buffer;
  tag: string;
  encoded: Partial<Record<Encoding, Promise<Buffer>>>;
};

/** Files read and compressed, by path; a changed file is read again. */
class Versions {
  private readonly byPath = new Map<string, Promise<Version>>();

  async of(file: string, stat: Stats): Promise<Version> {
    const held = this.byPath.get(file);
    if (held) {
      const version = await held.catch(() => undefined);
      if (version && version.mtimeMs === stat.mtimeMs && version.size === stat.size) return version;
    }
    const next = fs.readFile(file).then((raw) => ({
      mtimeMs: stat.mtimeMs,
      size: stat.size,
      raw,
      tag: createHash('sha256').update(raw).digest('base64url').slice(0, 27),
      encoded: {},
    }));
    this.byPath.set(file, next);
    next.catch(() => this.byPath.delete(file));
    return next;
  }

  encoded(version: Version, encoding: Encoding): Promise<Buffer> {
    version.encoded[encoding] ??= compressors[encoding](version.raw);
    return version.encoded[encoding];
  }
}

/** The file a request path names under the folder, or undefined (dot files and escapes too). */
function fileOf(root: string, requestPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const parts = decoded.split(/[/\\]+/).filter(Boolean);
  if (parts.some((part) => part.startsWith('.'))) return undefined;
  if (decoded.endsWith('/')) parts.push('index.html');
  const file = path.join(root, ...parts);
  return file.startsWith(root + path.sep) ? file : undefined;
}

async function statOf(file: string | undefined): Promise<Stats | undefined> {
  if (!file) return undefined;
  try {
    const stat = await fs.stat(file);
    return stat.isFile() ? stat : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Serves the folder; a path that names no file of it gets `fallback` (the app's page for its own
 * routes), when given, else goes on.
 */
export function staticFiles(folder: string, fallback?: string) {
  const root = path.resolve(folder);
  const versions = new Versions();

  async function send(req: Request, res: Response, file: string, stat: Stats, next: NextFunction) {
    res.set(APP_PAGE_HEADERS);
    res.set('Cache-Control', isContentHashed(file) ? IMMUTABLE : REVALIDATE);
    const ext = path.extname(file).toLowerCase();
    if (!COMPRESSIBLE.has(ext)) {
      res.sendFile(file, { cacheControl: false, dotfiles: 'allow' }, (err) => err && next(err));
      return;
    }
    res.vary('Accept-Encoding');
    const version = await versions.of(file, stat);
    let encoding =
      version.raw.length >= MIN_COMPRESS_BYTES
        ? chooseEncoding(req.headers['accept-encoding'])
        : undefined;
    let body = version.raw;
    if (encoding) {
      const packed = await versions.encoded(version, encoding);
      if (packed.length < body.length) body = packed;
      else encoding = undefined;
    }
    res.type(ext);
    // One tag per content and encoding: each form of the file is a representation of its own.
    res.set('ETag', `"${version.tag}${encoding ? `-${encoding}` : ''}"`);
    res.set('Last-Modified', stat.mtime.toUTCString());
    if (encoding) res.set('Content-Encoding', encoding);
    if (req.fresh) {
      res.status(304).end();
      return;
    }
    res.set('Content-Length', String(body.length));
    if (req.method === 'HEAD') res.end();
    else res.end(body);
  }

  return (req: Request, res: Response, next: NextFunction) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    void (async () => {
      let file = fileOf(root, req.path);
      let stat = await statOf(file);
      if (!stat && fallback) {
        file = path.join(root, fallback);
        stat = await statOf(file);
      }
      if (!stat || !file) return next();
      await send(req, res, file, stat, next);
    })().catch(next);
  };
}

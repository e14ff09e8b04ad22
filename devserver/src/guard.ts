// What a request must be before any operation sees it.
import type { NextFunction, Request, Response } from 'express';

import type { Route } from './http';
import { jsonDepth, MAX_JSON_DEPTH } from './jsonDepth';

/** For `express.json`'s `verify`: a body nested too deep is a malformed request. */
export function refuseDeepJson(_req: Request, _res: Response, body: Buffer): void {
  if (jsonDepth(body) > MAX_JSON_DEPTH)
    throw Object.assign(new Error('JSON nested too deep'), { status: 400 });
}

/**
 * Another site's page may send requests here, and a browser adds the session cookie when the
 * site is the same (another port of this host): a request from a page of another origin is
 * refused before it runs. The phone app sends no `Origin`; the browser app sends this one.
 */
export function sameOriginOnly(req: Request, res: Response, next: NextFunction): void {
  const origin = req.headers.origin;
  // `protocol` and `host` are the request's own, or a trusted proxy's account of them.
  if (origin !== undefined && origin !== `${req.protocol}://${req.host ?? ''}`) {
    res.status(403).json({ success: 0, message: '不允许来自其他网站的请求' });
    return;
  }
  next();
}

const mediaType = (req: Request) =>
  (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();

/**
 * Bodies are JSON, or a multipart form on the upload paths. A form, plain text or no type at all
 * is what a page of another site can send without asking: refused, never read as an empty body.
 * (Only JSON bodies are parsed before this, so nothing else has been read.)
 */
export function hasBodyOfItsType(req: Request, route: Route): boolean {
  if (req.method === 'GET' || req.method === 'HEAD') return true;
  return mediaType(req) === (route.multipart ? 'multipart/form-data' : 'application/json');
}

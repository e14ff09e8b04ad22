import dns, { type LookupAddress } from 'node:dns';
import http from 'node:http';
import https from 'node:https';
import { isIP, type LookupFunction } from 'node:net';

import { addressAllowed, RefusedAddress, type AddressRule } from './addressRule';
import { readArticle } from './articleReader';

const FETCH_TIMEOUT_MS = 8000;
const MAX_PAGE_BYTES = 2 * 1024 * 1024;

export type Page = {
  title?: string;
  source?: string;
  html: string;
  text: string;
  imgext: string[];
};

export function isHttpUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The site's name for a page: its host without "www.". */
export function sourceOf(url: string): string {
  try {
    return new URL(url).hostname.replace(/^www\./, '');
  } catch {
    return '';
  }
}

const MAX_REDIRECTS = 5;

/** A DNS lookup that answers only when every address of the name passes the rule. */
function guardedLookup(rule: AddressRule): LookupFunction {
  return (hostname, options, callback) => {
    dns.lookup(hostname, { ...options, all: true }, (err, addresses) => {
      if (err) return callback(err, '', 0);
      const list = addresses as LookupAddress[];
      if (list.length === 0 || list.some((a) => !addressAllowed(a.address, rule)))
        return callback(new RefusedAddress(hostname), '', 0);
      if (options.all) (callback as (e: null, all: LookupAddress[]) => void)(null, list);
      else callback(null, list[0].address, list[0].family);
    });
  };
}

type Hop = { status: number; location?: string; body?: Buffer };

/** One request; the connection's addresses are checked where it connects, not before. */
function requestOnce(url: URL, rule: AddressRule, signal: AbortSignal): Promise<Hop> {
  // A literal address is connected to without a lookup: judge it here.
  const literal = url.hostname.replace(/^\[(.*)\]$/, '$1');
  if (isIP(literal) && !addressAllowed(literal, rule))
    return Promise.reject(new RefusedAddress(url.hostname));
  const send = url.protocol === 'https:' ? https.request : http.request;
  return new Promise((resolve, reject) => {
    const req = send(
      url,
      { method: 'GET', headers: { accept: 'text/html' }, lookup: guardedLookup(rule), signal },
      (res) => {
        const status = res.statusCode ?? 0;
        if (status >= 300 && status < 400 && res.headers.location) {
          res.resume();
          resolve({ status, location: res.headers.location });
          return;
        }
        if (status < 200 || status >= 300) {
          res.resume();
          reject(new Error(`status ${status}`));
          return;
        }
        const chunks: Buffer[] = [];
        let size = 0;
        res.on('data', (chunk: Buffer) => {
          size += chunk.length;
          if (size > MAX_PAGE_BYTES) {
            // The page is cut at the cap; what arrived so far is read.
            res.destroy();
            resolve({ status, body: Buffer.concat(chunks) });
            return;
          }
          chunks.push(chunk);
        });
        res.on('end', () => resolve({ status, body: Buffer.concat(chunks) }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * Fetches a page with a short time-out and a size cap, following at most five redirects by hand,
 * each hop only to http(s) and to an address the rule allows: public addresses, or under test
 * loopback ones only.
 */
export async function fetchPage(url: string, loopbackOnly: boolean): Promise<Page> {
  if (!isHttpUrl(url)) throw new Error('not an http(s) address');
  const rule: AddressRule = loopbackOnly ? 'loopback' : 'public';
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), FETCH_TIMEOUT_MS);
  try {
    let current = new URL(url);
    for (let hop = 0; ; hop++) {
      const reply = await requestOnce(current, rule, controller.signal);
      if (reply.body) return readPage(reply.body.toString('utf8'), url);
      if (hop >= MAX_REDIRECTS) throw new Error('too many redirects');
      const next = new URL(reply.location!, current);
      if (!isHttpUrl(next.toString())) throw new Error('redirect to a non-http(s) address');
      current = next;
    }
  } finally {
    clearTimeout(timer);
  }
}

/** The page's article (its whole body when no article is found), its markup sanitised. */
export async function readPage(html: string, url: string): Promise<Page> {
  const content = await readArticle(html, url);
  return {
    title: content.title,
    source: content.siteName ?? sourceOf(url),
    html: content.html,
    text: content.text,
    imgext: content.imgext,
  };
}

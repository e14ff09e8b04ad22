// The transport under every server request: address, query or body, the 60 s race, and the copy
// of the session cookie. Replies are handed back raw; the request steps judge them.
import type { UploadFilePart } from '../store/records';
import { get_server_host } from './config';
import { apiLog } from './log';
import { withoutCredentials } from './scrub';
import { appendFilePart } from '../platform/images/formData';
import { readCookieCopy, writeCookieCopy } from './cookieCopy';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A flat record of request parameters: texts, numbers, booleans, dates, nulls, records, lists. */
export type RequestParams = object;

export const REQUEST_TIMEOUT_MS = 60000;
export const TIMEOUT = 'TIMEOUT';

/** The error a timed-out request fails with. */
export function isTimeoutError(error: unknown): boolean {
  return errorMessage(error) === TIMEOUT;
}

/** The message text of an error, also of one from another realm (where `instanceof Error` fails). */
export function errorMessage(error: unknown): string {
  if (
    error !== null &&
    typeof error === 'object' &&
    typeof (error as { message?: unknown }).message === 'string'
  ) {
    return (error as { message: string }).message;
  }
  return String(error);
}

/**
 * Races `request` against a timer that fails with "TIMEOUT". The request is not cancelled; a late
 * settlement is absorbed here so it never surfaces as an unhandled rejection.
 */
export function timeout<T>(request: Promise<T>, ms: number = REQUEST_TIMEOUT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(TIMEOUT)), ms);
    request.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A date as a GET query writes it: "Mon Jan 01 2027 10:00:00 GMT+0800", local time. Built by hand
 * because `String(date)` appends a zone name whose text differs between engines.
 */
export function formatQueryDate(date: Date): string {
  const offset = -date.getTimezoneOffset();
  // The local wall-clock time, read through the UTC getters.
  const local = new Date(date.getTime() + offset * 60000);
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return (
    `${WEEKDAYS[local.getUTCDay()]} ${MONTHS[local.getUTCMonth()]} ${pad(local.getUTCDate())} ${pad(local.getUTCFullYear(), 4)} ` +
    `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())} ` +
    `GMT${sign}${pad(Math.floor(abs / 60))}${pad(abs % 60)}`
  );
}

function queryText(value: unknown): string {
  if (value instanceof Date) return formatQueryDate(value);
  if (Array.isArray(value)) return value.map(queryText).join(',');
  return String(value);
}

/** The query of a GET: "k=v&k2=v2" over the non-null fields in order, or "" when none. */
export function buildQuery(params: RequestParams | null | undefined): string {
  if (!isRecord(params)) return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`);
  }
  return pairs.join('&');
}

function withQuery(address: string, params: RequestParams | null | undefined): string {
  const query = buildQuery(params);
  return query ? `${address}?${query}` : address;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return (
    value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Date)
  );
}

/** A multipart form from a parameter record whose `enctype` is "multipart". */
export async function buildMultipartBody(params: Record<string, unknown>): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of Object.entries(params)) {
    if (value === false || value === 0 || value === '' || value === null || value === undefined)
      continue;
    if (Array.isArray(value)) {
      for (const element of value) {
        if (key === 'files') await appendFilePart(form, key, element as UploadFilePart);
        else if (element !== null && typeof element === 'object')
          form.append(key, JSON.stringify(element));
        else form.append(key, String(element));
      }
    } else if (typeof value === 'object') {
      form.append(key, JSON.stringify(value));
    } else {
      form.append(key, String(value));
    }
  }
  return form;
}

async function requestInit(
  method: string,
  params: RequestParams | null | undefined,
): Promise<RequestInit> {
  const init: RequestInit = { method, credentials: 'include' };
  if ((method === 'POST' || method === 'PUT' || method === 'DELETE') && isRecord(params)) {
    if (params.enctype === 'multipart') {
      // No Content-Type: the platform writes it with the boundary.
      init.body = await buildMultipartBody(params);
    } else {
      // JSON.stringify leaves out absent fields and writes dates as UTC ISO text.
      init.body = JSON.stringify(params);
      init.headers = { 'Content-Type': 'application/json' };
    }
  }
  return init;
}

const SESSION_COOKIE = /(?:^|[\s,;])(connect\.sid=[^;]*;)/;

/** The first "connect.sid=<value>;" stretch of a set-cookie header, or null. */
export function sessionCookieOf(setCookie: string | null | undefined): string | null {
  if (!setCookie) return null;
  const match = SESSION_COOKIE.exec(setCookie);
  return match ? match[1] : null;
}

/**
 * Sends one request to the service host and resolves with the reply, whatever its status. Fails
 * only with the "TIMEOUT" error or the platform's transport error.
 */
export async function api_fetch(
  path: string,
  method: HttpMethod | string,
  params?: RequestParams | null,
): Promise<Response> {
  const host = await get_server_host();
  const isGet = method === 'GET';
  const address = isGet ? withQuery(host + path, params) : host + path;
  const init = await requestInit(method, params);
  apiLog(method, isGet ? withQuery(host + path, withoutCredentials(params)) : address);

  const reply = await timeout(fetch(address, init));
  // In a browser the cookie is HttpOnly and set-cookie is unreadable: the copy stays as it was.
  const cookie = sessionCookieOf(reply.headers.get('set-cookie'));
  if (cookie) await writeCookieCopy(cookie);
  return reply;
}

/** The stored copy of the session cookie: "connect.sid=<value>;", "" after a logout, or null. */
export function getCookie(): Promise<string | null> {
  return readCookieCopy();
}

export async function clearAccessCookie(): Promise<void> {
  await writeCookieCopy('');
}

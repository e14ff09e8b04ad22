import type { Request } from 'express';
import { Readable } from 'node:stream';

import { BadRequest, type Params } from './http';

export const UPLOAD_LIMIT = 20 * 1024 * 1024;

/** A multipart form through the platform's own parser; file parts stay `File` objects. */
export async function readMultipart(req: Request): Promise<Params> {
  const type = req.headers['content-type'] ?? '';
  if (!type.startsWith('multipart/form-data')) throw new BadRequest('multipart expected');
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > UPLOAD_LIMIT) throw new BadRequest('upload too large');
  let size = 0;
  const limited = Readable.from(
    (async function* () {
      for await (const chunk of req as AsyncIterable<Buffer>) {
        size += chunk.length;
        if (size > UPLOAD_LIMIT) throw new BadRequest('upload too large');
        yield chunk;
      }
    })(),
  );
  const request = new globalThis.Request('http://upload.local/', {
    method: 'POST',
    headers: { 'content-type': type },
    body: Readable.toWeb(limited) as ReadableStream,
    duplex: 'half',
  } as RequestInit);
  // Typed by hand: the app's type check (which reads this file through the browser harness)
  // knows React Native's FormData, which lacks `forEach`.
  const form = (await request.formData().catch(() => {
    throw new BadRequest('malformed multipart');
  })) as unknown as { forEach(visit: (value: unknown, key: string) => void): void };
  // No prototype: a field named "__proto__" or "constructor" is a field like any other.
  const params: Record<string, unknown[]> = Object.create(null);
  let odd = false;
  form.forEach((value, key) => {
    // A field named after an object's own machinery ("__proto__", "toString") is never the app's.
    if (key in Object.prototype) odd = true;
    (params[key] ??= []).push(value);
  });
  if (odd) throw new BadRequest('reserved field name');
  const out: Params = Object.create(null);
  for (const [key, values] of Object.entries(params))
    out[key] = key === 'files' ? values : values.length === 1 ? values[0] : values;
  return out;
}

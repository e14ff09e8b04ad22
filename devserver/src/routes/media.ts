/*
 * Takes image uploads into the upload folder and serves them back by their generated names. The
 * RASTER table links both ways: on upload the leading bytes pick the format and thus the
 * extension, and on reading the extension picks the Content-Type. The uri returned by an upload is
 * what ticket/imgs expects as url.
 */
import { createReadStream, existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { badRequest, refuse, requiredText, type Routes } from '../http';
import { newToken } from '../ids';

// Only raster images: the server shares the app's origin, so an uploaded HTML or SVG file
// would run script there.
const RASTER: { ext: string; type: string; magic: (b: Buffer) => boolean }[] = [
  {
    ext: 'png',
    type: 'image/png',
    // On a file shorter than eight bytes subarray gives a shorter slice, so this is false and does
    // not throw.
    magic: (b) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { ext: 'jpg', type: 'image/jpeg', magic: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    ext: 'gif',
    type: 'image/gif',
    magic: (b) => b.subarray(0, 6).toString('latin1').startsWith('GIF8'),
  },
  {
    ext: 'webp',
    type: 'image/webp',
    // Bytes 4 to 7 hold the RIFF chunk size, which varies by file, so they are skipped.
    magic: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/**
 * Has to accept what the upload builds, and its extensions must match those in RASTER.
 */
const STORED_NAME = /^uploads\/([A-Za-z0-9_-]{16,64})\.(png|jpg|gif|webp)$/;

export function mediaRoutes(): Routes {
  return {
    'media/upload': {
      method: 'POST',
      multipart: true,
      async handler(ctx) {
        const files = ctx.params.files;
        if (!Array.isArray(files) || files.length === 0) return refuse('请选择图片');
        const saved: { originalname: string; uri: string }[] = [];
        // Files wait here until all have passed: if the third is refused, the first two are not
        // written either.
        const pending: [string, Buffer][] = [];
        for (const file of files) {
          if (!(file instanceof Blob)) return badRequest('files must be file parts');
          const bytes = Buffer.from(await file.arrayBuffer());
          // The content decides, never the declared type or the file name.
          const kind = RASTER.find((k) => k.magic(bytes));
          if (!kind) return refuse('只能上传 PNG、JPEG、GIF 或 WebP 图片');
          const name = `${newToken(18)}.${kind.ext}`;
          pending.push([name, bytes]);
          const original = typeof (file as File).name === 'string' ? (file as File).name : name;
          saved.push({ originalname: original.slice(0, 200), uri: `uploads/${name}` });
        }
        for (const [name, bytes] of pending)
          writeFileSync(path.join(ctx.services.uploadDir, name), bytes);
        return { data: saved, message: '上传成功' };
      },
    },

    // Image addresses are unguessable names and are loaded by image views, which carry no
    // session logic of the app's own, so no session is needed here.
    'ticket/imgs': {
      method: 'GET',
      auth: false,
      raw: true,
      handler(ctx) {
        const url = requiredText(ctx.params, 'url');
        const m = url.match(STORED_NAME);
        // Joined from the two captured groups only, which can hold no slash or extra dot, so the
        // path stays in uploadDir.
        const file = m ? path.join(ctx.services.uploadDir, `${m[1]}.${m[2]}`) : undefined;
        if (!m || !file || !existsSync(file)) {
          ctx.res.status(404).type('text/plain').send('Not found');
          return {};
        }
        // The assertion holds because the pattern admits only extensions that RASTER lists.
        const kind = RASTER.find((k) => k.ext === m[2])!;
        ctx.res.setHeader('Content-Type', kind.type);
        ctx.res.setHeader('X-Content-Type-Options', 'nosniff');
        ctx.res.setHeader('Content-Security-Policy', "default-src 'none'; sandbox");
        ctx.res.setHeader('Cache-Control', 'private, max-age=86400');
        createReadStream(file).pipe(ctx.res);
        return {};
      },
    },
  };
}

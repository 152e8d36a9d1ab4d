import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { HttpError } from '../http/errors';
import { answers, Bearer, Bytes, MessageData, Rest } from '../http/schemas';
import { sendFile, YEAR_MS } from '../http/web';
import { tryAgainIn } from '../security/limits';
import { newId } from '../security/secrets';

const startsWith = (data: Buffer, bytes: number[], at = 0): boolean =>
  bytes.every((byte, i) => data[at + i] === byte);

/** The picture's kind from its first bytes; the name and the declared type are not trusted. */
export function pictureExtension(data: Buffer): 'png' | 'jpg' | 'webp' | null {
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(data, [0xff, 0xd8, 0xff])) return 'jpg';
  if (startsWith(data, [0x52, 0x49, 0x46, 0x46]) && startsWith(data, [0x57, 0x45, 0x42, 0x50], 8)) {
    return 'webp';
  }
  return null;
}

const HOUR_MS = 3600_000;
const UPLOADS = 'uploads/';

export function registerPictureRoute(fastify: FastifyInstance, ctx: AppContext): void {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  fs.mkdirSync(ctx.uploadDir, { recursive: true });
  // Uploads live outside the source tree; their keys keep the media URL of before.
  app.get(
    '/media/uploads/*',
    { schema: { params: Rest, response: answers(Bytes) } },
    async (request, reply) => {
      // The raw path, still encoded: send() decodes it and refuses to climb out of the root.
      const urlPath = request.url.split('?')[0]!.slice('/media/uploads'.length);
      const found = await sendFile(request, reply, ctx.uploadDir, urlPath, {
        maxAge: YEAR_MS,
        immutable: true,
      });
      if (!found) throw new HttpError(404, 'No such media file');
      return reply;
    },
  );

  const upload = {
    preHandler: ctx.signedIn,
    // The body is one multipart part named "image", read by the handler.
    schema: { headers: Bearer, consumes: ['multipart/form-data'], response: answers(MessageData) },
  };
  app.put('/student/profile-pic', upload, async (request) => {
    const limitKey = `upload:${request.studentId}`;
    // Counted before the upload is read, so parallel uploads cannot slip past the limit.
    const uploads = await ctx.limiter.take(limitKey, ctx.limits.uploadsPerHour, HOUR_MS);
    if (uploads.blocked) {
      throw new HttpError(
        429,
        `Too many picture uploads; try again ${tryAgainIn(uploads.retryAt, ctx.now())}`,
      );
    }
    const part = await request.file();
    if (!part || part.fieldname !== 'image') {
      throw new HttpError(400, 'Send the picture as the one part named "image"');
    }
    const data = await part.toBuffer();
    const extension = pictureExtension(data);
    if (!extension) throw new HttpError(415, 'The picture must be a PNG, JPEG or WebP image');
    const name = `${newId()}.${extension}`;
    await fsp.writeFile(path.join(ctx.uploadDir, name), data, { flag: 'wx' });
    const before = (await ctx.students.profile(request.studentId))?.image;
    await ctx.students.setImage(request.studentId, `${UPLOADS}${name}`);
    // The replaced picture goes, so uploads cannot pile up on the disk.
    if (before?.startsWith(UPLOADS)) {
      const old = path.basename(before);
      await fsp.rm(path.join(ctx.uploadDir, old), { force: true }).catch((error: unknown) => {
        request.log.warn({ err: error }, 'A replaced picture could not be deleted');
      });
    }
    return {
      message: 'Profile picture updated',
      data: await ctx.students.profile(request.studentId),
    };
  });
}

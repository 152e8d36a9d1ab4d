import type { FastifyInstance } from 'fastify';
import fs from 'node:fs/promises';
import path from 'node:path';

import type { AppContext } from '../context';
import { HttpError } from '../http/errors';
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

export function registerPictureRoute(app: FastifyInstance, ctx: AppContext): void {
  app.put('/student/profile-pic', { preHandler: ctx.signedIn }, async (request) => {
    const part = await request.file();
    if (!part || part.fieldname !== 'image') {
      throw new HttpError(400, 'Send the picture as the one part named "image"');
    }
    const data = await part.toBuffer();
    const extension = pictureExtension(data);
    if (!extension) throw new HttpError(415, 'The picture must be a PNG, JPEG or WebP image');
    const key = `uploads/${newId()}.${extension}`;
    await fs.writeFile(path.join(ctx.options.mediaDir, key), data, { flag: 'wx' });
    ctx.students.setImage(request.studentId, key);
    return { message: 'Profile picture updated', data: ctx.students.profile(request.studentId) };
  });
}

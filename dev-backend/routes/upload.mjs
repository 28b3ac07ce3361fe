// The picture upload service: one image in the multipart field "file", kept in memory and
// served back under /uploads/.
import fastifyMultipart from '@fastify/multipart';
import { randomBytes } from 'node:crypto';
import { fail } from '../lib/checks.mjs';
import { originOf } from '../lib/origin.mjs';
import { requireUser } from '../lib/session.mjs';
import { KB, writeRoute } from '../lib/validate.mjs';
import { UPLOAD_QUOTA, UPLOAD_STORE } from '../state.mjs';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
const ALLOWED_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
const NAME = /^[a-f0-9]{32}\.(jpg|png|webp)$/;

/** The image type the bytes really hold, judged by their signature, or null. */
export function sniffImage(bytes) {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg' };
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { type: 'image/png', ext: 'png' };
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP')
    return { type: 'image/webp', ext: 'webp' };
  return null;
}

export async function registerUploadRoutes(app, state) {
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, fieldSize: 1024, parts: 12, headerPairs: 100 },
  });

  // Each account keeps a bounded number and size of pictures, and so does the store as a whole;
  // the answer says which bound was met. Uploads still arriving count as full-sized, so parallel
  // uploads cannot pass a bound either.
  const arriving = new Map(); // user id -> uploads being read
  const arrivingInAll = () => [...arriving.values()].reduce((sum, count) => sum + count, 0);
  const checkQuota = (userId, adding) => {
    const { count, bytes } = state.uploadUsage(userId);
    const pending = arriving.get(userId) ?? 0;
    if (count + pending + 1 > UPLOAD_QUOTA.count) fail(413, `Upload quota reached: at most ${UPLOAD_QUOTA.count} pictures per account`);
    if (bytes + pending * MAX_UPLOAD_BYTES + adding > UPLOAD_QUOTA.bytes) {
      fail(413, `Upload quota reached: at most ${UPLOAD_QUOTA.bytes / (1024 * 1024)} MB of pictures per account`);
    }
    const pendingInAll = arrivingInAll();
    if (
      state.uploads.size + pendingInAll + 1 > UPLOAD_STORE.count ||
      state.uploadBytes + pendingInAll * MAX_UPLOAD_BYTES + adding > UPLOAD_STORE.bytes
    ) {
      fail(413, 'The picture store is full: no more uploads are kept for now');
    }
  };

  /** The picture of the multipart body: its type by its bytes, and the bytes. */
  const receive = async (request) => {
    if (!request.isMultipart()) fail(415, 'Expected a multipart/form-data upload');
    const part = await request.file();
    if (!part || part.fieldname !== 'file') fail(400, 'Expected one file in the field "file"');
    if (!ALLOWED_TYPES.includes(part.mimetype)) fail(415, 'Only JPEG, PNG and WebP pictures can be uploaded');
    const bytes = await part.toBuffer(); // 413 past the size limit
    // The declared type is the client's word; the stored type is what the bytes hold.
    const image = sniffImage(bytes);
    if (!image) fail(415, 'The file is not a JPEG, PNG or WebP picture');
    return { image, bytes };
  };

  app.post('/upload/image', writeRoute(16 * KB), async (request) => {
    const { user } = requireUser(state, request);
    checkQuota(user.id, 0);
    arriving.set(user.id, (arriving.get(user.id) ?? 0) + 1);
    let received;
    try {
      received = await receive(request);
    } finally {
      const left = arriving.get(user.id) - 1;
      if (left) arriving.set(user.id, left);
      else arriving.delete(user.id);
    }
    const { image, bytes } = received;
    checkQuota(user.id, bytes.length);
    const name = `${randomBytes(16).toString('hex')}.${image.ext}`;
    state.storeUpload(name, { type: image.type, bytes, owner: user.id });
    return { url: `${originOf(request, state.origin)}/uploads/${name}` };
  });

  app.get('/uploads/:name', async (request, reply) => {
    const { name } = request.params;
    const upload = NAME.test(name) ? state.uploads.get(name) : undefined;
    if (!upload) fail(404, 'Not found');
    return reply.type(upload.type).header('x-content-type-options', 'nosniff').header('cache-control', 'public, max-age=3600').send(upload.bytes);
  });
}

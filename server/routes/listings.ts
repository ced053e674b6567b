// Goods listings and their photos: multipart upload, the served photo files, publishing,
// the two feeds and the listing detail.
import { randomBytes } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import {
  CODE,
  failure,
  list,
  listFailure,
  ok,
  pageOf,
  PAGING_ERROR,
  readId,
  readPaging,
  SIGN_IN_REQUIRED,
} from '../envelope';
import { asFields } from '../form';
import { picture } from '../images';
import { LIMITS } from '../settings';
import { joinPhotoKeys, type Listing } from '../store';
import { formatDateTime, formatDay } from '../util';

/**
 * The tuple is the single source for the ListingText type and for the validation loop in the add
 * route, so a name added here is at once checked for type and length and copied into new listings.
 */
const TEXT_FIELDS = [
  'sellproductsTitle',
  'sellproductsTnumber',
  'sellproductsDescript',
  'sellproductsImg',
  'sellproductsPayment',
  'sellproductsSort',
  'sellproductsDelivery',
  'sellproductsPrice',
  'location',
  'name',
  'photo',
] as const;
type ListingText = (typeof TEXT_FIELDS)[number];

const MAX_PHOTOS = 9;
/**
 * Has the shape of the keys the upload route builds, whose 32 hex characters fit the 1 to 64
 * range. The g flag makes match return whole keys and replace remove all of them; it also gives
 * the regex a moving lastIndex under test() or exec(), so use it only with match and replace.
 */
const PHOTO_KEY = /\/oss\/files\/[a-z0-9-]{1,64}\.jpg/g;

/** Recognises the image formats a phone's picker produces; anything else is refused. */
function sniffImage(bytes: Buffer): string | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'image/jpeg';
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'image/png';
  }
  // Covers both GIF87a and GIF89a. Decoding as latin1 turns each byte into exactly one character,
  // so binary input cannot shift the six positions compared.
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1')))
    return 'image/gif';
  // RIFF is a general container also used for sound and video, so the tag at bytes 8 to 11 has to
  // match too. Bytes 4 to 7 hold the file's size and are skipped.
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return undefined;
}

export function listingRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  app.post('/oss/object/default', async (request, reply) => {
    const user = ctx.user(request);
    if (!user) return reply.code(401).send(failure(CODE.unauthorised, SIGN_IN_REQUIRED));
    if (!request.isMultipart()) {
      return reply
        .code(400)
        .send(failure(CODE.badRequest, '请以 multipart/form-data 上传，文件字段名为 object'));
    }
    const file = await request.file();
    if (!file || file.fieldname !== 'object') {
      return reply.code(400).send(failure(CODE.badRequest, '缺少图片文件（字段名 object）'));
    }
    // The whole file is read into memory, and its type is taken from these bytes; the file name
    // and type declared by the client are not consulted.
    const bytes = await file.toBuffer();
    const mime = sniffImage(bytes);
    if (!mime)
      return reply.code(400).send(failure(CODE.badRequest, '仅支持 JPEG、PNG、GIF 或 WebP 图片'));
    // The name ends in .jpg even for a PNG, GIF or WebP, because PHOTO_KEY accepts no other
    // ending. The real type is kept in the upload's mime and sent when the file is served.
    const name = `${randomBytes(16).toString('hex')}.jpg`;
    // The file is written before the key is registered: if the write fails, the handler throws and
    // no key points to a missing file.
    await writeFile(join(ctx.uploadDir, name), bytes);
    const key = `/oss/files/${name}`;
    store.uploads.set(key, { key, userId: user.id, file: name, mime });
    return ok({ key }, '上传成功');
  });

  app.get<{ Params: { name: string } }>('/oss/files/:name', async (request, reply) => {
    // The name from the URL serves only as a lookup key. The path on disk is built from the stored
    // upload.file, so the request cannot choose which file is read.
    const upload = store.uploads.get(`/oss/files/${request.params.name}`);
    if (!upload) return reply.code(404).send(failure(CODE.notFound, '图片不存在'));
    const body = upload.picture
      ? picture(upload.picture)
      : upload.file
        ? await readFile(join(ctx.uploadDir, upload.file))
        : undefined;
    if (!body) return reply.code(404).send(failure(CODE.notFound, '图片不存在'));
    return reply
      .type(upload.mime)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=3600')
      .send(body);
  });

  app.post('/api/sellprod/add', async (request, reply) => {
    const user = ctx.user(request);
    if (!user) return reply.code(401).send(failure(CODE.unauthorised, SIGN_IN_REQUIRED));
    // typeof gives 'object' for null and for arrays as well, so both are excluded by hand before
    // the fields are read.
    if (request.body === null || typeof request.body !== 'object' || Array.isArray(request.body)) {
      return reply.code(400).send(failure(CODE.badRequest, '请提交 JSON 格式的货物信息'));
    }
    const fields = asFields(request.body);
    // The cast holds only after the loop below has finished: it either fills in each name of
    // TEXT_FIELDS or leaves the handler with a 400.
    const values = {} as Record<ListingText, string>;
    for (const name of TEXT_FIELDS) {
      // A missing or null field becomes an empty string and passes, while a number such as 12 is
      // refused rather than converted.
      const value = fields[name] ?? '';
      if (typeof value !== 'string')
        return reply.code(400).send(failure(CODE.badRequest, `字段 ${name} 须为文本`));
      if (value.length > LIMITS.textField)
        return reply.code(400).send(failure(CODE.badRequest, `字段 ${name} 过长`));
      values[name] = value;
    }
    // These two are codes, not free text: empty falls back to '1', and after this loop the value
    // is '1' or '2'.
    for (const name of ['sellproductsDelivery', 'sellproductsPayment'] as const) {
      if (values[name] === '') values[name] = '1';
      if (values[name] !== '1' && values[name] !== '2') {
        return reply.code(400).send(failure(CODE.badRequest, `字段 ${name} 须为 1 或 2`));
      }
    }
    // The app sends the photo keys each followed by ","; only keys of stored photos are kept.
    const keys = values.sellproductsImg.match(PHOTO_KEY) ?? [];
    // With the well-formed keys and the commas removed, nothing may remain.
    // "/oss/files/ab.jpg,/oss/files/cd.jpg," leaves an empty string and passes;
    // "/oss/files/AB.jpg," does not match because of its capitals, stays behind and is refused
    // instead of being dropped silently.
    if (values.sellproductsImg.replace(PHOTO_KEY, '').replace(/,/g, '').trim() !== '') {
      return reply.code(400).send(failure(CODE.badRequest, '图片地址有误，请重新上传图片'));
    }
    if (keys.length > MAX_PHOTOS)
      return reply.code(400).send(failure(CODE.badRequest, `最多上传${MAX_PHOTOS}张图片`));
    if (keys.some((key) => !store.uploads.has(key))) {
      return reply.code(400).send(failure(CODE.badRequest, '图片不存在，请重新上传'));
    }
    const now = new Date();
    // sellproductsImg must come after the spread so that the rebuilt key list replaces the raw
    // text the client sent.
    const listing: Listing = {
      id: store.nextListingId(),
      userId: user.id,
      ...values,
      sellproductsImg: joinPhotoKeys(keys),
      date: formatDay(now),
      createTime: formatDateTime(now),
    };
    // Adding at the front keeps the newest listing first. Both feeds rely on that order, since
    // neither sorts.
    store.listings.unshift(listing);
    return ok({ id: listing.id }, '发布成功');
  });

  // Picks the feed fields by name, so userId, photo, the description and the picture keys stay out
  // of the feeds, as would a field added to Listing later.
  const summary = ({
    id,
    sellproductsTitle,
    name,
    date,
    sellproductsPrice,
    sellproductsSort,
    location,
  }: Listing) => ({
    id,
    sellproductsTitle,
    name,
    date,
    sellproductsPrice,
    sellproductsSort,
    location,
  });

  app.get('/api/sellprod/list', async (request) => {
    const paging = readPaging(request.query, LIMITS.pageSizeMax);
    if (!paging) return listFailure(CODE.badRequest, PAGING_ERROR);
    return list(pageOf(store.listings, paging).map(summary), store.listings.length);
  });

  app.get('/api/sellprod/listByUid', async (request) => {
    const user = ctx.user(request);
    if (!user) return listFailure(CODE.unauthorised, SIGN_IN_REQUIRED);
    const paging = readPaging(request.query, LIMITS.pageSizeMax);
    if (!paging) return listFailure(CODE.badRequest, PAGING_ERROR);
    // Filtering comes before paging, so both the page and the total count only the caller's own
    // listings.
    const mine = store.listings.filter((l) => l.userId === user.id);
    return list(pageOf(mine, paging).map(summary), mine.length);
  });

  app.get<{ Params: { id: string } }>('/api/sellprod/view/:id', async (request, reply) => {
    // An id that readId rejects ends in the same 404 as an id that no listing has.
    const id = readId(request.params.id);
    const found = id === null ? undefined : store.listings.find((l) => l.id === id);
    if (!found) return reply.code(404).send(failure(CODE.notFound, '货物信息不存在'));
    // The owner's id is taken off before the record goes out. The record is sent bare, without the
    // ok() envelope used by the upload and add routes.
    const { userId: _owner, ...record } = found;
    return record;
  });
}

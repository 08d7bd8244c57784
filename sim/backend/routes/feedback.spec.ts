/*
 * Drives the feedback routes over HTTP against a backend started anew for each test, with a user
 * already signed in. Hand-built multipart bodies go to the upload route, and the address it
 * answers is then fetched again or listed in a feedback record. Refusals are read from the
 * `status` and `msg` of the reply body, and the checks after them look for stored pictures or
 * records that should not be there. The save tests depend on uploads made beforehand by the same
 * user, since a record may list only pictures its sender owns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { savedFeedback } from '../feedback-state';
import { startBackend, type TestBackend } from '../testing/harness';

const UPLOAD = '/vqapptoc/center/upload/file/suggest';
const SAVE = '/vqapptoc/user/suggest/save';

/**
 * Only the leading signature decides the type, so the filler after it need not decode as an image.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)]);
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)]);
/**
 * The type check reads RIFF at offset 0 and WEBP at offset 8; the four bytes between them are not
 * compared.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1'), Buffer.alloc(32)]);
const PAGE = Buffer.from('<html><script>alert(1)</script></html>');

interface Part {
  name: string;
  /**
   * Left undefined, the part goes out as a plain form field, which the upload loop skips instead
   * of reading as a picture.
   */
  filename?: string;
  type?: string;
  data: Buffer | string;
}

/** A multipart form as a phone's web view sends it. */
function form(parts: Part[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----simFeedbackBoundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const file = part.filename === undefined ? '' : `; filename="${part.filename}"`;
    const type = part.type === undefined ? '' : `\r\nContent-Type: ${part.type}`;
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"${file}${type}\r\n\r\n`),
    );
    // Buffers go in unconverted, because a trip through a string would alter bytes such as 0xff
    // and break the byte comparison after download.
    chunks.push(Buffer.isBuffer(part.data) ? part.data : Buffer.from(part.data));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

const picture = (data: Buffer, filename = 'photo.jpg', type = 'image/jpeg'): Part => ({
  name: 'file',
  filename,
  type,
  data,
});

let sim: TestBackend;
let token: string;

beforeEach(async () => {
  sim = await startBackend({ now: () => new Date(Date.UTC(2025, 9, 1)) });
  token = await sim.signIn('13800000001');
});
afterEach(() => sim.close());

/**
 * Passing `{}` as headers drops the default token, which makes the call a signed-out one.
 */
async function upload(parts: Part[], headers: Record<string, string> = { token }) {
  const body = form(parts);
  const reply = await sim.call({
    method: 'POST',
    url: UPLOAD,
    payload: body.payload,
    headers: { ...body.headers, ...headers },
  });
  // `http` is the transport code and `status` the one in the body, kept apart because the tests
  // check both.
  return { http: reply.statusCode, ...reply.json<{ status: number; data: unknown; msg: string }>() };
}

const save = (payload: object, headers: Record<string, string> = { token }) =>
  sim.post<{ status: number; msg: string }>(SAVE, payload, headers);

describe('the feedback picture upload', () => {
  it.each([
    ['a JPEG', JPEG, 'jpg', 'image/jpeg'],
    ['a PNG sent as JPEG', PNG, 'jpg', 'image/png'],
    ['a WEBP', WEBP, 'webp', 'image/webp'],
  ])('stores %s and serves it back from this server under its own type', async (_case, bytes, extension, served) => {
    // The PNG row travels as photo.jpg with type image/jpeg, yet must come back as image/png: the
    // bytes outrank both claims.
    const reply = await upload([picture(bytes, `photo.${extension}`)]);
    expect(reply).toMatchObject({ http: 200, status: 1, data: expect.stringMatching(/^\/sim-upload\/suggest\/\d+\./) });
    const shown = await sim.call({ method: 'GET', url: String(reply.data) });
    expect(shown.statusCode).toBe(200);
    expect(shown.headers['content-type']).toBe(served);
    expect(shown.headers['x-content-type-options']).toBe('nosniff');
    expect(shown.rawPayload.equals(bytes)).toBe(true);
  });

  it.each([
    ['a page posing as a picture', [picture(PAGE, 'x.jpg', 'image/jpeg')], '只能上传JPG、PNG、GIF或WEBP图片'],
    ['an empty file', [picture(Buffer.alloc(0))], '只能上传JPG、PNG、GIF或WEBP图片'],
    ['a picture under another part name', [{ ...picture(JPEG), name: 'image' }], '每次只能上传一张图片'],
    ['two pictures at once', [picture(JPEG), picture(PNG, 'b.png', 'image/png')], '每次只能上传一张图片'],
    ['a form without a file', [{ name: 'file', data: 'text' }], '请上传图片'],
  ])('refuses %s and stores nothing', async (_case, parts, msg) => {
    // Storing starts only after the whole form has been read, so with two pictures the valid first
    // one is dropped as well.
    expect(await upload(parts)).toMatchObject({ status: 0, msg });
    expect((await sim.call({ method: 'GET', url: '/sim-upload/suggest/1.jpg' })).statusCode).toBe(404);
  });

  it('refuses a picture above 10 MB', async () => {
    // 68 bytes of JPEG plus 10485760 of filler; the start is a genuine signature, so size is the
    // only ground for refusal.
    const huge = Buffer.concat([JPEG, Buffer.alloc(10485760)]);
    expect(await upload([picture(huge)])).toMatchObject({ status: 0, msg: '图片不能超过10M' });
  });

  it('refuses a body that is no form', async () => {
    // A JSON body makes the multipart reader throw its content-type error, which the route turns
    // into this message.
    const reply = await sim.post<{ status: number; msg: string }>(UPLOAD, { file: 'x' }, { token });
    expect(reply).toMatchObject({ status: 0, msg: '请上传图片' });
  });

  it('wants a signed-in user', async () => {
    expect(await upload([picture(JPEG)], {})).toMatchObject({ status: 401 });
  });

  // The first address is well formed but has no picture behind it; the other two already fail the
  // address pattern, the second because %2F decodes to a slash.
  it.each(['/sim-upload/suggest/99.jpg', '/sim-upload/suggest/..%2Fapp.ts', '/sim-upload/suggest/1.html'])(
    'answers %s, which holds no stored picture, with 404',
    async (url) => {
      expect((await sim.call({ method: 'GET', url })).statusCode).toBe(404);
    },
  );
});

describe('saving feedback', () => {
  let pictures: string[];

  beforeEach(async () => {
    pictures = [];
    // Uploads run one after another, after the outer hook has set `sim` and `token`, so the
    // addresses keep the order JPEG, PNG.
    for (const bytes of [JPEG, PNG]) pictures.push(String((await upload([picture(bytes)])).data));
  });

  // Reads `pictures` when called, so call it inside a test; the tables below are built before any
  // hook runs and hold only the overriding fields.
  const record = (fields: object = {}) => ({
    problemType: '功能建议',
    describe: ' 希望能按品牌筛选 ',
    imgs: pictures,
    contactMobile: ' 13812345678 ',
    ...fields,
  });

  it('keeps the record as sent, with its pictures, for the user', async () => {
    expect(await save(record())).toMatchObject({ status: 1 });
    // The blanks around the description and number are expected back: the route trims them for its
    // checks, not for what it saves.
    expect(savedFeedback(sim.backend)).toEqual([expect.objectContaining({ userId: 100001, ...record() })]);
  });

  it('takes a record without pictures', async () => {
    expect(await save(record({ imgs: [] }))).toMatchObject({ status: 1 });
  });

  // Each row spoils one field of an otherwise valid record. The ten addresses meet the count limit
  // before ownership is looked up, so they get the count message.
  it.each([
    ['an unknown type', { problemType: '售後問題' }, '问题类型不正确'],
    ['a description of blanks', { describe: '   ' }, '请填写问题内容'],
    ['a description over 500 characters', { describe: '好'.repeat(501) }, '问题内容过长'],
    ['a number that is not a mainland mobile', { contactMobile: '61234567' }, '请填写正确的手机号码'],
    ['a picture of another site', { imgs: ['https://elsewhere.example/a.jpg'] }, '图片格式不正确'],
    ['a picture never uploaded', { imgs: ['/sim-upload/suggest/77.jpg'] }, '图片不存在，请重新上传'],
    ['pictures as one text', { imgs: '/sim-upload/suggest/1.jpg' }, '图片格式不正确'],
    ['ten pictures', { imgs: Array.from({ length: 10 }, () => '/sim-upload/suggest/1.jpg') }, '最多只能上传9张图片'],
  ])('refuses %s and keeps nothing', async (_case, fields, msg) => {
    expect(await save(record(fields))).toMatchObject({ status: 0, msg });
    expect(savedFeedback(sim.backend)).toEqual([]);
  });

  // The first two digits pick a list of allowed third digits: 14 allows 4 but not 2, 16 allows 2
  // but not 3, and 12 has no list. The last two rows have 10 and 12 digits instead of 11.
  it.each([
    ['14412345678', 1],
    ['14212345678', 0],
    ['16212345678', 1],
    ['16312345678', 0],
    ['17812345678', 1],
    ['17912345678', 0],
    ['19412345678', 0],
    ['12012345678', 0],
    ['1381234567', 0],
    ['138123456789', 0],
  ])('checks the contact number %s against the mainland mobile prefixes: status %i', async (contactMobile, status) => {
    expect(await save(record({ contactMobile }))).toMatchObject({ status });
  });

  it("refuses another user's pictures", async () => {
    const other = await sim.signIn('61234567', 852);
    // The pictures exist but belong to the first user; the answer is the same as for an address
    // never uploaded.
    expect(await save(record(), { token: other })).toMatchObject({ status: 0, msg: '图片不存在，请重新上传' });
  });
});

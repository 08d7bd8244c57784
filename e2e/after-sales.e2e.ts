// The after-sale request in the simulated phone: from the order list's "申请售后" to the request form
// in a shell page of its own, the reason, the three photo groups (a large photo shrunk on the phone
// first) and the remark, then the request's detail in the same container; the sample back end holds
// the request under review, once.
import type { APIRequestContext, Frame, Page, Request } from '@playwright/test';

import { tap } from './container';
import { orderCardOn } from './order-list';
import { expect, test } from './fixtures';
import type { SimPhone } from './sim-phone';

/**
 * Base of the submit call that the tests watch and of the get call with which they read the stage
 * back.
 */
const SELF_SALE_AFTER = '/vqapptoc/order/selfSaleAfter';
/**
 * The photos of all three groups go to this one path, so the test tells them apart by the order in
 * which they were sent.
 */
const UPLOAD_PATH = '/vqapptoc/center/upload/file/suggest';

/** The first sample user's received line with no after-sale yet. */
const ORDER_NO = 'P700016';
/**
 * The line within ORDER_NO: the card is found by the order's number, while the back end is asked
 * by the line's.
 */
const SALE_ORDER_NO = 'P700016-1';

/** A 1 × 1 PNG. */
const DOT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A 1200 × 1200 JPEG of noise, above the 500 KB from which the form shrinks a photo. */
async function noisePhoto(page: Page): Promise<Buffer> {
  // The canvas exists in the browser only, and evaluate hands back serialisable values, so the
  // picture crosses to the test as base64 text.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 1200;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    const pixels = context.createImageData(1200, 1200);
    // Four values make a pixel, and the fourth is its opacity: indexes 0 to 2 get random colour,
    // index 3 gets 255. Noise compresses badly, which keeps the JPEG large.
    for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
    context.putImageData(pixels, 0, 0);
    // toBlob answers through a callback, wrapped here so it can be awaited. It gives null when the
    // picture cannot be encoded, and the next line would then throw.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.95));
    const bytes = new Uint8Array(await (blob as Blob).arrayBuffer());
    let text = '';
    // Added byte by byte, because spreading so many bytes into one call could exceed the engine's
    // argument limit. Each character stays within 0 to 255, as btoa requires.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/**
 * Reads the line's stage from the back end and not from the page, so it shows what was really
 * stored.
 */
async function stageOf(request: APIRequestContext, token: string): Promise<number> {
  const reply = await request.get(`${SELF_SALE_AFTER}/get?saleOrderNo=${SALE_ORDER_NO}`, { headers: { token } });
  return ((await reply.json()) as { data: { selfSaleAfterStatus: number } }).data.selfSaleAfterStatus;
}

/**
 * Answers a live list: it is empty at first and grows as the page sends. Call it before the action
 * to be watched. Only the path is compared, so a query string makes no difference.
 */
function sent(page: Page, path: string): Request[] {
  const requests: Request[] = [];
  page.on('request', (item) => {
    if (new URL(item.url()).pathname === path) requests.push(item);
  });
  return requests;
}

/** Opens the form of the line from the order list, as the buyer does. */
async function openForm(phone: SimPhone): Promise<Frame> {
  const { id } = await phone.open('newOrderPage;markers=0');
  const orders = await phone.container(id);
  const card = await orderCardOn(orders, ORDER_NO);
  // Counted with the order list already open, so the form is the next page on top.
  const before = (await phone.pages()).length;
  await tap(card.getByRole('button', { name: '申请售后' }));
  const form = await phone.topPage(before + 1);
  expect(form.route).toBe('createAfterSale');
  return form.frame;
}

test('a request from the order list goes up with its photos once and opens its detail', async ({
  phone,
  page,
  request,
}) => {
  await phone.start();
  const { token } = await phone.signIn(request);
  const submits = sent(page, `${SELF_SALE_AFTER}/submit`);
  const uploads = sent(page, UPLOAD_PATH);
  const large = await noisePhoto(page);
  // Guards the premise of the shrinking check: 500 × 1024 is 512,000 bytes, and a smaller photo
  // would prove nothing.
  expect(large.length).toBeGreaterThan(500 * 1024);

  const form = await openForm(phone);
  await expect(form.getByText('Vantorre')).toBeVisible();

  await tap(form.getByRole('button', { name: /售后原因/ }));
  await tap(form.getByRole('radio', { name: /商品质量问题/ }));
  await expect(form.locator('.form-reason-value')).toHaveText(/商品质量问题/);

  // Small by default, so these photos stay far below the size at which shrinking starts.
  const photo = (name: string, buffer = DOT_PNG) => ({ name, mimeType: 'image/png', buffer });
  await form.getByLabel('上传商品整体照片').setInputFiles([photo('whole.png'), photo('tag.png')]);
  await expect(form.getByRole('group', { name: /商品整体图/ }).getByAltText('已上传')).toHaveCount(2);
  await form
    .getByLabel('上传商品瑕疵照片')
    .setInputFiles([{ name: 'flaw.jpg', mimeType: 'image/jpeg', buffer: large }]);
  // Each group is awaited before the next is filled. That fixes the upload order as whole, tag,
  // flaw, detail, on which the index 2 below relies.
  await expect(form.getByRole('group', { name: /商品瑕疵图/ }).getByAltText('已上传')).toHaveCount(1);
  await form.getByLabel('上传瑕疵细节照片').setInputFiles([photo('detail.png')]);
  await expect(form.getByRole('group', { name: /瑕疵细节图/ }).getByAltText('已上传')).toHaveCount(1);
  // Two of the whole item, one flaw and one detail.
  expect(uploads).toHaveLength(4);
  const shrunk = uploads[2].postDataBuffer();
  expect(shrunk?.length ?? 0).toBeLessThan(large.length);

  await form.getByRole('textbox', { name: /补充描述/ }).fill('鞋底开胶，\n左脚有划痕');
  // The line break counts as a character: five before it, comma included, the break itself, and
  // five after it make 11.
  await expect(form.getByText('11/200')).toBeVisible();

  await tap(form.getByRole('button', { name: '提 交' }));
  await expect(form.getByText('提交成功!')).toBeVisible();
  // The detail replaces the form in the same frame, so the hash is polled and no new shell page is
  // awaited.
  await expect.poll(() => new URL(form.url()).hash).toBe('#/createAfterSaleDetailBak');
  expect(submits).toHaveLength(1);
  const body = submits[0].postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({
    saleOrderNo: SALE_ORDER_NO,
    reasonMessage: '商品质量问题',
    remark: '鞋底开胶，\n左脚有划痕',
  });
  // The three groups are sent as one list.
  expect(body['imageList']).toHaveLength(4);
  expect(await stageOf(request, token)).toBe(0);
});

test('a form missing its photos says so and sends nothing', async ({ phone, page, request }) => {
  await phone.start();
  await phone.signIn(request);
  const submits = sent(page, `${SELF_SALE_AFTER}/submit`);
  const form = await openForm(phone);
  await tap(form.getByRole('button', { name: /售后原因/ }));
  await tap(form.getByRole('radio', { name: /尺码不合适/ }));
  // Reason and remark are both given, so the photos are all that is missing and the message must
  // be about them.
  await form.getByRole('textbox', { name: /补充描述/ }).fill('偏大一码');
  await tap(form.getByRole('button', { name: '提 交' }));
  await expect(form.getByText('需上传商品整体图!')).toBeVisible();
  expect(submits).toHaveLength(0);
});

test('the photo guide shows six sample photos of each kind and opens the viewer on the tapped one', async ({
  phone,
}) => {
  await phone.start();
  const { id } = await phone.open('autonomyGuide');
  const guide = await phone.container(id);
  const bags = guide.getByRole('region', { name: '包类售后上传图片示例' });
  await expect(bags.getByRole('button', { name: /^示例/ })).toHaveCount(6);
  // Every sample photo is drawn by the host, none broken.
  await expect
    .poll(() =>
      guide
        .locator('img.guide-item-photo-img')
        .evaluateAll((images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length),
    )
    .toBe(18);
  await tap(bags.getByRole('button', { name: '示例 4' }));
  // The page's message to the shell arrives some time after the tap, so it is polled; exactly one
  // is expected.
  await expect.poll(async () => (await phone.messages({ type: 'showBrowseImage' })).length).toBe(1);
  const [viewer] = await phone.messages({ type: 'showBrowseImage' });
  // The viewer counts from 0, so the sample labelled 4 is index 3.
  expect(viewer['index']).toBe(3);
  // Compared by path alone, so the host serving the pictures does not matter. The whole set is
  // passed, not just the tapped photo.
  expect((viewer['images'] as string[]).map((address) => new URL(address).pathname)).toEqual(
    [1, 2, 3, 4, 5, 6].map((n) => `/000000/app-h5/bag${n}.png`),
  );
});

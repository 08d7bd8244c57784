// The feedback form in the simulated phone: pictures chosen with the form's file chooser go up one
// at a time (a large photo reduced on the phone first), and the sample back end keeps what it got.
import type { Page, Request } from '@playwright/test';

import { tap } from './container';
import { expect, test } from './fixtures';

const UPLOAD_PATH = '/vqapptoc/center/upload/file/suggest';
const SAVE_PATH = '/vqapptoc/user/suggest/save';

/** A 1 × 1 PNG. */
const DOT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A 1500 × 1500 JPEG of noise, well above the 500 KB from which the form reduces a photo. */
async function noisePhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 1500;
    canvas.height = 1500;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    const pixels = context.createImageData(1500, 1500);
    for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
    context.putImageData(pixels, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.95));
    const bytes = new Uint8Array(await (blob as Blob).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

test('feedback with two pictures is sent once, and the back end keeps the reduced photo and the picture', async ({
  phone,
  page,
  request,
}) => {
  const sent: Request[] = [];
  page.on('request', (item) => sent.push(item));
  const calls = (path: string) => sent.filter((item) => new URL(item.url()).pathname === path);

  await phone.start();
  await phone.signIn(request);
  const photo = await noisePhoto(page);
  expect(photo.length).toBeGreaterThan(500 * 1024);

  const opened = await phone.open('suggest');
  const form = await phone.container(opened.id);
  await expect(form.locator('.page-title-text')).toHaveText('留言板');

  await form.locator('input[type="file"]').setInputFiles([
    { name: 'noise.jpg', mimeType: 'image/jpeg', buffer: photo },
    { name: 'dot.png', mimeType: 'image/png', buffer: DOT_PNG },
  ]);
  const thumbs = form.getByRole('img');
  await expect(thumbs).toHaveCount(2);
  // Shown from the back end's own addresses: the photo at 0.9 of its size, the small picture as it was.
  await expect
    .poll(() => thumbs.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth)))
    .toEqual([1350, 1]);
  expect(calls(UPLOAD_PATH)).toHaveLength(2);

  await tap(form.getByRole('radio', { name: '功能建议' }));
  await form.getByRole('textbox', { name: '内容' }).fill('希望能按品牌筛选');
  await form.getByRole('textbox', { name: '联系方式' }).fill('13812345678');
  const submit = form.getByRole('button', { name: '提 交' });
  await tap(submit);
  await tap(submit);
  await expect(form.getByText('提交成功!')).toBeVisible();

  expect(calls(SAVE_PATH)).toHaveLength(1);
  const record = calls(SAVE_PATH)[0].postDataJSON() as { imgs: string[] };
  expect(record).toEqual({
    problemType: '功能建议',
    describe: '希望能按品牌筛选',
    imgs: [expect.stringMatching(/^\/sim-upload\/suggest\/\d+\.jpg$/), expect.stringMatching(/\.png$/)],
    contactMobile: '13812345678',
  });

  const [kept, dot] = await Promise.all(record.imgs.map((address) => request.get(address)));
  expect(kept.headers()['content-type']).toBe('image/jpeg');
  expect((await kept.body()).length).toBeLessThan(photo.length);
  expect((await dot.body()).equals(DOT_PNG)).toBe(true);

  // The form is empty again and stays open.
  await expect(thumbs).toHaveCount(0);
  await expect(form.getByRole('textbox', { name: '内容' })).toHaveValue('');
  await expect(form.getByRole('textbox', { name: '联系方式' })).toHaveValue('');
  expect((await phone.pages()).at(-1)?.id).toBe(opened.id);
});

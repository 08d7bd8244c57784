// The product request page in the simulated phone: a photo from the shell's photo sheet, the brand
// typed, the signed-in user's mobile already in the contact field; the request goes out with those
// three fields alone, the page says it was sent, and the recommended goods show under the form.
import type { Request } from '@playwright/test';

import { tap } from './container';
import { expect, test } from './fixtures';

const TOPIC_PATH = '/vqapptoc/dashboard/banner/default/3';
const LIST_PATH = '/vqapptoc/spu/banner/list/3';
const SAVE_PATH = '/vqapptoc/dashboard/find/product/save';

test('a product request with a photo, a brand and the account mobile is sent and confirmed', async ({
  phone,
  page,
  request,
  simOrigin,
}) => {
  const sent: Request[] = [];
  page.on('request', (item) => sent.push(item));
  const calls = (path: string) => sent.filter((item) => new URL(item.url()).pathname === path);

  await phone.start();
  // The Android shell, whose pages load the analytics collector.
  await phone.reconfigure({ device: 'android' });
  await phone.signIn(request);
  const topic = (await (await request.get(TOPIC_PATH)).json()) as { data: { scTopicId: number } };
  const goods = (await (
    await request.post(LIST_PATH, { data: { scTopicId: topic.data.scTopicId, orderBy: 1, pageNo: 1, pageSize: 30 } })
  ).json()) as { data: { list: { brandName: string }[] } };
  expect(goods.data.list.length).toBeGreaterThan(0);

  const opened = await phone.open('seek');
  const form = await phone.container(opened.id);
  await expect(form.locator('.page-title-text')).toHaveText('全球寻货');
  await expect(form.getByText('编辑推荐')).toBeVisible();
  await expect(form.locator('app-goods-item .goods-brand').first()).toHaveText(goods.data.list[0].brandName);
  const contact = form.getByLabel('联系方式');
  await expect(contact).not.toHaveValue('');
  const mobile = await contact.inputValue();

  await phone.nextSheetAnswer('photo', 'photo-1');
  await tap(form.getByRole('button', { name: /点击上传/ }));
  const photo = `${simOrigin}/__sim/photos/photo-1.svg`;
  await expect(form.getByRole('img', { name: '商品图片' })).toHaveAttribute('src', photo);
  await form.getByLabel('品牌').fill('Maison Aubrac');

  await tap(form.getByRole('button', { name: '立即提交' }));
  await expect(form.getByText('您的需求已成功提交')).toBeVisible();
  expect(calls(SAVE_PATH)).toHaveLength(1);
  expect(calls(SAVE_PATH)[0].postDataJSON()).toEqual({ productImg: photo, brand: 'Maison Aubrac', phone: mobile });
  expect(await phone.messages({ type: 'uploadSeekImage' })).toHaveLength(1);

  // The submit event names the brand, never the contact.
  const submitted = async () =>
    (await phone.collector())
      .map((event) => event.command)
      .filter((command) => command[0] === 'track' && command[1] === 'brandBoutiqueProductSubmit');
  await expect.poll(async () => (await submitted()).length).toBe(1);
  const [event] = await submitted();
  expect(event[2]).toMatchObject({ brand_name: 'Maison Aubrac', pageName_var: '专柜页' });
  expect(JSON.stringify(event)).not.toContain(mobile);
});

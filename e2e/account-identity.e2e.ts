/*
 * Runs the customs identity flow of one sample order in the simulated phone: list the records, add
 * one with two photos, save it for the order, then reopen the list. Each web page lives in its own
 * shell page, so the test follows progress by the page count: 2 with the list open, 3 with the
 * form above it, 1 once the choice is saved. Requests are recorded from before the start and
 * checked against what was typed and tapped.
 */
import type { Frame, Request } from '@playwright/test';

import { IDENTITY_ORDERS } from '../sim/backend/data/identities';
import { tap } from './container';
import { expect, test } from './fixtures';
import type { SimPhone } from './sim-phone';

const ROOT = '/vqapptoc/toc/identity/info';
const [ORDER] = IDENTITY_ORDERS;
/**
 * Both numbers travel as matrix parameters of the route; the list request later carries the sale
 * order number alone.
 */
const LIST_ROUTE = `choiceId;orderNo=${ORDER.orderNo};saleOrderNo=${ORDER.saleOrderNo}`;

/** The web page on top of the phone, once there are `count` pages. */
async function topPage(phone: SimPhone, count: number): Promise<{ frame: Frame; route: string }> {
  await expect.poll(async () => (await phone.pages()).length).toBe(count);
  // Pages are ordered bottom to top, so with a count of 3 the top one is at index 2.
  const top = (await phone.pages())[count - 1];
  return { frame: await phone.container(top.id), route: top.route ?? '' };
}

test.describe('customs identity records', () => {
  test('a record is added with both photos and saved for an order', async ({ phone, page, request, simOrigin }) => {
    const sent: Request[] = [];
    page.on('request', (item) => sent.push(item));
    // Filters at call time, so a later call sees newer requests. The pathname leaves out the
    // query, which lets "save/customs" match although its data is in the query.
    const calls = (path: string) => sent.filter((item) => new URL(item.url()).pathname === `${ROOT}/${path}`);

    await phone.start();
    await phone.signIn(request);
    const opened = await phone.open(LIST_ROUTE);
    const list = await phone.container(opened.id);
    const box = (name: string) => list.getByRole('checkbox', { name });

    await expect(list.locator('.page-title-text')).toHaveText('选择身份证');
    await expect(box('林晓雯')).toBeVisible();
    await expect(list.getByText('何嘉敏')).toBeVisible();
    // This record is listed but has no checkbox, so it cannot be chosen.
    await expect(box('何嘉敏')).toHaveCount(0);
    await expect(list.getByText('请补充身份证照片')).toHaveCount(1);
    expect(calls('list')[0].postDataJSON()).toEqual({ saleOrderNo: ORDER.saleOrderNo });

    // The form opens in a shell page of its own.
    await tap(list.getByRole('button', { name: '添加身份证' }));
    const form = await topPage(phone, 3);
    expect(form.route).toBe(`choiceAdd;optFlag=1;orderNo=${ORDER.orderNo};saleOrderNo=${ORDER.saleOrderNo}`);
    await expect(form.frame.getByText('中国居民身份证')).toBeVisible();
    await form.frame.getByPlaceholder('请填写中文姓名').fill('张三丰');
    await form.frame.getByPlaceholder('请填写收件人身份证号').fill('440305 19900101 123x');
    for (const [side, photo] of [
      ['人像面', 'photo-1'],
      ['国徽面', 'photo-2'],
    ]) {
      // The answer is set before the tap, because the tap is what opens the photo sheet.
      await phone.nextSheetAnswer('photo', photo);
      await tap(form.frame.getByRole('button', { name: side }));
      await expect(form.frame.getByRole('button', { name: side }).locator('img')).toHaveAttribute(
        'src',
        `${simOrigin}/__sim/photos/${photo}.svg`,
      );
    }
    await tap(form.frame.getByRole('button', { name: '提交信息' }));

    // Kept, the form closes and the list, brought back, shows the new record first.
    await expect.poll(async () => (await phone.pages()).length).toBe(2);
    // The spaces typed into the number are gone and the lower-case x is kept.
    expect(calls('add')[0].postDataJSON()).toEqual({
      identityCardType: 1,
      identityName: '张三丰',
      identityCard: '44030519900101123x',
      identityCardFrontUrl: `${simOrigin}/__sim/photos/photo-1.svg`,
      identityCardBackUrl: `${simOrigin}/__sim/photos/photo-2.svg`,
    });
    await expect(list.getByRole('checkbox').first()).toHaveAccessibleName('张三丰');
    // Still one prompt, as before the form: the new record has both its photos.
    await expect(list.getByText('请补充身份证照片')).toHaveCount(1);

    await tap(box('张三丰'));
    await expect(box('张三丰')).toBeChecked();
    await tap(list.getByRole('button', { name: '保存并继续' }));
    await expect.poll(async () => (await phone.pages()).length).toBe(1);
    const saved = new URL(calls('save/customs')[0].url()).searchParams;
    expect(Object.fromEntries(saved)).toEqual({ cardInfoId: '5101', orderNo: ORDER.orderNo });

    // Opened again for the order, the list marks the record saved for it.
    const again = await phone.open(LIST_ROUTE);
    await expect((await phone.container(again.id)).getByRole('checkbox', { name: '张三丰' })).toBeChecked();

    // The upload reports say that a photo went up, never where it lies, nor the number.
    const reports = JSON.stringify((await phone.rum()).map((report) => report.body));
    // Checked first, so that the two absences below cannot pass on an empty set of reports.
    expect(reports).toContain('tx_upload_img');
    expect(reports).not.toContain('__sim/photos');
    // The tail is the same in the typed and the sent number, so either form would be found.
    expect(reports).not.toContain('123x');
  });
});

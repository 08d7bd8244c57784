// The member rights page in the simulated phone: the sample rights and welfare of a signed-in buyer,
// and the adviser's QR code saved to the album through the shell.
import { ADVISER_QR_URL } from '../sim/backend/data/member-rights';
import { tap, webItem } from './container';
import { expect, test } from './fixtures';

test('a buyer opened from the home tab sees the rights cards and welfare, and saves the adviser QR code', async ({
  phone,
  page,
  request,
}) => {
  await phone.start();
  await phone.signIn(request);
  const opened = await phone.open('user-legal?from=home');
  const rights = await phone.container(opened.id);

  await expect(rights.locator('.page-title-text')).toHaveText('权益中心');
  await expect(rights.locator('.legal h2, .legal h3')).toHaveText([
    'VIP专属时尚顾问',
    '无理由退货',
    '免费鉴定',
    '特殊权益',
    '星耀会员专享',
    '企业福利',
    'Parvella科技员工福利',
  ]);
  await expect(rights.locator('.legal-card-count')).toHaveText('次数: 3次');
  await expect(rights.locator('.legal-coupon-amount')).toHaveText([
    '200元现金抵扣优惠',
    '1,500元现金抵扣优惠',
    '300元现金抵扣优惠',
  ]);
  expect(await webItem(rights, 'fromHome')).toBe('1');

  // The QR picture is the sim's own, drawn once it is in view.
  const qr = rights.locator('.legal-qr img[src]').last();
  await expect(qr).toHaveAttribute('src', ADVISER_QR_URL);
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await tap(rights.getByRole('button', { name: /点击保存微信二维码/ }));
  const sheet = rights.getByRole('dialog', { name: '保存二维码' });
  await tap(sheet.getByRole('button', { name: '保存到本地相册' }));
  await expect(page.getByRole('status').filter({ hasText: '已保存到相册' })).toBeVisible();
  await expect(sheet).toBeHidden();
  expect(await phone.messages({ pageId: opened.id, type: 'downloadImage' })).toEqual([
    { type: 'downloadImage', imageUrls: [ADVISER_QR_URL] },
  ]);

  // A welfare coupon leads to my coupons, in a shell page of its own.
  await tap(rights.getByRole('button', { name: /300元现金抵扣优惠/ }));
  await expect.poll(async () => (await phone.pages()).at(-1)?.route).toBe('userCouponList');
});

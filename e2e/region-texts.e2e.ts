// The region's script on the pages: in Hong Kong the fixed texts of the product page, the home tabs,
// my coupons and the settings show in traditional characters, and a mainland page converts the title
// it drew before the character table came once the table is there.
import type { Frame } from '@playwright/test';

import { goTo, tap } from './container';
import { expect, test } from './fixtures';
import { revealLaterSections } from './product-page';
import { useRegion } from './settlement-road';

/** A Hong Kong sale shipped from the counter abroad ("专柜直发"), with outfits that wear it. */
const FROM_THE_COUNTER = 86000002;

/** Each traditional form shows on the page, and the simplified one it replaces nowhere in it. */
async function expectTraditional(frame: Frame, texts: readonly [simplified: string, traditional: string][]) {
  for (const [, traditional] of texts) await expect(frame.getByText(traditional).first()).toBeAttached();
  const shown = (await frame.locator('body').textContent()) ?? '';
  for (const [simplified] of texts) expect(shown, simplified).not.toContain(simplified);
}

test.describe('texts in the region’s script', () => {
  test('the product page in Hong Kong shows its sections’ fixed texts in traditional characters', async ({
    phone,
    request,
  }) => {
    await phone.start();
    await phone.signIn(request);
    await useRegion(phone, 'hk');
    const product = await phone.container((await phone.open(`productDetail/${FROM_THE_COUNTER}`)).id);

    await expect(product.getByText('顏色', { exact: true })).toBeVisible();
    // The sections below the properties are made once the properties have been seen.
    await revealLaterSections(product);
    await product.locator('app-post-sale-alert-component').waitFor({ state: 'attached' });
    await expectTraditional(product, [
      ['专柜直发', '專櫃直發'],
      ['这件商品的搭配', '這件商品的搭配'],
      ['材质', '材質'],
      ['颜色', '顏色'],
      ['款号', '款號'],
      ['季节', '季節'],
      ['发货地', '發貨地'],
      ['物流及售后', '物流及售後'],
    ]);
  });

  test('the home, category and my tabs, my coupons and the settings in Hong Kong show traditional characters', async ({
    phone,
    request,
  }) => {
    const root = await phone.start();
    await phone.signIn(request);
    await useRegion(phone, 'hk');

    const home = await phone.container((await phone.open('home')).id);
    // The table keeps 周 as it is: the title reads the same in both scripts.
    await expect(home.getByText('本周女士上新')).toBeVisible();
    await expectTraditional(home, [['品类', '品類']]);

    await goTo(root, '/home/category');
    await tap(root.locator('.category-left').getByRole('button', { name: '全部品牌', exact: true }));
    await expectTraditional(root, [['热门品牌', '熱門品牌']]);

    await goTo(root, '/home/my');
    await expectTraditional(root, [['去编辑资料完善简介吧', '去編輯資料完善簡介吧']]);

    const coupons = await phone.container((await phone.open('userCouponList')).id);
    await expectTraditional(coupons, [
      ['生效倒计时', '生效倒計時'],
      ['全场通用', '全場通用'],
    ]);

    const settings = await phone.container((await phone.open('setting')).id);
    await expectTraditional(settings, [['香港特别行政区', '香港特別行政區']]);
  });

  test('the mainland billing address title turns simplified once the character table has come', async ({
    phone,
    request,
  }) => {
    await phone.start();
    await phone.signIn(request);
    const billing = await phone.container((await phone.open('payAddress')).id);
    await expect(billing.locator('.page-title-text')).toHaveText('帐单地址');
  });
});

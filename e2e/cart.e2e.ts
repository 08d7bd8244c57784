// The web cart in the simulated phone: the sample user's bag, a quantity changed on the back end, an
// entry deleted in edit mode and the rest of the bag paged in after it, and the selected entries
// handed to the settlement page.
import { failBackend } from './backend-faults';
import { tap, webItem } from './container';
import { expect, test } from './fixtures';
import { recordRequests } from './sim-phone';

/** The sample user whose bag is seeded with twelve entries. */
const SAMPLE_PHONE = '13700000003';
const QUANTITY_PATH = '/vqapptoc/user/cart/add';
const REMOVE_PATH = '/vqapptoc/user/cart/remove';
const LIST_PATH = '/vqapptoc/user/cart/list';
/** The keys of a hand-off record, in the order settlement posts them. */
const CHECKOUT_KEYS = 'spuId,userSpuCartId,saleSpuId,size,vqPrice,inPrice,salePrice,quantity,saleSkuId';

test('the bag: a quantity up, an entry deleted, two entries settled with the checkout hand-off', async ({
  phone,
  page,
  request,
}) => {
  const steps = recordRequests(page, QUANTITY_PATH);
  const removals = recordRequests(page, REMOVE_PATH);
  await phone.start();
  await phone.signIn(request, SAMPLE_PHONE);
  await phone.open('newCartPage');
  const { frame: cart } = await phone.topPage(2);

  const rows = cart.locator('app-new-cart-item');
  await expect(rows).toHaveCount(10);
  await expect(cart.getByRole('button', { name: '返回' })).toBeVisible();

  // One step up on the first entry: the back end takes it and the row shows the new count.
  const first = rows.nth(0);
  const count = await first.getByRole('status').innerText();
  await tap(first.getByRole('button', { name: '增加' }));
  await expect(first.getByRole('status')).toHaveText(String(Number(count) + 1));
  expect(steps.map((sent) => sent.postDataJSON())).toEqual([expect.objectContaining({ quantity: 1 })]);

  // The second entry deleted in edit mode, after the dialog's confirmation.
  const deleted = await rows.nth(1).locator('.row-name').innerText();
  await tap(cart.getByRole('button', { name: '编辑' }));
  await tap(rows.nth(1).getByRole('checkbox'));
  await tap(cart.locator('.cart-delete'));
  await tap(cart.getByRole('button', { name: '确定' }));
  await expect(rows).toHaveCount(9);
  await expect(cart.getByText(deleted, { exact: true })).toHaveCount(0);
  expect(removals).toHaveLength(1);
  // The rest of the bag, scrolled in at the bottom of the list: the two entries behind the first page, none skipped.
  const list = cart.locator('.wrapper');
  await expect
    .poll(async () => {
      await list.evaluate((area) => (area.scrollTop = area.scrollHeight));
      return rows.count();
    })
    .toBe(11);
  await tap(cart.getByRole('button', { name: '完成' }));

  // Two entries selected and settled.
  await tap(rows.nth(0).getByRole('checkbox'));
  await tap(rows.nth(1).getByRole('checkbox'));
  const brands = [
    await rows.nth(0).locator('.row-brand').innerText(),
    await rows.nth(1).locator('.row-brand').innerText(),
  ];
  await tap(cart.getByRole('button', { name: '立即结算' }));
  const settlement = await phone.topPage(3);
  expect(settlement.route).toBe('settlement');

  const handOff = JSON.parse((await webItem(cart, 'checkout')) ?? '[]') as Record<string, unknown>[];
  expect(handOff.map((record) => Object.keys(record).join())).toEqual([CHECKOUT_KEYS, CHECKOUT_KEYS]);
  expect(handOff[0]['quantity']).toBe(Number(count) + 1);
  const lines = settlement.frame.locator('app-settlement-item .settle-line');
  await expect(lines).toHaveCount(2);
  // Each line as settlement shows it: the brand, and the size with the quantity handed over.
  for (const [index, record] of handOff.entries()) {
    await expect(lines.nth(index).getByRole('heading', { level: 3 })).toHaveText(brands[index]);
    await expect(lines.nth(index)).toContainText(`尺码${String(record['size'])}×${String(record['quantity'])}`);
  }
});

for (const kind of ['500', '502', 'wrong'] as const) {
  test(`a first page that fails (${kind}) shows the load error, never an empty bag, and "重试" shows the bag`, async ({
    phone,
    request,
    faultedRequests,
  }) => {
    await phone.start();
    await phone.signIn(request, SAMPLE_PHONE);
    await failBackend({ phone, request, faultedRequests }, { path: LIST_PATH, kind, times: 1 });
    await phone.open('newCartPage');
    const { frame: cart } = await phone.topPage(2);

    await expect(cart.getByText('加载失败，请重试！')).toBeVisible();
    await expect(cart.getByText('购物袋中暂无商品')).toHaveCount(0);
    await tap(cart.getByRole('button', { name: '重试' }));
    await expect(cart.locator('app-new-cart-item')).toHaveCount(10);
  });
}

// The return rule of an order in the simulated phone: the settlement page's return-rule row opens the
// choice page, a confirmed choice comes back to the row, and the back arrow changes nothing.
import { OPENING_GAP_MS, tap } from './container';
import { expect, test } from './fixtures';
import { settlementPage, topPage } from './settlement-road';

test('the return-rule row opens the choice, a confirmed choice comes back, the back arrow keeps it', async ({
  phone,
  request,
}) => {
  await phone.start();
  await phone.signIn(request);
  const settlement = await settlementPage(phone, request);
  const row = settlement.getByRole('button', { name: /退货规则/ });
  await expect(row).toContainText('有2项可选');

  await phone.page.waitForTimeout(OPENING_GAP_MS);
  await tap(row);
  const choice = await topPage(phone, 4);
  expect(choice.route).toMatch(/^customNoReasonReturn;/);
  const options = choice.frame.getByRole('radio');
  await expect(options).toHaveCount(2);
  await expect(options.nth(0)).toContainText('会扣除您支付金额的12.5%作为手续费');
  await expect(options.nth(0)).toContainText('将88%的部分退款给您。');
  await expect(options.nth(1)).toHaveAttribute('aria-checked', 'true');
  await tap(options.nth(0));
  await expect(options.nth(0)).toHaveAttribute('aria-checked', 'true');
  await tap(choice.frame.getByRole('button', { name: '确定' }));
  await topPage(phone, 3);
  await expect(row).toContainText('7天无理由退货部分退款');

  await phone.page.waitForTimeout(OPENING_GAP_MS);
  await tap(row);
  const again = await topPage(phone, 4);
  await expect(again.frame.getByRole('radio').nth(0)).toHaveAttribute('aria-checked', 'true');
  await tap(again.frame.getByRole('radio').nth(1));
  await tap(again.frame.getByRole('button', { name: '返回' }));
  await topPage(phone, 3);
  await expect(row).toContainText('7天无理由退货部分退款');
});

// The card way's billing address from settlement in the simulated phone: the pay-way sheet opens the
// billing address, the country comes from the picker, and the save sends it as country and state.
import type { Request } from '@playwright/test';

import { OPENING_GAP_MS, tap } from './container';
import { expect, test } from './fixtures';
import { FROM_ABROAD, payWayListsInFlight, pickAddress, settlementPage, topPage, useRegion } from './settlement-road';

test('the pay-way sheet opens the card billing address, the picker hands 日本 back, the save sends it', async ({
  phone,
  page,
  request,
}) => {
  // Filled by a listener on the whole phone page, so a save sent from the billing page's own frame
  // is caught too.
  const saves: Request[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === '/vqapptoc/toc/payment/bill/save') saves.push(sent);
  });
  await phone.start();
  await phone.signIn(request, '61234567');
  await useRegion(phone, 'hk');
  // The counter is set up before settlement opens, so it sees the lists that settlement asks for.
  // The sheet is opened only when it is back at zero.
  const wayListsInFlight = payWayListsInFlight(page);
  const settlement = await settlementPage(phone, request, FROM_ABROAD);
  await pickAddress(phone, settlement, '何嘉敏');
  await page.waitForTimeout(OPENING_GAP_MS);
  await expect.poll(wayListsInFlight).toBe(0);

  await tap(settlement.getByRole('button', { name: /支付方式/ }));
  const bill = settlement
    .locator('app-payway-list-component')
    .getByRole('button', { name: '可更换账单地址信息', exact: true });
  await expect(bill).toBeVisible();
  await tap(bill);
  // The second argument is the number of pages expected: settlement is the third, the billing
  // address the fourth, the country picker the fifth.
  const billPage = await topPage(phone, 4);
  expect(billPage.route).toMatch(/^payAddress/);
  // The saved address has come in before the country is changed.
  await expect(billPage.frame.getByLabel('姓*', { exact: true })).toHaveValue('Ho');

  await page.waitForTimeout(OPENING_GAP_MS);
  await tap(billPage.frame.locator('.bill-country'));
  const picker = await topPage(phone, 5);
  expect(picker.route).toMatch(/^selectCountry/);
  await tap(picker.frame.getByRole('button', { name: '日本', exact: true }));
  await topPage(phone, 4);
  // This is still the frame from before the picker opened, so the country was handed back to the
  // same page and not to a new one.
  await expect(billPage.frame.getByRole('button', { name: '日本' })).toBeVisible();

  const boxes: [string, string][] = [
    ['聯繫電話*', '8012345678'],
    ['省*', 'Tokyo'],
    ['郵遞區號*', '1060032'],
  ];
  for (const [label, text] of boxes) await billPage.frame.getByLabel(label, { exact: true }).fill(text);
  await tap(billPage.frame.getByRole('button', { name: '保存地址' }));

  await topPage(phone, 3);
  // The surname was never typed here, so it shows that loaded values are sent along. The state is
  // the country's code again, not the "Tokyo" typed above.
  expect(saves.map((save) => save.postDataJSON())).toEqual([
    expect.objectContaining({ lastName: 'Ho', phone: '8012345678', zipCode: '1060032', country: 'JP', state: 'JP' }),
  ]);
});

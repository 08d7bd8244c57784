// The card billing address in the simulated phone: the country comes from the picker's own shell
// page through web storage, and the save sends it as both country and state.
import type { Request } from '@playwright/test';

import { OPENING_GAP_MS, tap, webItem } from './container';
import { expect, test } from './fixtures';
import { ROOT_PAGE } from './sim-phone';

test('billing address: the picker hands 日本 back and the save sends it with every box', async ({
  phone,
  page,
  request,
}) => {
  // Filled by the listener below, which is attached before the phone starts so that every save in
  // the journey is counted.
  const saves: Request[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === '/vqapptoc/toc/payment/bill/save') saves.push(sent);
  });
  const root = await phone.start();
  await phone.signIn(request);
  const billPage = await phone.openFrom(root, '#/payAddress');
  const countryRow = billPage.getByRole('button', { name: '請選擇國家*' });
  await expect(countryRow).toBeVisible();

  // The bill page has only just been opened, and the app drops a second shell page opened within
  // this gap, so the picker would not appear without the wait.
  await page.waitForTimeout(OPENING_GAP_MS);
  await tap(countryRow);
  await expect.poll(async () => (await phone.pages()).length).toBe(3);
  // The stack is the root, the bill page and the picker, hence index 2.
  const picker = await phone.container((await phone.pages())[2].id);
  await tap(picker.getByRole('button', { name: '日本', exact: true }));
  await expect.poll(async () => (await phone.pages()).length).toBe(2);
  await expect(billPage.getByRole('button', { name: '日本' })).toBeVisible();
  // The bill page has taken the country out of web storage, so a later visit cannot pick up an old
  // choice.
  expect(await webItem(billPage, 'info-country')).toBeNull();

  const boxes: [string, string][] = [
    ['姓*', 'Sato'],
    ['名*', 'Yui'],
    ['電子郵件*', 'yui@example.com'],
    ['聯繫電話*', '8012345678'],
    ['省*', 'Tokyo'],
    ['市*', 'Minato'],
    ['詳細地址*', '1-2-3 Roppongi'],
    ['郵遞區號*', '1060032'],
  ];
  for (const [label, text] of boxes) await billPage.getByLabel(label, { exact: true }).fill(text);
  await tap(billPage.getByRole('button', { name: '保存地址' }));

  // The save closes the bill page, leaving the root alone. Waiting for that also ensures the
  // request has been recorded before it is read.
  await expect.poll(() => phone.pages()).toEqual([ROOT_PAGE]);
  // Comparing the whole array proves a single save. The picked 日本 arrives as JP in both country
  // and state, and haveBill is sent although no box sets it.
  expect(saves.map((save) => save.postDataJSON())).toEqual([
    {
      lastName: 'Sato',
      firstName: 'Yui',
      email: 'yui@example.com',
      phone: '8012345678',
      province: 'Tokyo',
      city: 'Minato',
      address: '1-2-3 Roppongi',
      zipCode: '1060032',
      country: 'JP',
      state: 'JP',
      haveBill: false,
    },
  ]);
});

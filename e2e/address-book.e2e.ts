// The address book in the simulated phone when things go wrong: a list that could not be read, an
// address the editor could not read, an address that does not exist, and how the pages that show an address or an identity to whoever
// holds the phone show its numbers.
import type { Frame } from '@playwright/test';

import { IDENTITY_ORDERS } from '../sim/backend/data/identities';
import { failBackend, liftBackendFaults } from './backend-faults';
import { OPENING_GAP_MS, tap } from './container';
import { expect, test } from './fixtures';
import { pickAddress, settlementPage } from './settlement-road';
import type { SimPhone } from './sim-phone';

/**
 * The editor's read of one address and the list's read have separate paths, so a test can fail one
 * and leave the other answering.
 */
const GET_PATH = '/vqapptoc/user/shipAddress/get';
const LIST_PATH = '/vqapptoc/user/shipAddress/list';
/** The sample address with an identity number, and that number whole. */
const WITH_ID = { name: '林小满', identityCard: '310106199203150026', shown: '310***********0026' };
/** A whole mainland identity number, anywhere in a text. */
const WHOLE_ID_NUMBER = /\d{17}[\dXx]/;

/**
 * Waits for the sample row before returning, so callers start from a loaded list:
 * `allTextContents` can be read at once, and a fault set up afterwards cannot be used up by this
 * first read.
 */
async function openList(phone: SimPhone): Promise<Frame> {
  const opened = await phone.open('userAddressList');
  const list = await phone.container(opened.id);
  await expect(list.locator('.list-name', { hasText: WITH_ID.name })).toBeVisible();
  return list;
}

test.describe('the address list', () => {
  // Both kinds of bad answer must end in the same message and the same retry.
  for (const kind of ['502', 'wrong'] as const) {
    test(`a list that failed to load (${kind}) offers "重试", never "请添加地址"; the retry brings the addresses`, async ({
      phone,
      request,
      faultedRequests,
    }) => {
      await phone.start();
      await phone.signIn(request);
      // Set up before the page opens, because the list is read on opening.
      await failBackend({ phone, request, faultedRequests }, { path: LIST_PATH, kind, times: 1 });
      const list = await phone.container((await phone.open('userAddressList')).id);
      await expect(list.getByText('加载失败，请重试！')).toBeVisible();
      // An absence check passes at once on a page that has drawn nothing, so it comes after the
      // failure text is visible.
      await expect(list.getByText('请添加地址')).toHaveCount(0);

      await liftBackendFaults({ request });
      await tap(list.getByRole('button', { name: '重试' }));
      await expect(list.locator('.list-name', { hasText: WITH_ID.name })).toBeVisible();
      await expect(list.getByText('加载失败，请重试！')).toHaveCount(0);
    });
  }

  test('a reload answered without a list after the editor saved keeps the addresses shown and says "加载失败"', async ({
    phone,
    request,
    faultedRequests,
  }) => {
    await phone.start();
    await phone.signIn(request);
    const list = await openList(phone);
    // Taken before the edit and compared after the failed reload. Given an array, `toHaveText`
    // checks the number of rows and their order as well as the names.
    const names = await list.locator('.list-name').allTextContents();

    await phone.page.waitForTimeout(OPENING_GAP_MS);
    await tap(list.locator('.list-row', { hasText: WITH_ID.name }).getByRole('button', { name: '编辑' }));
    // The number is how many pages are open: the root, the list and the editor make 3. Saving
    // closes the editor, hence the wait for 2 below.
    const editor = (await phone.topPage(3)).frame;
    // The form must be filled before "完成" is tapped, or the save could go out with fields still
    // empty.
    await expect(editor.getByPlaceholder('请填写真实姓名，方便清关')).toHaveValue(WITH_ID.name);
    // The single fault is set up only now, so it falls on the reload after the save and not on the
    // list's first read.
    await failBackend({ phone, request, faultedRequests }, { path: LIST_PATH, kind: 'wrong', times: 1 });
    await tap(editor.getByRole('button', { name: '完成' }));
    await phone.topPage(2);

    // `exact` matters: a plain text match would also accept "加载失败，请重试！", the message that stands
    // in place of the list and must not appear here.
    await expect(list.getByText('加载失败', { exact: true })).toBeVisible();
    await expect(list.locator('.list-name')).toHaveText(names);
    await expect(list.getByText('加载失败，请重试！')).toHaveCount(0);
    await expect(list.getByText('请添加地址')).toHaveCount(0);
  });
});

test.describe('the address editor', () => {
  test('an address it could not read offers "重试" and no form to save over it; the retry brings the address', async ({
    phone,
    request,
    faultedRequests,
  }) => {
    await phone.start();
    await phone.signIn(request);
    const list = await openList(phone);
    // Fails one read only, so the retry below succeeds without the faults being lifted.
    await failBackend({ phone, request, faultedRequests }, { path: GET_PATH, kind: '500', times: 1 });

    await phone.page.waitForTimeout(OPENING_GAP_MS);
    await tap(list.locator('.list-row', { hasText: WITH_ID.name }).getByRole('button', { name: '编辑' }));
    const editor = (await phone.topPage(3)).frame;
    await expect(editor.getByText('加载失败，请重试！')).toBeVisible();
    await expect(editor.getByRole('button', { name: '完成' })).toHaveCount(0);
    await expect(editor.getByRole('textbox')).toHaveCount(0);

    await tap(editor.getByRole('button', { name: '重试' }));
    await expect(editor.getByPlaceholder('请填写真实姓名，方便清关')).toHaveValue(WITH_ID.name);
    // The owner's own form shows the number whole.
    await expect(editor.getByPlaceholder('请填写收件人身份证号码')).toHaveValue(WITH_ID.identityCard);
    await expect(editor.getByRole('button', { name: '删除' })).toBeVisible();
  });

  test('an address the back end does not hold says so, with neither a retry nor anything to save', async ({
    phone,
    request,
  }) => {
    await phone.start();
    await phone.signIn(request);
    // No fault is set here: the id goes straight into the route, and the back end's own answer
    // leads to the message.
    const opened = await phone.open('addAddress/999999');
    const editor = await phone.container(opened.id);
    await expect(editor.getByText('地址不存在')).toBeVisible();
    await expect(editor.getByRole('button', { name: '重试' })).toHaveCount(0);
    // The anchored pattern rules out both buttons in one check, matching their whole names only.
    await expect(editor.getByRole('button', { name: /^(完成|删除)$/ })).toHaveCount(0);
  });
});

test.describe('numbers shown to whoever holds the phone', () => {
  test('the address list, the settlement, the customs identity list and the order detail mask identity and phone numbers', async ({
    phone,
    request,
  }) => {
    await phone.start();
    const { token } = await phone.signIn(request);

    const settlement = await settlementPage(phone, request);
    await pickAddress(phone, settlement, WITH_ID.name);
    const box = settlement.locator('.settle-address');
    await expect(box).toContainText(WITH_ID.shown);
    await expect(box).toContainText('138****0001');
    // A masked number has at most four digits in a row, so it cannot match the 18-character
    // pattern. The positive checks above come first, since this one would pass on an empty box.
    await expect(box).not.toContainText(WHOLE_ID_NUMBER);

    const list = await openList(phone);
    const row = list.locator('.list-row', { hasText: WITH_ID.name });
    await expect(row.locator('.list-identity-number')).toHaveText(WITH_ID.shown);
    await expect(row).toContainText('138****0001');
    // Covers the whole list, so the other addresses are checked too, not just the sample row.
    await expect(list.locator('.list-body')).not.toContainText(WHOLE_ID_NUMBER);

    const [order] = IDENTITY_ORDERS;
    const identities = await phone.container(
      (await phone.open(`choiceId;orderNo=${order.orderNo};saleOrderNo=${order.saleOrderNo}`)).id,
    );
    // The first identity need not be the sample one, so the shape is checked: 3 digits, 11 stars,
    // then 4 characters, the last of which may be X. 310106199203150026 becomes
    // 310***********0026.
    await expect(identities.locator('.choice-number').first()).toHaveText(/^\d{3}\*{11}[\dXx]{4}$/);
    await expect(identities.locator('.choice-list')).not.toContainText(WHOLE_ID_NUMBER);

    const orders = await request.get('/vqapptoc/vqapp/toc/api/order/list', {
      headers: { token },
      params: { markers: 0, version: 'v2', pageNumber: 1, pageSize: 50 },
    });
    // Takes the user's first listed order. An empty list would leave `first` undefined and fail
    // the test on the next line.
    const [first] = ((await orders.json()) as { data: { list: { orderNo: string }[] } }).data.list;
    const detail = await phone.container((await phone.open(`newOrderDetail;orderNo=${first.orderNo}`)).id);
    const receiver = detail.locator('.detail-receiver');
    // Relies on that first order's receiver having a phone number that masks to this value, so a
    // change in the sample orders can break it.
    await expect(receiver.locator('.detail-receiver-mobile')).toHaveText('138****0001');
    await expect(receiver).not.toContainText(WHOLE_ID_NUMBER);
  });
});

// The partner entry, the application, and the identity and bank card pages in the simulated phone
// (web root, `?rn=0`): the my tab's partner entry opens the page of the user's status; an application
// sent from the introduction is under review from then on; a card bound with the SMS code of the
// panel leaves the refresh notes for the pages behind and goes back; and the failures the pages
// answer with a message, keeping what the user typed.
import type { Frame } from '@playwright/test';

import { failBackend, liftBackendFaults } from '../backend-faults';
import { OPENING_GAP_MS, goTo, tap } from '../container';
import { expect, test } from '../fixtures';
import { useRegion } from '../settlement-road';
import { recordRequests, type SimPhone } from '../sim-phone';

/**
 * Serves both the request recorder and the fault, so a test that breaks this endpoint also counts
 * the requests that hit it.
 */
const APPLY_PATH = '/vqapptoc/partner/apply';
const BIND_PATH = '/vqapptoc/partner/bindCard';
/**
 * Typed into the card form, then used to find the row in the SMS panel and to check the bind
 * request, so all three have to agree.
 */
const CARD_PHONE = '13812345678';

/**
 * Waits for the heading, so that whatever the caller taps next is on a my tab that is already
 * drawn.
 */
async function openMyTab(root: Frame): Promise<void> {
  await goTo(root, '/home/my');
  await expect(root.getByRole('heading', { name: '我的账户' })).toBeVisible();
}

/** Taps the my tab's partner entry and answers the page it opened on top. */
async function openPartnerEntry(phone: SimPhone, root: Frame): Promise<{ frame: Frame; route: string }> {
  // The route guard takes two openings close together for one tap.
  await phone.page.waitForTimeout(OPENING_GAP_MS);
  // Counted before the tap: with 1 page open, the new one is expected as number 2. Counted
  // afterwards, the opened page could already be included and the expected number would be one too
  // high.
  const before = (await phone.pages()).length;
  await tap(root.getByRole('button', { name: /Parvella合伙人/ }));
  return phone.topPage(before + 1);
}

/** Takes a photo on the shell's photo sheet for the tile. */
async function takePhoto(phone: SimPhone, identity: Frame, tile: RegExp): Promise<void> {
  // The answer is set before the tap that opens the sheet, so it is ready when the sheet asks.
  await phone.nextSheetAnswer('photo', 'photo-1');
  await tap(identity.getByRole('button', { name: tile }));
}

/** The identity page of a new card, filled and sent on: the bank card page answers in the same container. */
async function fillIdentity(phone: SimPhone, name = '周屿'): Promise<Frame> {
  // Stops at the tap on 下一步 without checking what follows, because one caller expects the bank
  // card page and another expects to stay here with an error. The frame returned is valid for
  // both, since the step happens inside the same container.
  const opened = await phone.open('addIdentityInfo;type=add');
  const identity = await phone.container(opened.id);
  await expect(identity.locator('.page-title-text')).toHaveText('填写身份信息');
  await identity.getByPlaceholder('请输入姓名').fill(name);
  await identity.getByPlaceholder('请输入证件号').fill('11010519800101123x');
  await takePhoto(phone, identity, /上传身份证正面/);
  // Each photo has to appear on its tile before the next one is taken, otherwise the second sheet
  // answer could be set while the first is still in use.
  await expect(identity.getByRole('img', { name: '身份证正面' })).toBeVisible();
  await takePhoto(phone, identity, /上传身份证反面/);
  await expect(identity.getByRole('img', { name: '身份证反面' })).toBeVisible();
  await tap(identity.getByRole('button', { name: '下一步' }));
  return identity;
}

export function applyJourneys(): void {
  test.describe('the partner entry and application', () => {
    // Each row gives a user, an optional A/B group, the route expected and the text that page
    // shows. Without a group the stored variant is left as it is. The first two patterns accept
    // simplified or traditional script.
    for (const [who, mobile, group, route, shown] of [
      ['under review', '13700000003', undefined, 'setPartnerInfo/1', /审核中，请耐心等待|審核中，請耐心等待/],
      ['refused', '66123456', undefined, 'setPartnerInfo/3', /审核未通过|審核未通過/],
      ['without an application, in A/B group a', '13800000001', 'group_item_a', 'setPartnerInfo/-1', /立即成为合伙人/],
      ['without an application, in A/B group b', '13800000001', undefined, 'talentRecruitment', /^$/],
    ] as const) {
      test(`the my tab's partner entry opens ${route} for a user ${who}`, async ({ phone, request }) => {
        const root = await phone.start();
        await phone.signIn(request, mobile);
        // The override on the next line comes after this wait; written earlier, it could be
        // replaced when the variants are stored.
        await phone.abVariantsStored();
        if (group) await phone.store.set('abversion_partner', group);
        await openMyTab(root);
        const opened = await openPartnerEntry(phone, root);
        expect(opened.route).toBe(route);
        // The recruitment page is recognised by its picture, so the empty pattern in its table row
        // is not used.
        if (route === 'talentRecruitment')
          await expect(opened.frame.getByRole('img', { name: '时尚达人招募' })).toBeVisible();
        else await expect(opened.frame.getByText(shown)).toBeVisible();
      });
    }

    test('an application from the introduction is under review, and the entry then opens that view', async ({
      phone,
      page,
      request,
    }) => {
      // Recording starts before the phone does, so the check at the end covers each application
      // sent during the whole journey.
      const applications = recordRequests(page, APPLY_PATH);
      const root = await phone.start();
      await phone.signIn(request, '13800000001');
      await phone.abVariantsStored();
      await phone.store.set('abversion_partner', 'group_item_a');
      await openMyTab(root);
      const { frame } = await openPartnerEntry(phone, root);
      await tap(frame.getByRole('button', { name: '立即成为合伙人' }));
      // The form replaces the introduction inside the same container, which is why `frame` stays
      // in use after the tap.
      await expect(frame.locator('.page-title-text')).toHaveText('填写合伙人信息');
      await frame.getByLabel(/申请理由/).fill('常在社交平台分享穿搭');
      await frame.getByPlaceholder('请输入ID账号').fill('lin_style');
      await frame.getByPlaceholder('请输入联系方式').fill('13800000001');
      await tap(frame.getByRole('button', { name: '上传' }));
      await expect(frame.getByText('已提交')).toBeVisible();
      await expect(frame.getByText('审核中，请耐心等待')).toBeVisible();
      // Comparing the whole array demands exactly one request with exactly these three fields; a
      // double send or an extra field fails.
      expect(applications.map((sent) => sent.postDataJSON())).toEqual([
        { applyReason: '常在社交平台分享穿搭', accountIds: 'lin_style', contactWay: '13800000001' },
      ]);

      // Counted while the review view is on top. Going back has to close the whole page, not
      // return to the form, so the count drops by one.
      const pages = (await phone.pages()).length;
      await tap(frame.getByRole('button', { name: '返回', exact: true }).last());
      await expect.poll(async () => (await phone.pages()).length).toBe(pages - 1);
      // The A/B group is unchanged, and with it the first tap led to the introduction. Landing on
      // `setPartnerInfo/1` now can only come from the user's new status.
      const again = await openPartnerEntry(phone, root);
      expect(again.route).toBe('setPartnerInfo/1');
    });

    test('a failed application keeps the form as typed, and a second one goes through once', async ({
      phone,
      page,
      request,
      faultedRequests,
    }) => {
      const applications = recordRequests(page, APPLY_PATH);
      await phone.start();
      await phone.signIn(request, '13800000001');
      // Opens the form directly, without passing through the my tab or the introduction.
      const frame = await phone.container((await phone.open('setPartnerInfo/4')).id);
      await frame.getByLabel(/申请理由/).fill('喜欢分享');
      // The account ID stays empty here, and both attempts are still sent: the form does not
      // insist on it.
      await frame.getByPlaceholder('请输入联系方式').fill('wx_lin');
      // Set only once the form is filled, and limited to one request, so it is the first
      // submission that fails.
      await failBackend({ phone, request, faultedRequests }, { path: APPLY_PATH, kind: '500', times: 1 });
      await tap(frame.getByRole('button', { name: '上传' }));
      await expect(frame.getByText('请稍后再试!')).toBeVisible();
      await expect(frame.getByLabel(/申请理由/)).toHaveValue('喜欢分享');
      await expect(frame.getByPlaceholder('请输入联系方式')).toHaveValue('wx_lin');
      // Checked after the error message has appeared, when the answer has been handled; earlier, a
      // count of 0 would prove nothing.
      await expect(frame.getByText('已提交')).toHaveCount(0);

      await liftBackendFaults({ request });
      await tap(frame.getByRole('button', { name: '上传' }));
      await expect(frame.getByText('审核中，请耐心等待')).toBeVisible();
      // The failed attempt counts too: one refused with 500 plus one accepted makes 2. An
      // automatic retry would make it 3.
      expect(applications).toHaveLength(2);
    });
  });

  test.describe('the partner identity and bank card', () => {
    test('a card bound with the code from the panel notes both refreshes and goes back', async ({
      phone,
      page,
      request,
    }) => {
      const binds = recordRequests(page, BIND_PATH);
      const root = await phone.start();
      // The token is kept for reading the stored card straight from the back end at the end.
      const { token } = await phone.signIn(request, '13900000002');
      const identity = await fillIdentity(phone);

      // Same frame under a second name: the bank card page has taken the identity page's place in
      // the container.
      const bank = identity;
      await expect(bank.locator('.page-title-text')).toHaveText('添加银行卡');
      await expect(bank.getByText('中国 +86')).toBeVisible();
      await bank.getByPlaceholder('请输入银行开户名').fill('周屿');
      await bank.getByPlaceholder('请输入银行卡号码').fill('6222020000123456');
      await tap(bank.getByPlaceholder('请选择银行'));
      await tap(bank.getByRole('option', { name: '东岸商业银行' }));
      await expect(bank.getByPlaceholder('请选择银行')).toHaveValue('东岸商业银行');
      await bank.getByPlaceholder('请输入支行名称').fill('朝阳支行');
      await bank.getByPlaceholder('请输入银行预留手机号').fill(CARD_PHONE);
      await tap(bank.getByRole('button', { name: '点击获取' }));
      // The button's label turns into a countdown in seconds once a code has been asked for, so
      // the panel is read only after this.
      await expect(bank.getByRole('button', { name: /^\d+秒$/ })).toBeVisible();

      const sms = await phone.panelSection('SMS codes');
      const code = sms.locator('tr', { hasText: CARD_PHONE }).locator('.sim-code');
      // Waits until the row holds four digits. `textContent` below waits for the element but not
      // for its content, so without this check an unfinished value could be typed.
      await expect(code).toHaveText(/^\d{4}$/);
      await bank.getByPlaceholder('请输入验证码').fill((await code.textContent()) ?? '');
      const pages = (await phone.pages()).length;
      await tap(bank.getByRole('button', { name: '确认提交' }));
      await expect.poll(async () => (await phone.pages()).length).toBe(pages - 1);

      expect(binds).toHaveLength(1);
      // Compares only the named fields. The card number and the branch are checked further down,
      // in what the back end stored.
      expect(binds[0].postDataJSON()).toMatchObject({
        name: '周屿',
        bankName: '东岸商业银行',
        telephoneNum: CARD_PHONE,
      });
      // Read from the root frame, because the container that did the binding is closed by now;
      // frames of one origin share `localStorage`. `getItem` gives null for a missing key, so
      // `bankCardData` must be gone while both refresh notes remain.
      const notes = await root.evaluate(() => [
        localStorage.getItem('refreshCommission'),
        localStorage.getItem('refreshWithdrawal'),
        localStorage.getItem('bankCardData'),
      ]);
      expect(notes).toEqual(['refresh', 'refresh', null]);
      const bound = await (await request.get('/vqapptoc/partner/getPartnerInfo', { headers: { token } })).json();
      expect(bound).toMatchObject({ status: 1, data: { bankNo: '6222020000123456', bankSubName: '朝阳支行' } });
    });

    test('an unreachable identity service is told, reported without the ID number, and nothing goes on', async ({
      phone,
      request,
    }) => {
      await phone.start();
      await phone.signIn(request, '13900000002');
      // No fault is set in this test; the name is the only input that differs from the successful
      // journey, and the failure depends on it.
      const identity = await fillIdentity(phone, '网络测试');
      await expect(identity.getByText('網絡异常')).toBeVisible();
      await expect(identity.locator('.page-title-text')).toHaveText('填写身份信息');
      // Turning all report bodies into one string lets a single search cover nested fields as
      // well. The number is searched for exactly as `fillIdentity` types it, with the small x.
      const reports = JSON.stringify((await phone.rum()).map((report) => report.body));
      expect(reports).not.toContain('11010519800101123x');
    });

    test('the bank card page opened on its own shows no form and binds nothing', async ({ phone, page, request }) => {
      const binds = recordRequests(page, BIND_PATH);
      await phone.start();
      await phone.signIn(request, '13900000002');
      // Opened without the identity step, so there is nothing from it to bind with.
      const bank = await phone.container((await phone.open('addBankInfo')).id);
      await expect(bank.getByText('请返回上一步填写身份信息')).toBeVisible();
      await tap(bank.getByRole('button', { name: '确认提交' }));
      // A request that must not happen gives nothing to wait for, so a fixed pause leaves a wrong
      // one time to be recorded.
      await page.waitForTimeout(500);
      expect(binds).toEqual([]);
    });

    test('in Hong Kong the titles and labels are traditional, the bound card loaded for its change', async ({
      phone,
      request,
    }) => {
      await phone.start();
      await phone.signIn(request, '61234567');
      // Set after signing in and before the page opens, so the page is built with Hong Kong texts
      // from the start.
      await useRegion(phone, 'hk');
      const identity = await phone.container((await phone.open('addIdentityInfo;type=edit')).id);
      await expect(identity.locator('.page-title-text')).toHaveText('填寫身份信息');
      await expect(identity.getByText('證件正反面照片')).toBeVisible();
      // The placeholder stays in simplified script in Hong Kong too, so the locator does as well.
      // `type=edit` fills in the bound card's name, and the check retries until it has loaded.
      await expect(identity.getByPlaceholder('请输入姓名')).toHaveValue('陳嘉欣');
      await expect(identity.getByRole('img', { name: '身份证反面' })).toBeVisible();
    });
  });
}

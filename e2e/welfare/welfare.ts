// The company welfare journeys: the offered user of Macao (100004) applies from the my tab with the
// code the panel shows; the user awaiting a code (100002) asks for it again and gives up; an address
// of no listed company leads to the mailbox request; the granted user (100001) fills in an invite
// code on the success page, refused first, then accepted.
import type { APIRequestContext, Frame } from '@playwright/test';

import { OPENING_GAP_MS, goTo, tap } from '../container';
import { expect, test } from '../fixtures';
import { useRegion } from '../settlement-road';
import { recordRequests, type SimPhone } from '../sim-phone';

/**
 * The journeys record the page's requests to the apply, resend, save and fill paths;
 * anotherUsersInviteCode posts to the send and apply paths directly.
 */
const ROOT = '/vqapptoc/rights/swap';
const APPLY_PATH = `${ROOT}/company/apply`;
const SEND_PATH = `${ROOT}/company/send/email/v2`;
const RESEND_PATH = `${ROOT}/company/resendEmail`;
const SAVE_PATH = `${ROOT}/company/email/save`;
const FILL_PATH = `${ROOT}/fill/invitedCode`;
/** The offered user, of Macao, who has not applied; the company of "example.com" lists them. */
const OFFERED_PHONE = '66123456';
/**
 * For this user the my tab's entry leads to "validateCode" instead of the application page.
 */
const PENDING_PHONE = '13900000002';

/** Taps the my tab's company welfare entry and answers the shell page it opened. */
async function openFromMyTab(phone: SimPhone, root: Frame): Promise<{ frame: Frame; route: string }> {
  await goTo(root, '/home/my');
  // Matches both scripts, because the first journey runs in the "hk" region and the others do not
  // switch region.
  const entry = root.getByRole('button', { name: /企业福利|企業福利/ });
  await expect(entry).toBeVisible();
  // The route guard takes two openings close together for one tap.
  await phone.page.waitForTimeout(OPENING_GAP_MS);
  // Counted before the tap, so that the new page is awaited at the next depth: with only the root
  // open, `before` is 1 and topPage gets 2.
  const before = (await phone.pages()).length;
  await tap(entry);
  return phone.topPage(before + 1);
}

/** The newest code the panel lists for the address. */
async function mailedCode(phone: SimPhone, address: string): Promise<string> {
  const section = await phone.panelSection('Mailed welfare codes');
  const code = section.locator('tr', { hasText: address }).first().locator('.sim-code');
  // This assertion retries until six digits are shown, so the single read after it cannot catch a
  // cell that is still empty.
  await expect(code).toHaveText(/^\d{6}$/);
  return (await code.textContent()) ?? '';
}

/** Types the code into the boxes from the first on, as the keypad does: each digit moves to the next box. */
async function typeCode(frame: Frame, code: string): Promise<void> {
  // Only the first box gets the focus. The keyboard belongs to the whole page and types into
  // whatever is focused, so the digits spread over the boxes only if the page moves the focus on
  // itself.
  await frame.locator('.welfare-code-box').first().focus();
  await frame.page().keyboard.type(code);
}

/**
 * Sends the address exactly as given from the application page's mailbox sheet. It does not wait
 * for the outcome, since that differs by caller: a code sheet for a listed company, the no-mailbox
 * page for another.
 */
async function sendAddress(frame: Frame, address: string): Promise<void> {
  await tap(frame.getByRole('button', { name: '绑定个人的公司邮箱' }));
  const sheet = frame.locator('app-bind-mail-pop .common-pop-shown');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('textbox').fill(address);
  await tap(sheet.getByRole('button', { name: /发送验证码|發送驗證碼/ }));
}

/** Another user's invite code: 100004 claims the welfare through the back end and reads theirs. */
async function anotherUsersInviteCode(request: APIRequestContext): Promise<string> {
  // The token of this login goes into the headers of the calls below, so they act as 100004
  // without touching the user signed in on the phone.
  const { token } = (await (await request.post('/__sim/one-tap-login', { data: { phone: OFFERED_PHONE } })).json()) as {
    token: string;
  };
  const headers = { token };
  await request.post(SEND_PATH, { headers, data: { companyEmail: 'liang@example.com' } });
  // The first mail is taken without looking at its address, so this relies on the mail just
  // requested heading the list.
  const { mails } = (await (await request.get('/__sim/welfare-mails')).json()) as { mails: { code: string }[] };
  await request.post(APPLY_PATH, { headers, data: { rightsInvitedCode: '', verificationCode: mails[0].code } });
  return ((await (await request.get(`${ROOT}/get/2/invitedCode`, { headers })).json()) as { data: string }).data;
}

/**
 * Registers the tests when called; importing this file alone adds none.
 */
export function welfareJourneys(): void {
  test.describe('company welfare', () => {
    test('an offered user applies from the my tab: the mailed code from the panel, then the welfare held', async ({
      phone,
      page,
      request,
    }) => {
      // Recording starts before the phone does, and the array fills as requests go out, so it is
      // read only after the page has reacted.
      const applies = recordRequests(page, APPLY_PATH);
      const root = await phone.start();
      await phone.signIn(request, OFFERED_PHONE);
      await useRegion(phone, 'hk');
      // The root was loaded before the user and region were set, so it is loaded again with both
      // in place. The call only triggers the reload; the pause gives it time to get under way.
      await root.evaluate(() => location.reload());
      await phone.page.waitForTimeout(OPENING_GAP_MS);
      const { frame, route } = await openFromMyTab(phone, root);
      expect(route).toBe('companyWelfareApply');
      await expect(frame.locator('.page-title-text')).toHaveText('企業權益申請');
      await expect(frame.locator('.apply-voucher').first()).toContainText('HK$800');

      // The spaces around the address are deliberate: sending must still succeed, and the code is
      // then looked up under the bare address.
      await sendAddress(frame, ' liang@example.com ');
      await expect(frame.getByText('發送成功')).toBeVisible();
      const codeSheet = frame.locator('app-enter-code-pop .common-pop-shown');
      // Expects exactly 59, so nothing slow may come between the sending and this check, or the
      // countdown has moved on.
      await expect(codeSheet).toContainText('59秒后可以重新获取');
      const finish = codeSheet.getByRole('button', { name: '完成' });
      await expect(finish).toHaveAttribute('aria-disabled', 'true');
      await typeCode(frame, await mailedCode(phone, 'liang@example.com'));
      await expect(finish).toHaveAttribute('aria-disabled', 'false');
      await tap(finish);

      await expect(frame.getByText('岚序科技员工福利')).toBeVisible();
      await expect(frame.locator('.success-code-value')).toHaveText(/^[0-9A-F]{6}$/);
      await expect(frame.getByText('liang@example.com')).toBeVisible();
      expect(applies).toHaveLength(1);
      expect(applies[0].postDataJSON()).toMatchObject({ rightsInvitedCode: '' });
      expect((await phone.pages()).at(-1)?.route).toBe('companyWelfareSuccessWeb');
    });

    test('a user awaiting the code: the waiting page asks for it again, then gives the application up', async ({
      phone,
      page,
      request,
    }) => {
      const resends = recordRequests(page, RESEND_PATH);
      const root = await phone.start();
      await phone.signIn(request, PENDING_PHONE);
      const { frame, route } = await openFromMyTab(phone, root);
      expect(route).toBe('validateCode');
      await expect(frame.locator('.page-title-text')).toHaveText('等待验证');
      // Means something only once the title above has shown the page is rendered, and only before
      // the tap, which starts the countdown.
      await expect(frame.getByText('秒后可以重新获取')).toHaveCount(0);

      await tap(frame.getByRole('button', { name: '重新获取验证码' }));
      await expect(frame.getByText('59秒后可以重新获取')).toBeVisible();
      await expect(frame.getByText('发送成功')).toBeVisible();
      expect(resends.map((sent) => sent.postDataJSON())).toEqual([{ rightsBasicType: 2 }]);
      // The list must hold exactly two mails, both for 100002, after the one resend recorded
      // above.
      await expect
        .poll(async () => (await request.get('/__sim/welfare-mails')).json())
        .toMatchObject({
          mails: [{ userId: 100002 }, { userId: 100002 }],
        });

      await tap(frame.getByRole('button', { name: '放弃申请' }));
      await expect(frame.locator('.page-title-text')).toHaveText('企业权益申请');
      await expect(frame.getByRole('button', { name: '绑定个人的公司邮箱' })).toBeVisible();
      await expect.poll(async () => (await phone.pages()).at(-1)?.route).toBe('companyWelfareApplyWeb');
    });

    test('an address of no listed company opens the no-mailbox page, and from it the mailbox request', async ({
      phone,
      page,
      request,
    }) => {
      const saves = recordRequests(page, SAVE_PATH);
      await phone.start();
      await phone.signIn(request, OFFERED_PHONE);
      const opened = await phone.open('companyWelfareApply');
      const apply = await phone.container(opened.id);
      await expect(apply.getByRole('button', { name: '绑定个人的公司邮箱' })).toBeVisible();
      // The root and the application page are open here, so the no-mailbox page is awaited as the
      // third.
      const before = (await phone.pages()).length;
      await sendAddress(apply, 'me@nowhere.org');
      const tips = await phone.topPage(before + 1);
      expect(tips.route).toBe('noMailTips');
      await expect(tips.frame.getByText('您的福利申请邮箱尚未开通')).toBeVisible();
      await expect(apply.locator('app-bind-mail-pop .common-pop-shown')).toHaveCount(0);

      await tap(tips.frame.getByRole('button', { name: '申请开通新福利邮箱' }));
      // The request form replaces the tips in the same frame, so a single close at the end brings
      // the count back to `before`.
      await expect(tips.frame.locator('.page-title-text')).toHaveText('申请开通新福利邮箱');
      const submit = tips.frame.getByRole('button', { name: '提\u00a0交' });
      await expect(submit).toHaveAttribute('aria-disabled', 'true');
      await tips.frame.getByPlaceholder('请输入公司名称').fill('北岸 咨询');
      await tips.frame.getByPlaceholder(/请输入公司邮箱后缀/).fill('northbank.cn');
      // Needs the exact match, because the other two placeholders begin with the same words.
      await tips.frame.getByPlaceholder('请输入', { exact: true }).fill('新开的 分公司');
      // The counter includes the space: 3 + 1 + 3 characters make 7. The remark sent below has
      // lost it and holds 6, and the company name loses its space too.
      await expect(tips.frame.getByText('7/80')).toBeVisible();
      await tap(submit);
      await expect(tips.frame.getByText('提交成功')).toBeVisible();
      expect(saves.map((sent) => sent.postDataJSON())).toEqual([
        { companyName: '北岸咨询', companyEmailSuffix: 'northbank.cn', remark: '新开的分公司' },
      ]);
      // Two seconds later the page goes back: the shell closes it.
      await expect.poll(async () => (await phone.pages()).length, { timeout: 5000 }).toBe(before);
    });

    test('the granted user fills in an invite code: a refusal in the notice, then another user’s code', async ({
      phone,
      page,
      request,
    }) => {
      const fills = recordRequests(page, FILL_PATH);
      // Fetched through the back end before the phone starts; the code has to belong to someone
      // other than the user who fills it in.
      const code = await anotherUsersInviteCode(request);
      const root = await phone.start();
      await phone.signIn(request);
      const { frame, route } = await openFromMyTab(phone, root);
      expect(route).toBe('companyWelfareSuccess');
      await expect(frame.getByText('岚序科技员工福利')).toBeVisible();
      await expect(frame.locator('.success-code-value')).toHaveText('PV8K2M');

      // A locator is looked up anew at each use, so this one serves both attempts and the final
      // check that the link is gone.
      const link = frame.getByRole('button', { name: '补填邀请码' });
      await tap(link);
      const dialog = frame.locator('app-invite-code-dialog');
      await dialog.getByRole('textbox').fill('nobody');
      await tap(dialog.getByRole('button', { name: '确定' }));
      // The dialog closes on a refusal as well; the reason appears in a notice on the page, which
      // is dismissed before the second try.
      await expect(dialog).toHaveCount(0);
      await expect(frame.getByText('邀请码不存在')).toBeVisible();
      await tap(frame.getByRole('button', { name: '知道了' }));

      await tap(link);
      // Spaces are put around and inside the code: "ABC123" would be typed as " ABC 123 " and must
      // be sent as "ABC123".
      await dialog.getByRole('textbox').fill(` ${code.slice(0, 3)} ${code.slice(3)} `);
      await tap(dialog.getByRole('button', { name: '确定' }));
      await expect(frame.getByText('补填邀请码成功')).toBeVisible();
      await expect(link).toHaveCount(0);
      // Both attempts reached the back end, so the unknown code was not turned down in the page
      // before sending.
      expect(fills.map((sent) => sent.postDataJSON()['invitedCode'])).toEqual(['nobody', code]);
    });
  });
}

// The company welfare writes: the application with the mailed code on the waiting page, and an
// inviting user's code filled in on the success page. An application or fill whose answer was lost
// is read back (no code awaited and a grant held; the grant no longer offering the code) before it
// is sent again, so the back end grants or fills once; the effects are read from the grant list.
import { expect, type Frame } from '@playwright/test';

import { tap } from '../container';
import type { WriteCase, WriteFixtures } from '../write-matrix';

const ROOT = '/vqapptoc/rights/swap';
const GRANTS_PATH = `${ROOT}/pass/2/list`;
/** The sample user awaiting the code of 港湾航线物流. */
const PENDING_PHONE = '13900000002';
/** The sample user who may apply; their grant gives the invite code the granted user fills in. */
const OFFERED_PHONE = '66123456';

let token = '';

type Grant = { whetherShow: boolean };

async function grants(fx: WriteFixtures): Promise<Grant[]> {
  const reply = await fx.request.get(GRANTS_PATH, { headers: { token } });
  return ((await reply.json()) as { data: Grant[] }).data;
}

const failed = (frame: Frame) => frame.getByRole('alert').filter({ hasText: '操作失败' });

/** The next tap, once the page shows no message of an earlier try. */
async function tapWhenQuiet(frame: Frame, name: string): Promise<void> {
  await expect(frame.locator('app-common-toast')).toHaveCount(0, { timeout: 10_000 });
  await tap(frame.getByRole('button', { name, exact: true }));
}

const applied: WriteCase = {
  name: 'company welfare application',
  path: `${ROOT}/company/apply`,
  async open(fx) {
    await fx.phone.start();
    ({ token } = await fx.phone.signIn(fx.request, PENDING_PHONE));
    const { mails } = (await (await fx.request.get('/__sim/welfare-mails')).json()) as { mails: { code: string }[] };
    const opened = await fx.phone.open('validateCode');
    const frame = await fx.phone.container(opened.id);
    await frame.locator('.welfare-code-box').first().focus();
    await fx.page.keyboard.type(mails[0].code);
    await expect(frame.getByRole('button', { name: '提交' })).toHaveAttribute('aria-disabled', 'false');
    return frame;
  },
  act: (frame) => tapWhenQuiet(frame, '提交'),
  failure: failed,
  done: (frame) => frame.getByText('港湾航线物流员工福利'),
  effect: async (fx) => (await grants(fx)).length,
};

const filled: WriteCase = {
  name: 'invite code filled in',
  path: `${ROOT}/fill/invitedCode`,
  async open(fx) {
    const other = (await (
      await fx.request.post('/__sim/one-tap-login', { data: { phone: OFFERED_PHONE } })
    ).json()) as {
      token: string;
    };
    const headers = { token: other.token };
    await fx.request.post(`${ROOT}/company/send/email/v2`, { headers, data: { companyEmail: 'liang@example.com' } });
    const { mails } = (await (await fx.request.get('/__sim/welfare-mails')).json()) as { mails: { code: string }[] };
    await fx.request.post(`${ROOT}/company/apply`, { headers, data: { verificationCode: mails[0].code } });
    const code = ((await (await fx.request.get(`${ROOT}/get/2/invitedCode`, { headers })).json()) as { data: string })
      .data;

    await fx.phone.start();
    ({ token } = await fx.phone.signIn(fx.request));
    const opened = await fx.phone.open('companyWelfareSuccess');
    const frame = await fx.phone.container(opened.id);
    await tap(frame.getByRole('button', { name: '补填邀请码' }));
    await frame.locator('app-invite-code-dialog').getByRole('textbox').fill(code);
    return frame;
  },
  act: (frame) => tapWhenQuiet(frame, '确定'),
  failure: failed,
  done: (frame) => frame.locator('.success-card-sub:not(:has(.success-card-invite))'),
  effect: async (fx) => (await grants(fx)).filter((grant) => !grant.whetherShow).length,
};

export const WRITES: WriteCase[] = [applied, filled];

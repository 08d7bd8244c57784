// The sign-in's writes: the SMS code sent to the buyer's phone and the session the code opens. A
// lost answer of either is asked again by the buyer's next tap, which the back end answers with what
// the first one did: the code already sent (no second SMS in the minute), the session already open.
import { expect, type Frame } from '@playwright/test';

import { goTo, tap } from '../container';
import type { WriteCase, WriteFixtures } from '../write-matrix';

const SMS_SEND_PATH = '/vqapptoc/user/sms/send';
const LOGIN_PATH = '/vqapptoc/user/login';

/** A mainland sample user of the back end. */
const BUYER = { userId: 100001, phone: '13800000001', name: '林小满' };

const fields = (frame: Frame) => frame.locator('input.logon-field');

/** The SMS codes the back end has sent to the buyer's phone. */
async function codesSent(fx: WriteFixtures): Promise<{ code: string }[]> {
  const { codes } = (await (await fx.request.get('/__sim/sms')).json()) as { codes: { phone: string; code: string }[] };
  return codes.filter((sms) => sms.phone === BUYER.phone);
}

/** The logon page opened over the web "my" tab, which shows the buyer once the login closed it. */
async function openLogon(fx: WriteFixtures): Promise<Frame> {
  const root = await fx.phone.start();
  await goTo(root, '/home/my');
  await expect(root.getByText('登录/注册')).toBeVisible();
  const opened = await fx.phone.open('logon');
  const logon = await fx.phone.container(opened.id);
  await expect(logon.getByRole('heading', { name: '登 录' })).toBeVisible();
  await fields(logon).first().fill(BUYER.phone);
  return logon;
}

/** The next tap once the last word about a failure has gone, as a buyer reads it first. */
function afterTheMessage(failure: WriteCase['failure'], act: WriteCase['act']): NonNullable<WriteCase['retry']> {
  return async (frame, fx) => {
    await expect(failure(frame)).toHaveCount(0, { timeout: 10_000 });
    await act(frame, fx);
  };
}

const sendFailed = (frame: Frame) => frame.getByText(/^发送失败/);
const sendCode = (frame: Frame) => tap(frame.getByRole('button', { name: '发送验证码' }));

/**
 * The logon page's container, found from the phone, so that asking for its failure after the login
 * closed it answers "not shown" rather than failing on the frame gone.
 */
const logonPage = (frame: Frame) => frame.page().locator('iframe[src$="#/logon"]').contentFrame();
const loginFailed = (frame: Frame) => logonPage(frame).getByText('服务异常，请稍后重试');
const logIn = (frame: Frame) => tap(frame.getByRole('button', { name: '登 录' }));

export const WRITES: WriteCase[] = [
  {
    name: 'SMS code send',
    path: SMS_SEND_PATH,
    open: openLogon,
    act: sendCode,
    failure: sendFailed,
    done: (frame) => frame.getByRole('timer'),
    effect: async (fx) => (await codesSent(fx)).length,
    retry: afterTheMessage(sendFailed, sendCode),
  },
  {
    name: 'SMS login',
    path: LOGIN_PATH,
    async open(fx) {
      const logon = await openLogon(fx);
      const sent = await fx.request.get(`${SMS_SEND_PATH}?countryCode=86&mobile=${BUYER.phone}`);
      expect(((await sent.json()) as { status: number }).status).toBe(1);
      const [{ code }] = await codesSent(fx);
      await fields(logon).nth(1).fill(code);
      return logon;
    },
    act: logIn,
    failure: loginFailed,
    // The login closes the logon page back to the "my" tab, which then shows the buyer.
    done: (frame) => frame.page().locator('iframe[data-page-id="1"]').contentFrame().getByText(BUYER.name),
    async effect(fx) {
      const { sessions } = (await (await fx.request.get('/__sim/sessions')).json()) as {
        sessions: { userId: number }[];
      };
      return sessions.filter((session) => session.userId === BUYER.userId).length;
    },
    retry: afterTheMessage(loginFailed, logIn),
  },
];

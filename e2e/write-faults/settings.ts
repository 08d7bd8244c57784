// The native settings screens' writes, opened by name over the tab bar: the region chosen on the
// region screen, a consultant bound by code and the account deleted. The first two are the same write
// when sent again, so a failed or lost answer is simply tried again; a deletion whose answer was lost
// is checked first, and a session the back end no longer knows means it was done. Their effect is
// what the back end holds for the user.
import { expect, type Frame, type Page } from '@playwright/test';

import type { WriteCase, WriteFixtures } from '../write-matrix';

const REGION_PATH = '/vqapptoc/vqtc/kolvet/region/user/updateUserLastRegion';
const LAST_REGION_PATH = '/vqapptoc/vqtc/kolvet/region/user/queryLastRegionType';
const BIND_PATH = '/vqapptoc/user/bind/consultant';
const CONSULTANT_PATH = '/vqapptoc/user/consultant/get';
const CONSULTANT = 'SP1024';

type NativeWindow = {
  nativeShell: { NativeModules: { NativeExecutor: { execute(name: string, params: unknown): Promise<unknown> } } };
};

async function openScreen(page: Page, pageName: string, pageTitle: string): Promise<void> {
  await page.evaluate(
    ([name, title]) =>
      (window as unknown as NativeWindow).nativeShell.NativeModules.NativeExecutor.execute('startPage', {
        pageName: name,
        pageTitle: title,
        mode: 'light',
      }),
    [pageName, pageTitle] as const,
  );
}

/** The settings screen of a signed-in first sample user, on the iPhone. */
async function openSettings(fx: WriteFixtures): Promise<Frame> {
  await fx.phone.start('?rn=1');
  await fx.phone.signIn(fx.request);
  await openScreen(fx.page, 'SettingPage', '设置');
  await expect(fx.page.getByTestId('setting-logout')).toBeVisible();
  return fx.page.mainFrame();
}

const toast = (frame: Frame, text: string) => frame.page().locator('.sim-toast', { hasText: text });

/**
 * Waits until the phone's toast about the last try has gone, as a user reads it first. A toast still
 * there after its time means the page's clock is the test's: it is moved on past the toast.
 */
async function afterTheToast(frame: Frame, text: string): Promise<void> {
  const shown = toast(frame, text);
  try {
    await expect(shown).toHaveCount(0, { timeout: 3000 });
  } catch {
    await frame.page().clock.runFor(3000);
    await expect(shown).toHaveCount(0);
  }
}

async function backEndGet(fx: WriteFixtures, url: string): Promise<unknown> {
  const token = String(await fx.phone.store.get('token'));
  const reply = await fx.request.get(url, { headers: { token } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data?: unknown }).data;
}

const REGION_FAILED = '更改失败请重试';

const chooseHongKong = async (frame: Frame) => {
  // The dialog is drawn above the screen, outside its view.
  await frame.page().getByTestId('set-region').getByTestId('region-xg').tap();
  await frame.page().getByTestId('region-confirm').tap();
};

const region: WriteCase = {
  name: 'region to Hong Kong',
  path: REGION_PATH,
  native: true,
  async open(fx) {
    const frame = await openSettings(fx);
    await fx.page.getByTestId('setting-region').tap();
    await expect(fx.page.getByTestId('region-xg')).toBeVisible();
    return frame;
  },
  act: (frame) => chooseHongKong(frame),
  retry: async (frame) => {
    await afterTheToast(frame, REGION_FAILED);
    await chooseHongKong(frame);
  },
  failure: (frame) => toast(frame, REGION_FAILED),
  // Back on the settings screen, in the region's characters.
  done: (frame) => frame.page().getByTestId('setting-region').getByText('香港特別行政區'),
  async effect(fx) {
    const data = (await backEndGet(fx, `${LAST_REGION_PATH}?regionCode=zh`)) as { regionCode?: unknown } | null;
    return data?.regionCode === 'hk' ? 1 : 0;
  },
};

const BIND_FAILED = '网络出错,请稍后再试';

const save = (frame: Frame) => frame.page().getByTestId('sp-consult').getByTestId('title-bar-right').tap();

const consultant: WriteCase = {
  name: 'consultant bound',
  path: BIND_PATH,
  native: true,
  async open(fx) {
    const frame = await openSettings(fx);
    await fx.page.getByTestId('setting-consultant').tap();
    await fx.page.getByTestId('sp-consult-input').fill(CONSULTANT);
    return frame;
  },
  act: (frame) => save(frame),
  retry: async (frame) => {
    await afterTheToast(frame, BIND_FAILED);
    await save(frame);
  },
  failure: (frame) => toast(frame, BIND_FAILED),
  done: (frame) => frame.page().getByTestId('setting-consultant').getByText(CONSULTANT),
  async effect(fx) {
    return (await backEndGet(fx, CONSULTANT_PATH)) === CONSULTANT ? 1 : 0;
  },
};

const DELETION_PATH = '/vqapptoc/user/logoutAccount';
const DELETION_FAILED = '网络出错,请稍后再试';
/** The first sample user, whom the journeys sign in. */
const DELETED_USER = 100001;

const confirmDeletion = (frame: Frame) => frame.page().getByTestId('account-del-confirm').tap();

const deletion: WriteCase = {
  name: 'account deleted',
  path: DELETION_PATH,
  native: true,
  async open(fx) {
    const frame = await openSettings(fx);
    await fx.page.getByTestId('setting-delete-account').tap();
    await fx.page.getByTestId('account-del-agree').tap();
    await expect(fx.page.getByTestId('account-del-confirm')).toBeVisible();
    return frame;
  },
  act: (frame) => confirmDeletion(frame),
  retry: async (frame) => {
    await afterTheToast(frame, DELETION_FAILED);
    await confirmDeletion(frame);
  },
  failure: (frame) => toast(frame, DELETION_FAILED),
  // Logged out: the phone shows its root page alone or, when the check found the session gone (the
  // back end's "not logged in"), the logon page that answer opened.
  done: (frame) =>
    frame
      .page()
      .locator('.sim-pages:not(:has(> .sim-page ~ .sim-page))')
      .or(frame.page().locator('iframe[title="web page #/logon"]')),
  async effect(fx) {
    const { users } = (await (await fx.request.get('/__sim/users')).json()) as { users: { userId: number }[] };
    return users.some((user) => user.userId === DELETED_USER) ? 0 : 1;
  },
};

export const WRITES: WriteCase[] = [region, consultant, deletion];

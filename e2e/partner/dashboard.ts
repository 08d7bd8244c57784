// The partner's commission dashboard and topic statistics in the simulated phone (web root): 周屿's
// promo code copied, his topics shared to the mini program and as a QR poster saved through the
// shell, a coupon's statistics, the overview's periods and the rules link; the bank card page's
// signal reloading the dashboard; the update offers of too old an iPhone; 何嘉敏's dashboard as a
// partner offered to reapply in Hong Kong; a topic coupon opening its goods; the topic statistics.
import type { APIRequestContext, Frame } from '@playwright/test';

import { failBackend } from '../backend-faults';
import { POLL_INTERVALS, setWebItem, tap, webItem } from '../container';
import { expect, test, type FaultedRequests } from '../fixtures';
import { recordRequests, type SimPhone } from '../sim-phone';
import { useRegion } from '../settlement-road';

/**
 * The default partner of the helpers below: a mainland user without a bound card, which is why the
 * bind button is expected on his dashboard.
 */
const ZHOU = '13900000002';
const HO = '61234567';
const COMMISSION_PATH = '/vqapptoc/partner/commission';
const UPLOAD_PATH = '/vqapptoc/center/v2/upload/file/kolvetQrcode';
const STATS_PATH = '/vqapptoc/partner/analysis/couponTemplate';
/** The bound users are another page's call; their question is answered unreadably here, so it fails quietly. */
const BOUND_USERS_PATH = '/vqapptoc/partner/analysis/user/rel/get';

/**
 * The part of the test fixtures the helpers need, passed on as one object; `failBackend` takes the
 * same object.
 */
interface Fixtures {
  phone: SimPhone;
  request: APIRequestContext;
  faultedRequests: FaultedRequests;
}

/** Signs the partner in and opens the page on a shell page of its own. */
async function openAs(fx: Fixtures, route: string, mobile = ZHOU, region: 'zh' | 'hk' = 'zh'): Promise<Frame> {
  // Order matters: the user and the region have to be settled, and the fault in place, before the
  // page opens, because it loads its data on opening. The fault has no `times`, so it is not
  // limited to the first call.
  await fx.phone.signIn(fx.request, mobile);
  if (region === 'hk') await useRegion(fx.phone, 'hk');
  await failBackend(fx, { path: BOUND_USERS_PATH, kind: 'malformed' });
  const opened = await fx.phone.open(route);
  return fx.phone.container(opened.id);
}

/**
 * Waits for the commission block, so callers can tap at once. Tests that need another route, or
 * parameters on this one, use `openAs` and do their own waiting.
 */
async function openDashboard(fx: Fixtures, mobile = ZHOU, region: 'zh' | 'hk' = 'zh'): Promise<Frame> {
  const frame = await openAs(fx, 'commissionDetails', mobile, region);
  await expect(frame.locator('.dash-commission')).toBeVisible();
  return frame;
}

/**
 * By default a name also matches as part of a longer one, so 分享 would find 分享小程序 too; `exact`
 * rules that out.
 */
const button = (frame: Frame, name: string) => frame.getByRole('button', { name, exact: true });

export function dashboardJourneys(): void {
  test.describe('the commission dashboard', () => {
    test('周屿’s dashboard: the code copied, his topics, a coupon’s statistics, the periods and the rules', async ({
      phone,
      page,
      request,
      faultedRequests,
    }) => {
      // Granted before the page opens: the copy writes to the clipboard and the test reads it
      // back, and the browser may refuse either without permission.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await phone.start();
      const frame = await openDashboard({ phone, request, faultedRequests });
      await expect(frame.getByText('Parvella合伙人')).toBeVisible();
      await expect(frame.locator('.dash-code-value')).toHaveText('PV88');
      await expect(frame.getByText('2027-03-31更新')).toBeVisible();
      await expect(frame.locator('.dash-commission-value')).toHaveText('¥12,864.5');
      await expect(button(frame, '立即绑定银行卡')).toBeVisible();

      // The clipboard takes writes from the focused document only, as a user's touch gives it.
      await frame.locator('.dash-code-value').click();
      await tap(button(frame, '我的优惠码'));
      await expect(frame.getByText('复制成功!')).toBeVisible();
      expect(await frame.evaluate(() => navigator.clipboard.readText())).toBe('PV88');

      await expect(frame.getByText('口令红包优惠券：')).toBeVisible();
      await expect(frame.getByText('平台专题优惠券：')).toBeVisible();
      await expect(frame.locator('app-coupon-component')).toHaveCount(4);
      // Every topic coupon is drawn usable, the one not started yet with its countdown.
      await expect(frame.locator('app-coupon-component .coupon-grey')).toHaveCount(0);
      await expect(frame.getByText('生效倒计时:')).toBeVisible();

      // Started just before the tap, so `stats[0]` is the request this tap causes.
      const stats = recordRequests(page, STATS_PATH);
      // Index 2 is the third coupon on the dashboard. The request has to carry template 8206,
      // which shows that the button asks for its own card's coupon.
      await tap(frame.locator('.dash-coupon').nth(2).getByRole('button', { name: '数据统计' }));
      const dialog = frame.getByRole('dialog', { name: '数据统计' });
      // An array checks number and order together: exactly these six labels, in this sequence.
      await expect(dialog.locator('.stats-label')).toHaveText([
        '预估订单量',
        '实际订单量',
        '预估佣金',
        '实际佣金',
        '用户领劵数',
        '浏览用户数',
      ]);
      await expect(dialog.locator('.stats-value').first()).toHaveText('5');
      // Safe to read without waiting, since the dialog already shows a figure from the answer.
      expect(new URL(stats[0].url()).searchParams.get('couponTemplateId')).toBe('8206');
      await tap(dialog.locator('.stats-box'));
      await expect(dialog).toHaveCount(0);

      // A locator is looked up afresh at each use, so this one reads the figures of whichever
      // period is selected.
      const figures = frame.locator('.dash-figure-value');
      await tap(frame.getByRole('tab', { name: '本月' }));
      // The second figure, 45, agrees with the 45 order lines that the commission orders journey
      // pages through for the same partner this month.
      await expect(figures.nth(1)).toHaveText('45');
      // The back end sends no last month: every figure is 0.
      await tap(frame.getByRole('tab', { name: '上月' }));
      await expect(figures).toHaveText(['¥ 0', '0', '¥ 0', '0', '0', '0']);

      const before = (await phone.pages()).length;
      await tap(button(frame, '活动规则'));
      expect((await phone.topPage(before + 1)).route).toBe('commissionDesc');
    });

    test('a topic shared to the mini program, and as a QR poster that is uploaded and saved', async ({
      phone,
      page,
      request,
      faultedRequests,
    }) => {
      await phone.start();
      const frame = await openDashboard({ phone, request, faultedRequests });
      await tap(frame.locator('.dash-coupon').first().getByRole('button', { name: '分享' }));
      const sheet = frame.getByRole('dialog', { name: '分享至' });
      await expect(sheet).toBeVisible();
      await tap(sheet.getByRole('button', { name: '分享小程序' }));
      // The message reaches the shell some time after the tap, so the list is polled until it
      // holds one entry.
      await expect.poll(() => phone.messages({ type: 'shareMiniApp' }), { intervals: POLL_INTERVALS }).toHaveLength(1);
      const [shared] = await phone.messages({ type: 'shareMiniApp' });
      // The path is tied to this partner and this topic: `a` is his number, 100002, which also
      // begins the poster's file name, and `b` is topic 7001, which appears again in the picture's
      // address below.
      expect(shared).toMatchObject({
        userName: 'gh_5f1c2a9e7b30',
        path: 'pages/goods/promotion-detail/index?a=100002&b=7001&c=8112&d=12',
        title: '新季首发 秋冬系列上新',
        descr: '',
      });
      // A shell above 1.52 takes the picture cropped to 500 by 400.
      expect(String(shared['originalImageUrl'])).toMatch(/^\/sim-img\/banner\/topic-7001\.svg\?.*w_500,h_400/);

      const uploads = recordRequests(page, UPLOAD_PATH);
      // The sheet is still open after the mini program share, so it is used again; choosing the
      // poster is what closes it.
      await tap(sheet.getByRole('button', { name: '生成二维码' }));
      await expect(sheet).toHaveCount(0);
      const poster = frame.locator('#wxDowning');
      // The poster has to hold its three images before saving, otherwise the save could start from
      // an incomplete one.
      await expect(poster.locator('img')).toHaveCount(3);
      await tap(button(frame, '保存图片'));
      // Saving means drawing the poster, uploading it and only then handing the shell an address,
      // so it gets 15 seconds instead of the default 5.
      await expect.poll(() => phone.messages({ type: 'downloadImage' }), { timeout: 15_000 }).toHaveLength(1);
      expect(uploads).toHaveLength(1);
      // The upload has to be a PNG as a data URL inside the JSON body, not a file form.
      expect(String(uploads[0].postDataJSON()['base64Str'])).toMatch(/^data:image\/png;base64,/);
      const [saved] = await phone.messages({ type: 'downloadImage' });
      const address = (saved['imageUrls'] as string[])[0];
      expect(address).toMatch(/\/sim-upload\/partner-poster\/100002-1\.png$/);
      // Only the path of the address is requested, so the picture comes from the test's own server
      // whatever host the address names.
      const picture = await request.get(new URL(address).pathname);
      expect(picture.headers()['content-type']).toBe('image/png');
      // The poster stays until its backdrop is tapped.
      await expect(poster).toBeVisible();
      await tap(frame.locator('.poster-mask'));
      await expect(poster).toHaveCount(0);
    });

    test('on an iPhone too old, the share offers the update and the poster is uploaded but not saved', async ({
      phone,
      page,
      request,
      faultedRequests,
    }) => {
      await phone.start();
      // Lowered before the dashboard opens, so the page works with 1.13 from its first check of
      // the version.
      await phone.reconfigure({ appVersion: '1.13' });
      const frame = await openDashboard({ phone, request, faultedRequests });
      await tap(frame.locator('.dash-coupon').first().getByRole('button', { name: '分享' }));
      await tap(button(frame, '分享小程序'));
      await expect(frame.getByText('您需要更新到最新版本使用分享功能')).toBeVisible();
      await tap(button(frame, '更新'));
      await expect.poll(() => phone.messages({ type: 'openURL' }), { intervals: POLL_INTERVALS }).toHaveLength(1);
      // Looked at only after the update has been opened, by which time a share sent by the first
      // tap would have shown up.
      expect(await phone.messages({ type: 'shareMiniApp' })).toEqual([]);

      const uploads = recordRequests(page, UPLOAD_PATH);
      // The share sheet is still there behind the update offer, so the poster can be chosen
      // without tapping 分享 again.
      await tap(button(frame, '生成二维码'));
      await tap(button(frame, '保存图片'));
      await expect(frame.getByText('请下载最新版本APP使用该功能')).toBeVisible({ timeout: 15_000 });
      // The upload comes before the refusal: an old shell still causes one upload, and only the
      // save message is held back.
      expect(uploads).toHaveLength(1);
      expect(await phone.messages({ type: 'downloadImage' })).toEqual([]);
    });

    test('the bank card page’s signal reloads the dashboard within its poll, and the signal is removed', async ({
      phone,
      page,
      request,
      faultedRequests,
    }) => {
      await phone.start();
      const frame = await openDashboard({ phone, request, faultedRequests });
      // Started after the dashboard has been drawn, so its first load is not counted and each
      // entry is a reload.
      const reloads = recordRequests(page, COMMISSION_PATH);
      const before = (await phone.pages()).length;
      await tap(button(frame, '立即绑定银行卡'));
      const away = await phone.topPage(before + 1);
      expect(away.route).toBe('addIdentityInfo;type=add');
      // A pause with the identity page on top and no signal set: opening that page must not cause
      // a reload by itself.
      await page.waitForTimeout(900);
      expect(reloads).toHaveLength(0);
      // Written from the page on top and noticed by the dashboard underneath, because both frames
      // share one web storage.
      await setWebItem(away.frame, 'refreshCommission', 'refresh');
      // Looks every 100 ms for up to 2 seconds, which leaves room for the dashboard's own poll to
      // come round.
      await expect.poll(() => reloads.length, { timeout: 2000, intervals: [100] }).toBe(1);
      expect(await webItem(frame, 'refreshCommission')).toBeNull();
      // A second pause shows that the signal works once. Were it left in storage, the following
      // polls would reload again and the count would pass 1.
      await page.waitForTimeout(900);
      expect(reloads).toHaveLength(1);
    });

    test('何嘉敏 in Hong Kong, offered to reapply: her commission, the reapply button and the overview only', async ({
      phone,
      request,
      faultedRequests,
    }) => {
      await phone.start();
      const frame = await openDashboard({ phone, request, faultedRequests }, HO, 'hk');
      await expect(frame.getByText('Parvella合夥人')).toBeVisible();
      await expect(frame.locator('.dash-commission-value')).toHaveText('HK$3,520');
      await expect(button(frame, '重新申請合夥人')).toBeVisible();
      // This heading stays in simplified script in Hong Kong, unlike the button above it.
      await expect(frame.getByText('佣金概览')).toBeVisible();
      // Her card is bound; promo code, rules and topics are a partner's only.
      for (const absent of ['立即綁定銀行卡', '我的優惠碼', '活動規則', '我的专题']) {
        // A page not drawn yet would also give 0, so these checks come after the reapply button
        // and the overview have been seen.
        await expect(frame.getByText(absent)).toHaveCount(0);
      }
    });

    test('a topic coupon opens its goods with the partner’s goType, also on a route that brings another', async ({
      phone,
      request,
      faultedRequests,
    }) => {
      await phone.start();
      // The route brings a `goType` whose value differs from `partner`, so a page that merely
      // passed its own parameter on would fail below.
      const frame = await openAs({ phone, request, faultedRequests }, 'commissionDetails;goType=parnter');
      const before = (await phone.pages()).length;
      await tap(frame.locator('app-coupon-component').first().getByText('查看可用商品'));
      const goods = await phone.topPage(before + 1);
      // The route has to name topic 7001, the first coupon's topic, with further parameters after
      // it.
      expect(goods.route).toMatch(/^promotionGoodsList\/1\/7001;/);
      // The semicolons on both sides make this match the whole parameter, so a longer value that
      // merely begins with `partner` does not pass.
      expect(goods.route).toContain(';goType=partner;');
    });
  });

  test.describe('the topic statistics page', () => {
    test('every topic coupon in two tabs, each with its statistics', async ({ phone, request, faultedRequests }) => {
      await phone.start();
      const frame = await openAs({ phone, request, faultedRequests }, 'subjectDetails');
      await expect(frame.locator('.page-title-text')).toHaveText('我的专题明细');
      // Counts only the open tab's coupons, so the same locator gives 2, then 4, then 2 again as
      // the tabs change.
      const cards = frame.locator('app-coupon-component');
      // The command words' coupons, the ended one too.
      await expect(cards).toHaveCount(2);
      await tap(frame.getByRole('tab', { name: '平台专题' }));
      await expect(cards).toHaveCount(4);
      await tap(frame.getByRole('button', { name: '数据统计' }).first());
      const dialog = frame.getByRole('dialog', { name: '数据统计' });
      // No coupon taken yet: five figures.
      await expect(dialog.locator('.stats-label')).toHaveCount(5);
      // The third figure is written without a thousands separator, unlike the commission on the
      // dashboard, such as ¥12,864.5.
      await expect(dialog.locator('.stats-value').nth(2)).toHaveText('¥ 1520');
      // Closes by the backdrop here, while the dashboard journey taps the box itself; both have to
      // work.
      await tap(frame.locator('.stats-mask'));
      await expect(dialog).toHaveCount(0);
      // Going back has to replace the four platform coupons with the two of the first tab, not add
      // to them.
      await tap(frame.getByRole('tab', { name: '口令红包' }));
      await expect(cards).toHaveCount(2);
    });
  });
}

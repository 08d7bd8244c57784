// Goods authentication's records in the simulated phone (web root, as 林小满 with her 35 records):
// the entrance to the record list, the tabs and the list type each posts, a supplement sent from a
// record's detail with the detail shown afresh and the list reloaded when the user is back on it, a
// result under its watermark and the countdown to a supplement's deadline.
import type { Frame, Request } from '@playwright/test';

import { OPENING_GAP_MS, tap } from '../container';
import { expect, test } from '../fixtures';
import { recordRequests, type SimPhone } from '../sim-phone';

const LIST_PATH = '/vqapptoc/identify/list';
const CONTINUE_PATH = '/vqapptoc/identify/continue';
const CHECK_PATH = '/vqapptoc/identify/order/submit/check';
/** 林小满's newest record, which asks for three more photos; the next but one is a matching result. */
const ASKED = 'JD1000010035';
const MATCHED = 'JD1000010033';
/** 苏晚, whom the back end turns away from a new authentication. */
const REFUSED_PHONE = '13700000003';

/**
 * Opening a page answers only its shell entry, while locators need the frame inside it, so both
 * are fetched here and the caller can use the frame at once.
 */
async function openRoute(phone: SimPhone, route: string): Promise<{ frame: Frame; id: number }> {
  const opened = await phone.open(route);
  return { frame: await phone.container(opened.id), id: opened.id };
}

/**
 * postDataJSON answers null for a request without a body, which the cast hides, so pass only
 * requests that are known to post JSON.
 */
const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>;

/**
 * Taps a control that opens a shell page of its own, and answers the new top page. The tap waits out
 * the app's gap between two shell pages opened (across containers), within which it drops the second.
 */
async function tapToOpen(phone: SimPhone, target: Parameters<typeof tap>[0]) {
  // The count has to be read before the tap, because the new page is recognised by the stack being
  // one higher. With the root and the entrance open it is 2, and the helper then waits for page 3.
  const before = (await phone.pages()).length;
  await phone.page.waitForTimeout(OPENING_GAP_MS);
  await tap(target);
  return phone.topPage(before + 1);
}

/**
 * The tests are registered when this function is called, not when the module is imported, so a
 * spec file has to call it.
 */
export function recordsJourneys(): void {
  test.describe('the authentication entrance and record list', () => {
    test('the entrance opens the apply page after the back end’s check, and "我的鉴定" the records', async ({
      phone,
      page,
      request,
    }) => {
      // Recording starts before the phone does, so that a check sent too early would be counted as
      // well. The array goes on filling while the test runs.
      const checks = recordRequests(page, CHECK_PATH);
      await phone.start();
      await phone.signIn(request);
      const entrance = await openRoute(phone, 'onlineCcicEntrance');
      await expect(entrance.frame.getByRole('img', { name: /在线鉴定/ })).toBeVisible();
      const apply = await tapToOpen(phone, entrance.frame.getByRole('button', { name: /发起鉴定/ }));
      expect(apply.route).toBe('onlineCcicApply');
      expect(checks).toHaveLength(1);

      // The apply page now lies on top, so the entrance is opened a second time and the tap uses
      // the frame of that new page, not the one held in `entrance`.
      const list = await openRoute(phone, 'onlineCcicEntrance').then(({ frame }) =>
        tapToOpen(phone, frame.getByRole('button', { name: '我的鉴定' })),
      );
      expect(list.route).toBe('onlineCcicList');
      const rows = list.frame.locator('app-ccic-list-item');
      // The list asks for 30 records at a time, so 30 of the 35 rows show that just the first page
      // has been loaded.
      await expect(rows).toHaveCount(30);
      await expect(rows.first()).toContainText('待补充信息');
      await expect(rows.first()).toContainText('NOCTAVIA');
      await expect(rows.nth(1)).toContainText('预计3个工作日内会有鉴定结果');
    });

    test('a user the back end turns away is told why and stays on the entrance', async ({ phone, request }) => {
      await phone.start();
      await phone.signIn(request, REFUSED_PHONE);
      const entrance = await openRoute(phone, 'onlineCcicEntrance');
      const before = (await phone.pages()).length;
      await tap(entrance.frame.getByRole('button', { name: /发起鉴定/ }));
      await expect(entrance.frame.getByText('您本月的免费鉴定次数已用完，请下月再来')).toBeVisible();
      // This count is read once, without polling. It means something only because the refusal's
      // text was awaited first: before the back end's answer the count would be unchanged in any
      // case.
      expect((await phone.pages()).length).toBe(before);
    });

    test('each tab posts its list type and shows its records; "全部鉴定" posts none', async ({
      phone,
      page,
      request,
    }) => {
      const pages = recordRequests(page, LIST_PATH);
      await phone.start();
      await phone.signIn(request);
      const { frame } = await openRoute(phone, 'onlineCcicList');
      const rows = frame.locator('app-ccic-list-item');
      await expect(rows).toHaveCount(30);
      // Each entry holds the tab's label, the list type it posts and the status its rows show.
      // Label and status are kept apart because they can differ, as 待补充 and 待补充信息 do.
      for (const [tab, listType, status] of [
        ['待鉴定', 1, '待鉴定'],
        ['待补充', 2, '待补充信息'],
      ] as const) {
        // Taken before the tap, this is the index of the request the tap will cause. In the first
        // pass it is 1, as the opening of the list sent one request, so the poll waits for 2 and
        // the body is read from pages[1].
        const sent = pages.length;
        await tap(frame.getByRole('tab', { name: tab }));
        await expect(frame.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
        await expect.poll(() => pages.length).toBe(sent + 1);
        expect(bodyOf(pages[sent])).toEqual({ pageNo: 1, pageSize: 30, listType });
        // This retrying check has to come before the loop below, which reads the rows once. It
        // waits until the tab's own records have replaced the earlier ones, and it fails on an
        // empty list, which the loop would let through.
        await expect(rows.first()).toContainText(status);
        for (const text of await rows.locator('.ccic-row-status-text').allInnerTexts()) expect(text).toBe(status);
      }
      await tap(frame.getByRole('tab', { name: '全部鉴定' }));
      // Four is the opening request, one for each of the two tabs in the loop, and this one.
      await expect.poll(() => pages.length).toBe(4);
      // toEqual rejects additional fields, so this also proves that no listType is sent.
      expect(bodyOf(pages[3])).toEqual({ pageNo: 1, pageSize: 30 });
      await expect(rows).toHaveCount(30);
    });
  });

  test.describe('an authentication record', () => {
    test('a supplement for every photo asked for shows the record afresh, and the list reloads on return', async ({
      phone,
      page,
      request,
    }) => {
      const pages = recordRequests(page, LIST_PATH);
      const supplements = recordRequests(page, CONTINUE_PATH);
      await phone.start();
      await phone.signIn(request);
      const list = await openRoute(phone, 'onlineCcicList');
      const row = list.frame.locator('app-ccic-list-item').first();
      await expect(row).toContainText('待补充信息');
      // The stack's height with the list on top. The return from the detail is recognised further
      // down by the stack falling back to it.
      const withList = (await phone.pages()).length;
      const detail = await tapToOpen(phone, row.locator('.ccic-row'));
      expect(detail.route).toBe(`onlineCcicDetail;saleOrderNo=${ASKED}`);
      const { frame } = detail;
      // Either minute is accepted, because the countdown may pass from 15 to 14 while the page is
      // being opened.
      await expect(frame.getByText(/还剩2天3时1[45]分/)).toBeVisible();
      await expect(frame.getByText('未提交自动关闭')).toBeVisible();
      await expect(frame.getByText('首次鉴定图片')).toBeVisible();

      for (const slot of ['内标特写', '五金刻印', '肩带连接处']) {
        // The photo is lined up before the taps that ask for it, and again in each pass, since
        // every slot makes its own request to the album.
        await phone.nextSheetAnswer('photo', 'photo-1');
        await tap(frame.getByRole('button', { name: slot }));
        await tap(frame.getByRole('button', { name: '从手机相册选择' }));
        // The expected number is the slot's place in the list plus one: 1 after 内标特写, 2 after
        // 五金刻印, 3 after 肩带连接处. Waiting for it keeps the next slot from being tapped before this
        // photo is in place.
        await expect(frame.locator('app-ccic-detail-submit .slot-delete')).toHaveCount(
          ['内标特写', '五金刻印', '肩带连接处'].indexOf(slot) + 1,
        );
      }
      await frame.getByRole('textbox', { name: '补充信息' }).fill('补拍了内标与五金');
      // Read before the supplement is sent, so that sending and returning together may add only
      // one list request.
      const listed = pages.length;
      await tap(frame.getByRole('button', { name: '继续鉴定' }));

      await expect(frame.locator('app-ccic-detail-base')).toContainText('待鉴定');
      await expect(frame.getByText('补拍了内标与五金')).toBeVisible();
      await expect(frame.getByRole('button', { name: '继续鉴定' })).toHaveCount(0);
      expect(supplements).toHaveLength(1);
      // toMatchObject leaves the other fields of the body open; these three are the ones the
      // journey fixes.
      expect(bodyOf(supplements[0])).toMatchObject({ saleOrderNo: ASKED, type: 1, remark: '补拍了内标与五金' });
      // The route has changed to onlineCcicDetailWeb with the same record number, while the frame
      // taken before sending is still the one in use.
      expect((await phone.pages()).at(-1)?.route).toBe(`onlineCcicDetailWeb;saleOrderNo=${ASKED}`);

      await tap(frame.getByRole('button', { name: '返回' }));
      await phone.topPage(withList);
      await expect.poll(() => pages.length).toBe(listed + 1);
      // The locator is resolved again at each check, so it finds the first row of the reloaded
      // list although it was built before the detail was opened.
      await expect(row).toContainText('待鉴定');
      // The mark is gone: a later return changes nothing.
      await phone.sendEvent({ name: 'onResume' });
      // A request that must not come cannot be polled for: the count is already right and would
      // pass at once. The fixed wait gives a wrong reload time to show up.
      await page.waitForTimeout(500);
      expect(pages.length).toBe(listed + 1);
    });

    test('a matching result stands under the watermark of its number, in two columns', async ({ phone, request }) => {
      await phone.start();
      await phone.signIn(request);
      const { frame } = await openRoute(phone, `onlineCcicDetail;saleOrderNo=${MATCHED}`);
      await expect(frame.getByText('样品外观符合该品牌的工艺特征')).toBeVisible();
      await expect(frame.getByText('补充鉴定图片')).toBeVisible();
      const labels = frame.locator('.detail-watermark');
      await expect(labels.first()).toHaveText(`ParvellaAPP：${MATCHED}`);
      // The labels repeat down the page, so their left offsets are reduced to the distinct ones. A
      // Set keeps the order of first appearance, so the left column's label has to come first in
      // the document.
      const lefts = await labels.evaluateAll((all) => [
        ...new Set(all.map((label) => (label as HTMLElement).style.left)),
      ]);
      // parseFloat drops the unit, so a style of 190px is compared as 190, and rounding absorbs
      // fractions of a pixel.
      expect(lefts.map((left) => Math.round(Number.parseFloat(left)))).toEqual([-15, 190]);
      // Taps pass through the labels to the page.
      await expect(labels.first()).toHaveCSS('pointer-events', 'none');
      await expect(frame.getByRole('button', { name: '联系客服' })).toBeVisible();
    });
  });
}

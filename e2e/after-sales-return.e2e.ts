// The goods' way back on an agreed return, in the phone: the return page opens the courier choice,
// where an own waybill is saved and shows on the return page; a door pickup booked for a sender
// picked in the address list, then cancelled on its info page; a pickup on its way and its tracking.
import type { APIRequestContext, Frame } from '@playwright/test';

import { OPENING_GAP_MS, tap } from './container';
import { expect, test } from './fixtures';
import { PICKUP_WAITING_ORDER, RETURNS_USER } from '../sim/backend/data/seed-order-returns';
import { seededOrderNo } from '../sim/backend/order-state';
import { simReturnMovePath } from '../sim/backend/sim-paths';
import { returningLines } from './order-list';
import type { SimPhone } from './sim-phone';

/** Opens the return page of the line as the order line's after-sale entry does: a shell page of its own. */
async function openReturn(phone: SimPhone, saleOrderNo: string): Promise<Frame> {
  // The route opened next carries no line number, so the number is left in localStorage
  // beforehand.
  await phone.page.evaluate((number) => localStorage.setItem('propsSaleOrderNo', number), saleOrderNo);
  const opened = await phone.open('fillLogisticInfo');
  const frame = await phone.container(opened.id);
  // Callers get the frame once this text shows, so their first tap meets a drawn page.
  await expect(frame.getByText('请退货并填写物流信息')).toBeVisible();
  return frame;
}

/** The sample buyer whose orders hold the returning lines (周屿). */
const RETURNS_BUYER = '13900000002';

/** A mainland address in the buyer's book, to pick as the pickup's sender. */
async function addMainlandAddress(request: APIRequestContext, token: string): Promise<void> {
  // Posted straight to the back end, without going through the address pages. Name and mobile are
  // the buyer's own, so in the pickup test the region is what tells this address from the default
  // one.
  const reply = await request.post('/vqapptoc/user/shipAddress/add', {
    headers: { token },
    data: {
      name: '周屿',
      mobile: '13900000002',
      province: '北京',
      city: '北京市',
      area: '朝阳区',
      address: '建国路87号SKP办公区12层',
      addressCountryId: 2,
      countryCode: '86',
    },
  });
  // A refused address fails here, instead of later as a missing row in the address list.
  expect(((await reply.json()) as { status: number }).status).toBe(1);
}

/**
 * Matched on the row's fixed label, because the rest of its text changes from the prompt to the
 * courier and number, and the same locator must find it before and after.
 */
const sendRow = (frame: Frame) => frame.getByRole('button', { name: /我要寄回/ });
/**
 * The label may have space between its two characters, which the pattern lets pass.
 */
const submit = (frame: Frame) => frame.getByRole('button', { name: /提\s*交/ });

test.describe('return of the goods', () => {
  test('an own waybill: courier and number on the courier page, then shown on the return page', async ({
    phone,
    request,
  }) => {
    await phone.start();
    const { token } = await phone.signIn(request, RETURNS_BUYER);
    // The test needs a line whose returnMethod is 0, the value that reaches the courier page's
    // route below. If the seed held none, the next use of the result would throw.
    const own = (await returningLines(request, token)).find((entry) => entry.selfSaleAfter.returnMethod === 0)!;
    const page = await openReturn(phone, own.line.saleOrderNo);
    await expect(sendRow(page)).toContainText('点击填写物流单号');
    // Counted with the return page already open: one more means the courier page is up, and the
    // same count again means it has closed.
    const before = (await phone.pages()).length;

    await tap(sendRow(page));
    const { frame: courier, route } = await phone.topPage(before + 1);
    expect(route).toBe('chooseLogistics;returnMethod=0');
    // With returnMethod 0 there is no choice of way, hence no tabs; the pickup test, on a line
    // with 2, finds both.
    await expect(courier.getByRole('tab')).toHaveCount(0);
    // Submitted empty first: the page must ask for a courier and stay open, since the steps below
    // fill in this same form.
    await tap(submit(courier));
    await expect(courier.getByText('请选择物流!')).toBeVisible();

    await tap(courier.getByRole('button', { name: /物流单号/ }));
    await courier.getByRole('textbox').fill('JT20261230');
    await tap(courier.getByRole('button', { name: '确定' }));
    await tap(courier.getByRole('button', { name: /物流公司/ }));
    await tap(courier.getByRole('button', { name: '嘉途快递' }));
    await tap(submit(courier));
    await expect(courier.getByText('提交成功!')).toBeVisible();

    // Waits for the courier page to be gone. The return page's frame stayed beneath it, so the
    // earlier handle still works.
    await phone.topPage(before);
    await expect(sendRow(page)).toContainText('嘉途快递\u00a0\u00a0JT20261230');
    // The page reloads on its resume as well; its poll of the note removes the note within its beat.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('addNo'))).toBeNull();
  });

  test('a door pickup for a sender from the address list, booked at a slot, then cancelled', async ({
    phone,
    request,
  }) => {
    await phone.start();
    const { token } = await phone.signIn(request, RETURNS_BUYER);
    // Three conditions pick the line: both ways on offer, a mainland order, and no courier
    // recorded yet, so that its row still leads to the choice and not to a pickup already booked.
    const both = (await returningLines(request, token)).find(
      (entry) => entry.selfSaleAfter.returnMethod === 2 && entry.isMainland && !entry.logistics.logisticsCompany,
    )!;
    // Added once the orders are in, so the orders' own address (the default sender) is another.
    await addMainlandAddress(request, token);
    const page = await openReturn(phone, both.line.saleOrderNo);
    const before = (await phone.pages()).length;
    await tap(sendRow(page));
    const { frame: courier } = await phone.topPage(before + 1);
    await expect(courier.getByRole('tab')).toHaveText(['上门取件', '自行寄回']);
    await expect(courier.getByText('上门取件为到付件，无需用户承担运费')).toBeVisible();
    await expect(courier.locator('.choose-party').first()).toContainText('周屿');
    // The default sender lives in 上海 and the added one in 北京. Both bear the same name, so the
    // region is what proves the change further down.
    await expect(courier.locator('.choose-party').first()).toContainText('上海');

    // Two openings follow each other closely here: the courier page has just come up and the next
    // tap puts the address list over it. The pause keeps them apart.
    await phone.page.waitForTimeout(OPENING_GAP_MS);
    await tap(courier.getByRole('button', { name: '修改地址' }));
    const { frame: addresses, route } = await phone.topPage(before + 2);
    expect(route).toBe('userAddressList;source=pickUp;containerDomesticSpot=true');
    // Choosing a row also closes the list, so the count falls back by one and the courier page
    // takes over the address.
    await tap(addresses.getByText('周屿'));
    await phone.topPage(before + 1);
    await expect(courier.locator('.choose-party').first()).toContainText('周屿');
    // Province, city, area and street are joined without separators: 北京, 北京市, 朝阳区 and the street
    // give "北京北京市朝阳区…", so the doubled 北京 is expected.
    await expect(courier.locator('.choose-party').first()).toContainText('北京北京市朝阳区建国路87号SKP办公区12层');

    await tap(courier.getByRole('button', { name: /取件时间/ }));
    await expect(courier.getByRole('dialog', { name: '选择上门时间' })).toBeVisible();
    // Confirmed without touching the slots, so the time expected next is the one the dialog offers
    // by itself.
    await tap(courier.getByRole('button', { name: '确定' }));
    await expect(courier.getByRole('button', { name: /取件时间/ })).toContainText('(明天) 09:00-11:00');
    await tap(submit(courier));

    // The booked pickup shows in the frame that held the form; no further shell page opens, which
    // is why the courier handle is still used.
    await expect(courier.getByRole('heading', { name: '待取件' })).toBeVisible();
    await expect(courier.getByText('周屿 13900000002')).toBeVisible();
    await tap(courier.getByRole('button', { name: '取消预约' }));
    await expect(courier.getByText('您确定要取消预约吗？')).toBeVisible();
    await tap(courier.getByRole('button', { name: '确定' }));
    await expect(courier.getByText('取消成功')).toBeVisible();

    // The pickup's shell page closes; the return page, read again, offers both ways once more.
    await phone.topPage(before);
    // Tapping again proves the cancellation reached the back end: the row leads to the choice with
    // returnMethod 2, as before the booking.
    await tap(sendRow(page));
    expect((await phone.topPage(before + 1)).route).toBe('chooseLogistics;returnMethod=2');
  });

  test('a pickup on its way: the latest event, then every event on the tracking page', async ({ phone, request }) => {
    await phone.start();
    const { token } = await phone.signIn(request, RETURNS_BUYER);
    const moving = await returningLines(request, token);
    const transit = [];
    // The list of lines does not tell how far a pickup has come, so the status is asked for one
    // pickup line after another and those at shipmentStatus 3 are kept. The first is used; with
    // none, the test stops at transit[0].
    for (const entry of moving.filter((candidate) => candidate.selfSaleAfter.returnMethod === 1)) {
      const state = await request.get('/vqapptoc/order/selfSaleAfter/logistics/status', {
        headers: { token },
        params: { afterSaleOrderNum: String(entry.selfSaleAfter.orderLineNum) },
      });
      if (((await state.json()) as { data: { shipmentStatus: number } }).data.shipmentStatus === 3) transit.push(entry);
    }
    const page = await openReturn(phone, transit[0].line.saleOrderNo);
    const before = (await phone.pages()).length;
    await tap(sendRow(page));
    const { frame: info } = await phone.topPage(before + 1);
    await expect(info.getByRole('heading', { name: '运输中' })).toBeVisible();
    // Cancelling belongs to a pickup still waiting: the booking test finds this button under 待取件,
    // and here under 运输中 it must be gone.
    await expect(info.getByRole('button', { name: '取消预约' })).toHaveCount(0);
    await phone.page.waitForTimeout(OPENING_GAP_MS);
    // The latest event is itself the button that opens the tracking page.
    await tap(info.getByRole('button', { name: /快件已发往/ }));
    const { frame: track } = await phone.topPage(before + 2);
    await expect(track.getByText('物流公司:川行速运')).toBeVisible();
    // An array makes the check strict on number and order: exactly two events, the newest first.
    await expect(track.locator('.track-remark')).toHaveText(['快件已发往 上海浦东转运中心', '快递员已取件']);
  });

  test('the courier and the warehouse move a pickup on from the panel: its page follows each state', async ({
    phone,
    page,
    request,
    faultedRequests,
  }) => {
    // Built from the seed's constants instead of looked up: the order's number with "-1" for its
    // first line.
    const saleOrderNo = `${seededOrderNo(PICKUP_WAITING_ORDER, RETURNS_USER)}-1`;
    await phone.start();
    await phone.signIn(request, RETURNS_BUYER);
    // Opens the pickup page anew at each call, so the heading read is that of the current state
    // and not of a page drawn before the last move.
    const heading = async () => {
      const opened = await phone.open(`pickUpInfo;orderLineNum=${saleOrderNo}`);
      return (await phone.container(opened.id)).locator('h1');
    };
    await expect(await heading()).toHaveText('待取件');

    const section = await phone.panelSection('After-sales');
    const row = section.locator('tr', { hasText: saleOrderNo });
    await expect(row).toContainText('6 returning · pickup 1');
    await row.getByRole('button', { name: 'Collect' }).click();
    await expect(row).toContainText('pickup 2');
    // A collected pickup cannot be collected again, so the row loses the button.
    await expect(row.getByRole('button', { name: 'Collect' })).toHaveCount(0);
    await expect(await heading()).toHaveText('已取件');

    // Transit and signing change the shipment alone, 3 and then 5, while the stage stays 6. Only
    // the receipt of the goods further down lifts it to 7.
    expect(await phone.returnMove(saleOrderNo, 'transit')).toEqual({ stage: 6, shipmentStatus: 3 });
    expect(await phone.returnMove(saleOrderNo, 'sign')).toEqual({ stage: 6, shipmentStatus: 5 });
    await expect(await heading()).toHaveText('已签收');
    // Signed for twice is refused; the goods received end the return's stage.
    faultedRequests.allow(simReturnMovePath(saleOrderNo, 'sign'), 409);
    await expect(phone.returnMove(saleOrderNo, 'sign')).rejects.toThrow();
    // The refused second signing has left the return where it was, so the receipt still goes
    // through.
    expect(await phone.returnMove(saleOrderNo, 'receive')).toMatchObject({ stage: 7 });
    await expect(row).toContainText('7 refund pending');
    await expect(page.locator('[data-section="afterSales"] .sim-note')).not.toContainText('Error');
  });
});

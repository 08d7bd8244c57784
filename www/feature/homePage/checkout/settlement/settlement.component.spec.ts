/*
 * Drives the settlement page from opening to a payable order, with HTTP replies given by hand and
 * a fake app shell, and checks what the page sends, holds in its state and shows. The order of
 * calls matters throughout: the page posts the hand-off for pricing, sends the priced lines for
 * routing only after that is answered, then groups the routed lines into item1 and item2 and loads
 * the pay ways. A test therefore answers the checkout before the routing. Picking an address or
 * confirming a failure dialog starts another routing, which has to be answered in turn. Child
 * components are spied on, so tests emit their outputs by hand to play the buyer's part.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { By } from '@angular/platform-browser';
import { TestBed } from '@angular/core/testing';
import { fireEvent, screen } from '@testing-library/angular';

import { MSG_GROUPS_PATH } from '@core/api-paths';
import { SHELL_ANSWER_WAIT_MS } from '@core/bridge/call-shell';
import { vendorCode } from '@core/helpers/vendor-code';
import { JPushService } from '@core/services/jpush.service';
import { UniversalService } from '@core/services/universal.service';
import { apiReply } from '@testing/api-replies';
import { TEST_BUILD } from '@testing/test-providers';
import { uninstallFakeShell } from '@testing/fake-shell';

import { NoCountryPopComponent } from '../failure-pops/no-country-pop.component';
import { AbNormalPopComponent } from '../failure-pops/ab-normal-pop.component';
import { NoPricePopComponent } from '../failure-pops/no-price-pop.component';
import type { PayWayItem } from '../models/pay-way';
import { PaywayListComponent } from '../payway-list/payway-list.component';
import {
  HAND_OFF,
  SETTLEMENT_URLS,
  checkoutLine,
  openSettlement,
  routedLine,
  shipAddress,
  type SettlementHarness,
} from '../testing/settlement-page';
import { settlementMobile } from './settlement.component';
import { SettlementState } from './settlement-state';

/**
 * Compared with request.url by strict equality in the import tips test, so it has to be the full
 * address, build root included, just as the page requests it.
 */
const MSG_GROUPS_URL = TEST_BUILD.apiRoot + MSG_GROUPS_PATH;
const MAINLAND_ADDRESS = shipAddress();
/**
 * Shares every other field with the mainland address, so a difference in outcome comes from these
 * three. The type is what the routing sends as addressType: 1 here, 0 for the mainland one.
 */
const HONG_KONG_ADDRESS = { ...MAINLAND_ADDRESS, userShipAddressId: 66, type: 1, addressCountryId: 3 };

/** Opens the page and answers its checkout and first routing. */
async function openWith(lines: object[], routing: object, options: Parameters<typeof openSettlement>[0] = {}) {
  const page = await openSettlement(options);
  await page.answer(SETTLEMENT_URLS.checkout, apiReply({ itemList: lines }));
  await page.answer(SETTLEMENT_URLS.spu2sku, apiReply(routing));
  return page;
}

/**
 * Asks the page element's own injector, so a state provided by the component itself is found
 * before one from the test module. Tests thus read the same instance the page writes to.
 */
const stateOf = (page: SettlementHarness) => page.fixture.debugElement.injector.get(SettlementState);
/**
 * The query gives null when the component is not drawn, and reading componentInstance then throws.
 * Call it only once the page has drawn that child.
 */
const child = <T>(page: SettlementHarness, type: new (...args: never[]) => T): T =>
  page.fixture.debugElement.query(By.directive(type)).componentInstance as T;

/**
 * Writing the key alone changes nothing, because the page finds the address by polling local
 * storage; the wait lets a poll run. The key's spelling has to match the one the page reads.
 * Afterwards a new routing request is open and waits for its answer. The poll ends once it has
 * taken an address, so each test picks at most one.
 */
async function pickAddress(page: SettlementHarness, address: object) {
  localStorage.setItem('user_seclected_address', JSON.stringify(address));
  await page.wait(100);
}

describe('the settlement page: loading and routing', () => {
  // Some tests spy on service prototypes, which outlive the test bed, so without the restore a
  // later test would inherit them. Fake timers and the fake shell are likewise shared by the whole
  // file.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    uninstallFakeShell();
  });

  it('prices the hand-off, then routes it with "v3" and the region’s address type, and shows the lines', async () => {
    const page = await openSettlement();
    expect(page.shell.messages('H5LoadEnd')).toHaveLength(1);
    expect(page.clickPv).toHaveBeenCalledWith({ pageName_var: '结算页面' }, 'allPageExposure');
    // Takes the request without answering it, so that its method, header and body can be checked
    // first. The same request is then handed to answer as the third argument.
    const checkout = await page.request(SETTLEMENT_URLS.checkout);
    expect(checkout.request.method).toBe('POST');
    expect(checkout.request.headers.get('token')).toBe('T-1');
    expect(checkout.request.body).toEqual({ checkoutDTOS: HAND_OFF });
    await page.answer(SETTLEMENT_URLS.checkout, apiReply({ itemList: [checkoutLine('I1')] }), checkout);

    const routing = await page.request(SETTLEMENT_URLS.spu2sku);
    // No address has been picked yet, so the address type comes from the region alone: 0 here, and
    // 1 in the region "hk" in the next test.
    expect(routing.request.body).toEqual({
      version: 'v3',
      addressType: 0,
      itemList: [expect.objectContaining({ itemId: 'I1', coverImg: 'https://img.test/I1.jpg' })],
    });
    await page.answer(
      SETTLEMENT_URLS.spu2sku,
      apiReply({ successList: [routedLine('I1')], paymentAmount: 90 }),
      routing,
    );

    const state = stateOf(page);
    expect(state.item2()).toEqual([
      expect.objectContaining({ itemId: 'I1', saleSkuId: 2001, spuName: '商品I1', minDay: 5, maxDay: 9 }),
    ]);
    // The next routing and the coupon calls send the routed values.
    expect(state.checkoutLines()[0]).toEqual(expect.objectContaining({ saleSkuId: 2001, vqPrice: 90 }));
    expect(page.payWays.load).toHaveBeenCalledWith('zh', state.spu2sku()?.successList, undefined);
    expect(page.offers.fetchBrandBlack).toHaveBeenCalledTimes(1);
    expect(page.offers.afterRouting).toHaveBeenCalledTimes(1);
    expect(page.offers.afterGrouping).toHaveBeenCalledTimes(1);
    expect(screen.getByText('请添加收件人信息！')).toBeTruthy();
  });

  it('routes with "v1" on an older app and with the Hong Kong address type in the region "hk"', async () => {
    const page = await openSettlement({
      region: 'hk',
      // Runs before the page is created, because the version is settled while the page loads.
      // Spying on the prototype reaches whichever instance the page injects.
      before: () => vi.spyOn(UniversalService.prototype, 'checkCanUse').mockResolvedValue(false),
    });
    await page.answer(SETTLEMENT_URLS.checkout, apiReply({ itemList: [checkoutLine('I1')] }));
    const routing = await page.request(SETTLEMENT_URLS.spu2sku);
    expect(routing.request.body).toEqual(expect.objectContaining({ version: 'v1', addressType: 1 }));
  });

  it('prices and shows the hand-off without a device id once the shell has been silent about it for its wait', async () => {
    // The harness normally stubs getDeviceInfo. Restoring the real method makes the page ask the
    // shell, seen as one "userInfo" message, and this shell gives no answer. Pricing must then
    // hold until the wait has run out and go on with an empty device id.
    const page = await openSettlement({ before: () => vi.mocked(JPushService.prototype.getDeviceInfo).mockRestore() });
    expect(page.shell.messages('userInfo')).toHaveLength(1);
    page.http.expectNone(SETTLEMENT_URLS.checkout);

    await page.wait(SHELL_ANSWER_WAIT_MS);
    await page.answer(SETTLEMENT_URLS.checkout, apiReply({ itemList: [checkoutLine('I1')] }));
    await page.answer(SETTLEMENT_URLS.spu2sku, apiReply({ successList: [routedLine('I1')] }));

    expect(stateOf(page).item2()).toEqual([expect.objectContaining({ itemId: 'I1', spuName: '商品I1' })]);
    expect(stateOf(page).deviceId()).toBe('');
  });

  it('prices the hand-off while the import tips are still on their way, and takes the tips when they come', async () => {
    const page = await openSettlement({
      // Puts the real method back so that the tips go out as an HTTP request that can be left
      // open. With a stub that answers at once, the test could not tell whether pricing waits for
      // them.
      before: () => vi.mocked(UniversalService.prototype.getImportTips).mockRestore(),
    });
    // Every request in the order sent, until the pricing has gone out.
    const sent: TestRequest[] = [];
    const isCheckout = (request: TestRequest) => request.request.url === SETTLEMENT_URLS.checkout;
    // Each turn lets one round of promise callbacks run, without advancing any timer. The limit of
    // 200 ends the loop if the page really does wait for the tips, and the error below then names
    // the reason. match removes what it returns from the open requests, so they are kept in sent
    // to be answered later.
    for (let turn = 0; turn < 200 && !sent.some(isCheckout); turn++) {
      sent.push(...page.http.match(() => true));
      await Promise.resolve();
    }
    const checkout = sent.find(isCheckout);
    if (!checkout) throw new Error('the pricing waited for the answer of the tips');
    const tips = sent.filter((request) => request.request.url === MSG_GROUPS_URL);
    expect(tips.map((request) => request.request.body)).toContainEqual({ groupIdList: ['import_tips'] });
    // Together with the loop this proves both halves: the tips were asked for first, yet the
    // pricing left before they were answered. With the tips at index 0, the checkout has to be at
    // 1 or later.
    expect(sent.indexOf(checkout)).toBeGreaterThan(sent.indexOf(tips[0]));

    await page.answer(SETTLEMENT_URLS.checkout, apiReply({ itemList: [checkoutLine('I1')] }), checkout);
    await page.answer(SETTLEMENT_URLS.spu2sku, apiReply({ successList: [routedLine('I1')] }));
    expect(stateOf(page).item2()).toEqual([expect.objectContaining({ itemId: 'I1' })]);

    const group = { groupKey: 'import_tips', items: [{ itemKey: 'submitorder_tips', itemValue: '请确认' }] };
    // Other message groups may be requested from the same URL, so every request found there is
    // answered. The page picks the tip out by its group key and item key.
    for (const request of tips) request.flush(apiReply([group]));
    await page.redraw();
    expect(stateOf(page).submitorderTips()).toBe('请确认');
  });

  // The last column says whether the checkout log is written. Only the reply code -1 is logged;
  // code 0 is refused just the same but leaves no log, and neither does a request that fails
  // outright.
  it.each([
    ['a failed request', 'fail', false],
    ['a reply -1, which is logged', -1, true],
    ['another refusal', 0, false],
  ] as const)('shows the load error with retry after %s', async (_case, outcome, logged) => {
    const page = await openSettlement();
    if (outcome === 'fail') await page.fail(SETTLEMENT_URLS.checkout);
    else await page.answer(SETTLEMENT_URLS.checkout, apiReply(undefined, outcome));
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    expect(page.logs.checkout).toHaveBeenCalledTimes(logged ? 1 : 0);
    page.http.expectNone(SETTLEMENT_URLS.spu2sku);

    // Retry starts over from pricing rather than from routing, as no priced lines are held. That
    // is why both calls are answered again below.
    await page.tap(screen.getByRole('button', { name: '重试' }));
    await page.answer(SETTLEMENT_URLS.checkout, apiReply({ itemList: [checkoutLine('I1')] }));
    await page.answer(SETTLEMENT_URLS.spu2sku, apiReply({ successList: [routedLine('I1')] }));
    expect(screen.queryByText('加载失败，请重试！')).toBeNull();
    expect(screen.getByText('配送信息')).toBeTruthy();
  });

  it.each([
    ['a failed request', 'fail'],
    ['a refusal', apiReply(undefined, -1)],
    ['an answer of the wrong shape', apiReply([])],
  ] as const)(
    'shows the load error, not an order of nothing, when the first routing ends in %s',
    async (_case, outcome) => {
      const page = await openSettlement();
      await page.answer(SETTLEMENT_URLS.checkout, apiReply({ itemList: [checkoutLine('I1')] }));
      if (outcome === 'fail') await page.fail(SETTLEMENT_URLS.spu2sku);
      else await page.answer(SETTLEMENT_URLS.spu2sku, outcome);
      expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
      // Without any routing there is no amount to pay, so the button must be gone altogether, not
      // just greyed.
      expect(screen.queryByRole('button', { name: '去支付' })).toBeNull();

      await page.tap(screen.getByRole('button', { name: '重试' }));
      await page.answer(SETTLEMENT_URLS.checkout, apiReply({ itemList: [checkoutLine('I1')] }));
      await page.answer(SETTLEMENT_URLS.spu2sku, apiReply({ successList: [routedLine('I1')], paymentAmount: 90 }));
      expect(screen.getByRole('button', { name: '去支付' }).classList).not.toContain('settle-submit-idle');
    },
  );

  it.each([
    ['a failed request', 'fail'],
    ['a refusal', apiReply(undefined, 0, '系统繁忙')],
    ['an answer of the wrong shape', apiReply([])],
  ] as const)(
    'after an address whose routing ends in %s, says so and holds the order back until routed again',
    async (_case, outcome) => {
      // A first routing has succeeded here, so a later failure leaves the page standing with an
      // alert and a greyed button, instead of replacing it with the load error.
      const page = await openWith([checkoutLine('I1')], { successList: [routedLine('I1')], paymentAmount: 90 });
      const button = screen.getByRole('button', { name: '去支付' });
      await pickAddress(page, HONG_KONG_ADDRESS);
      // Until the lines are routed for this address, the amounts are those of none.
      expect(button.classList).toContain('settle-submit-idle');
      if (outcome === 'fail') await page.fail(SETTLEMENT_URLS.spu2sku);
      else await page.answer(SETTLEMENT_URLS.spu2sku, outcome);
      expect(screen.getByRole('alert').textContent).toContain('金额加载失败，请重试');
      expect(button.classList).toContain('settle-submit-idle');

      // A tap on the held-back button routes again rather than sending anything.
      await page.tap(button);
      page.http.expectNone(SETTLEMENT_URLS.submit);
      // The new amount, 120 instead of 90, belongs to the picked address. Only this answer clears
      // the alert and releases the button.
      await page.answer(SETTLEMENT_URLS.spu2sku, apiReply({ successList: [routedLine('I1')], paymentAmount: 120 }));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(button.classList).not.toContain('settle-submit-idle');
    },
  );

  it('applies only the newest routing answer when two loads overlap', async () => {
    const page = await openSettlement();
    await page.answer(SETTLEMENT_URLS.checkout, apiReply({ itemList: [checkoutLine('I1')] }));
    // Held open on purpose while the address change starts a second routing. The answers then
    // arrive in reverse: vendor 8 from the newer request, then vendor 1 from the older one. Vendor
    // 8 must stay, and a single pay-way load shows that the late answer was dropped entirely, not
    // just overwritten.
    const first = await page.request(SETTLEMENT_URLS.spu2sku);
    await pickAddress(page, HONG_KONG_ADDRESS);
    const second = await page.request(SETTLEMENT_URLS.spu2sku);
    expect(second.request.body).toEqual(expect.objectContaining({ addressType: 1 }));

    await page.answer(SETTLEMENT_URLS.spu2sku, apiReply({ successList: [routedLine('I1', { vendorId: 8 })] }), second);
    await page.answer(SETTLEMENT_URLS.spu2sku, apiReply({ successList: [routedLine('I1', { vendorId: 1 })] }), first);
    const state = stateOf(page);
    expect(state.item1().map((line) => line.vendorId)).toEqual([8]);
    expect(page.payWays.load).toHaveBeenCalledTimes(1);
  });

  it('keeps the earlier routing on a failed routing and logs a routed line without vendor, without the token', async () => {
    const page = await openWith([checkoutLine('I1')], {
      successList: [routedLine('I1', { vendorId: null })],
      seckillTokenValue: 'SK-secret',
    });
    expect(page.logs.vendorNull).toHaveBeenCalledTimes(1);
    // The flash-sale token must stay out of what is logged, yet the next check shows that the
    // state still holds it.
    expect(JSON.stringify(page.logs.vendorNull.mock.calls[0][0])).not.toContain('SK-secret');
    expect(stateOf(page).seckillTokenValue()).toBe('SK-secret');

    await pickAddress(page, HONG_KONG_ADDRESS);
    await page.fail(SETTLEMENT_URLS.spu2sku);
    // Grouped again with the held routing, now for the Hong Kong address.
    expect(
      stateOf(page)
        .item1()
        .map((line) => line.itemId),
    ).toEqual(['I1']);
    // The first load follows the successful routing. The second follows the regrouping, which
    // happens although the new routing failed.
    expect(page.payWays.load).toHaveBeenCalledTimes(2);
  });

  // Without an address, I1 goes to item1 for its ship way 1, while I2 and I3 go to item2. With the
  // Hong Kong address the same routing puts all three into item1, and the customs note disappears.
  // Vendor 5 is on both I1 and I2 but is listed once.
  it('groups by address and ship way and counts origin 100 as the mainland', async () => {
    const lines = [checkoutLine('I1'), checkoutLine('I2'), checkoutLine('I3')];
    const routing = {
      successList: [
        routedLine('I1', { shipWay: 1, addressCountryId: 100, vendorId: 5 }),
        routedLine('I2', { addressCountryId: 2, vendorId: 5 }),
        routedLine('I3'),
      ],
    };
    const page = await openWith(lines, routing);
    const state = stateOf(page);
    const ids = () => [state.item1().map((l) => l.itemId), state.item2().map((l) => l.itemId)];
    expect(ids()).toEqual([['I1'], ['I2', 'I3']]);
    expect([state.containerDomesticSpot(), state.cnVendorList()]).toEqual([true, [5]]);
    expect(screen.getByText(/海关要求/)).toBeTruthy();

    await pickAddress(page, HONG_KONG_ADDRESS);
    await page.answer(SETTLEMENT_URLS.spu2sku, apiReply(routing));
    expect(ids()).toEqual([['I1', 'I2', 'I3'], []]);
    expect(screen.queryByText(/海关要求/)).toBeNull();
  });

  it('takes the checkout lines as the routed lines when the routing has no success list', async () => {
    // The answer is a proper object holding only an amount, so it is accepted. The checkout line's
    // own ship way 1 then decides its group, item1.
    const page = await openWith([checkoutLine('I1', { shipWay: 1 })], { paymentAmount: 10 });
    expect(stateOf(page).item1()).toEqual([expect.objectContaining({ itemId: 'I1', spuName: '商品I1' })]);
  });
});

describe('the settlement page: failure dialogs', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    uninstallFakeShell();
  });

  const lines = [checkoutLine('I1'), checkoutLine('I2'), checkoutLine('I3'), checkoutLine('I4')];
  // The failures are listed in the reverse of the order in which their dialogs open, which shows
  // that the order comes from the page and not from the reply. It also lets each step drop the
  // settled failure by slicing the end off: two entries remain, then one.
  const allFailures = {
    successList: [routedLine('I4')],
    failedList: [
      { itemId: 'I3', code: 'ROUTING_RECOMMEND_PRICE', saleSkuId: 3333, vqPrice: 80 },
      { itemId: 'I2', code: 'COUNTRY_NOT_SUPPORT' },
      { itemId: 'I1', code: 'NO_STOCK' },
    ],
  };

  it('opens sold out first, then region, then price, each after the next routing', async () => {
    const page = await openWith(lines, allFailures);
    const state = stateOf(page);
    expect(page.dialogs.noStock).toHaveBeenCalledTimes(1);
    expect(page.dialogs.noCountry).not.toHaveBeenCalled();
    expect(state.noStock()).toEqual([expect.objectContaining({ itemId: 'I1', brandName: 'BRAND I1', size: 'M' })]);
    // The step after grouping has to wait while a failure is still unsettled.
    expect(page.offers.afterGrouping).not.toHaveBeenCalled();

    // Emitting true stands for the buyer confirming. The sold-out line I1 leaves the order, and
    // the other three are routed again in checkout order, including those that still have a
    // failure to settle.
    child(page, AbNormalPopComponent).noStockChange.emit(true);
    const routing = await page.request(SETTLEMENT_URLS.spu2sku);
    expect((routing.request.body as { itemList: { itemId: string }[] }).itemList.map((l) => l.itemId)).toEqual([
      'I2',
      'I3',
      'I4',
    ]);
    await page.answer(
      SETTLEMENT_URLS.spu2sku,
      apiReply({ ...allFailures, failedList: allFailures.failedList.slice(0, 2) }),
      routing,
    );
    expect(page.dialogs.noCountry).toHaveBeenCalledTimes(1);

    child(page, NoCountryPopComponent).noCountryChange.emit(true);
    await page.answer(
      SETTLEMENT_URLS.spu2sku,
      apiReply({ ...allFailures, failedList: allFailures.failedList.slice(0, 1) }),
    );
    expect(page.dialogs.noPrice).toHaveBeenCalledTimes(1);

    await pickAddress(page, MAINLAND_ADDRESS);
    await page.answer(
      SETTLEMENT_URLS.spu2sku,
      apiReply({ ...allFailures, failedList: allFailures.failedList.slice(0, 1) }),
    );
    child(page, NoPricePopComponent).noPriceChange.emit(true);
    const repriced = await page.request(SETTLEMENT_URLS.spu2sku);
    // I1 and I2 are gone by now, so I3 comes first. It carries the sku 3333 and price 80 from its
    // failure entry in place of its checkout values.
    expect((repriced.request.body as { itemList: object[] }).itemList[0]).toEqual(
      expect.objectContaining({ itemId: 'I3', saleSkuId: 3333, vqPrice: 80 }),
    );
    // The mainland address was picked while the price dialog was open, but it is no longer held
    // once the repriced lines go out.
    expect(state.address()).toBeUndefined();
    expect(state.containerDomesticSpot()).toBe(false);
  });

  it('draws the pay-way list and a failure dialog only once it needs them, and opens the dialog as soon as it is drawn', async () => {
    const page = await openSettlement({ drawnAsWanted: true });
    const drawn = (selector: string) => page.container.querySelector(selector) !== null;
    expect(['app-payway-list-component', 'app-ab-normal-pop', 'app-no-price-pop'].filter(drawn)).toEqual([]);

    await page.answer(SETTLEMENT_URLS.checkout, apiReply({ itemList: lines.slice(0, 2) }));
    await page.answer(
      SETTLEMENT_URLS.spu2sku,
      apiReply({ successList: [routedLine('I2')], failedList: [{ itemId: 'I1', code: 'NO_STOCK' }] }),
    );
    // The dialog is loaded only when needed and appears some turns later, so drawing and checking
    // are repeated until the call is seen. The page has to remember that the dialog is due,
    // because the component did not exist when the routing was answered.
    await vi.waitFor(() => {
      page.fixture.detectChanges();
      expect(page.dialogs.noStock).toHaveBeenCalledTimes(1);
    });
    expect(page.payWays.load).toHaveBeenCalledWith('zh', [expect.objectContaining({ itemId: 'I2' })], undefined);
    expect(['app-payway-list-component', 'app-ab-normal-pop', 'app-no-price-pop'].filter(drawn)).toEqual([
      'app-payway-list-component',
      'app-ab-normal-pop',
    ]);
  });

  it('leaves the page when the dialogs remove every line', async () => {
    // The only line is sold out. Confirming leaves nothing to route, so the page goes back instead
    // of sending an empty order.
    const page = await openWith([checkoutLine('I1')], { failedList: [{ itemId: 'I1', code: 'NO_STOCK' }] });
    child(page, AbNormalPopComponent).noStockChange.emit(true);
    await page.redraw();
    expect(page.back).toHaveBeenCalledTimes(1);
    page.http.expectNone(SETTLEMENT_URLS.spu2sku);
  });

  it('greys the button when the region dialog is declined, until the next routing', async () => {
    const page = await openWith(lines.slice(0, 2), {
      successList: [routedLine('I1')],
      hkFailedList: [{ itemId: 'I2' }],
    });
    expect(page.dialogs.noCountry).toHaveBeenCalledTimes(1);
    child(page, NoCountryPopComponent).noCountryChange.emit(false);
    await page.redraw();
    const button = screen.getByRole('button', { name: '去支付' });
    expect(button.classList).toContain('settle-submit-idle');

    await pickAddress(page, MAINLAND_ADDRESS);
    await page.answer(SETTLEMENT_URLS.spu2sku, apiReply({ successList: [routedLine('I1')] }));
    expect(button.classList).not.toContain('settle-submit-idle');
  });
});

describe('the settlement page: address, vendor line and limit', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    uninstallFakeShell();
  });

  it('never reuses an earlier visit’s address and polls for the one picked on the list', async () => {
    const page = await openWith(
      [checkoutLine('I1')],
      { successList: [routedLine('I1', { addressCountryId: 2 })] },
      {
        // Plants an address before the page opens. The page must delete it on opening, or its poll
        // would take it as a fresh choice.
        before: () => localStorage.setItem('user_seclected_address', JSON.stringify(MAINLAND_ADDRESS)),
      },
    );
    expect(localStorage.getItem('user_seclected_address')).toBeNull();
    await page.wait(300);
    expect(screen.getByText('请添加收件人信息！')).toBeTruthy();

    await page.tap(screen.getByRole('button', { name: /配送信息/ }));
    expect(page.navigate).toHaveBeenCalledWith([
      'userAddressList',
      '1',
      { containerDomesticSpot: 'true', seckillKolvetTopic: 'false' },
    ]);
    await pickAddress(page, MAINLAND_ADDRESS);
    const routing = await page.request(SETTLEMENT_URLS.spu2sku);
    expect(routing.request.body).toEqual(expect.objectContaining({ addressType: 0 }));
    expect(screen.getByText('138****1234')).toBeTruthy();
    expect(screen.getByText('上海 上海市 静安区 南京西路1号')).toBeTruthy();
    // The key stays; the poll has stopped, so it is not taken twice.
    expect(localStorage.getItem('user_seclected_address')).not.toBeNull();
    await page.wait(500);
    page.http.expectNone(SETTLEMENT_URLS.spu2sku);

    await page.tap(screen.getByRole('button', { name: /添加收货人身份证以便清关/ }));
    expect(page.navigate).toHaveBeenLastCalledWith(['addAddress', '55', '1', { seckillKolvetTopic: 'false' }]);
  });

  // Eight digits keep two at each end: 61234567 becomes 61****67. The other lengths keep the first
  // three and hide the next four, so 15 digits still show the last eight.
  it.each([
    ['11 digits', '13800001234', '138****1234'],
    ['8 digits', '61234567', '61****67'],
    ['a longer text', '138000012345678', '138****12345678'],
  ])('masks a mobile of %s', (_case, mobile, shown) => {
    expect(settlementMobile(mobile)).toBe(shown);
  });

  it('shows each vendor once as its code and opens the counter vendor after a 2000 ms press', async () => {
    const page = await openWith([checkoutLine('I1'), checkoutLine('I2'), checkoutLine('I3')], {
      successList: [
        routedLine('I1', { vendorId: 41 }),
        routedLine('I2', { vendorId: 41 }),
        routedLine('I3', { vendorId: 42, kolvetVendorType: 2, isSupport7NoReasonRefund: 1 }),
      ],
    });
    expect(screen.getByText(`订单由商家编号：${vendorCode(41)}，${vendorCode(42)}发货`, { exact: false })).toBeTruthy();
    expect(screen.getByText('若售后使用无理由退货国际运费部分不退还')).toBeTruthy();

    const press = screen.getByText('该');
    // The finger moves after 1500 ms, which has to cancel the press: by 2500 ms in total nothing
    // has opened. The second press starts from zero and must last the full 2000 ms. It opens
    // vendor 42, the one with kolvetVendorType 2, and not 41.
    fireEvent.touchStart(press);
    await page.wait(1500);
    fireEvent.touchMove(press);
    await page.wait(1000);
    expect(page.dialogs.vendor).not.toHaveBeenCalled();
    fireEvent.touchStart(press);
    await page.wait(2000);
    expect(page.dialogs.vendor).toHaveBeenCalledWith(42);
  });

  it('hides the vendor line without any vendor; the buyer notice still shows and opens', async () => {
    const page = await openWith([checkoutLine('I1')], { successList: [routedLine('I1', { vendorId: null })] });
    expect(screen.getByText(/提交订单即表示同意/)).toBeTruthy();
    expect(screen.getByRole('button', { name: '买家须知' })).toBeTruthy();
    expect(screen.queryByText(/订单由商家编号/)).toBeNull();
    await page.tap(screen.getByRole('button', { name: '买家须知' }));
    expect(page.navigate).toHaveBeenCalledWith(['buyerNotice']);
  });

  it('puts the limit content up while limited; its button opens the page again', async () => {
    const page = await openWith([checkoutLine('I1')], { successList: [routedLine('I1')] });
    TestBed.inject(UniversalService).sendUserLimitChange({});
    await page.redraw();
    expect(screen.queryByText('配送信息')).toBeNull();
    expect(screen.queryByRole('button', { name: '去支付' })).toBeNull();

    await page.tap(screen.getByRole('button', { name: '重试' }));
    // Once for the first opening and once for this one: the button runs the whole opening again,
    // so pricing is requested anew.
    expect(page.clickPv).toHaveBeenCalledTimes(2);
    await page.answer(SETTLEMENT_URLS.checkout, apiReply({ itemList: [checkoutLine('I1')] }));
    expect(screen.getByText('配送信息')).toBeTruthy();
  });

  it('sends every call to the flash-sale service for flash-sale goods', async () => {
    const page = await openSettlement({ inputs: { seckillKolvetTopic: 'true' } });
    // Only the service part of the path differs. Answering at the rewritten URLs also proves that
    // the page used them, for pricing and routing alike.
    const seckill = (url: string) => url.replace('/vqapptoc', '/vqappseckill');
    await page.answer(seckill(SETTLEMENT_URLS.checkout), apiReply({ itemList: [checkoutLine('I1')] }));
    await page.answer(seckill(SETTLEMENT_URLS.spu2sku), apiReply({ successList: [routedLine('I1')] }));
    expect(stateOf(page).item2()).toHaveLength(1);
  });

  // The last column says whether the row has a picture; the card way brings no icon. The V1 way is
  // described by key and type instead of payWay and payWayType, and must still get its name.
  it.each([
    ['an Alipay way', { payWay: 30, payWayType: 2, icon: 'alipay.png' }, '支付宝支付', true],
    ['a card way', { payWay: 45, payWayType: 5 }, '国际银行卡支付', false],
    ['a WeChat way of list V1', { key: 'enableWechatPayApp', type: 1, icon: 'wechat.png' }, '微信支付', true],
  ])('shows %s on the pay-way row, chosen by the list’s load', async (_case, way, name, picture) => {
    const page = await openSettlement();
    await page.answer(SETTLEMENT_URLS.checkout, apiReply({ itemList: [checkoutLine('I1')] }));
    await page.answer(SETTLEMENT_URLS.spu2sku, apiReply({ successList: [routedLine('I1')] }));
    const payway = child(page, PaywayListComponent);
    payway.selectedModel.set(way);
    // A way is already selected in the list, but a failed load must not carry it over to the page.
    // Only "success" does.
    payway.getPayWayListBlock.emit('fail');
    await page.redraw();
    expect(stateOf(page).payData()).toBeUndefined();
    payway.getPayWayListBlock.emit('success');
    await page.redraw();
    const row = screen.getByRole('button', { name: new RegExp(`支付方式.*${name}`) });
    expect(!!row.querySelector('img')).toBe(picture);
    await page.tap(row);
    // An empty argument list is checked here: the click event must not be passed on to open.
    expect(page.payWays.open).toHaveBeenCalledWith();
  });

  it('keeps a way the buyer chose over later loads of the list while it is offered', async () => {
    const wechat: PayWayItem = { payWay: 31, payWayType: 1 };
    const card: PayWayItem = { payWay: 45, payWayType: 5 };
    const page = await openWith([checkoutLine('I1')], { successList: [routedLine('I1')] });
    const payway = child(page, PaywayListComponent);
    // Plays the list's own load, which selects the first way by default before reporting success.
    // The page then has to put the buyer's choice back.
    const load = async (list: PayWayItem[]) => {
      payway.dataList.set(list);
      payway.selectedModel.set(list[0]);
      payway.getPayWayListBlock.emit('success');
      await page.redraw();
    };
    await load([wechat, card]);
    payway.userChangePayWayBlock.emit(card);
    // The copies are new objects, as a fresh reply would bring, so the chosen way has to be
    // recognised by its values and not by identity.
    await load([{ ...wechat }, { ...card }]);
    expect(stateOf(page).payData()).toEqual(card);
    expect(payway.selectedModel()).toEqual(card);

    await load([wechat]);
    expect(stateOf(page).payData()).toEqual(wechat);
    // The card way is offered again, but the choice was dropped when it went missing, so the
    // default stays.
    await load([wechat, card]);
    expect(stateOf(page).payData()).toEqual(wechat);
  });

  it('reloads the pay ways on resume only once routing data is held', async () => {
    const page = await openSettlement();
    page.shell.emit({ name: 'onResume' });
    await page.redraw();
    expect(page.offers.onResume).toHaveBeenCalledTimes(1);
    expect(page.payWays.load).not.toHaveBeenCalled();

    await page.answer(SETTLEMENT_URLS.checkout, apiReply({ itemList: [checkoutLine('I1')] }));
    await page.answer(SETTLEMENT_URLS.spu2sku, apiReply({ successList: [routedLine('I1')] }));
    page.shell.emit({ name: 'onResume' });
    await page.redraw();
    // One load came from the routing and one from this resume. The resume before routing added
    // none, since there were no routed lines to load pay ways for.
    expect(page.payWays.load).toHaveBeenCalledTimes(2);

    // Once a payment has been handed to the shell, coming back does not reload them.
    child(page, PaywayListComponent).refreshPayWayFlag.emit(false);
    page.shell.emit({ name: 'onResume' });
    await page.redraw();
    expect(page.payWays.load).toHaveBeenCalledTimes(2);
  });
});

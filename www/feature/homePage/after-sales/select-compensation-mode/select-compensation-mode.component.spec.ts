/*
 * Drives the choice page through its taps and its three requests: the record, the offer and the
 * save. Most tests open the page with both reads answered, choose a way by its index, tap confirm,
 * then answer the save and, where the page reads the record back, that read as well. They check
 * the toasts, the address reached and whether another save went out. Requests are answered by
 * hand, so each test fixes the order of replies, and a move to the next page shows only after the
 * timers have run.
 */
import { screen } from '@testing-library/angular';

import { apiReply } from '@testing/api-replies';
import { uninstallFakeShell } from '@testing/fake-shell';

import type { AfterSaleWay, SelfSaleAfterInfo } from '../models/after-sale.models';
import { CHOOSE_WAY_URL, openAfterSalePage, record, RECORD_URL, SAVE_URL } from '../testing/after-sale-page-bed';
import { SelectCompensationModeComponent } from './select-compensation-mode.component';

const DAY_MS = 86_400_000;
/**
 * The refund of '0' counts as nothing, so this way is worded with its coupon line alone unless a
 * test overrides the amounts.
 */
const COMPENSATION: AfterSaleWay = {
  id: 11,
  afterSaleOrderWayType: 'compensation',
  voucherAmount: 100,
  refundAmount: '0',
};
/**
 * The coupon of '0.00' is text that must count as nothing, and the refund of 2640 never appears in
 * the wording, which speaks of a full refund.
 */
const RETURN: AfterSaleWay = {
  id: 12,
  afterSaleOrderWayType: 'returned_goods',
  voucherAmount: '0.00',
  refundAmount: 2640,
};

/** The record while the buyer chooses. */
const choosing = (fields: Partial<SelfSaleAfterInfo> = {}) => apiReply(record({ selfSaleAfterStatus: 3, ...fields }));
/**
 * The return stands at index 0 and the compensation at index 1, which the tests rely on when they
 * choose. The extra 30 seconds on the deadline keep the countdown at 2 days 0 hours 0 minutes
 * while the test runs; exactly two days would already have dropped below that by the time it is
 * read.
 */
const offer = (fields: Record<string, unknown> = {}) =>
  apiReply({
    afterSaleList: [RETURN, COMPENSATION],
    chooseWayTimeStamp: Date.now() + 2 * DAY_MS + 30_000,
    limitDay: 2,
    ...fields,
  });

/** The page open, its record and offer answered. */
async function opened(reply = offer(), recordReply = choosing()) {
  const page = await openAfterSalePage(SelectCompensationModeComponent);
  // The page shows its content once both reads have come, so either could be answered first.
  await page.answer(CHOOSE_WAY_URL, reply);
  await page.answerRecord(recordReply);
  // Queried afresh at each call, so the result follows the latest drawing, and gives an empty list
  // instead of throwing when there is no way.
  const ways = () => screen.queryAllByRole('radio');
  // CONFIRM is declared further down, which works because this runs only inside a test, after the
  // whole module has been evaluated.
  const confirm = () => page.button(CONFIRM);
  /** The move to the next page waits for a timer of no delay. */
  const timersRun = async () => {
    // A real wait of 5 ms lets the page's zero-delay timer fire and the navigation it starts
    // settle before the address is read.
    await new Promise((done) => setTimeout(done, 5));
    await page.redraw();
  };
  const choose = async (index: number) => page.tap(ways()[index]);
  // Gives just the requests not taken before, so an empty list after an earlier take means that no
  // further save was sent.
  const saves = () => page.take(SAVE_URL);
  return { ...page, ways, confirm, timersRun, choose, saves };
}

/** The confirm button's name: its two characters apart, as the region's conversion leaves them. */
const CONFIRM = /^确\s+定$/;

/** A way's title and lines, one blank between them. */
const wayText = (way: Element) =>
  [...way.querySelectorAll('p')].map((line) => line.textContent!.replace(/\s+/g, ' ').trim()).join(' ');

describe('SelectCompensationModeComponent', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    uninstallFakeShell();
  });

  it('reads the record and the offer at once, then shows the deadline, the goods and the ways in order', async () => {
    const page = await openAfterSalePage(SelectCompensationModeComponent);
    expect(localStorage.getItem('fromPage')).toBe('vq');
    await page.redraw();
    // Both requests are taken before either is answered. If the page read one after the other, the
    // second would be missing here and the test would fail.
    const [recordRead] = page.take(RECORD_URL);
    const [offerRead] = page.take(CHOOSE_WAY_URL);
    expect(recordRead.request.urlWithParams).toBe(`${RECORD_URL}?saleOrderNo=S1`);
    expect(offerRead.request.urlWithParams).toBe(`${CHOOSE_WAY_URL}?saleOrderNo=S1`);
    offerRead.flush(offer());
    recordRead.flush(choosing());
    await page.redraw();

    // With both ways offered, the back end takes the compensation when the buyer does not choose.
    expect(screen.getByText('请您在2天内选择方案，否则将自动选择"补偿"，')).toBeTruthy();
    expect(screen.getByText('还剩2天0时0分')).toBeTruthy();
    expect(page.text('.choice-goods')).toBe('Tessaro尺码M');
    const ways = screen.getAllByRole('radio');
    expect(ways.map(wayText)).toEqual(['退货退款 我们将全额退款', '留货补偿 若您愿意留货，我们将补偿您 ¥100 代金券']);
    expect(ways.map((way) => way.getAttribute('aria-checked'))).toEqual(['false', 'false']);
  });

  const NO_REASON = { reasonMessage: '无理由退货' };

  // The columns are the case, the way offered, fields laid over the record's selfSaleAfter, the
  // newer-rule flag, and the full text expected. A way of unknown type still gets its radio, with
  // no text.
  it.each<[string, AfterSaleWay, Record<string, unknown>, boolean, string]>([
    [
      'a refund alone',
      { ...COMPENSATION, voucherAmount: '0', refundAmount: 50 },
      {},
      false,
      '留货补偿 若您愿意留货，我们将退款 ¥50',
    ],
    [
      'a coupon and a refund, coupon first',
      { ...COMPENSATION, refundAmount: '50.00' },
      {},
      false,
      '留货补偿 若您愿意留货，我们将补偿您 ¥100 代金券 若您愿意留货，我们将退款 ¥50.00',
    ],
    // Amounts of nothing, however written, are not offered as "¥0.00".
    ['amounts of nothing', { ...COMPENSATION, voucherAmount: '0.00', refundAmount: null }, {}, false, '留货补偿'],
    ['a full refund', { ...RETURN, voucherAmount: 0 }, {}, false, '退货退款 我们将全额退款'],
    [
      'a no-reason return with a coupon',
      { ...RETURN, voucherAmount: '20' },
      NO_REASON,
      false,
      '退货退款 我们将全额退款（不退运税费）,并补偿您 ¥20 代金券',
    ],
    ['a no-reason return under the newer rule', RETURN, NO_REASON, true, '退货退款 我们将全额退款（不退运费）'],
    ['a way of another type', { id: 13, afterSaleOrderWayType: 'exchange', voucherAmount: 5 }, {}, false, ''],
  ])('words %s', async (_case, way, request, showNewNoReasonLogic, text) => {
    const base = record();
    // The base selfSaleAfter is spread first so that the record keeps its other fields and just
    // the reason changes.
    const page = await opened(
      offer({ afterSaleList: [way] }),
      choosing({ showNewNoReasonLogic, selfSaleAfter: { ...base.selfSaleAfter, ...request } }),
    );
    expect(page.ways().map(wayText)).toEqual([text]);
  });

  it("shows the platform's own description of a return as text, line breaks kept, whatever the reason", async () => {
    const wayDetail = '<b>扣除</b>10%手续费\n另补偿 ¥20';
    const base = record();
    const page = await opened(
      offer({ afterSaleList: [{ ...RETURN, voucherAmount: 20, wayDetail }] }),
      choosing({ selfSaleAfter: { ...base.selfSaleAfter, ...NO_REASON } }),
    );
    // The tags must come out as literal characters, with no b element made from them. The style is
    // checked separately because wayText folds the line break into a blank and could not tell
    // whether it was kept. The description also replaces the coupon and no-reason wording that
    // this way would otherwise get.
    const detail = page.view.container.querySelector('.choice-way-detail')!;
    expect(detail.textContent).toBe(wayDetail);
    expect(detail.querySelector('b')).toBeNull();
    expect(getComputedStyle(detail).whiteSpace).toBe('pre-line');
    expect(page.ways().map(wayText)).toEqual(['退货退款 <b>扣除</b>10%手续费 另补偿 ¥20']);
  });

  it('shows amounts in Hong Kong dollars with their sign', async () => {
    const base = record();
    // The currency comes from the order line in the record, not from the offer, and applies to the
    // coupon and the refund alike.
    const page = await opened(
      offer({ afterSaleList: [{ ...COMPENSATION, refundAmount: 30 }] }),
      choosing({ saleOrder: { ...base.saleOrder, currency: 'HKD' } }),
    );
    expect(page.ways().map(wayText)).toEqual([
      '留货补偿 若您愿意留货，我们将补偿您 HK$100 代金券 若您愿意留货，我们将退款 HK$30',
    ]);
  });

  // Zero and null both count as not set, and the countdown needs the deadline and the days
  // together; the ways are offered regardless.
  it.each([
    ['no days', { limitDay: 0 }],
    ['days missing', { limitDay: null }],
    ['no deadline', { chooseWayTimeStamp: 0 }],
  ])('shows no countdown with %s', async (_case, fields) => {
    const page = await opened(offer(fields));
    expect(page.view.container.querySelector('app-after-sale-count-down')).toBeNull();
    expect(page.ways()).toHaveLength(2);
  });

  it('asks for a choice before anything is saved', async () => {
    const page = await opened();
    // The index starts at 999, which finds no way in the list, so the tap ends in the toast before
    // any request.
    await page.tap(page.confirm());
    expect(page.toasts()).toEqual(['请选择服务类型!']);
    expect(page.saves()).toHaveLength(0);
  });

  // The index follows the order of the offer: 1 is the compensation with id 11, 0 the return with
  // id 12.
  it.each([
    ['compensation', 1, 11, '/waitFundAndSuccessBak'],
    ['a return', 0, 12, '/fillLogisticInfoBak'],
  ])('saves %s once, then moves on to the next step in this container', async (_case, index, id, next) => {
    const page = await opened();
    await page.choose(index);
    expect(page.ways()[index].getAttribute('aria-checked')).toBe('true');
    await page.tap(page.confirm());
    const [save] = page.saves();
    expect(save.request.method).toBe('POST');
    expect(save.request.body).toEqual({ afterSaleId: id, saleOrderNo: 'S1' });
    // While the save is out the button takes no tap.
    expect(page.confirm().classList).toContain('vq-submit-forbid');
    await page.tap(page.confirm());
    expect(page.saves()).toHaveLength(0);

    save.flush(apiReply(null));
    await page.redraw();
    expect(page.toasts()).toEqual(['提交成功!']);
    // Nor once the save is taken, until the page has moved on.
    await page.tap(page.confirm());
    expect(page.saves()).toHaveLength(0);
    await page.timersRun();
    expect(page.url()).toBe(next);
    // The status is stored only when the record is read back, and a save taken at once needs no
    // such read.
    expect(localStorage.getItem('currentStatus')).toBeNull();
  });

  // A type that is neither compensation nor returned_goods has no next page, so the toast shows
  // and the address stays. The save still counts as taken, which keeps the button locked.
  it('stays after saving a way of another type, taking no second save', async () => {
    const page = await opened(offer({ afterSaleList: [{ id: 13, afterSaleOrderWayType: 'exchange' }] }));
    await page.choose(0);
    await page.tap(page.confirm());
    await page.answer(SAVE_URL, apiReply(null));
    await page.timersRun();
    expect(page.toasts()).toEqual(['提交成功!']);
    expect(page.url()).toBe('/');
    await page.tap(page.confirm());
    expect(page.saves()).toHaveLength(0);
  });

  // The columns are the stage read back, the page reached and the status stored: 4 and 5 are
  // stored as text, 6 is not.
  it.each([
    [6, '/fillLogisticInfoBak', null],
    [4, '/waitFundAndSuccessBak', '4'],
    [5, '/waitFundAndSuccessBak', '5'],
  ])(
    'after a save refused as too late, goes where the record now is (stage %s), silently',
    async (stage, next, status) => {
      const page = await opened();
      await page.choose(1);
      await page.tap(page.confirm());
      // The status -10001 is what makes the page read the record again; another refusal ends in
      // the failure toast without a read.
      await page.answer(SAVE_URL, apiReply(null, -10001, '售后状态已变更'));
      await page.answerRecord(apiReply(record({ selfSaleAfterStatus: stage })));
      await page.timersRun();
      expect(page.url()).toBe(next);
      expect(localStorage.getItem('currentStatus')).toBe(status);
      expect(page.toasts()).toEqual([]);
    },
  );

  it('after a save refused as too late while the record still waits for the choice, stays silently and can save again', async () => {
    const page = await opened();
    await page.choose(1);
    await page.tap(page.confirm());
    await page.answer(SAVE_URL, apiReply(null, -10001));
    await page.answerRecord(choosing());
    await page.timersRun();
    expect(page.url()).toBe('/');
    expect(page.toasts()).toEqual([]);
    // The record still waits for the choice, so the save was not settled and the lock was
    // released; the same chosen way goes out again.
    await page.tap(page.confirm());
    expect(page.saves()).toHaveLength(1);
  });

  it('says a refused read after a too-late save', async () => {
    const page = await opened();
    await page.choose(1);
    await page.tap(page.confirm());
    await page.answer(SAVE_URL, apiReply(null, -10001));
    // This read is refused, so the page cannot tell where the after-sale went and shows the load
    // failure, not the submit failure.
    await page.answerRecord(apiReply(null, 0));
    expect(page.toasts()).toEqual(['获取数据失败!']);
  });

  it('says a refused save and keeps the choice for another try', async () => {
    const page = await opened();
    await page.choose(1);
    await page.tap(page.confirm());
    // No record is answered here: a plain refusal is final, so nothing is read back.
    await page.answer(SAVE_URL, apiReply(null, 0, '保存失败'));
    expect(page.toasts()).toEqual(['提交失败!']);
    expect(page.ways()[1].getAttribute('aria-checked')).toBe('true');
    expect(page.confirm().classList).not.toContain('vq-submit-forbid');
    await page.tap(page.confirm());
    expect(page.saves()).toHaveLength(1);
  });

  it('reads the record back after a lost answer and moves on when the save was taken, sending it no second time', async () => {
    const page = await opened();
    await page.choose(1);
    await page.tap(page.confirm());
    // A 502 leaves open whether the save was taken, so the record decides. Stage 4 shows that it
    // was, and the page moves on without the success toast.
    await page.answer(SAVE_URL, { http: 502 });
    await page.answerRecord(apiReply(record({ selfSaleAfterStatus: 4 })));
    await page.timersRun();
    expect(page.url()).toBe('/waitFundAndSuccessBak');
    expect(page.toasts()).toEqual([]);
  });

  it('after a lost answer not taken, says so; after a lost read-back too, reads again before the next save', async () => {
    const page = await opened();
    await page.choose(1);
    await page.tap(page.confirm());
    await page.answer(SAVE_URL, { http: 504 });
    // This record shows that the save was not taken, which clears the doubt, so the next tap sends
    // a save without reading first.
    await page.answerRecord(choosing());
    expect(page.toasts()).toEqual(['提交失败!']);

    await page.tap(page.confirm());
    await page.answer(SAVE_URL, { http: 500 });
    // With the read-back lost as well, the doubt stays and carries over to the next tap.
    await page.answerRecord({ http: 500 });
    expect(page.toasts()).toEqual(['提交失败!', '提交失败!']);

    // The save may have been taken: the next tap asks the record first.
    await page.tap(page.confirm());
    expect(page.saves()).toHaveLength(0);
    // Once the record shows the choice still open, the same tap goes on to send its save; the
    // buyer need not tap again.
    await page.answerRecord(choosing());
    expect(page.saves()).toHaveLength(1);
  });

  it('says a refused offer and loads both again on retry', async () => {
    const page = await openAfterSalePage(SelectCompensationModeComponent);
    await page.answer(CHOOSE_WAY_URL, apiReply(null, 0));
    // The record succeeds, yet the load fails as a whole because either failed read is enough, and
    // a retry therefore repeats both.
    await page.answerRecord(choosing());
    expect(page.toasts()).toEqual(['获取数据失败!']);
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();

    await page.tap(page.button('重试'));
    await page.answer(CHOOSE_WAY_URL, offer());
    await page.answerRecord(choosing());
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });

  it('reads in traditional characters in region hk, the confirm button as written', async () => {
    const page = await openAfterSalePage(SelectCompensationModeComponent, {
      stored: { regionType: 'hk' },
      language: 'hk',
    });
    const base = record();
    await page.answer(CHOOSE_WAY_URL, offer({ afterSaleList: [{ ...RETURN, voucherAmount: 20 }] }));
    await page.answerRecord(choosing({ selfSaleAfter: { ...base.selfSaleAfter, ...NO_REASON } }));
    expect(screen.getAllByRole('radio').map(wayText)).toEqual([
      '退貨退款 我們將全額退款（不退運稅費）,並補償您 ¥20 代金券',
    ]);
    expect(screen.getByRole('heading', { name: '選擇服務類型' })).toBeTruthy();
    // The text keeps its simplified characters and its two no-break spaces, which the \s+ in
    // CONFIRM also matches.
    expect(page.button(CONFIRM).textContent).toContain('确\u00a0\u00a0定');
  });
});

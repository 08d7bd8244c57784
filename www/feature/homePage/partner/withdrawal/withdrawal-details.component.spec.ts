/*
 * Runs the withdrawal page against fake HTTP replies: `open` renders it and leaves the first list
 * request pending, `openOn` answers that request too. The tests then tap, answer the next request
 * and look at the screen, the toasts, the navigation and the requests still open. They follow the
 * page through the month load, the withdrawal with its different endings, the watch for a newly
 * bound card, and paging. The watch communicates through a `localStorage` entry, so storage,
 * timers and mocks are reset around every test.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { screen, within } from '@testing-library/angular';

import { NO_MORE_DATA } from '@core/pull-refresh-more/pull-refresh-more.component';
import { ToastService } from '@core/services/toast.service';
import { apiReply } from '@testing/api-replies';

import { renderMonthPage } from '../testing/month-page';
import { WithdrawalDetailsComponent } from './withdrawal-details.component';

const LIST = 'http://host1.test/vqapptoc/partner/drawCash/list';
const SAVE = 'http://host1.test/vqapptoc/partner/drawCash/save';
const TEXTS = {
  withdrawalCommission: '可提现佣金',
  immediateWithdrawal: '立即提现',
  withdrawalBankCard: '提现银行卡',
  withdrawalDetails: '提现明细',
  withdrawalNo: '提现单号',
  applicationTime: '申请时间',
  entryTime: '入账时间',
  currencyunit: '¥',
};
/**
 * Differs from the other table in the currency sign alone, so a changed sign on screen can come
 * only from the language.
 */
const HK_TEXTS = { ...TEXTS, currencyunit: 'HK$' };
const CARD = '6222 **** **** 4821';
/**
 * Read once when the tests load, so that the expected request bodies share one month.
 */
const NOW = new Date();
const THIS_MONTH = { year: NOW.getFullYear(), month: NOW.getMonth() + 1 };

/**
 * By default a completed withdrawal, with status 2 and an entry time; `extra` comes last and
 * therefore overrides any field.
 */
const record = (n: number, extra: object = {}) => ({
  drawCashId: `TX${n}`,
  createdAt: '2026-07-01 10:00:00',
  cashedAt: '2026-07-03 10:00:00',
  status: 2,
  cashMoney: 100,
  ...extra,
});
/**
 * Ids start at TX1, because the index counts from 0.
 */
const records = (count: number) => Array.from({ length: count }, (_, n) => record(n + 1));
/**
 * A default steps in only for `undefined`: an amount of 0 stays 0, and an empty `bankNo` gives a
 * partner without a card.
 */
const month = (list: unknown[], totalCanCashMoney: unknown = 3560, bankNo: unknown = CARD) =>
  apiReply({ totalCanCashMoney, bankNo, list });
/** A reply without the withdrawable amount. */
const ABSENT = Symbol('absent');

describe('WithdrawalDetailsComponent', () => {
  let toast: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    localStorage.clear();
    // Stubbed on the prototype, so it works for whichever instance the page injects; tests look at
    // the texts passed to it.
    toast = vi.spyOn(ToastService.prototype, 'show').mockReturnValue(undefined as never);
  });
  afterEach(() => {
    // Some tests fake the interval functions; the real ones must be back before the next test.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function open(language: 'zh' | 'hk' = 'zh') {
    const view = await renderMonthPage(WithdrawalDetailsComponent, {
      url: LIST,
      language,
      tables: { zh: TEXTS, hk: HK_TEXTS },
    });
    // The page chains `catch` onto the result of `navigate`, so the stub has to return a promise.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const button = (name: string) => screen.getByRole('button', { name });
    /** The dialog, once its code is in. */
    const dialog = () => vi.waitFor(() => screen.getByRole('dialog'));
    const ids = () =>
      [...document.querySelectorAll('.withdrawal-record-lines p:first-child')].map((p) => p.textContent);
    return { ...view, navigate, button, dialog, ids };
  }

  type Page = Awaited<ReturnType<typeof open>>;

  async function openOn(reply: object = month([record(1)])): Promise<Page> {
    const view = await open();
    await view.answer(view.request(), reply);
    return view;
  }

  it('opens on the current month and shows the amount, the card and the month’s withdrawals', async () => {
    const view = await open();
    const first = await view.request();
    expect(first.request.method).toBe('POST');
    expect(first.request.body).toEqual({ pageNo: 1, pageSize: 30, ...THIS_MONTH });
    // `toEqual` ignores the order of keys, so this second check is what pins the order in which
    // the body is built.
    expect(Object.keys(first.request.body as object)).toEqual(['pageNo', 'pageSize', 'year', 'month']);
    await view.answer(
      first,
      month(
        [record(1, { status: 1, cashedAt: '' }), record(2, { cashMoney: 12345.6 }), record(3, { status: 7 })],
        3560,
      ),
    );
    expect(screen.getByText('¥3,560')).toBeTruthy();
    expect(screen.getByText(CARD)).toBeTruthy();
    expect(screen.getByText(`${THIS_MONTH.year}年${THIS_MONTH.month}月`)).toBeTruthy();
    expect(view.ids()).toEqual(['提现单号：TX1', '提现单号：TX2', '提现单号：TX3']);
    const blocks = [...document.querySelectorAll('.withdrawal-record')];
    // Status 7 has no entry in the page's status texts, so its record is still listed but with an
    // empty status.
    expect(blocks.map((block) => block.querySelector('.withdrawal-status')?.textContent)).toEqual([
      '提现中',
      '提现成功',
      '',
    ]);
    // Record 1 has an empty `cashedAt` and shows no entry time; record 3 has a date and shows it
    // in spite of its unknown status.
    expect(blocks.map((block) => !!block.querySelector('.withdrawal-entry-time'))).toEqual([false, true, true]);
    expect(screen.getByText('¥12,345.6')).toBeTruthy();
  });

  it('shows HK$ in Hong Kong, while the confirmation keeps ¥', async () => {
    const view = await open('hk');
    await view.answer(view.request(), month([record(1)], 3560));
    expect(screen.getByText('HK$3,560')).toBeTruthy();
    await view.tap(view.button('立即提现'));
    // The dialog's template writes ¥ itself, whereas the page takes its sign from the
    // translations.
    expect((await view.dialog()).textContent).toContain('确定要提现¥3,560佣金吗？');
  });

  it.each([
    ['absent', ABSENT],
    ['not a number', 'abc'],
    ['zero', 0],
    ['negative', -20],
    ['zero as text', '0.00'],
  ])('with a card and an amount that is %s: "可提现金额不足", no dialog and no request', async (_case, amount) => {
    // Passing `undefined` to `month` would bring back its default of 3560, so the absent amount
    // needs a marker and a reply built without the field.
    const reply = amount === ABSENT ? apiReply({ bankNo: CARD, list: [] }) : month([], amount);
    const view = await openOn(reply);
    expect(screen.getByText('¥0')).toBeTruthy();
    await view.tap(view.button('立即提现'));
    // The page compares the amount with `=== 0`, so all five inputs must have become the number 0
    // before the tap; otherwise the dialog would open.
    expect(toast).toHaveBeenCalledWith('可提现金额不足');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(view.http.match(SAVE)).toEqual([]);
  });

  it('confirms, withdraws the whole amount and reads the chosen month again', async () => {
    // The amount arrives as text here and as a number in the next reply; the save request further
    // down must carry a number.
    const view = await openOn(month([record(1)], '3560.5'));
    // Moving to another month first shows that the reload after the withdrawal keeps the chosen
    // month instead of returning to the current one.
    await view.pickLastYear('.withdrawal-month');
    const past = { year: THIS_MONTH.year - 1, month: THIS_MONTH.month };
    await view.answer(view.request(), month([record(9)], 3560.5));
    await view.tap(view.button('立即提现'));
    const dialog = await view.dialog();
    expect(dialog.textContent).toContain(' 确定要提现¥3,560.5佣金吗？ ');
    await view.tap(within(dialog).getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    const save = await view.request(SAVE);
    expect(save.request.body).toEqual({ cashMoney: 3560.5 });
    expect(document.querySelector('update-loading')).toBeTruthy();
    await view.answer(save, apiReply(null, 1, '提现发起成功'));
    expect(toast).toHaveBeenCalledWith('提现发起成功');
    // After a success the overlay goes before the list is read again, so it is already gone while
    // that request is pending.
    expect(document.querySelector('update-loading')).toBeNull();
    const again = await view.request();
    expect(again.request.body).toEqual({ pageNo: 1, pageSize: 30, ...past });
    await view.answer(again, month([record(10), record(9)], 0));
    expect(view.ids()).toEqual(['提现单号：TX10', '提现单号：TX9']);
  });

  it('cancel hides the dialog and sends nothing', async () => {
    const view = await openOn();
    await view.tap(view.button('立即提现'));
    await view.tap(within(await view.dialog()).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(view.http.match(SAVE)).toEqual([]);
  });

  // `data` wins over `msg` when it is a text or a number; an object is passed over, which leaves
  // "提现失败" in the third case.
  it.each([
    ['its data', { data: '提现金额与可提现金额不符', msg: '提现失败' }, '提现金额与可提现金额不符'],
    ['its msg without data', { msg: '请先绑定银行卡' }, '请先绑定银行卡'],
    ['its msg when data is no text', { data: { code: 7 }, msg: '提现失败' }, '提现失败'],
  ])('a refused withdrawal toasts %s and keeps the page', async (_case, reply, text) => {
    const view = await openOn();
    await view.tap(view.button('立即提现'));
    await view.tap(within(await view.dialog()).getByRole('button', { name: '确定' }));
    await view.answer(view.request(SAVE), { status: 0, ...reply });
    expect(toast).toHaveBeenCalledWith(text);
    // A refusal moved no money, so nothing is reloaded and the amount of the first load stays.
    expect(view.http.match(LIST)).toEqual([]);
    expect(screen.getByText('¥3,560')).toBeTruthy();
  });

  it('a withdrawal whose answer is lost says "操作失败" and reads the amount back before another can be asked', async () => {
    const view = await openOn();
    await view.tap(view.button('立即提现'));
    await view.tap(within(await view.dialog()).getByRole('button', { name: '确定' }));
    // No HTTP status came back, so the withdrawal may or may not have been made, and the page has
    // to ask for the amount.
    (await view.request(SAVE)).error(new ProgressEvent('timeout'));
    await view.refresh();
    expect(toast).toHaveBeenCalledWith('操作失败');
    // The busy overlay stays until the amount is read back.
    expect(document.querySelector('update-loading')).toBeTruthy();
    // An amount of 0 plays the case in which the lost withdrawal did go through; the next tap then
    // ends at the toast and sends no second one.
    await view.answer(view.request(), month([record(2), record(1)], 0));
    expect(document.querySelector('update-loading')).toBeNull();
    expect(screen.getByText('¥0')).toBeTruthy();
    await view.tap(view.button('立即提现'));
    expect(toast).toHaveBeenLastCalledWith('可提现金额不足');
    expect(view.http.match(SAVE)).toEqual([]);
  });

  it('a withdrawal the back end turned away (HTTP 429) says "操作失败" and reads nothing back', async () => {
    const view = await openOn();
    await view.tap(view.button('立即提现'));
    await view.tap(within(await view.dialog()).getByRole('button', { name: '确定' }));
    // A 429 is an answer, so the outcome is known: the overlay is lifted without reading the list.
    (await view.request(SAVE)).flush({}, { status: 429, statusText: 'Too Many Requests' });
    await view.refresh();
    expect(toast).toHaveBeenCalledWith('操作失败');
    expect(view.http.match(LIST)).toEqual([]);
    expect(document.querySelector('update-loading')).toBeNull();
  });

  it('without a card: no card row, the bind dialog whatever the amount; "去绑定" opens the identity page and reloads once the card is bound', async () => {
    // Only the interval functions are faked, and before the page opens, so the watch advances by
    // hand while promises and timeouts run normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Both the card and the amount are lacking; the page checks the card first, so the bind dialog
    // appears and not the toast about the amount.
    const view = await openOn(month([record(1)], 0, ''));
    expect(screen.queryByText('提现银行卡')).toBeNull();
    await view.tap(view.button('立即提现'));
    const dialog = await view.dialog();
    expect(dialog.textContent).toContain('您还未绑定银行卡');
    // The mask does not close it.
    document.querySelector('.modal-alert-mask')!.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    await view.refresh();
    expect(screen.getByRole('dialog')).toBeTruthy();
    await view.tap(within(dialog).getByRole('button', { name: '去绑定' }));
    expect(view.navigate).toHaveBeenCalledWith(['addIdentityInfo', { type: 'add' }]);
    expect(screen.queryByRole('dialog')).toBeNull();

    // Three checks at 400 ms each find no note, so the list is not requested.
    vi.advanceTimersByTime(1200);
    expect(view.http.match(LIST)).toEqual([]);
    // Stands in for the identity pages, which leave this note once a card is bound; the next
    // check, 400 ms later, picks it up.
    localStorage.setItem('refreshWithdrawal', 'refresh');
    vi.advanceTimersByTime(400);
    await view.refresh();
    const reload = await view.request();
    expect(reload.request.body).toEqual({ pageNo: 1, pageSize: 30, ...THIS_MONTH });
    expect(localStorage.getItem('refreshWithdrawal')).toBeNull();
    // This reload shows the page's loading view, since the watch calls `getDetail(true)`; the
    // reloads after a withdrawal pass `false`.
    expect(document.querySelector('app-loading.page-loading')).toBeTruthy();
    await view.answer(reload, month([record(1)], 10, CARD));
    expect(screen.getByText(CARD)).toBeTruthy();
    // The watch has ended: a later note is left alone.
    localStorage.setItem('refreshWithdrawal', 'refresh');
    // Long enough for five more checks; a watch still running would have removed the note.
    vi.advanceTimersByTime(2000);
    expect(localStorage.getItem('refreshWithdrawal')).toBe('refresh');
  });

  it('the card row opens the identity page in edit mode; one watch runs however often the partner leaves', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Set after the timers are faked, so that the spy wraps the fake function and is not replaced
    // by it.
    const interval = vi.spyOn(globalThis, 'setInterval');
    const view = await openOn();
    await view.tap(screen.getByText(CARD));
    await view.tap(screen.getByText(CARD));
    expect(view.navigate).toHaveBeenCalledWith(['addIdentityInfo', { type: 'edit' }]);
    // Counts the 400 ms intervals alone, so that others set during the test do not matter. The
    // second tap finds a watch running and starts none.
    expect(interval.mock.calls.filter(([, ms]) => ms === 400)).toHaveLength(1);
    // Closing the page ends the watch.
    view.fixture.destroy();
    localStorage.setItem('refreshWithdrawal', 'refresh');
    vi.advanceTimersByTime(2000);
    expect(localStorage.getItem('refreshWithdrawal')).toBe('refresh');
  });

  it('a month of exactly 30 asks once more, gets none and then stops', async () => {
    // A full page of 30 cannot tell whether more records follow, so one further request is needed
    // to find the end.
    const view = await openOn(month(records(30)));
    // Not awaited yet: the promise stays pending until the request below is answered.
    const more = view.loadMore();
    const second = await view.request();
    expect(second.request.body).toEqual({ pageNo: 2, pageSize: 30, ...THIS_MONTH });
    second.flush(month([]));
    // The empty page still counts as a successful load; only the call after it reports the end,
    // without a request.
    expect(await more).toBe('success');
    expect(await view.loadMore()).toBe(NO_MORE_DATA);
    expect(view.http.match(LIST)).toEqual([]);
  });

  it('a month of fewer than 30 asks for no further page', async () => {
    // 29 is below the page size of 30, so the first reply already marks the end.
    const view = await openOn(month(records(29)));
    expect(await view.loadMore()).toBe(NO_MORE_DATA);
    expect(view.http.match(LIST)).toEqual([]);
  });

  it('a refused further page adds nothing and is asked again; a failed one shows the load error', async () => {
    const view = await openOn(month(records(30)));
    const refused = view.loadMore();
    (await view.request()).flush(apiReply(null, 0, '系统繁忙'));
    expect(await refused).toBe('success');
    const again = view.loadMore();
    const retried = await view.request();
    // The refused attempt did not use up the page number: page 2 is asked for again.
    expect(retried.request.body).toMatchObject({ pageNo: 2 });
    retried.error(new ProgressEvent('error'));
    await expect(again).rejects.toBeTruthy();
    await view.refresh();
    // Neither the refusal nor the failure touches the 30 records already shown.
    expect(view.ids()).toHaveLength(30);
  });

  it('drops the answers of a month the partner has left: a slow month load and a further page of it', async () => {
    const view = await openOn(month(records(30)));
    const more = view.loadMore();
    const oldPage = await view.request();
    await view.pickLastYear('.withdrawal-month');
    const pastLoad = await view.request();
    expect(pastLoad.request.body).toMatchObject({ pageNo: 1, year: THIS_MONTH.year - 1 });
    // The old month's page 2 arrives while the new month is still loading. Its caller gets
    // "success", but TX99 must not appear in the list.
    oldPage.flush(month([record(99)]));
    expect(await more).toBe('success');
    await view.answer(pastLoad, month([record(50)]));
    expect(view.ids()).toEqual(['提现单号：TX50']);
    expect(view.http.match(LIST)).toEqual([]);
  });

  // A refusal and a success without a list both yield no first page, while the third case rejects;
  // all three must end in the same error view.
  it.each([
    ['refused', (sent: TestRequest) => sent.flush(apiReply(null, 0, '无权限'))],
    ['without a list', (sent: TestRequest) => sent.flush(apiReply({ totalCanCashMoney: 5 }))],
    ['failed', (sent: TestRequest) => sent.error(new ProgressEvent('error'))],
  ])('a first load that is %s shows the load error, whose retry loads the current month', async (_case, fail) => {
    const view = await open();
    fail(await view.request());
    await view.refresh();
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    await view.tap(screen.getByText('重试'));
    const retry = await view.request();
    expect(retry.request.body).toEqual({ pageNo: 1, pageSize: 30, ...THIS_MONTH });
    await view.answer(retry, month([record(1)]));
    expect(view.ids()).toEqual(['提现单号：TX1']);
  });
});

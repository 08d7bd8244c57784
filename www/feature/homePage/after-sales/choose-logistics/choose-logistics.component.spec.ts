/*
 * Drives the rendered page through its buttons and checks the requests, toasts and navigation that
 * follow. open() renders it and answers the four opening requests; a test then taps, answers
 * further requests through reply() or pending(), and asserts. The controller, the spies and redraw
 * are shared variables that open() refills, so it has to run first in a test. afterEach verifies
 * that no request is left open, which is how an unexpected send shows up.
 */
import { Location } from '@angular/common';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { ToastService } from '@core/services/toast.service';
import { apiReply, settle } from '@testing/api-replies';
import { installFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import { BACK_AFTER_SAVE_MS, ChooseLogisticsComponent } from './choose-logistics.component';

const ROOT = `${TEST_BUILD.apiRoot1}/order/selfSaleAfter`;
const RECORD_URL = `${ROOT}/get?saleOrderNo=S1`;
const COURIERS_URL = `${ROOT}/logisticsList`;
const WAREHOUSE_URL = `${ROOT}/address?code=SH_PD`;
const SLOTS_URL = `${ROOT}/pickup/time`;
const WAYBILL_URL = `${ROOT}/logisticsUpdate`;
/**
 * The pickup order hangs from apiHost with a path of its own, not from apiRoot1 like the other
 * addresses.
 */
const PICKUP_URL = `${TEST_BUILD.apiHost}/vqapptoc/order/selfSaleAfter/createOrder`;

const COURIERS = [
  { logisticsCompany: '川行速运', logisticsNo: 'CHX' },
  { logisticsCompany: '嘉途快递', logisticsNo: 'JTD' },
];
const WAREHOUSE = { receiverName: '退货仓', receiverTel: '021', receiverAddress: '上海浦东', warehouseCode: 'SH_PD' };
/**
 * Only the first day has a slot, so confirming the picker untouched can yield just 12月31日
 * 09:00-11:00.
 */
const SLOTS = [
  { dayLabel: '12月31日', details: [{ timeLab: '09:00-11:00', timestamp: 1767142800000 }] },
  { dayLabel: '01月01日', details: [] },
];

/**
 * Builds a fresh object at each call, so a test may change its copy, as the lost-answer test does.
 * The read-back takes returnMethod 2 as not booked, since it looks for 1.
 */
function record(isMainland = true, logistics = { logisticsCompany: '', logisticsNo: '' }) {
  return {
    selfSaleAfterStatus: 6,
    isMainland,
    selfSaleAfter: { id: 77, afterSaleOrderNum: 'AS100', orderLineNum: 'L1', returnMethod: 2 },
    userAddress: {
      consigneeName: '林小满',
      consigneeMobile: '138',
      consigneeProvince: '上海市',
      consigneeCity: '上海市',
      consigneeArea: '静安区',
      consigneeAddr: '南京西路1号',
    },
    logistics,
  };
}

describe('ChooseLogisticsComponent', () => {
  let http: HttpTestingController;
  let toast: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;
  let redraw: () => Promise<void>;

  // An undefined method is left out of the inputs altogether, which leaves the input unset as on a
  // route without the parameter.
  async function open(returnMethod: string | undefined, answer = record()) {
    installFakeShell({ app: true }).store.set('token', 'tok');
    localStorage.setItem('propsSaleOrderNo', 'S1');
    localStorage.setItem('user_seclected_address', '{"name":"old"}');
    const { fixture } = await render(ChooseLogisticsComponent, {
      inputs: returnMethod === undefined ? {} : { returnMethod },
      providers: testProviders({
        build: true,
        router: [{ path: '**', children: [] }],
        translations: { tables: { zh, hk } },
      }),
    });
    http = TestBed.inject(HttpTestingController);
    toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never) as never;
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as never;
    back = vi.spyOn(TestBed.inject(Location), 'back').mockReturnValue(undefined) as never;
    // Waiting on a real setTimeout lets queued work finish before the view is drawn again. With
    // faked timers it would hang, so the test that fakes them calls settle directly.
    redraw = async () => {
      await settle(40);
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
    };
    expect(localStorage.getItem('user_seclected_address')).toBeNull();
    // The record has to come last: the page asks for it once the couriers have arrived, so
    // expectOne would not find it earlier.
    await reply(SLOTS_URL, apiReply(SLOTS));
    await reply(WAREHOUSE_URL, apiReply(WAREHOUSE));
    await reply(COURIERS_URL, apiReply(COURIERS));
    await reply(RECORD_URL, apiReply(answer));
  }

  async function pending(url: string): Promise<TestRequest> {
    await redraw();
    return http.expectOne((r) => r.urlWithParams === url);
  }

  async function reply(url: string, body: unknown): Promise<TestRequest> {
    const request = await pending(url);
    // A number as the body plays an HTTP failure with that status, such as 502 for an answer lost
    // on the way.
    if (typeof body === 'number') request.flush('bad gateway', { status: body, statusText: 'Bad Gateway' });
    else request.flush(body as never);
    await redraw();
    return request;
  }

  const tap = async (element: Element) => {
    fireEvent.mouseUp(element);
    await redraw();
  };
  const submit = () => tap(screen.getByRole('button', { name: /提\s*交/ }));
  const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.textContent?.trim());

  async function fillWaybill(typed: string, courier?: string) {
    await tap(screen.getByRole('button', { name: /物流单号/ }));
    fireEvent.input(screen.getByRole('textbox'), { target: { value: typed } });
    await tap(screen.getByRole('button', { name: '确定' }));
    if (courier) {
      await tap(screen.getByRole('button', { name: /物流公司/ }));
      await tap(screen.getByRole('button', { name: new RegExp(courier) }));
    }
  }

  afterEach(() => {
    // Fails a test that leaves a request open, so the tests of blocked submits need no check of
    // their own that nothing was sent.
    http?.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  // An absent method counts as 0, and method 2 still shows no tabs when isMainland is false: both
  // conditions must hold.
  it.each([
    ['own shipment only', '0', record(), []],
    ['no method at all', undefined, record(), []],
    ['a line not delivered in the mainland', '2', record(false), []],
    ['both ways on a mainland line', '2', record(), ['上门取件', '自行寄回']],
  ])('%s: tabs %j', async (_case, method, answer, shown) => {
    await open(method, answer);
    expect(tabs()).toEqual(shown);
    expect(screen.queryByText('上门取件为到付件，无需用户承担运费') !== null).toBe(shown.length > 0);
  });

  // The courier is checked before the waybill, and three blanks trim to nothing, so each row trips
  // one check.
  it.each([
    ['no courier', ' JT1 ', undefined, '请选择物流!'],
    ['a blank waybill', '   ', '嘉途快递', '请填写物流单号!'],
  ])('a waybill with %s is not sent', async (_case, typed, courier, said) => {
    await open('0');
    await fillWaybill(typed, courier);
    await submit();
    expect(toast).toHaveBeenCalledWith(said);
  });

  it('saves the waybill once: no tap acts while it is out, nor after it was saved until the page went back', async () => {
    await open('0');
    await fillWaybill(' JT1 ', '嘉途快递');
    // Faked only now, since the taps in fillWaybill wait on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.mouseUp(screen.getByRole('button', { name: /提\s*交/ }));
    await settle(40);
    // The first save is still unanswered here, so submitting is true and this tap is dropped.
    fireEvent.mouseUp(screen.getByRole('button', { name: /提\s*交/ }));
    await settle(40);
    const saves = http.match((r) => r.url === WAYBILL_URL);
    expect(saves).toHaveLength(1);
    // The number keeps its blanks, as trimming serves the empty check alone. logisticsNo is the
    // courier's code JTD, while awbNumber holds what was typed.
    expect(JSON.stringify(saves[0].request.body)).toBe(
      '{"afterSaleId":77,"afterSaleOrderNum":"AS100","logisticsCompany":"嘉途快递","awbNumber":" JT1 ","logisticsNo":"JTD","saleOrderNo":"S1"}',
    );
    saves[0].flush(apiReply(null) as never);
    await settle(40);
    expect(toast).toHaveBeenCalledWith('提交成功!');
    fireEvent.mouseUp(screen.getByRole('button', { name: /提\s*交/ }));
    await settle(40);
    // The earlier match took the first save off the open list, so a length of 0 means that the tap
    // after saving sent nothing.
    expect(http.match((r) => r.url === WAYBILL_URL)).toHaveLength(0);
    // At 1999 ms nothing has been handed back; the last millisecond fires the timer, which writes
    // addNo and goes back.
    vi.advanceTimersByTime(BACK_AFTER_SAVE_MS - 1);
    expect(localStorage.getItem('addNo')).toBeNull();
    vi.advanceTimersByTime(1);
    expect(localStorage.getItem('addNo')).toBe('yes');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['already in the warehouse', apiReply('已入库', 0), '已不可修改!'],
    ['refused otherwise', apiReply(null, 0), '操作失败!'],
  ])('a waybill %s says so and the page stays', async (_case, answer, said) => {
    // The recorded company is found at index 1 of the couriers, so the form is already filled and
    // the submit needs no typing.
    await open('0', record(true, { logisticsCompany: '嘉途快递', logisticsNo: 'JT9' }));
    await submit();
    await reply(WAYBILL_URL, answer);
    expect(toast).toHaveBeenCalledWith(said);
    expect(back).not.toHaveBeenCalled();
  });

  it('a door pickup needs a slot, then books the first slot of the first day for the record’s sender', async () => {
    await open('2');
    await submit();
    expect(toast).toHaveBeenCalledWith('请选择上门取件时间');
    await tap(screen.getByRole('button', { name: /取件时间/ }));
    // Opening the picker asks for the slots again, besides the request answered in open().
    await reply(SLOTS_URL, apiReply(SLOTS));
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByText('12月31日 09:00-11:00')).toBeTruthy();
    await submit();
    const booking = await pending(PICKUP_URL);
    // Comparing text pins the key order too. The number sent is the line number L1, not AS100, and
    // the four address parts are joined with nothing between them.
    expect(JSON.stringify(booking.request.body)).toBe(
      JSON.stringify({
        afterSaleOrderNum: 'L1',
        senderAddress: '上海市上海市静安区南京西路1号',
        senderName: '林小满',
        senderTel: '138',
        receiverAddress: '上海浦东',
        receiverName: '退货仓',
        receiverTel: '021',
        warehouseCode: 'SH_PD',
        sendStartTime: 1767142800000,
      }),
    );
    booking.flush(apiReply(null) as never);
    await redraw();
    expect(navigate).toHaveBeenCalledWith(['pickUpInfoPage', { orderLineNum: 'L1' }]);
  });

  it('a refused pickup says why and asks for the slots again', async () => {
    await open('2');
    await tap(screen.getByRole('button', { name: /取件时间/ }));
    await reply(SLOTS_URL, apiReply(SLOTS));
    await tap(screen.getByRole('button', { name: '确定' }));
    await submit();
    await reply(PICKUP_URL, apiReply(null, 0, '该时段已约满，请重新选择上门时间'));
    expect(toast).toHaveBeenCalledWith('该时段已约满，请重新选择上门时间');
    // The expectOne behind reply proves that the refusal led to a new request for slots.
    await reply(SLOTS_URL, apiReply(SLOTS));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a pickup whose answer was lost is read back and, once booked, not sent again', async () => {
    await open('2');
    await tap(screen.getByRole('button', { name: /取件时间/ }));
    await reply(SLOTS_URL, apiReply(SLOTS));
    await tap(screen.getByRole('button', { name: '确定' }));
    await submit();
    await reply(PICKUP_URL, 502);
    const booked = record();
    booked.selfSaleAfter.returnMethod = 1;
    await reply(RECORD_URL, apiReply(booked));
    expect(navigate).toHaveBeenCalledWith(['pickUpInfoPage', { orderLineNum: 'L1' }]);
    // The read-back has set finished, so this submit stops at the lock.
    await submit();
    expect(http.match((r) => r.url === PICKUP_URL)).toHaveLength(0);
  });
});

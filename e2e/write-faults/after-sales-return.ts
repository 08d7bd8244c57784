// The writes of a return's way back: the buyer's own waybill on the courier choice page (opened from
// the return page, which shows the saved waybill once the courier page has gone back) and a door
// pickup booked there. Each effect is read from the back end: the waybill on the line's record, the
// pickup's state. After a lost answer the page reads the record back, so nothing is sent twice.
import type { Frame, Locator } from '@playwright/test';

import { tap } from '../container';
import { expect } from '../fixtures';
import { returningLines } from '../order-list';
import type { WriteCase, WriteFixtures } from '../write-matrix';

/** The second sample user's returning lines: own shipment only, and both ways on a mainland line. */
const BUYER = '13900000002';
const WAYBILL = 'JT20261230';
const FAILED = /操作失败/;

const tokens = new WeakMap<WriteFixtures, string>();
/** The journey's line, looked up by what it is: sample order numbers follow the other users' orders. */
const lines = new WeakMap<WriteFixtures, string>();

async function lineOf(fx: WriteFixtures, way: 'own shipment' | 'door pickup'): Promise<string> {
  const all = await returningLines(fx.request, tokens.get(fx) ?? '');
  const entry = all.find((candidate) =>
    way === 'own shipment'
      ? candidate.selfSaleAfter.returnMethod === 0
      : candidate.selfSaleAfter.returnMethod === 2 && candidate.isMainland && !candidate.logistics.logisticsCompany,
  );
  if (!entry) throw new Error(`no returning line for ${way}`);
  lines.set(fx, entry.line.saleOrderNo);
  return entry.line.saleOrderNo;
}

/** The return page under the courier page, in the journey under way (a worker runs one at a time). */
let returnPage: Frame | undefined;

async function openReturn(fx: WriteFixtures, way: 'own shipment' | 'door pickup'): Promise<Frame> {
  await fx.phone.start();
  const { token } = await fx.phone.signIn(fx.request, BUYER);
  tokens.set(fx, token);
  const saleOrderNo = await lineOf(fx, way);
  await fx.page.evaluate((number) => localStorage.setItem('propsSaleOrderNo', number), saleOrderNo);
  const { id } = await fx.phone.open('fillLogisticInfo');
  const frame = await fx.phone.container(id);
  const before = (await fx.phone.pages()).length;
  await tap(frame.getByRole('button', { name: /我要寄回/ }));
  returnPage = frame;
  return (await fx.phone.topPage(before + 1)).frame;
}

async function record(fx: WriteFixtures, saleOrderNo: string) {
  const reply = await fx.request.get('/vqapptoc/order/selfSaleAfter/get', {
    headers: { token: tokens.get(fx) ?? '' },
    params: { saleOrderNo },
  });
  return ((await reply.json()) as { data: { logistics: { logisticsNo: string } } }).data;
}

const submit = (frame: Frame) => frame.getByRole('button', { name: /提\s*交/ });

/** The next try, once the word about the last one has gone, and only while the page still offers it. */
async function againIfOffered(frame: Frame, step: Locator): Promise<void> {
  await expect(frame.getByText(FAILED)).toHaveCount(0, { timeout: 10_000 });
  if (await step.isVisible()) await tap(step);
}

export const WRITES: WriteCase[] = [
  {
    name: 'return waybill save',
    path: '/vqapptoc/order/selfSaleAfter/logisticsUpdate',
    async open(fx) {
      const frame = await openReturn(fx, 'own shipment');
      await tap(frame.getByRole('button', { name: /物流单号/ }));
      await frame.getByRole('textbox').fill(WAYBILL);
      await tap(frame.getByRole('button', { name: '确定' }));
      await tap(frame.getByRole('button', { name: /物流公司/ }));
      await tap(frame.getByRole('button', { name: '嘉途快递' }));
      return frame;
    },
    act: (frame) => tap(submit(frame)),
    failure: (frame) => frame.getByText(FAILED).first(),
    // The courier page has gone back, and the return page, read again, shows the waybill.
    done: () => returnPage!.getByRole('button', { name: new RegExp(WAYBILL) }),
    effect: async (fx) => ((await record(fx, lines.get(fx) ?? '')).logistics.logisticsNo === WAYBILL ? 1 : 0),
    // The retry types nothing again: the waybill saved once is the one typed before the failure.
    retry: (frame) => againIfOffered(frame, submit(frame)),
  },
  {
    name: 'door pickup booking',
    path: '/vqapptoc/order/selfSaleAfter/createOrder',
    async open(fx) {
      const frame = await openReturn(fx, 'door pickup');
      await tap(frame.getByRole('button', { name: /取件时间/ }));
      await tap(frame.getByRole('button', { name: '确定' }));
      await expect(frame.getByRole('button', { name: /取件时间/ })).toContainText('09:00-11:00');
      return frame;
    },
    act: (frame) => tap(submit(frame)),
    failure: (frame) => frame.getByText(FAILED).first(),
    done: (frame) => frame.getByRole('heading', { name: '待取件' }),
    effect: async (fx) => {
      const reply = await fx.request.get('/vqapptoc/order/selfSaleAfter/logistics/status', {
        headers: { token: tokens.get(fx) ?? '' },
        params: { afterSaleOrderNum: lines.get(fx) ?? '' },
      });
      return ((await reply.json()) as { status: number }).status === 1 ? 1 : 0;
    },
    retry: (frame) => againIfOffered(frame, submit(frame)),
  },
];

/*
 * Checks the page for goods sent back, whose content comes from two sources: the stage marker in
 * web storage fixes the variant when the page opens, and the record answered afterwards fills in
 * goods, waybill and amounts. The tests therefore choose the marker through `open` and the record
 * through `returned` or `record`, often letting the two disagree to show which one decides. Rows
 * are compared by position, so a return's fee is row 5 and its refund row 6, counted from 0.
 */
import { screen } from '@testing-library/angular';

import { apiReply } from '@testing/api-replies';
import { uninstallFakeShell } from '@testing/fake-shell';

import type { SelfSaleAfterInfo } from '../models/after-sale.models';
import { openAfterSalePage, record } from '../testing/after-sale-page-bed';
import { WaitPlatformFundComponent } from './wait-platform-fund.component';

/**
 * Ids 2 and 10 are listed and 99 is left out, which gives the fee cases a mainland, a foreign and
 * an unknown destination. Web storage holds only text, hence the JSON string.
 */
const NATIONAL_LIST = JSON.stringify([
  { address_country_id: 2, name: '中国', url: '' },
  { address_country_id: 10, name: '意大利', url: '' },
]);

/** A return with refund, sent back and received. */
function returned(saleOrder: Partial<NonNullable<SelfSaleAfterInfo['saleOrder']>> = {}, showNewNoReasonLogic = false) {
  // The status stays 7 in every return, so a heading other than the waiting one can only come from
  // the stage marker.
  const base = record({ selfSaleAfterStatus: 7, showNewNoReasonLogic });
  return record({
    ...base,
    saleOrder: { ...base.saleOrder, ...saleOrder },
    selfSaleAfter: {
      ...base.selfSaleAfter,
      afterSaleOrderWayType: 'returned_goods',
      afterSaleOrderWayName: '退货退款',
    },
  });
}

const open = (currentStatus?: string, language: 'zh' | 'hk' = 'zh') =>
  openAfterSalePage(WaitPlatformFundComponent, {
    stored: { nationalList: NATIONAL_LIST, ...(currentStatus === undefined ? {} : { currentStatus }) },
    language,
  });

describe('WaitPlatformFundComponent', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    uninstallFakeShell();
  });

  it('shows a return waiting for its refund: the waybill, the goods and every amount row', async () => {
    const page = await open('7');
    expect(localStorage.getItem('fromPage')).toBe('vq');
    await page.answerRecord(apiReply(returned()));

    expect(screen.getByRole('heading', { name: '请等待平台退款' })).toBeTruthy();
    // This page shows the platform's last change in every variant, not the time of the buyer's
    // choice.
    expect(page.text('.refund-state-time')).toBe('2026-12-26 18:30:00');
    expect(page.text('.fund-waybill')).toBe('退货物流信息 顺丰速运 SF100200');
    expect(page.rows()).toEqual([
      '售后原因：商品瑕疵',
      '服务类型：退货退款',
      '总金额：¥2,640.00',
      '优惠金额：¥100.00',
      '支付金额：¥2,660.00',
      '运税费：¥120.00',
      '退款金额：¥264.00',
      '申请时间：2026-12-20 09:05:07',
      '子订单号：AS2026001 复制',
    ]);
    // The notice and the complaint button belong to the closed variant, so stage 7 must show
    // neither.
    expect(screen.queryByText('您发起的售后申请失败')).toBeNull();
    expect(screen.queryByRole('button', { name: '投诉建议' })).toBeNull();
  });

  // Stages 8 and 10 get the same "264.00", yet only 8 promises the days, because the promise needs
  // variant "b". A missing marker and "4" are not in the variant table and fall back to "a".
  it.each([
    ['8', '售后成功', '退款金额：¥264.00 (您的退款将在5个工作日收到)'],
    ['10', '售后关闭', '退款金额：¥264.00'],
    [undefined, '请等待平台退款', '退款金额：¥264.00'],
    ['4', '请等待平台退款', '退款金额：¥264.00'],
  ])('takes its variant from the stage handed over (%s), not from the record', async (stage, heading, refundRow) => {
    const page = await open(stage);
    await page.answerRecord(apiReply(returned()));
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    expect(page.rows()[6]).toBe(refundRow);
  });

  it('closed, says why and leads to the complaint form', async () => {
    const page = await open('10');
    await page.answerRecord(apiReply(returned()));
    // The pieces of the notice run together because `text` reads `textContent`, which puts nothing
    // between elements.
    expect(page.text('.fund-notice')).toBe(
      '您发起的售后申请失败平台拒绝了您的退货申请，如果您对处理结果有异议，请联系客服或修改申请后重新发起售后' +
        '售后建议：您寄的商品验收不通过，平台将为您寄回该商品。',
    );
    await page.tap(page.button('投诉建议'));
    // The bed's catch-all route accepts the address, so the move really happens and the router's
    // URL can be read.
    expect(page.url()).toBe('/suggestBak');
  });

  it('shows a paid-nothing success without the promise of days', async () => {
    const page = await open('8');
    const base = returned();
    await page.answerRecord(apiReply({ ...base, selfSaleAfter: { ...base.selfSaleAfter, refundAmount: '0.00' } }));
    expect(page.rows()[6]).toBe('退款金额：¥0.00');
  });

  // The newer rule is checked first and also switches the amount to `showShipFeeFormat`, 40.00;
  // the other cases show `shipTaxFeeFormat`, 120.00. Without that rule the tax wording goes only
  // when the type is 0 and the country is the mainland: type 0 with id 2 passes both tests, id 99
  // finds no mainland name, and type 2 fails whatever the country.
  it.each([
    ['the newer no-reason rule, whatever the goods', { goodsType: 1, deliveryAreaId: 10 }, true, '运费：¥40.00'],
    ['goods of type 0 delivered to the mainland', { goodsType: 0, deliveryAreaId: 2 }, false, '运费：¥120.00'],
    ['goods of type 0 to a country the list lacks', { goodsType: 0, deliveryAreaId: 99 }, false, '运税费：¥120.00'],
    ['goods of type 0 delivered abroad', { goodsType: 0, deliveryAreaId: 10 }, false, '运税费：¥120.00'],
    ['other goods delivered to the mainland', { goodsType: 2, deliveryAreaId: 2 }, false, '运税费：¥120.00'],
    ['other goods, in Hong Kong dollars', { goodsType: 1, currency: 'HKD' }, false, '运税费：HK$120.00'],
  ])('words the fee for %s', async (_case, saleOrder, showNew, feeRow) => {
    const page = await open('7');
    await page.answerRecord(apiReply(returned(saleOrder, showNew)));
    expect(page.rows()[5]).toBe(feeRow);
  });

  it('shows a compensation without the total and fee rows', async () => {
    const page = await open('8');
    // The default record is a compensation, so `isReturn` is false even though the page is the
    // same; cutting at the full-width colon leaves only the labels.
    await page.answerRecord(apiReply(record({ selfSaleAfterStatus: 8 })));
    expect(page.rows().map((row) => row.split('：')[0])).toEqual([
      '售后原因',
      '服务类型',
      '优惠金额',
      '支付金额',
      '退款金额',
      '申请时间',
      '子订单号',
    ]);
  });

  it('says a refused record in a toast and offers the load again, in its variant', async () => {
    const page = await open('10');
    await page.answerRecord(apiReply(null, 500));
    expect(page.toasts()).toEqual(['获取数据失败!']);
    await page.tap(page.button('重试'));
    await page.answerRecord(apiReply(returned()));
    // The variant was set in the constructor and a retry runs only the load, so the page stays
    // closed although the record carries status 7.
    expect(screen.getByRole('heading', { name: '售后关闭' })).toBeTruthy();
  });

  it('reads in traditional characters in region hk', async () => {
    const page = await open('10', 'hk');
    await page.answerRecord(apiReply(returned({ currency: 'HKD' })));
    expect(screen.getByRole('heading', { name: '售後關閉' })).toBeTruthy();
    expect(page.text('.fund-notice')).toContain('平臺拒絕了您的退貨申請，如果您對處理結果有抗告，');
    // The HK$ sign follows the record's currency, not the page's language.
    expect(page.rows()[5]).toBe('運稅費：HK$120.00');
    expect(page.button('投訴建議')).toBeTruthy();
  });
});

/*
 * Renders the settlement rows for three records and compares their full text. The cases vary
 * currency, amounts, status and time together, so each row covers several rules of the component
 * at once. No HTTP or router is needed, as the record comes in as an input.
 */
import { render } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';

import zh from '../../languageConfig/i18n/zh.json';
import type { QcFailedInfo } from '../services/qc-failed.service';
import { QcAfterSaleInfoComponent } from './qc-after-sale-info.component';

/**
 * Local date parts with month 0 for January; the single digits make the zero padding of 2026-01-05
 * 09:03:07 visible.
 */
const AT = new Date(2026, 0, 5, 9, 3, 7).getTime();

describe('the amounts of a settled check', () => {
  // The arrival note needs both an amount and status 2: the second case has the status but no
  // refund, the third a refund but status 1. The third also shows that a text amount is accepted,
  // that a null coupon reads "0" and that EUR is shown with the ¥ sign.
  it.each<[string, QcFailedInfo, string[]]>([
    [
      'a Hong Kong dollar refund under way',
      { currency: 'HKD', refundAmount: 1200, voucherAmount: 0, afterSaleStatus: 2, inAfterSaleOrderUpdateAt: AT },
      ['退款金额：HK$1,200（您的退款将在5个工作日内收到）', '优惠券：0', '领取时间：2026-01-05 09:03:07'],
    ],
    [
      'a coupon without refund',
      { currency: 'CNY', refundAmount: 0, voucherAmount: 50, afterSaleStatus: 2 },
      ['退款金额：0', '优惠券：¥50', '领取时间：'],
    ],
    [
      'a refund no longer under way',
      { currency: 'EUR', refundAmount: '99.5', voucherAmount: null, afterSaleStatus: 1, inAfterSaleOrderUpdateAt: AT },
      ['退款金额：¥99.5', '优惠券：0', '领取时间：2026-01-05 09:03:07'],
    ],
  ])('%s', async (_case, detailData, rows) => {
    const view = await render(QcAfterSaleInfoComponent, {
      inputs: { detailData },
      providers: testProviders({ http: false, router: false, translations: { tables: { zh } } }),
    });
    // White space is stripped here and from the expected rows, so line breaks in the template do
    // not matter.
    const shown = [...view.container.querySelectorAll('.qc-info-row')].map((row) =>
      (row.textContent ?? '').replace(/\s+/g, ''),
    );
    expect(shown).toEqual(rows.map((row) => row.replace(/\s+/g, '')));
  });
});

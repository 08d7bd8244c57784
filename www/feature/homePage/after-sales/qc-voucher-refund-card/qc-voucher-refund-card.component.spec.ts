/*
 * Renders the card for one solution at a time and compares the texts of its heading and cards, in
 * document order, with the expected list.
 */
import { render } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';

import zh from '../../languageConfig/i18n/zh.json';
import type { AfterSaleWay } from '../models/after-sale.models';
import { QcVoucherRefundCardComponent } from './qc-voucher-refund-card.component';

const HEADING = '若您依然接受这件商品，可以给到您补偿：';

describe('the coupon and cash card', () => {
  // Both refusals carry a refundAmount of 800 that must not appear, since cash shows for a
  // compensation only.
  it.each<[string, AfterSaleWay, string[]]>([
    [
      'a compensation of coupon and cash',
      { afterSaleOrderWayType: 'compensation', voucherAmount: 1500, refundAmount: '30.5' },
      [HEADING, '¥1,500OFF有效期一个月无门槛使用', '¥30.5现金'],
    ],
    [
      'a compensation in cash',
      { afterSaleOrderWayType: 'compensation', voucherAmount: 0, refundAmount: 80 },
      [HEADING, '¥80现金'],
    ],
    [
      'a refusal with a coupon',
      { afterSaleOrderWayType: 'returned_goods', voucherAmount: 20, refundAmount: 800 },
      [HEADING, '¥20OFF有效期一个月无门槛使用'],
    ],
    ['a refusal without coupon', { afterSaleOrderWayType: 'returned_goods', voucherAmount: 0, refundAmount: 800 }, []],
  ])('%s', async (_case, item, shown) => {
    const view = await render(QcVoucherRefundCardComponent, {
      inputs: { item },
      providers: testProviders({ http: false, router: false, translations: { tables: { zh } } }),
    });
    // Whitespace is dropped so template indents do not count. With no coupon and no cash nothing
    // matches, and the empty list shows that the heading is gone too.
    const parts = [...view.container.querySelectorAll('.qc-card-heading, .qc-card')].map((part) =>
      (part.textContent ?? '').replace(/\s+/g, ''),
    );
    expect(parts).toEqual(shown);
  });
});

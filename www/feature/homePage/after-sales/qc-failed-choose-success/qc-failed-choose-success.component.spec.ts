/*
 * Checks the page shown after the buyer has chosen a solution, which is handed over as JSON in
 * local storage. `openWith` stores the text and renders the page; the tests then compare the
 * result lines and check that the stored entry is gone. Good choices and unusable ones are covered
 * separately.
 */
import { fireEvent, screen } from '@testing-library/angular';

import type { AfterSaleWay } from '../models/after-sale.models';
import { renderQcPage } from '../testing/qc-page';
import { QcFailedChooseSuccessComponent } from './qc-failed-choose-success.component';

/**
 * Undefined leaves the key out altogether, which differs from storing an empty or broken text.
 */
function openWith(stored: string | undefined) {
  return renderQcPage('qcFailedChooseSuccess', QcFailedChooseSuccessComponent, '/qcFailedChooseSuccess', {
    webStorage: stored === undefined ? {} : { showSolutionsItem: stored },
  });
}

/**
 * Strips white space so that the expected lines can be written without regard to the template's
 * layout.
 */
const lines = (container: Element) =>
  [...container.querySelectorAll('.qc-success-line')].map((line) => (line.textContent ?? '').replace(/\s+/g, ''));

describe('the choice success page', () => {
  // A coupon replaces the cash in a compensation: with 1050 and 80 only ¥1,050 is named. In a
  // refusal it comes on top, as a second line, and the refund is called full without its amount,
  // so 800 does not appear. The coupon may arrive as the text "20".
  it.each<[string, AfterSaleWay, string[]]>([
    [
      'a compensation in cash',
      { id: 1, afterSaleOrderWayType: 'compensation', voucherAmount: 0, refundAmount: 80 },
      ['我们将为您退款¥80', '并继续给您发货'],
    ],
    [
      'a compensation with a coupon',
      { id: 1, afterSaleOrderWayType: 'compensation', voucherAmount: 1050, refundAmount: 80 },
      ['我们将为您补偿¥1,050优惠券', '并继续给您发货'],
    ],
    [
      'a refusal',
      { id: 2, afterSaleOrderWayType: 'returned_goods', voucherAmount: 0, refundAmount: 800 },
      ['我们将为您全额退款'],
    ],
    [
      'a refusal with a coupon',
      { id: 2, afterSaleOrderWayType: 'returned_goods', voucherAmount: '20', refundAmount: 800 },
      ['我们将为您全额退款', '并为您补偿¥20优惠券'],
    ],
  ])('thanks the buyer for %s and says what comes of it', async (_case, way, said) => {
    const page = await openWith(JSON.stringify(way));
    expect(screen.getByText('感谢您的理解')).toBeTruthy();
    expect(lines(page.container)).toEqual(said);
    // The handed-over choice is used up by the visit, so a later one cannot show an old result.
    expect(localStorage.getItem('showSolutionsItem')).toBeNull();

    fireEvent.mouseUp(screen.getByRole('button', { name: '返回订单' }));
    expect(page.back).toHaveBeenCalledTimes(1);
  });

  // The list is valid JSON but no single choice, and the broken text does not parse at all; both
  // must end like a missing entry instead of throwing.
  it.each([
    ['nothing handed over', undefined],
    ['a list', '[{"id":1}]'],
    ['broken text', '{"id":'],
  ])('shows the frame alone for %s', async (_case, stored) => {
    await openWith(stored);
    expect(screen.getByText('质检未通过')).toBeTruthy();
    expect(screen.queryByText('感谢您的理解')).toBeNull();
    expect(screen.queryByRole('button', { name: '返回订单' })).toBeNull();
    // An unusable entry is removed too, not only one that could be shown.
    expect(localStorage.getItem('showSolutionsItem')).toBeNull();
  });
});

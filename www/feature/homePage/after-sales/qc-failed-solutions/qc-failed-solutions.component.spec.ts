/*
 * Renders the solutions block by itself, feeds it offers directly and checks the cards, the
 * deadline text and which output a tap reaches. A refusal offered beside a compensation goes to
 * openDialog, so the page can ask first, while the compensation goes to saveAction.
 */
import { fireEvent, render, screen } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';

import zh from '../../languageConfig/i18n/zh.json';
import type { AfterSaleWay } from '../models/after-sale.models';
import type { QcFailedInfo } from '../services/qc-failed.service';
import { QcFailedSolutionsComponent } from './qc-failed-solutions.component';

const KEEP: AfterSaleWay = { id: 1, afterSaleOrderWayType: 'compensation', voucherAmount: 50, refundAmount: 0 };
const REFUSE: AfterSaleWay = { id: 2, afterSaleOrderWayType: 'returned_goods', voucherAmount: 0, refundAmount: 800 };

async function renderSolutions(detailData: QcFailedInfo) {
  const openDialog = vi.fn();
  const saveAction = vi.fn();
  const view = await render(QcFailedSolutionsComponent, {
    inputs: { detailData },
    on: { openDialog, saveAction },
    providers: testProviders({ http: false, router: false, translations: { tables: { zh } } }),
  });
  return { ...view, openDialog, saveAction };
}

/**
 * Labels in document order, so comparing them also checks the order of the buttons; an empty list
 * comes back when there are none.
 */
const names = () => screen.queryAllByRole('button').map((button) => button.textContent?.trim());

describe('the solutions block', () => {
  it('with a refusal listed first, shows the compensation card, the deadline and the buttons in list order', async () => {
    const view = await renderSolutions({
      afterSaleList: [REFUSE, KEEP],
      chooseWayTimeStamp: Date.now() + 3_600_000,
      limitDay: 3,
    });
    // The buttons follow the list, refusal first here, but the main style still goes to the
    // compensation.
    expect(names()).toEqual(['拒绝,退货全额退款', '接受,商品继续发货']);
    expect(view.container.querySelector('.qc-card-voucher')).toBeTruthy();
    // The 3 comes from limitDay; the timestamp is just an hour ahead.
    expect(screen.getByText(/请您在3天内选择方案/)).toBeTruthy();
    expect(screen.getByRole('button', { name: '接受,商品继续发货' }).classList).toContain('qc-solutions-main');

    fireEvent.mouseUp(screen.getByRole('button', { name: '拒绝,退货全额退款' }));
    fireEvent.mouseUp(screen.getByRole('button', { name: '接受,商品继续发货' }));
    expect(view.openDialog).toHaveBeenCalledWith(REFUSE);
    // Exactly one call, with the whole solution as its argument, so the refusal's tap did not save
    // anything.
    expect(view.saveAction.mock.calls).toEqual([[KEEP]]);
  });

  // Each case lacks one half of the deadline: zero days with a valid timestamp, or three days with
  // no timestamp. Either gap hides the countdown and leaves both buttons in place.
  it.each<[string, QcFailedInfo]>([
    ['no days', { afterSaleList: [KEEP, REFUSE], chooseWayTimeStamp: Date.now() + 60_000, limitDay: 0 }],
    ['no deadline', { afterSaleList: [KEEP, REFUSE], chooseWayTimeStamp: null, limitDay: 3 }],
  ])('shows no deadline with %s', async (_case, detailData) => {
    await renderSolutions(detailData);
    expect(screen.queryByText(/还剩/)).toBeNull();
    expect(names()).toHaveLength(2);
  });

  // A lone return with voucherAmount 0 has nothing to put on a card, even though its refund is
  // 800.
  it('leaves a gap in place of the card for a lone refusal without coupon', async () => {
    const view = await renderSolutions({ afterSaleList: [REFUSE] });
    expect(view.container.querySelector('.qc-solutions-gap')).toBeTruthy();
    expect(view.container.querySelector('app-qc-voucher-refund-card')).toBeNull();
    expect(names()).toEqual(['接受,退货全额退款']);
  });
});

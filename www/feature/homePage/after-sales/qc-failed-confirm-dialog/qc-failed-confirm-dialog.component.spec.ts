/*
 * Renders the refusal dialog alone, with spies on its two outputs, and checks its wording and how
 * it closes. Note that the refusal sits on the cancel button and "再想想" on the ok button, so
 * cancelOnPress is the output that goes ahead with giving up the compensation.
 */
import { fireEvent, render, screen } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';

import zh from '../../languageConfig/i18n/zh.json';
import type { AfterSaleWay } from '../models/after-sale.models';
import { QcFailedConfirmDialogComponent } from './qc-failed-confirm-dialog.component';

async function openDialog(item: AfterSaleWay) {
  const cancel = vi.fn();
  const ok = vi.fn();
  const view = await render(QcFailedConfirmDialogComponent, {
    inputs: { title: '您确定要放弃补偿吗？', cancelText: '确定放弃', okText: '再想想', item },
    on: { cancelOnPress: cancel, okOnPress: ok },
    providers: testProviders({ http: false, router: false, translations: { tables: { zh } } }),
  });
  // The dialog starts closed, so it is opened by hand and then redrawn before anything can be
  // found in it.
  view.fixture.componentInstance.toggleOpened();
  view.fixture.detectChanges();
  return { ...view, cancel, ok };
}

/**
 * Whitespace is stripped because the template's line breaks and gaps around the amount would
 * otherwise show up in the compared text.
 */
const text = () => (screen.getByRole('dialog').querySelector('.qc-dialog-text')?.textContent ?? '').replace(/\s+/g, '');

describe('the refusal dialog', () => {
  it.each([
    [{ afterSaleOrderWayType: 'returned_goods', voucherAmount: 0 }, '我们将为您全额退款'],
    [{ afterSaleOrderWayType: 'returned_goods', voucherAmount: 1200 }, '我们将为您全额退款并补偿您¥1,200优惠券'],
  ])('for %j says %s', async (item, said) => {
    await openDialog(item);
    expect(text()).toBe(said);
  });

  it('tells its buttons apart and stays open for the page to close; the mask closes it silently', async () => {
    const view = await openDialog({ afterSaleOrderWayType: 'returned_goods' });
    fireEvent.mouseUp(screen.getByRole('button', { name: '确定放弃' }));
    fireEvent.mouseUp(screen.getByRole('button', { name: '再想想' }));
    expect([view.cancel.mock.calls.length, view.ok.mock.calls.length]).toEqual([1, 1]);
    expect(screen.queryByRole('dialog')).toBeTruthy();
    // A tap on the mask closes the dialog by itself, and the counts stay at one each because
    // neither output fires for it.
    fireEvent.mouseUp(view.container.querySelector('.qc-dialog-mask') as Element);
    view.fixture.detectChanges();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([view.cancel.mock.calls.length, view.ok.mock.calls.length]).toEqual([1, 1]);
  });
});

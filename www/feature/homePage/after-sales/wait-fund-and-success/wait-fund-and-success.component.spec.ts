/*
 * Drives the compensation page through its real load: each test opens it with chosen web storage,
 * answers the one record request it sends, then reads the drawn headings, rows and toasts. Nothing
 * of the record can be checked before `answerRecord`, because the page fills its signals only once
 * the reply is in. The cases vary status, amount, currency and language, and also cover a refusal
 * followed by a second load.
 */
import { screen } from '@testing-library/angular';

import { apiReply } from '@testing/api-replies';
import { uninstallFakeShell } from '@testing/fake-shell';

import { openAfterSalePage, record, RECORD_URL } from '../testing/after-sale-page-bed';
import { WaitFundAndSuccessComponent } from './wait-fund-and-success.component';

const open = (options?: Parameters<typeof openAfterSalePage>[1]) =>
  openAfterSalePage(WaitFundAndSuccessComponent, options);

describe('WaitFundAndSuccessComponent', () => {
  afterEach(() => {
    // The bed spies on `ToastService.prototype`, which the tests share, so a spy left in place
    // would outlast its test.
    vi.restoreAllMocks();
    uninstallFakeShell();
  });

  it('shows a compensation waiting for the platform: the time of the choice, the after-sale rows, no promise of days', async () => {
    const page = await open({ stored: { propsSaleOrderNo: 'S1&x=1' } });
    expect(localStorage.getItem('fromPage')).toBe('vq');
    const request = await page.answerRecord();
    // The order number holds `&` and `=` on purpose: sent unencoded, `S1&x=1` would arrive as `S1`
    // plus a separate parameter `x`.
    expect(request.request.urlWithParams).toBe(`${RECORD_URL}?saleOrderNo=S1%26x%3D1`);

    expect(screen.getByRole('heading', { name: '请等待平台退款' })).toBeTruthy();
    expect(page.text('.refund-state-time')).toBe('2026-12-24 10:00:01');
    expect(page.text('.refund-goods')).toBe('Tessaro尺码M');
    expect(page.rows()).toEqual([
      '售后原因：商品瑕疵',
      '服务类型：留货补偿',
      '退款金额：¥264.00',
      '申请时间：2026-12-20 09:05:07',
      '子订单号：AS2026001 复制',
    ]);
  });

  // Status 5 with "264.00" gets the promise of days; with "0.00" the amount reads as the number 0,
  // so the row stays but the promise goes. Status 4 never gets it, and an empty currency still
  // shows ¥.
  it.each([
    // The stage the page was handed is not what decides: the record is.
    ['paid', { currentStatus: '4' }, 5, '264.00', 'CNY', '退款金额：¥264.00 (您的退款将在5个工作日收到)'],
    ['paid nothing', {}, 5, '0.00', 'CNY', '退款金额：¥0.00'],
    ['paid in Hong Kong dollars', {}, 5, '88.50', 'HKD', '退款金额：HK$88.50 (您的退款将在5个工作日收到)'],
    ['waiting, whatever the amount', { currentStatus: '5' }, 4, '88.50', '', '退款金额：¥88.50'],
  ])(
    'a compensation %s shows its refund row as the record says',
    async (_case, stored, status, refundAmount, currency, row) => {
      const page = await open({ stored });
      // `record` replaces whole parts, so each changed part is spread from the base to keep its
      // other fields.
      const base = record();
      await page.answerRecord(
        apiReply(
          record({
            selfSaleAfterStatus: status,
            saleOrder: { ...base.saleOrder, currency },
            selfSaleAfter: { ...base.selfSaleAfter, refundAmount },
          }),
        ),
      );
      expect(screen.getByRole('heading', { name: status === 4 ? '请等待平台退款' : '售后成功' })).toBeTruthy();
      // Done, the time under the heading is the platform's last change.
      expect(page.text('.refund-state-time')).toBe(status === 4 ? '2026-12-24 10:00:01' : '2026-12-26 18:30:00');
      expect(page.rows()[2]).toBe(row);
    },
  );

  it('says a refused record in a toast and offers the load again', async () => {
    const page = await open();
    // The reply's own text does not reach the buyer: the toast is the fixed `LOAD_FAILED`.
    await page.answerRecord(apiReply(null, 0, '系统繁忙'));
    expect(page.toasts()).toEqual(['获取数据失败!']);
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();

    // The first request was already taken, so the second `answerRecord` passes only if this tap
    // sends a new one.
    await page.tap(page.button('重试'));
    await page.answerRecord();
    expect(screen.getByRole('heading', { name: '请等待平台退款' })).toBeTruthy();
  });

  it('copies the after-sale number', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    const page = await open();
    await page.answerRecord();
    await page.tap(page.button('复制'));
    expect(writeText).toHaveBeenCalledWith('AS2026001');
    expect(page.toasts()).toEqual(['复制成功!']);
    // `vi.restoreAllMocks` does not undo stubbed globals, so the test puts `navigator` back
    // itself.
    vi.unstubAllGlobals();
  });

  it('reads in traditional characters in region hk', async () => {
    const page = await open({ stored: { regionType: 'hk' }, language: 'hk' });
    // The currency stays CNY, so the wording changes while the sign remains ¥.
    await page.answerRecord(apiReply(record({ selfSaleAfterStatus: 5 })));
    expect(screen.getByRole('heading', { name: '售後成功' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: '售後資訊' })).toBeTruthy();
    expect(page.rows()[2]).toBe('退款金額：¥264.00 (您的退款將在5個工作日收到)');
  });
});

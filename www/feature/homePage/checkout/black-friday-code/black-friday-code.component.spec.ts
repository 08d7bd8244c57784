/*
 * Drives BlackFridayCodeComponent through a harness page: a test opens it with route inputs as
 * text, submits a code, catches the check request and answers it, then looks at the storage, the
 * toast and the step back. The order matters, since a request must be caught before it can be
 * answered, and redraw follows the answer so that its effects are in place. The closing verify
 * fails a test that leaves a request uncaught.
 */
import { TestBed } from '@angular/core/testing';
import { screen } from '@testing-library/angular';

import { apiReply, nextRequest } from '@testing/api-replies';
import { uninstallFakeShell } from '@testing/fake-shell';
import { SopLogService } from '@tracking/services/sop-log.service';

import { openCodePage, type CodePageHarness } from '../testing/code-page';
import { BlackFridayCodeComponent } from './black-friday-code.component';

const CHECK = 'http://host1.test/vqapptoc/promotion/coupon/code/checkCode/v2';
const PLACEHOLDER = '请输入其他优惠';

describe('BlackFridayCodeComponent', () => {
  let page: CodePageHarness;

  const open = async (inputs: Record<string, unknown>) => {
    page = await openCodePage(BlackFridayCodeComponent, inputs);
  };
  const check = (url = CHECK) => nextRequest(page.http, (request) => request.url === url);

  afterEach(() => {
    uninstallFakeShell();
    vi.restoreAllMocks();
    localStorage.clear();
    page.http.verify();
  });

  it('checks a six-character code with the amount as text and the sizes in route order, then hands it back', async () => {
    await open({ orderTotalRmb: '1299.00', saleSkuIds: '33,11,22' });
    const report = vi.spyOn(TestBed.inject(SopLogService), 'input_coupon_code').mockResolvedValue();
    expect(screen.getByRole('heading', { name: '其他' })).toBeTruthy();
    await page.useCode(PLACEHOLDER, 'BF 2026');
    const request = await check();
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('token')).toBe('tok');
    // The typed "BF 2026" leaves without its space and the amount stays a string. The ids become
    // numbers in route order, 33, 11, 22, because split and map keep the order.
    expect(request.request.body).toEqual({
      promotionCouponCode: 'BF2026',
      orderTotalRmb: '1299.00',
      saleSkuIds: [33, 11, 22],
    });
    request.flush(apiReply('50'));
    await page.redraw();

    expect(JSON.parse(localStorage.getItem('hasBlackFridayCode') ?? 'null')).toEqual({
      blackFridayCode: 'BF2026',
      value: '50',
    });
    expect(page.back).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith({ code: 'BF2026' });
  });

  it('sends an empty size list without ids, and asks the flash-sale root for a flash-sale order', async () => {
    await open({ orderTotalRmb: '99', seckillKolvetTopic: 'true' });
    await page.useCode(PLACEHOLDER, 'BF26');
    // The route text 'true' moves the same path under vqappseckill. The match is on the whole URL,
    // so a request to the other root would not be found.
    const request = await check('http://host1.test/vqappseckill/promotion/coupon/code/checkCode/v2');
    expect(request.request.body).toMatchObject({ saleSkuIds: [] });
    request.flush(apiReply('该优惠码已失效', -1));
    await page.redraw();

    expect(page.toast).toHaveBeenCalledWith('该优惠码已失效');
    expect(localStorage.getItem('hasBlackFridayCode')).toBeNull();
    expect(page.back).not.toHaveBeenCalled();
  });

  it('toasts "操作失败" when the check does not come back', async () => {
    await open({ orderTotalRmb: '99' });
    await page.useCode(PLACEHOLDER, 'BF26');
    (await check()).error(new ProgressEvent('error'));
    await page.redraw();
    expect(page.toast).toHaveBeenCalledWith('操作失败');
    expect(localStorage.getItem('hasBlackFridayCode')).toBeNull();
  });
});

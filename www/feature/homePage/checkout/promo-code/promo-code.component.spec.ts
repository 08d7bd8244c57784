/*
 * Drives the promo code page through its DOM while the HTTP requests are answered by hand. A test
 * opens the page, types a code, picks up the check request, answers it and redraws before it looks
 * at storage, toasts, the back call and the tracking report. The harness is kept in one shared
 * variable that opening the page fills, so opening has to come first; the teardown reads it too.
 */
import { TestBed } from '@angular/core/testing';
import { screen } from '@testing-library/angular';

import { apiReply, nextRequest } from '@testing/api-replies';
import { uninstallFakeShell } from '@testing/fake-shell';
import { SopLogService } from '@tracking/services/sop-log.service';

import { openCodePage, type CodePageHarness } from '../testing/code-page';
import { PromoCodeComponent } from './promo-code.component';

const CHECK = 'http://host1.test/vqapptoc/partner/order/check';
const PLACEHOLDER = '请输入优惠码';

describe('PromoCodeComponent', () => {
  let page: CodePageHarness;

  const open = async (inputs: Record<string, unknown>) => {
    page = await openCodePage(PromoCodeComponent, inputs);
  };
  // The comparison is on `url`, which leaves out values passed as `params`, so the address can be
  // matched exactly while the query values are asserted separately.
  const check = (url = CHECK) => nextRequest(page.http, (request) => request.url === url);
  const field = () => screen.getByPlaceholderText<HTMLInputElement>(PLACEHOLDER);

  afterEach(() => {
    uninstallFakeShell();
    vi.restoreAllMocks();
    localStorage.clear();
    // Fails the test when a request was left unanswered. It comes last because it can throw, and
    // the cleanup above must have run by then.
    page.http.verify();
  });

  it('checks the code against the order amount and hands an accepted one back over the older one', async () => {
    // An older code is already stored, so the equality below shows that the accepted one replaced
    // it.
    localStorage.setItem('hasPromoCode', JSON.stringify({ code: 'OLD1', value: 5 }));
    await open({ orderTotalRmb: '1299.00' });
    const report = vi.spyOn(TestBed.inject(SopLogService), 'input_coupon_code').mockResolvedValue();
    expect(screen.getByRole('heading', { name: '优惠码' })).toBeTruthy();

    // The inner space goes as well as the outer ones: ' AB 12 ' is sent, stored and reported as
    // 'AB12'.
    await page.useCode(PLACEHOLDER, ' AB 12 ');
    expect(screen.getByRole('status')).toBeTruthy();
    const request = await check();
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('token')).toBe('tok');
    expect(request.request.params.get('partnerCode')).toBe('AB12');
    expect(request.request.params.get('orderTotalRmb')).toBe('1299.00');
    request.flush(apiReply(30));
    await page.redraw();

    expect(JSON.parse(localStorage.getItem('hasPromoCode') ?? 'null')).toEqual({ code: 'AB12', value: 30 });
    expect(page.back).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith({ code: 'AB12' });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['a refusal', apiReply('优惠码不存在', 0), '优惠码不存在'],
    ['a failed request', null, '操作失败'],
  ])('after %s it toasts, keeps the code and writes nothing', async (_, reply, text) => {
    await open({ orderTotalRmb: '99' });
    const report = vi.spyOn(TestBed.inject(SopLogService), 'input_coupon_code').mockResolvedValue();
    await page.useCode(PLACEHOLDER, 'ZZ99');
    const request = await check();
    // A null reply stands for the failed request and is answered with status 500; the refusal is a
    // normal answer that carries the text to toast.
    if (reply) request.flush(reply);
    else request.flush('', { status: 500, statusText: 'x' });
    await page.redraw();

    expect(page.toast).toHaveBeenCalledWith(text);
    expect(field().value).toBe('ZZ99');
    expect(localStorage.getItem('hasPromoCode')).toBeNull();
    expect(report).not.toHaveBeenCalled();
    expect(page.back).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('sends nothing for a six-character code', async () => {
    await open({ orderTotalRmb: '99' });
    await page.useCode(PLACEHOLDER, 'ABCDEF');
    // Six characters leave the button disabled, whereas the four of 'AB12' go through in the other
    // tests.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: '使用' }).disabled).toBe(true);
    page.http.expectNone(() => true);
  });

  it.each([
    ['true', 'http://host1.test/vqappseckill/partner/order/check'],
    ['yes', CHECK],
  ])('with the flash-sale flag %j asks %s', async (seckillKolvetTopic, url) => {
    // Only the path differs between the cases. 'yes' keeps the ordinary one, so a merely truthy
    // text does not count as the flag. The assertion is the address match in `check`.
    await open({ orderTotalRmb: '99', seckillKolvetTopic });
    await page.useCode(PLACEHOLDER, 'AB12');
    (await check(url)).flush(apiReply(1, 0));
    await page.redraw();
  });
});

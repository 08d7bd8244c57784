import { Location } from '@angular/common';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen } from '@testing-library/angular';

import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { PromoCodeComponent } from './promo-code.component';

const CHECK = 'http://host1.test/vqapptoc/partner/order/check';

describe('PromoCodeComponent', () => {
  let http: HttpTestingController;
  let toast: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;
  let redraw: () => Promise<void>;

  async function open(inputs: Record<string, unknown>): Promise<void> {
    const shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    const { fixture } = await render(PromoCodeComponent, {
      providers: testProviders({ build: true, shell, translations: { tables: { zh: { discountCode: '优惠码' } } } }),
      inputs,
    });
    http = TestBed.inject(HttpTestingController);
    toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never) as never;
    back = vi.spyOn(TestBed.inject(Location), 'back').mockReturnValue(undefined) as never;
    redraw = async () => {
      await settle();
      fixture.detectChanges();
    };
  }

  afterEach(() => {
    uninstallFakeShell();
    vi.restoreAllMocks();
    localStorage.clear();
    http.verify();
  });

  const field = () => screen.getByPlaceholderText<HTMLInputElement>('请输入优惠码');
  const useCode = async (text: string) => {
    fireEvent.input(field(), { target: { value: text } });
    fireEvent.mouseUp(screen.getByRole('button', { name: '使用' }));
    await redraw();
  };
  const check = (url = CHECK) => nextRequest(http, (request) => request.url === url);

  it('checks the code against the order amount and hands an accepted one back over the older one', async () => {
    localStorage.setItem('hasPromoCode', JSON.stringify({ code: 'OLD1', value: 5 }));
    await open({ orderTotalRmb: '1299.00' });
    expect(screen.getByRole('heading', { name: '优惠码' })).toBeTruthy();

    await useCode(' AB 12 ');
    expect(screen.getByRole('status')).toBeTruthy();
    const request = await check();
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('token')).toBe('tok');
    expect(request.request.params.get('partnerCode')).toBe('AB12');
    expect(request.request.params.get('orderTotalRmb')).toBe('1299.00');
    request.flush(apiReply(30));
    await redraw();

    expect(JSON.parse(localStorage.getItem('hasPromoCode') ?? 'null')).toEqual({ code: 'AB12', value: 30 });
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['a refusal', apiReply('优惠码不存在', 0), '优惠码不存在'],
    ['a failed request', null, '操作失败'],
  ])('after %s it toasts, keeps the code and writes nothing', async (_, reply, text) => {
    await open({ orderTotalRmb: '99' });
    await useCode('ZZ99');
    const request = await check();
    if (reply) request.flush(reply);
    else request.flush('', { status: 500, statusText: 'x' });
    await redraw();

    expect(toast).toHaveBeenCalledWith(text);
    expect(field().value).toBe('ZZ99');
    expect(localStorage.getItem('hasPromoCode')).toBeNull();
    expect(back).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['true', 'http://host1.test/vqappseckill/partner/order/check'],
    ['yes', CHECK],
  ])('with the flash-sale flag %j asks %s', async (seckillKolvetTopic, url) => {
    await open({ orderTotalRmb: '99', seckillKolvetTopic });
    await useCode('AB12');
    (await check(url)).flush(apiReply(1, 0));
    await redraw();
  });
});

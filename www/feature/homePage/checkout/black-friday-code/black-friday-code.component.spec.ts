import { Location } from '@angular/common';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen } from '@testing-library/angular';

import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { BlackFridayCodeComponent } from './black-friday-code.component';

const CHECK = 'http://host1.test/vqapptoc/promotion/coupon/code/checkCode/v2';

describe('BlackFridayCodeComponent', () => {
  let http: HttpTestingController;
  let toast: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;
  let redraw: () => Promise<void>;

  async function open(inputs: Record<string, unknown>): Promise<void> {
    const shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    const { fixture } = await render(BlackFridayCodeComponent, {
      providers: testProviders({ build: true, shell }),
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

  const useCode = async (text: string) => {
    fireEvent.input(screen.getByPlaceholderText('请输入其他优惠'), { target: { value: text } });
    fireEvent.mouseUp(screen.getByRole('button', { name: '使用' }));
    await redraw();
  };
  const check = (url = CHECK) => nextRequest(http, (request) => request.url === url);

  it('checks a six-character code with the amount as text and the sizes in route order, then hands it back', async () => {
    await open({ orderTotalRmb: '1299.00', saleSkuIds: '33,11,22' });
    await useCode('BF 2026');
    const request = await check();
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('token')).toBe('tok');
    expect(request.request.body).toEqual({
      promotionCouponCode: 'BF2026',
      orderTotalRmb: '1299.00',
      saleSkuIds: [33, 11, 22],
    });
    request.flush(apiReply('50'));
    await redraw();

    expect(JSON.parse(localStorage.getItem('hasBlackFridayCode') ?? 'null')).toEqual({
      blackFridayCode: 'BF2026',
      value: '50',
    });
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('sends an empty size list without ids, and asks the flash-sale root for a flash-sale order', async () => {
    await open({ orderTotalRmb: '99', seckillKolvetTopic: 'true' });
    await useCode('BF26');
    const request = await check('http://host1.test/vqappseckill/promotion/coupon/code/checkCode/v2');
    expect(request.request.body).toMatchObject({ saleSkuIds: [] });
    request.flush(apiReply('该优惠码已失效', -1));
    await redraw();

    expect(toast).toHaveBeenCalledWith('该优惠码已失效');
    expect(localStorage.getItem('hasBlackFridayCode')).toBeNull();
    expect(back).not.toHaveBeenCalled();
  });

  it('toasts "操作失败" when the check does not come back', async () => {
    await open({ orderTotalRmb: '99' });
    await useCode('BF26');
    (await check()).error(new ProgressEvent('error'));
    await redraw();
    expect(toast).toHaveBeenCalledWith('操作失败');
    expect(localStorage.getItem('hasBlackFridayCode')).toBeNull();
  });
});

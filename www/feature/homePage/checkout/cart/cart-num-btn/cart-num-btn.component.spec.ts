import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen } from '@testing-library/angular';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { CART_QUANTITY_PATH } from '../../api-paths';
import type { CartItem } from '../../models/cart';
import { CartCalcService } from '../../services/cart-calc.service';
import { AT_LIMIT_TOAST, CartNumBtnComponent } from './cart-num-btn.component';

const ADD_URL = 'http://root1.test/vqapptoc' + CART_QUANTITY_PATH;

function item(nowStock: number, maxStock: number, productStatus = 1): CartItem {
  return {
    userCartId: 501,
    spuId: 11,
    saleSpuId: 22,
    saleSkuId: 33,
    size: 'M 1/2',
    nowStock,
    maxStock,
    productStatus,
    selected: true,
    vqpriceRmb: 100,
  };
}

describe('CartNumBtnComponent', () => {
  afterEach(() => uninstallFakeShell());

  async function open(entry: CartItem) {
    const shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    const { fixture } = await render(CartNumBtnComponent, {
      inputs: { cartItem: entry },
      providers: testProviders({ build: true, shell }),
    });
    const http = TestBed.inject(HttpTestingController);
    const published: CartItem[] = [];
    TestBed.inject(CartCalcService)
      .receiveCalcMsg()
      .subscribe((changed) => published.push(changed));
    const tap = (name: string) => fireEvent.mouseUp(screen.getByRole('button', { name }));
    const count = () => {
      fixture.detectChanges();
      return screen.getByRole('status').textContent?.trim();
    };
    return { http, published, tap, count, fixture };
  }

  it('at the limit, plus shows the toast and sends nothing', async () => {
    const { http, tap, count } = await open(item(3, 3));
    tap('增加');
    await settle();
    expect(await screen.findByText(AT_LIMIT_TOAST)).toBeTruthy();
    http.expectNone(ADD_URL);
    expect(count()).toBe('3');
  });

  it('minus posts the entry with quantity −1, then shows and publishes the new count', async () => {
    const { http, published, tap, count } = await open(item(3, 3));
    tap('减少');
    const request = await nextRequest(http, ADD_URL);
    expect(request.request.body).toEqual({ userCartId: 501, spuId: 11, saleSpuId: 22, size: 'M 1/2', quantity: -1 });
    request.flush(apiReply(null));
    await settle();
    expect(count()).toBe('2');
    expect(published).toMatchObject([{ userCartId: 501, nowStock: 2, selected: true }]);
  });

  it('minus at 1 does nothing', async () => {
    const { http, tap } = await open(item(1, 5));
    tap('减少');
    await settle();
    http.expectNone(ADD_URL);
  });

  it('takes one step at a time: a second tap while the first is out is dropped', async () => {
    const { http, tap, count } = await open(item(1, 5));
    tap('增加');
    tap('增加');
    const first = await nextRequest(http, ADD_URL);
    expect(first.request.body).toMatchObject({ quantity: 1 });
    first.flush(apiReply(null));
    await settle();
    expect(count()).toBe('2');
    http.verify();
  });

  it('an answered step stays with the entry it was tapped on when the stepper has moved to another', async () => {
    const { http, published, tap, count, fixture } = await open(item(2, 5));
    tap('增加');
    const step = await nextRequest(http, ADD_URL);
    fixture.componentRef.setInput('cartItem', { ...item(7, 9), userCartId: 502 });
    step.flush(apiReply(null));
    await settle();
    expect(count()).toBe('7');
    expect(published).toMatchObject([{ userCartId: 501, nowStock: 3 }]);
  });

  it.each([
    { name: 'refused', answer: (r: { flush: (b: object) => void }) => r.flush(apiReply(null, 0, '库存不足')) },
    { name: 'failed', answer: (r: { error: (e: ProgressEvent) => void }) => r.error(new ProgressEvent('error')) },
  ])('a $name step keeps the count and publishes nothing, and the next tap goes out', async ({ answer }) => {
    const { http, published, tap, count } = await open(item(2, 5));
    tap('增加');
    answer(await nextRequest(http, ADD_URL));
    await settle();
    expect(count()).toBe('2');
    expect(published).toEqual([]);
    tap('增加');
    (await nextRequest(http, ADD_URL)).flush(apiReply(null));
  });
});

/*
 * Drives the quantity stepper through its rendered buttons and answers its HTTP requests by hand.
 * Each test opens a stepper on one entry, taps, waits for the request to appear, flushes a reply
 * and settles before comparing the count shown, the entries published and the toasts. The last
 * group first leaves the stepper with an unanswered step, so that its next tap begins with a read
 * of the bag and only then may post.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import type { HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen } from '@testing-library/angular';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { ToastService } from '@core/services/toast.service';

import { CART_LIST_PATH, CART_QUANTITY_PATH } from '../../api-paths';
import type { CartItem } from '../../models/cart';
import { CartCalcService } from '../../services/cart-calc.service';
import { AT_LIMIT_TOAST, CART_UNSURE_TOAST, CartNumBtnComponent, STEP_REFUSED_TOAST } from './cart-num-btn.component';

const ADD_URL = 'http://root1.test/vqapptoc' + CART_QUANTITY_PATH;
const LIST_URL = 'http://root1.test/vqapptoc' + CART_LIST_PATH;
/**
 * Compares `url` alone, which leaves out query parameters set through `params`, so the bag read
 * matches whatever parameters it carries.
 */
const listed = (request: HttpRequest<unknown>) => request.url === LIST_URL;

/**
 * `nowStock` is the starting count and `maxStock` the ceiling for plus. The default status of 1
 * counts as on sale, which matters because an accepted step changes the count only for such an
 * entry.
 */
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
    // Subscribed before any tap, so that no entry sent by a step is missed.
    TestBed.inject(CartCalcService)
      .receiveCalcMsg()
      .subscribe((changed) => published.push(changed));
    // The spy still calls the real `show`, so a toast is both recorded here and rendered on
    // screen.
    const shown = vi.spyOn(TestBed.inject(ToastService), 'show');
    const toasts = () => shown.mock.calls.map(([text]) => text);
    const tap = (name: string) => fireEvent.mouseUp(screen.getByRole('button', { name }));
    // Change detection runs first because the signal may have changed since the last render.
    const count = () => {
      fixture.detectChanges();
      return screen.getByRole('status').textContent?.trim();
    };
    return { http, published, tap, count, toasts, fixture };
  }

  it('at the limit, plus shows the toast and sends nothing', async () => {
    const { http, tap, count } = await open(item(3, 3));
    tap('增加');
    // The post would go out asynchronously; without this wait `expectNone` could pass too early.
    await settle();
    expect(await screen.findByText(AT_LIMIT_TOAST)).toBeTruthy();
    http.expectNone(ADD_URL);
    expect(count()).toBe('3');
  });

  // The body carries the change, not the new total. The reply holds no count either, so the 2
  // shown is worked out in the stepper as 3 − 1.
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

  // 1 is the floor: with no lost step pending, minus returns before it reaches `postQuantity`.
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
    // Fails if another request is still open, which shows the second tap was dropped and not
    // queued behind the first.
    http.verify();
  });

  it('an answered step stays with the entry it was tapped on when the stepper has moved to another', async () => {
    const { http, published, tap, count, fixture } = await open(item(2, 5));
    tap('增加');
    const step = await nextRequest(http, ADD_URL);
    // The new input resets the count to 7 while the step for entry 501 is still out. Its answer
    // must leave that 7 alone, since the ids differ, yet still publish 2 + 1 = 3 for entry 501.
    fixture.componentRef.setInput('cartItem', { ...item(7, 9), userCartId: 502 });
    step.flush(apiReply(null));
    await settle();
    expect(count()).toBe('7');
    expect(published).toMatchObject([{ userCartId: 501, nowStock: 3 }]);
  });

  // A refusal means the step was surely not done, so nothing is remembered as lost. Status 429
  // belongs here too, unlike the failures in the group below.
  it.each([
    {
      name: 'with its message',
      turnDown: (r: TestRequest) => r.flush(apiReply(null, 0, '库存不足')),
      shown: '库存不足',
    },
    { name: 'without one', turnDown: (r: TestRequest) => r.flush(apiReply(null, -1)), shown: STEP_REFUSED_TOAST },
    {
      name: 'as too many requests',
      turnDown: (r: TestRequest) => r.flush('', { status: 429, statusText: 'Too Many Requests' }),
      shown: STEP_REFUSED_TOAST,
    },
  ])(
    'a step refused $name keeps the count, says "$shown", and the next tap goes straight out',
    async ({ turnDown, shown }) => {
      const { http, published, tap, count, toasts } = await open(item(2, 5));
      tap('增加');
      turnDown(await nextRequest(http, ADD_URL));
      await settle();
      expect(count()).toBe('2');
      expect(published).toEqual([]);
      expect(toasts()).toEqual([shown]);
      tap('增加');
      // The post comes straight after the tap with no bag read before it, and it also shows that
      // the refused step released the in-flight lock.
      (await nextRequest(http, ADD_URL)).flush(apiReply(null));
    },
  );

  describe('a step whose answer was lost', () => {
    // The third case succeeds as HTTP, but its data is an object where the accepted replies in
    // these tests hold null or a number, so the outcome stays unknown.
    const lostAnswers = [
      { name: 'a failed request', lose: (r: TestRequest) => r.error(new ProgressEvent('error')) },
      { name: 'a gateway error', lose: (r: TestRequest) => r.flush('', { status: 502, statusText: 'Bad Gateway' }) },
      { name: 'an answer of the wrong kind', lose: (r: TestRequest) => r.flush(apiReply({})) },
    ];

    /** One step up from 2 whose answer is lost in the given way. */
    async function loseStep(lose: (request: TestRequest) => void) {
      // Leaves the count at 2 with a lost step of +1 from 2 on record; the tests below start from
      // there.
      const stepper = await open(item(2, 5));
      stepper.tap('增加');
      lose(await nextRequest(stepper.http, ADD_URL));
      await settle();
      return stepper;
    }

    const bagHolding = (nowStock: number) => apiReply({ list: [item(nowStock, 5)], isOver: true });

    it.each(lostAnswers)('after $name says so and keeps the count', async ({ lose }) => {
      const { count, toasts, published } = await loseStep(lose);
      expect(count()).toBe('2');
      expect(toasts()).toEqual([CART_UNSURE_TOAST]);
      expect(published).toEqual([]);
    });

    // The bag holds 3, which equals the lost step's 2 + 1, and the tap goes the same way, so it is
    // taken as a repeat. The count read is shown and published without a post.
    it.each(lostAnswers)(
      'after $name, the same tap finds the step done in the bag and does not send it again',
      async ({ lose }) => {
        const { http, tap, count, published } = await loseStep(lose);
        tap('增加');
        (await nextRequest(http, listed)).flush(bagHolding(3));
        await settle();
        http.expectNone(ADD_URL);
        expect(count()).toBe('3');
        expect(published).toMatchObject([{ userCartId: 501, nowStock: 3 }]);
      },
    );

    it('when the bag shows the step was not done, the next tap sends it', async () => {
      const { http, tap, count } = await loseStep(lostAnswers[0].lose);
      tap('增加');
      // The bag still holds 2, not the 3 a completed step would have left, so the tap goes on to
      // post its own step.
      (await nextRequest(http, listed)).flush(bagHolding(2));
      const step = await nextRequest(http, ADD_URL);
      expect(step.request.body).toMatchObject({ userCartId: 501, quantity: 1 });
      step.flush(apiReply(3));
      await settle();
      expect(count()).toBe('3');
    });

    // The lost plus had taken the bag to 3, so minus gives 3 − 1 = 2. Counting from the stale 2 on
    // screen would have given 1.
    it('a step the other way after a lost one that was done is sent from the count read back', async () => {
      const { http, tap, count } = await loseStep(lostAnswers[0].lose);
      tap('减少');
      (await nextRequest(http, listed)).flush(bagHolding(3));
      (await nextRequest(http, ADD_URL)).flush(apiReply(2));
      await settle();
      expect(count()).toBe('2');
    });

    it('when the bag cannot be read back, nothing is sent and the next tap reads again', async () => {
      const { http, tap, count, toasts } = await loseStep(lostAnswers[0].lose);
      tap('增加');
      // A failed read keeps the lost step on record, which is why the second tap reads the bag
      // again instead of posting.
      (await nextRequest(http, listed)).flush(null, { status: 500, statusText: 'Server Error' });
      await settle();
      http.expectNone(ADD_URL);
      expect(count()).toBe('2');
      // One toast comes from the lost step, the other from the failed read.
      expect(toasts()).toEqual([CART_UNSURE_TOAST, CART_UNSURE_TOAST]);
      tap('增加');
      (await nextRequest(http, listed)).flush(bagHolding(3));
      await settle();
      http.expectNone(ADD_URL);
      expect(count()).toBe('3');
    });
  });
});

/*
 * Drives DetailPageState with detail answers that the test settles by hand, so replies can come
 * late, out of order or after the page is gone. Each test gets its own state from setup, attached
 * to a fake host that records the error faces and the records shown. The requests and logs are
 * spied on, so a test can count what was asked and what was reported. The last test leaves the
 * detail request aside and follows the shared sizes load through a failure and a retry.
 */
import { EnvironmentInjector, createEnvironmentInjector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { ApiResult } from '@core/models/api.models';
import { settle } from '@testing/api-replies';
import { testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { DetailLogService } from '@tracking/services/detail-log.service';

import type { DetailPicturesComponent } from '../detail-pictures/detail-pictures.component';
import type { ErrorComponent } from '../error-view/error.component';
import { detailFailureView, detailReplyView, type SpuDetail } from '../models/spu-detail';
import { DetailPageState, provideDetailPage } from './detail-page-state';
import { NewProductDetailService } from './new-product-detail.service';
import { ProductDetailPageService } from './product-detail-page.service';

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const reply = (spuId: string): ApiResult<SpuDetail> => ({ status: 1, data: { spuId, saleSpuId: 'sale-' + spuId } });

function setup() {
  TestBed.configureTestingModule({ providers: testProviders({ build: true, translations: { tables: {} } }) });
  // The state gets an injector of its own, because destroying that injector is what runs the
  // state's onDestroy hook.
  const pageInjector = createEnvironmentInjector(
    provideDetailPage({
      replyView: detailReplyView,
      failureView: detailFailureView,
      tellsLoadEnd: false,
      logsEntry: false,
      flashSaleSizes: false,
    }),
    TestBed.inject(EnvironmentInjector),
  );
  const state = pageInjector.get(DetailPageState);
  const faces: string[] = [];
  const recordsShown: SpuDetail[] = [];
  // Has to come before the first load: the state throws when it is used without a host.
  state.attach({
    id: signal('81000001'),
    promotionId: signal(undefined),
    userCouponId: signal(undefined),
    seckill: () => false,
    errorView: () => ({ showErrowView: (face: string) => faces.push(face) }) as unknown as ErrorComponent,
    pictures: () => ({ takeDown: () => undefined, build: async () => undefined }) as unknown as DetailPicturesComponent,
    recordShown: (model) => recordsShown.push(model),
  });
  // One entry per request in the order asked, so index 0 is the earliest load and index 1 the one
  // after it.
  const detailAnswers: ReturnType<typeof deferred<ApiResult<SpuDetail>>>[] = [];
  vi.spyOn(TestBed.inject(NewProductDetailService), 'getSpuDetail').mockImplementation(() => {
    const answer = deferred<ApiResult<SpuDetail>>();
    detailAnswers.push(answer);
    return answer.promise;
  });
  const pageViews = vi.spyOn(TestBed.inject(DetailLogService), 'viewProductDetail_sku').mockReturnValue();
  vi.spyOn(TestBed.inject(AnalyticsTrackerService), 'clickPv').mockImplementation(() => undefined);
  const sizes = vi.spyOn(TestBed.inject(ProductDetailPageService), 'loadSizesInto');
  return { state, pageInjector, faces, recordsShown, detailAnswers, pageViews, sizes };
}

describe('DetailPageState', () => {
  it.each([
    ['answered', (answer: ReturnType<typeof deferred<ApiResult<SpuDetail>>>) => answer.resolve(reply('old'))],
    ['failed', (answer: ReturnType<typeof deferred<ApiResult<SpuDetail>>>) => answer.reject({ status: 500 })],
  ])('shows only the latest load: an earlier one %s late changes nothing', async (_, settleEarlier) => {
    const { state, faces, detailAnswers, pageViews } = setup();
    const first = state.load();
    const second = state.load();
    // The later request is answered first; the earlier one settles only when the state already
    // shows "new".
    detailAnswers[1].resolve(reply('new'));
    await second;
    settleEarlier(detailAnswers[0]);
    // load() catches a rejected request itself, so this await passes in the "failed" row too.
    await first;
    await settle();
    expect(state.model()?.spuId).toBe('new');
    expect(state.apiStatus()).toBe(1);
    expect(faces).not.toContain('netError');
    expect(pageViews).toHaveBeenCalledTimes(1);
  });

  it('shows and reports nothing of an answer that comes once the page is gone', async () => {
    const { state, pageInjector, faces, recordsShown, detailAnswers, pageViews } = setup();
    const load = state.load();
    pageInjector.destroy();
    detailAnswers[0].resolve(reply('late'));
    await load;
    expect(state.model()).toBeNull();
    expect(recordsShown).toEqual([]);
    expect(pageViews).not.toHaveBeenCalled();
    // The single face is the empty one load() writes before it asks; nothing was added after the
    // page went.
    expect(faces).toEqual(['']);
  });

  it('asks the sizes once for taps while they are on their way, and again after a failure', async () => {
    const { state, sizes } = setup();
    const model: SpuDetail = { spuId: 's1', saleSpuId: 'sale-s1' };
    const failing = deferred<boolean>();
    sizes.mockReturnValueOnce(failing.promise).mockResolvedValueOnce(true);
    // Both taps come before the load settles, so the second finds the pending promise and waits on
    // it.
    const taps = [state.sizesLoaded(model), state.sizesLoaded(model)];
    failing.resolve(false);
    expect(await Promise.all(taps)).toEqual([false, false]);
    expect(sizes).toHaveBeenCalledTimes(1);
    expect(await state.sizesLoaded(model)).toBe(true);
    // Answered from getSpuAreaPriceSuccess without another call: the four taps come to two loads.
    expect(await state.sizesLoaded(model)).toBe(true);
    expect(sizes).toHaveBeenCalledTimes(2);
    expect(state.getSpuAreaPriceSuccess()).toBe(true);
  });
});

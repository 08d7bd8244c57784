/*
 * Follows the product record's request from the start of the app to the drawn page, proving that
 * it is sent once and shared. `openContainer` starts the first call on a hash address and catches
 * its request before any navigation; each test then chooses whether the answer or the page comes
 * first. After the page is drawn, `http.match(DETAIL)` must find nothing, since a second request
 * would mean that the page's own request differed from the early one.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, withComponentInputBinding } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { firstCallStarted, startFirstCall } from '@core/boot/first-call';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { testProviders } from '@testing/test-providers';

import { ProductDetailComponent } from '../product-detail/product-detail.component';
import { DETAIL_PAGE_TEXTS, detailRecord, pathEnds } from '../testing/detail-page-fixtures';
import { DETAIL_FIRST_CALL } from './spu-detail-request';

const DETAIL = pathEnds('/spu/detail');

/** A container opened on `url`: its start sends the record's request, then the router draws the page. */
async function openContainer(url: string) {
  // A bare outlet is rendered, so no product page exists until `drawPage` navigates.
  const view = await render('<router-outlet />', {
    imports: [RouterOutlet],
    routes: [{ path: 'productDetail/:id', component: ProductDetailComponent }],
    providers: testProviders({
      build: true,
      router: { routes: [], features: [withComponentInputBinding()] },
      translations: { tables: { zh: DETAIL_PAGE_TEXTS } },
    }),
  });
  const http = TestBed.inject(HttpTestingController);
  // The hash holds the same url that `drawPage` later opens, so both sides read the same id and
  // parameters.
  startFirstCall([DETAIL_FIRST_CALL], `#/${url}`, TestBed.inject(Injector));
  await firstCallStarted();
  // The request is caught but left unanswered, so a test can reply before or after drawing.
  const early = await nextRequest(http, DETAIL);
  const page = () => document.querySelector('app-product-detail');
  const redraw = async () => {
    await settle();
    view.fixture.detectChanges();
    await view.fixture.whenStable();
  };
  const drawPage = async () => {
    await TestBed.inject(Router).navigateByUrl(url);
    await redraw();
  };
  return { http, early, page, redraw, drawPage };
}

describe('the product record asked as the container starts', () => {
  beforeEach(() => Observer.install());
  afterEach(() => Observer.restore());

  // The rows cover matrix and query parameters alike: `promotionId=77` goes out as
  // `kolvetTopicId`, the text "null" is left out, and `seckillKolvetTopic=true` changes the path's
  // root, not its query.
  it.each([
    ['productDetail/81000001', '/vqapptoc/spu/detail', { deviceType: '1', saleSpuId: '81000001' }],
    [
      'productDetail/81000001;promotionId=77;userCouponId=5',
      '/vqapptoc/spu/detail',
      { deviceType: '1', saleSpuId: '81000001', userCouponId: '5', kolvetTopicId: '77' },
    ],
    [
      'productDetail/81000001?promotionId=77&logPageName=list',
      '/vqapptoc/spu/detail',
      { deviceType: '1', saleSpuId: '81000001', kolvetTopicId: '77' },
    ],
    [
      'productDetail/81000001;seckillKolvetTopic=true;promotionId=null',
      '/vqappseckill/spu/detail',
      { deviceType: '1', saleSpuId: '81000001' },
    ],
  ])(
    '%s: the request leaves before the page is drawn, and the page shows its answer without asking again',
    async (url, path, query) => {
      const { http, early, page, redraw, drawPage } = await openContainer(url);
      expect(page()).toBeNull();
      expect(new URL(early.request.urlWithParams).pathname).toBe(path);
      expect(
        Object.fromEntries(early.request.params.keys().map((key) => [key, early.request.params.get(key)])),
      ).toEqual(query);

      // The page is drawn while the request is still open, so it has to wait on the early call.
      await drawPage();
      early.flush(apiReply(detailRecord()));
      await redraw();
      expect(screen.getByRole('button', { name: '加入购物袋' })).toBeTruthy();
      expect(http.match(DETAIL)).toEqual([]);
    },
  );

  it('gives the page an answer that came before it was drawn', async () => {
    const { http, early, redraw, drawPage } = await openContainer('productDetail/81000001');
    // The reply lands before navigation, so it must be kept until the page asks for it.
    early.flush(apiReply(detailRecord({ spuName: '早到的记录' })));
    await settle();
    await drawPage();
    await redraw();
    expect(screen.getByText('早到的记录')).toBeTruthy();
    expect(http.match(DETAIL)).toEqual([]);
  });

  it('shows a failed early request as the page’s load error, whose "重试" asks again', async () => {
    const { http, early, redraw, drawPage } = await openContainer('productDetail/81000001');
    early.flush('', { status: 500, statusText: 'Server Error' });
    await drawPage();
    await redraw();
    expect(screen.getByText('加载失败，请重试！', { exact: true })).toBeTruthy();
    // The early failure counts as the page's own answer; nothing is asked again until the user
    // taps.
    expect(http.match(DETAIL)).toEqual([]);

    fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
    await redraw();
    // The early call has been used up by now, so the retry has to send a new request.
    (await nextRequest(http, DETAIL)).flush(apiReply(detailRecord()));
    await redraw();
    expect(screen.getByRole('button', { name: '加入购物袋' })).toBeTruthy();
  });
});

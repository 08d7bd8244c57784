/*
 * Pins down what NewProductDetailService sends and answers: its HTTP requests, the messages it
 * posts to the native shell, its navigation and its reports. The shell is a fake whose platform,
 * version and stored values each test chooses, and the back end is Angular's HTTP testing
 * controller, where a request stays open until the test flushes it. The first group has a small
 * setup of its own; the others start from actions(), which also stubs tracking, routing and the
 * browser's back. Many calls return before their work is done, so the tests wait for a visible
 * effect before they check that something did not happen.
 */
import { Location } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of } from 'rxjs';

import { CommonService } from '@core/services/common.service';
import { ModalAlertService } from '@core/services/modal-alert.service';
import { NativeShellService } from '@core/services/native-shell.service';
import { StorageService } from '@core/services/storage.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { DetailLogService } from '@tracking/services/detail-log.service';

import type { SpuDetail } from '../models/spu-detail';
import { PRODUCT_SETTINGS } from '../product-settings';
import { NewProductDetailService } from './new-product-detail.service';

describe('NewProductDetailService detail request', () => {
  let http: HttpTestingController;
  let service: NewProductDetailService;

  // The token is stored before the service is created, and the requests are expected to carry it
  // in their "token" header.
  function setup(android = false) {
    const shell = installFakeShell({ android });
    shell.store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ shell, build: true }) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(NewProductDetailService);
  }

  // Fails a test of this group that leaves a request nobody expected or answered.
  afterEach(() => http.verify());

  it.each([
    ['on the consumer root', false, 'http://host1.test/vqapptoc/spu/detail'],
    ['through the flash-sale root', true, 'http://host1.test/vqappseckill/spu/detail'],
  ])('asks for the record %s, signed, with the route values in order', async (_name, isSeckill, url) => {
    setup(true);
    const answer = service.getSpuDetail({ saleSpuId: 51000001, userCouponId: 'c9', kolvetTopicId: 77 }, isSeckill);
    const request = await nextRequest(http);
    expect(request.request.method).toBe('GET');
    expect(request.request.url).toBe(url);
    expect(request.request.headers.get('token')).toBe('tok');
    // HttpParams keeps the order in which values were added, so comparing the text checks the
    // order as well as the values.
    expect(request.request.params.toString()).toBe('deviceType=2&saleSpuId=51000001&userCouponId=c9&kolvetTopicId=77');
    // The status is not 1, yet the promise resolves with the reply untouched: judging the status
    // is left to the caller.
    const reply = apiReply({ spuId: 23000001, saleSpuId: 51000001 }, -1001);
    request.flush(reply);
    await expect(answer).resolves.toEqual(reply);
  });

  it('sends device type 1 on an iPhone and rejects with the HTTP status of a failure', async () => {
    setup(false);
    const answer = service.getSpuDetail({ saleSpuId: 51000001 });
    const request = await nextRequest(http);
    // The coupon and topic ids were not given, and they are left out of the query instead of being
    // sent as "undefined".
    expect(request.request.params.toString()).toBe('deviceType=1&saleSpuId=51000001');
    request.flush('', { status: 401, statusText: 'Unauthorized' });
    // The HttpErrorResponse itself comes through, which lets a caller read the status from it and
    // tell a 401 from other failures.
    await expect(answer).rejects.toBeInstanceOf(HttpErrorResponse);
    await answer.catch((error: HttpErrorResponse) => expect(error.status).toBe(401));
  });
});

/**
 * The first picture address already carries processing parameters and the second has none, so the
 * webp test covers both ways of rewriting an address.
 */
const MODEL: SpuDetail = {
  spuId: 23000001,
  saleSpuId: 51000001,
  brandName: 'ACME',
  spuName: '羊毛大衣',
  minVqPriceRmb: 12800,
  coverImg: ['https://img.test/a.jpg?x-oss-process=image/resize,w_1/format,jpg', 'https://img.test/b.jpg'],
};

/**
 * What a test may change about the user and the shell; whatever it leaves out falls back to a
 * signed-in user on an iOS shell of version 2.0.
 */
interface ActionsOptions {
  android?: boolean;
  version?: string | null;
  signedIn?: boolean;
  userId?: string;
  store?: Record<string, string>;
}

/** The service on a fake shell; `version` null makes the shell fail the version question. */
function actions({
  android = false,
  version = '2.0',
  signedIn = true,
  userId = '42',
  store = {},
}: ActionsOptions = {}) {
  // The shell is filled before the TestBed is configured, so the services find the token, user id
  // and stored values from their first read.
  const shell = installFakeShell({ android });
  if (version === null) shell.fail('getAppVersion');
  else shell.answer('getAppVersion', { version });
  if (signedIn) shell.store.set('token', 'tok');
  if (userId) shell.store.set('userId', userId);
  // Written last, so a test's own entries win over the token and user id set above.
  for (const [key, value] of Object.entries(store)) shell.store.set(key, value);
  TestBed.configureTestingModule({ providers: testProviders({ shell, build: true }) });
  const tracker = TestBed.inject(AnalyticsTrackerService);
  // The tracker, router and location are replaced by stubs that only record: no report is sent, no
  // route is entered, and going back does not leave the test page.
  const clicks = vi.spyOn(tracker, 'clickPv').mockImplementation(() => undefined);
  const conversions = vi.spyOn(tracker, 'setConversionVariable').mockImplementation(() => undefined);
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
  return {
    shell,
    clicks,
    conversions,
    navigate,
    back,
    http: TestBed.inject(HttpTestingController),
    service: TestBed.inject(NewProductDetailService),
  };
}

// Puts back the spied methods and also the globals Image and fetch, which the picture tests
// replace; left in place they would reach into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('NewProductDetailService cart jump', () => {
  // Each pair sits on either side of a platform's threshold: the native cart opens from 1.44 on
  // Android and from 1.19 on iOS.
  it.each([
    ['Android 1.43', true, '1.43', 'web'],
    ['Android 1.44', true, '1.44', 'native'],
    ['iOS 1.18', false, '1.18', 'web'],
    ['iOS 1.19', false, '1.19', 'native'],
  ] as const)('on %s opens the %s cart', async (_name, android, version, cart) => {
    const { service, shell, navigate, clicks, conversions } = actions({ android, version });
    await service.jumpToCartList(MODEL);
    expect(conversions).toHaveBeenCalledWith('detailEntryClick_evar', '购物袋点击');
    expect(clicks).toHaveBeenCalledWith({ pageName_var: '商品详情页', product_spu_id: 23000001 }, 'clickShoppingBag');
    // Both ways are checked in each row, so opening the native cart and the web page together
    // would fail as well.
    expect(shell.messages('rnActivity')).toEqual(
      cart === 'native' ? [{ type: 'rnActivity', pageName: 'CartPage', pageTitle: '购物袋' }] : [],
    );
    // The nesting is the list of calls, then the arguments of one call, then the router's command
    // array.
    expect(navigate.mock.calls).toEqual(cart === 'web' ? [[['newCartPage']]] : []);
  });

  it('sends a signed-out user to the login page and reports no cart tap', async () => {
    const { service, shell, navigate, clicks, conversions } = actions({ signedIn: false });
    await service.jumpToCartList(MODEL);
    // The conversion variable is set before the sign-in is checked, while the bag click is
    // reported only after it; a signed-out tap therefore leaves the first and not the second.
    expect(conversions).toHaveBeenCalledOnce();
    expect(navigate.mock.calls).toEqual([[['logon']]]);
    expect(clicks).not.toHaveBeenCalled();
    expect(shell.messages('rnActivity')).toEqual([]);
  });
});

describe('NewProductDetailService customer service', () => {
  // The unit is put in front of a price, so 999 with "HK$" gives "HK$999". A price of 0 becomes
  // the bare text "0" without a unit, and a missing price stays undefined.
  it.each([
    ['a lowest price', { minVqPriceRmb: 12800 }, '¥', '¥12800'],
    ['a Hong Kong lowest price', { minVqPriceRmb: 999 }, 'HK$', 'HK$999'],
    ['a lowest price of 0', { minVqPriceRmb: 0 }, '¥', '0'],
    ['no lowest price', { minVqPriceRmb: undefined }, '¥', undefined],
  ])('opens with %s as the price note', async (_name, change, unit, price) => {
    const { service, clicks } = actions();
    const open = vi.spyOn(TestBed.inject(CommonService), 'openSupport').mockResolvedValue();
    const model = { ...MODEL, ...change };
    service.supportAction(model, unit);
    // supportAction hands back no promise to await, so the test polls until the support call has
    // been made.
    await vi.waitFor(() => expect(open).toHaveBeenCalledOnce());
    expect(open).toHaveBeenCalledWith({
      productInfo: model,
      pageSource: 1,
      title: 'ACME',
      brandName: 'ACME',
      spuId: 23000001,
      description: 'Product ID: 23000001',
      price,
      thumbnail: MODEL.coverImg?.[0],
    });
    expect(clicks).toHaveBeenCalledWith(
      { pageName_var: '商品详情页', product_spu_id: 23000001 },
      'clickCustomerService',
    );
  });

  it('describes a record without a product id by the empty text', async () => {
    const { service } = actions();
    const open = vi.spyOn(TestBed.inject(CommonService), 'openSupport').mockResolvedValue();
    service.supportAction({ ...MODEL, spuId: '' }, '¥');
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith(expect.objectContaining({ description: '' })));
  });

  it('sends a signed-out user to the login page', async () => {
    const { service, navigate, clicks } = actions({ signedIn: false });
    const open = vi.spyOn(TestBed.inject(CommonService), 'openSupport').mockResolvedValue();
    service.supportAction(MODEL, '¥');
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith(['logon']));
    // Checked only once the login navigation is seen; by then the choice between login and support
    // has been made.
    expect(open).not.toHaveBeenCalled();
    expect(clicks).not.toHaveBeenCalled();
  });
});

describe('NewProductDetailService picture viewer', () => {
  // The place and size of the tapped picture, expected to reach the shell unchanged as top, width
  // and height.
  const RECT = { top: 88, width: 375, height: 484 };

  // In the first address only the format changes, from "format,jpg" to "format,webp", and the
  // resize step before it stays. The second address has no parameters, so it gains a whole
  // "x-oss-process" query.
  it.each([
    [
      'webp addresses when the shell caches pictures',
      'true',
      [
        'https://img.test/a.jpg?x-oss-process=image/resize,w_1/format,webp',
        'https://img.test/b.jpg?x-oss-process=image/format,webp',
      ],
    ],
    ['the stored addresses otherwise', '', MODEL.coverImg],
  ])('shows %s, the stored ones beside them', async (_name, canUseImage, images) => {
    const { service, shell } = actions();
    service.openSwiper(1, MODEL, canUseImage, RECT);
    await settle();
    // The version question goes out before the viewer is opened, which is why a shell that fails
    // it shows no viewer at all.
    expect(shell.messages().map((message) => message.type)).toEqual(['getAppVersion', 'showBrowseImage']);
    expect(shell.messages('showBrowseImage')).toEqual([
      {
        type: 'showBrowseImage',
        images,
        origianlImages: MODEL.coverImg,
        index: 1,
        sale_spu_id: 51000001,
        product_spu_id: 23000001,
        pageName_var: '商品详情页',
        top: 88,
        width: 375,
        height: 484,
        imageType: 1,
      },
    ]);
  });

  it('opens nothing when the shell fails the version question', async () => {
    const { service, shell } = actions({ version: null });
    service.openSwiper(0, MODEL, 'true', RECT);
    // Waits until the question has been asked, then lets the failure run its course; without both
    // steps the empty list below could just mean that nothing had happened yet.
    await vi.waitFor(() => expect(shell.messages('getAppVersion')).toHaveLength(1));
    await settle();
    expect(shell.messages('showBrowseImage')).toEqual([]);
  });

  it.each([
    ['the index the viewer closed on', { index: 3 }, 3],
    ['0 when the answer has none', {}, 0],
  ])('calls back inside the zone with %s', async (_name, answer, index) => {
    const { service, shell } = actions();
    shell.answer('showBrowseImage', answer as { index: number });
    let inZone = false;
    // The flag is true only while the work passed to run is being carried out, and finally lowers
    // it even if the work throws. A callback made outside the zone would therefore be recorded
    // with false.
    vi.spyOn(TestBed.inject(NgZone), 'run').mockImplementation((work) => {
      inZone = true;
      try {
        return work();
      } finally {
        inZone = false;
      }
    });
    const seen: Array<[number, boolean]> = [];
    service.openSwiper(0, MODEL, '', RECT, (shown) => seen.push([shown, inZone]));
    await settle();
    // One entry also shows that the callback ran exactly once.
    expect(seen).toEqual([[index, true]]);
  });
});

describe('NewProductDetailService back with the rating prompt', () => {
  // Together with the iOS default of actions() and the flag in localStorage, these values meet the
  // conditions for the prompt; the rows below each break one of them.
  const RATING_USER = {
    store: { abversion_appstore_detail: 'group_item_b' },
    version: '1.26',
  };

  // The web flags live in localStorage, apart from the shell's store. Passing undefined takes the
  // default with the flag set, while passing {} sets no flag at all.
  function ratingUser(
    changes: ActionsOptions = {},
    web: Record<string, string> = { APPSTORE_FLAG_DETAIL_ENABLE: '1' },
  ) {
    // The stores are merged one level deeper, since spreading changes alone would replace the
    // whole store and lose the rating group.
    const setup = actions({ ...RATING_USER, ...changes, store: { ...RATING_USER.store, ...changes.store } });
    for (const [key, value] of Object.entries(web)) localStorage.setItem(key, value);
    return setup;
  }

  // Checks the request that asks the back end for leave to prompt, then returns it open so that
  // each test can choose the answer.
  async function scoreRequest(http: HttpTestingController) {
    const request = await nextRequest(http);
    expect(request.request.method).toBe('POST');
    expect(request.request.url).toBe('http://host1.test/vqapptoc/app/score/log');
    expect(request.request.body).toEqual({ type: 1 });
    expect(request.request.headers.get('token')).toBe('tok');
    return request;
  }

  it('asks once for a rating and stays; the next back leaves', async () => {
    const { service, shell, back, http } = ratingUser();
    service.backClick();
    // Both parts count: code 1 and data true together allow the prompt, and the rows further down
    // show that either one alone does not.
    (await scoreRequest(http)).flush({ code: 1, data: true, message: '成功' });
    await vi.waitFor(() => expect(shell.messages('showAppScore')).toHaveLength(1));
    // Marks the prompt as shown; this is what makes the second back leave without asking again.
    expect(localStorage.getItem('APPSTORE_FLAG_DETAIL')).toBe('true');
    // Written whether the tap stays or leaves: the tests that leave at once expect the same value.
    expect(localStorage.getItem('refreshFootprintList')).toBe('1');
    expect(back).not.toHaveBeenCalled();

    service.backClick();
    await vi.waitFor(() => expect(back).toHaveBeenCalledOnce());
    // The matcher accepts any request, so this proves that the second back sent nothing whatever.
    http.expectNone(() => true);
    expect(shell.messages('showAppScore')).toHaveLength(1);
  });

  it.each([
    ['on Android', { android: true }, undefined],
    ['outside the rating group', { store: { abversion_appstore_detail: 'group_item_a' } }, undefined],
    ['once the prompt was shown', {}, { APPSTORE_FLAG_DETAIL_ENABLE: '1', APPSTORE_FLAG_DETAIL: '' }],
    ['while the back end has not allowed it', {}, {}],
    ['when the back end said "false"', {}, { APPSTORE_FLAG_DETAIL_ENABLE: 'false' }],
    ['on a shell of version 1.25', { version: '1.25' }, undefined],
  ])('leaves at once %s', async (_name, changes: ActionsOptions, web) => {
    const { service, shell, back, http } = ratingUser(changes, web);
    // The spy comes after the setup and before the tap, so it counts only the reads that backClick
    // causes.
    const reads = vi.spyOn(TestBed.inject(StorageService), 'get');
    service.backClick();
    await vi.waitFor(() => expect(back).toHaveBeenCalledOnce());
    http.expectNone(() => true);
    expect(shell.messages('showAppScore')).toEqual([]);
    expect(localStorage.getItem('refreshFootprintList')).toBe('1');
    // On Android the platform alone decides, before the rating group is read from storage.
    if (changes.android) expect(reads).not.toHaveBeenCalled();
  });

  // The null row stands for a request that fails with HTTP 500; a back tap must lead out of the
  // page even then.
  it.each([
    ['a reply with another code', { code: 0, data: true }],
    ['a reply without leave to ask', { code: 1, data: false }],
    ['a failed request', null],
  ])('leaves after %s', async (_name, reply) => {
    const { service, shell, back, http } = ratingUser();
    service.backClick();
    const request = await scoreRequest(http);
    if (reply) request.flush(reply);
    else request.flush('', { status: 500, statusText: 'Server Error' });
    await vi.waitFor(() => expect(back).toHaveBeenCalledOnce());
    expect(shell.messages('showAppScore')).toEqual([]);
    // The mark is written only when the prompt was shown, so a refusal or failure does not use up
    // the one chance to ask.
    expect(localStorage.getItem('APPSTORE_FLAG_DETAIL')).toBeNull();
  });
});

describe('NewProductDetailService cart count', () => {
  /** What the promise did by the time the request's aftermath has run. */
  async function outcome(answer: Promise<number>): Promise<number | 'pending'> {
    // A promise that never settles cannot be awaited, so it races a 20 ms timer: "pending" means
    // the timer won. A rejection would pass through the race and fail the test.
    const pending = new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 20));
    return Promise.race([answer, pending]);
  }

  it.each([
    ['on the consumer root', false, 'http://host1.test/vqapptoc/user/cart/count'],
    ['through the flash-sale root', true, 'http://host1.test/vqappseckill/user/cart/count'],
  ])('counts the signed-in user’s cart %s', async (_name, isSeckill, url) => {
    const { service, http } = actions();
    const answer = service.getCartCount(isSeckill);
    const request = await nextRequest(http);
    expect(request.request.url).toBe(url);
    expect(request.request.headers.get('token')).toBe('tok');
    // The count comes back whole: 150 stays 150, and any shortening for display is up to the
    // caller.
    request.flush(apiReply(150));
    expect(await outcome(answer)).toBe(150);
  });

  // Code placed after an await of getCartCount does not run in these cases, so nothing that must
  // happen may depend on it. The caller gets neither a 0 nor an error.
  it.each([
    ['another status', apiReply(3, 0)],
    ['no count', apiReply()],
    ['a failed request', null],
  ])('never settles after %s', async (_name, reply) => {
    const { service, http } = actions();
    const answer = service.getCartCount();
    const request = await nextRequest(http);
    if (reply) request.flush(reply);
    else request.flush('', { status: 500, statusText: 'Server Error' });
    expect(await outcome(answer)).toBe('pending');
  });

  it('asks nothing for a signed-out user and never settles', async () => {
    const { service, http } = actions({ signedIn: false });
    const answer = service.getCartCount();
    expect(await outcome(answer)).toBe('pending');
    // Comes after the 20 ms wait, which gives a request sent late the time to show up.
    http.expectNone(() => true);
  });
});

describe('NewProductDetailService mini-program share', () => {
  // Android shares even at version 0.01, so it has no version limit. On iOS 1.65 is the first
  // version that shares, as the 1.64 rows below show.
  it.each([
    ['every Android shell', true, '0.01', false, 'https://img.test/b.jpg'],
    ['iOS 1.65, the picture cut to 500 × 400', false, '1.65', true, expect.stringContaining('m_fill,w_500,h_400')],
  ])('shares on %s, the ids encoded in the path', async (_name, android, version, cut, picture) => {
    // The user id and the product id contain characters that would break the query: "u&1=2" has to
    // become "u%261%3D2" and "51 0/1?x" has to become "51%200%2F1%3Fx". Unencoded, the "&" would
    // cut the user id short and start another parameter.
    const { service, shell } = actions({ android, version, userId: 'u&1=2' });
    const log = vi.spyOn(TestBed.inject(DetailLogService), 'callShareLog');
    const model = { ...MODEL, coverImg: ['https://img.test/b.jpg'] };
    // The result says whether the share was handed to the shell; the update offer below gives
    // false instead.
    expect(await service.callShareMiniapp(model, cut, '51 0/1?x')).toBe(true);
    expect(log).toHaveBeenCalledWith(model);
    expect(shell.messages('shareMiniApp')).toEqual([
      {
        type: 'shareMiniApp',
        userName: PRODUCT_SETTINGS.miniProgramUserName,
        path: 'pages/goods/detail/index?a=u%261%3D2&s=51%200%2F1%3Fx&m=102',
        originalImageUrl: picture,
        descr: '',
        title: 'ACME 羊毛大衣',
      },
    ]);
  });

  it.each([
    ['"更新" opens the store page', 'ok', [{ type: 'openURL', url: PRODUCT_SETTINGS.appStoreUrl }]],
    ['"取消" opens nothing', 'cancel', []],
  ] as const)('offers an iOS 1.64 shell its update: %s', async (_name, choice, opened) => {
    const { service, shell } = actions({ version: '1.64' });
    // of(choice) emits at once, so the dialog counts as answered as soon as it is shown.
    const show = vi.spyOn(TestBed.inject(ModalAlertService), 'show').mockReturnValue(of(choice));
    // False whichever button is chosen: opening the store page does not count as a share.
    expect(await service.callShareMiniapp(MODEL, false, '51000001')).toBe(false);
    expect(show).toHaveBeenCalledWith({
      maskClosable: false,
      title: '您需要更新到最新版本使用分享功能',
      cancelText: '取消',
      okText: '更新',
      srv: true,
    });
    expect(shell.messages('openURL')).toEqual(opened);
    expect(shell.messages('shareMiniApp')).toEqual([]);
  });

  it('sends a user without an id to the login page', async () => {
    const { service, shell, navigate } = actions({ userId: '' });
    await service.callShareMiniapp(MODEL, false, '51000001');
    expect(navigate).toHaveBeenCalledWith(['logon']);
    expect(shell.messages('shareMiniApp')).toEqual([]);
  });
});

describe('NewProductDetailService outfit requests', () => {
  // Expected as the request body exactly as it is; the wished products go out as a bare array of
  // ids, without an object around it.
  const QUERY = { pageNo: 1, pageSize: 10, saleSpuId: 51000001, spuId: 23000001, wearNo: 'W1' };

  it.each([
    [
      'the outfits of the product',
      (s: NewProductDetailService) => s.getWearMatchList(QUERY),
      'toc/spu/detail/wear/match/list',
      QUERY,
    ],
    [
      'the wished products',
      (s: NewProductDetailService) => s.getWishedStatus([23000001, 23000002]),
      'toc/user/wish/user/wish/spuId/list',
      [23000001, 23000002],
    ],
  ])('asks for %s and answers the reply whatever its status', async (_name, ask, path, body) => {
    const { service, http } = actions();
    const answer = ask(service);
    const request = await nextRequest(http);
    expect(request.request.method).toBe('POST');
    expect(request.request.url).toBe(`http://root.test/vqapptoc/${path}`);
    expect(request.request.body).toEqual(body);
    expect(request.request.headers.get('token')).toBe('tok');
    // A refusal with status -1 and a message still resolves, so a caller has to check the status
    // before it uses the data.
    const reply = apiReply([23000002], -1, '稍后再试');
    request.flush(reply);
    await expect(answer).resolves.toEqual(reply);
  });

  it('rejects when the request fails', async () => {
    const { service, http } = actions();
    const answer = service.getWearMatchList(QUERY);
    (await nextRequest(http)).flush('', { status: 500, statusText: 'Server Error' });
    // Unlike getCartCount, which stays pending after a failed request, this one rejects, and the
    // caller has to catch it.
    await expect(answer).rejects.toBeInstanceOf(HttpErrorResponse);
  });
});

describe('NewProductDetailService picture helpers', () => {
  let createdImages: HTMLImageElement[] = [];

  beforeEach(() => {
    createdImages = [];
    // A plain function is needed because an arrow function cannot be called with new. As it
    // returns an object, "new Image()" yields that element, and the test can fire load or error on
    // it.
    vi.stubGlobal('Image', function FakeImage() {
      const image = document.createElement('img');
      createdImages.push(image);
      return image;
    });
  });

  it.each([
    ['resolves with the loaded picture', 'load'],
    ['rejects when it fails to load', 'error'],
  ] as const)('getImgData %s', async (_name, outcome) => {
    const { service } = actions();
    const answer = service.getImgData('https://img.test/a.jpg');
    // The picture may be created a little after the call, so the test polls until exactly one
    // exists.
    const image = await vi.waitFor(() => {
      const created = createdImages;
      expect(created).toHaveLength(1);
      return created[0];
    });
    expect(image.src).toBe('https://img.test/a.jpg');
    image.dispatchEvent(new Event(outcome));
    // The error names the address, which tells a caller loading several pictures which one failed.
    if (outcome === 'load') await expect(answer).resolves.toBe(image);
    else await expect(answer).rejects.toThrow('https://img.test/a.jpg');
  });

  it.each([
    ['the bytes of a picture', 200],
    ['a rejection for an HTTP error', 404],
  ])('getImgBlob fetches across origins and gives %s', async (_name, status) => {
    // fetch resolves for a 404 as it does for a 200, so the rejection expected in the second row
    // has to come from the service checking the status.
    const fetch = vi.fn(async () => new Response('GIF89a', { status }));
    vi.stubGlobal('fetch', fetch);
    const { service } = actions();
    const answer = service.getImgBlob('https://img.test/a.gif');
    if (status === 200) expect(await (await answer).text()).toBe('GIF89a');
    else await expect(answer).rejects.toThrow('HTTP 404');
    expect(fetch).toHaveBeenCalledWith('https://img.test/a.gif', { mode: 'cors' });
  });
});

describe('NewProductDetailService picture-index channel', () => {
  // The channel neither converts nor checks the index: the text "2" stays text and 9 passes
  // although it lies past the list, so a listener has to do both before it uses the value.
  it.each([
    ['an index in the list', { name: 'moveImagesToIndex', index: 2 }],
    ['an index as text', { name: 'moveImagesToIndex', index: '2' }],
    ['an index past the list', { name: 'moveImagesToIndex', index: 9 }],
  ])('hands the shell event with %s to the listeners as it came', (_name, detail) => {
    const { shell, service } = actions();
    // Created before the event is emitted, so that the shell service is already in place when it
    // arrives.
    TestBed.inject(NativeShellService);
    const early: unknown[] = [];
    service.getSilderChange().subscribe((event) => early.push(event));
    shell.emit(detail);
    // Subscribes after the event and receives nothing: the channel does not replay, so a listener
    // must subscribe before the shell reports.
    const late: unknown[] = [];
    service.getSilderChange().subscribe((event) => late.push(event));
    expect(early).toEqual([detail]);
    expect(late).toEqual([]);
  });
});

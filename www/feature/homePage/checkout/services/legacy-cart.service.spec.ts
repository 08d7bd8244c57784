/*
 * Runs the cart service over Angular's fake HTTP back end. A test first subscribes to the streams
 * it watches, then starts a call without awaiting it, catches the request that goes out, answers
 * it, and only then awaits the result. That order matters, because the call cannot end before its
 * request is answered and the service's subjects replay nothing to late subscribers. Tables of
 * outcomes run the same steps against a success, a refusal (an HTTP success whose status is not 1)
 * and a failed request.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { LegacyCartService } from './legacy-cart.service';

const HOST = 'http://host1.test';
const PICTURE = 'https://img.test/a.jpg';
/** 20 May 2026, 10:05 in China time. */
const MAY_20_10H05_CHINA = Date.UTC(2026, 4, 20, 2, 5);

/**
 * Ends a caught request. Table rows hold these as functions, since the request to answer does not
 * exist until the test body has made the call.
 */
type Outcome = (request: TestRequest) => void;
/**
 * Status 1 is the back end's success. Other statuses still travel as a successful HTTP answer,
 * with a message, so the service itself has to notice the refusal.
 */
const answered =
  (status: number, data?: unknown): Outcome =>
  (request) =>
    request.flush(apiReply(data, status, status === 1 ? '' : '购物车繁忙'));
/**
 * An HTTP error, so the call's promise rejects before there is any reply to look at.
 */
const failed: Outcome = (request) => request.flush('', { status: 500, statusText: 'x' });

describe('LegacyCartService', () => {
  let http: HttpTestingController;
  let cart: LegacyCartService;

  // The token is in the fake shell's store before the service is created, as `request` below
  // accepts only calls that carry it.
  beforeEach(() => {
    installFakeShell({ app: true }).store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
    http = TestBed.inject(HttpTestingController);
    cart = TestBed.inject(LegacyCartService);
  });

  // `verify` fails a test that left a request unanswered, so a call nobody expected cannot go
  // unnoticed.
  afterEach(() => {
    http.verify();
    uninstallFakeShell();
  });

  // `sent.url` comes without the query string, so parameters are checked separately by each test.
  // Matching on the token header proves for each path that the call was made with `auth`.
  const request = (path: string) =>
    nextRequest(http, (sent) => sent.url === HOST + path && sent.headers.get('token') === 'tok');
  // Returns the live array: values emitted after this call still appear in it, so it is read once
  // the call has ended.
  const collect = <T>(stream: { subscribe(next: (value: T) => void): unknown }) => {
    const values: T[] = [];
    stream.subscribe((value) => values.push(value));
    return values;
  };

  describe('removeCart', () => {
    const LIST = [{ userSpuCartId: 9 }];

    // In the announced column `[LIST]` is one emission of the lines, `[undefined]` is one emission
    // without a value, and `[]` is no emission. A refusal resolves with its reply and announces
    // nothing; only a failed request rejects.
    it.each<[string, Outcome, boolean, unknown[], boolean]>([
      ['a removal with the pass-back flag', answered(1), true, [LIST], false],
      ['a removal without it', answered(1), false, [undefined], false],
      ['a refusal', answered(0), true, [], false],
      ['a failed request', failed, true, [], true],
    ])('announces only a confirmed removal: %s', async (_case, outcome, passBack, announced, rejects) => {
      const progress = collect(cart.cartRemoveRequest$);
      const removed = collect(cart.cartRemoveSuccess$);
      // Both endings become text at once, so a rejection already has its handler while the test is
      // still answering the request.
      const done = cart.removeCart(LIST, passBack).then(
        () => 'resolved',
        () => 'rejected',
      );
      const sent = await request('/vqapp/cart/v4/remove');
      expect(sent.request.method).toBe('POST');
      expect(sent.request.body).toEqual({ removeInfo: LIST });
      outcome(sent);
      expect(await done).toBe(rejects ? 'rejected' : 'resolved');
      expect(removed).toEqual(announced);
      // The closing false is expected in all four cases, since the service sends it from a
      // `finally`.
      expect(progress).toEqual([true, false]);
    });

    // `settle` gives a late request time to show up before `expectNone`, whose predicate matches
    // any request.
    it('sends and announces nothing for no lines', async () => {
      const progress = collect(cart.cartRemoveRequest$);
      const removed = collect(cart.cartRemoveSuccess$);
      expect(await cart.removeCart([])).toBeUndefined();
      await settle();
      http.expectNone(() => true);
      expect([...progress, ...removed]).toEqual([]);
    });
  });

  describe('getCartList', () => {
    // The covers are a JSON text of two pictures, of which the first is used. The third size
    // repeats the note of the first, so it is the one to be blanked.
    const LINE = {
      coverImg: JSON.stringify([PICTURE, 'https://img.test/b.jpg']),
      skuCartList: [{ logisticsDesc: '3天' }, { logisticsDesc: '5天' }, { logisticsDesc: '3天' }],
    };

    // Both rows pass position 12; the sold-out row must still send `posId=0`.
    it.each<[string, boolean, string, string]>([
      ['the cart from a position', false, 'posId=12&soldOut=false', 'normal'],
      ['the sold-out lines from the start', true, 'posId=0&soldOut=true', 'soldout'],
    ])('asks %s and marks its lines', async (_case, soldOut, query, type) => {
      const answer = cart.getCartList(12, soldOut);
      const sent = await request('/vqapp/user/v4/cart');
      expect(sent.request.params.toString()).toBe(query);
      sent.flush(apiReply([LINE]));
      const { list, soldOut: flag } = await answer;
      expect(flag).toBe(soldOut);
      expect(list).toEqual([
        {
          coverImg: expect.stringContaining('w_170,h_230'),
          selected: false,
          type,
          tag: 'oth',
          skuCartList: [{ logisticsDesc: '3天' }, { logisticsDesc: '5天' }, { logisticsDesc: '' }],
        },
      ]);
      // The match above proves the size only; this one proves the picture is the first of the two.
      expect(list[0]['coverImg']).toMatch(/^https:\/\/img\.test\/a\.jpg/);
    });

    // The refusal throws in the service's own status check, the failed request in the HTTP call;
    // callers see a rejection either way.
    it.each<[string, Outcome]>([
      ['a refusal', answered(0)],
      ['a failed request', failed],
    ])('throws on %s', async (_case, outcome) => {
      const answer = cart.getCartList(1, false);
      outcome(await request('/vqapp/user/v4/cart'));
      await expect(answer).rejects.toBeTruthy();
    });

    // The blank cover must also survive the second sizing that `getSoldoutList` applies to lines
    // `getCartList` has already prepared. `toEqual` ignores keys that are undefined, so
    // `skuCartList` need not be listed.
    it('gives a line whose cover list is not JSON no picture', async () => {
      const answer = cart.getSoldoutList(1, true);
      (await request('/vqapp/user/v4/cart')).flush(apiReply([{ coverImg: '[broken' }]));
      expect(await answer).toEqual({
        emptyList: [{ coverImg: '', selected: false, type: 'soldout', tag: 'oth' }],
        soldOut: true,
      });
    });
  });

  describe('getCartListPromotion', () => {
    // Now lies half a second after the preview begins and half a second before the start, hence
    // 'preview'. The end is 86400 seconds after the start, so its text shows the same time on the
    // 21st.
    const PROMOTION = {
      previewTime: MAY_20_10H05_CHINA - 1000,
      nowTime: MAY_20_10H05_CHINA - 500,
      startTime: MAY_20_10H05_CHINA,
      endTime: MAY_20_10H05_CHINA + 86400 * 1000,
      cartList: [{ coverImg: JSON.stringify([PICTURE]) }],
      emptyList: [{ coverImg: JSON.stringify([PICTURE]) }],
    };

    it('marks a previewed promotion and writes its times in China time', async () => {
      const progress = collect(cart.listRequest$);
      const answer = cart.getCartListPromotion(true);
      (await request('/vqapp/user/V2/cart/limit/promotion')).flush(apiReply(PROMOTION));
      const data = await answer;
      expect(progress).toEqual([true, false]);
      // The previewed promotion turns its lines 'invalid'; the sold-out lines keep their own type
      // whatever the status.
      expect(data).toMatchObject({
        promotionStatus: 'preview',
        promotionEditType: '',
        startTimeStr: '05月20日 10:05准时开抢',
        endTimeStr: '05月21日 10:05活动结束',
        cartList: [{ selected: false, tag: 'promotion', editType: '', type: 'invalid' }],
        emptyList: [{ type: 'soldout' }],
      });
      expect(data['cartList']).toEqual([expect.objectContaining({ coverImg: expect.stringContaining('w_170,h_230') })]);
    });

    // The opening true depends on the argument, while the closing false comes from a `finally`, so
    // the stream carries a lone false here.
    it('ends the progress without starting it when not asked, and throws on a refusal', async () => {
      const progress = collect(cart.listRequest$);
      const answer = cart.getCartListPromotion(false);
      answered(0)(await request('/vqapp/user/V2/cart/limit/promotion'));
      await expect(answer).rejects.toBeTruthy();
      expect(progress).toEqual([false]);
    });

    // With the preview at 100, the start at 200 and the end at 300, a now of 150 falls in the
    // first span and 250 in the second; 50 and 350 fall in neither.
    it.each<[string, number, string]>([
      ['before the preview', 50, ''],
      ['in the preview', 150, 'preview'],
      ['running', 250, 'ing'],
      ['over', 350, ''],
    ])('a promotion %s has status %j', (_case, nowTime, status) => {
      expect(cart.checkPromotionStatus({ previewTime: 100, startTime: 200, endTime: 300, nowTime })).toBe(status);
    });
  });

  // The stream is watched before the empty call, so the single true and false at the end also
  // prove that the empty call emitted nothing. The lines go out as a bare array, unlike the
  // wrapped body of a removal.
  it('checks the purchase limits of the lines with progress, and of no lines not at all', async () => {
    const progress = collect(cart.limitCheckRequest$);
    expect(await cart.limitCheck([])).toBeUndefined();
    const answer = cart.limitCheck([{ saleSkuId: 1 }]);
    const sent = await request('/vqapp/user/cart/limit/check');
    expect(sent.request.body).toEqual([{ saleSkuId: 1 }]);
    sent.flush(apiReply(true));
    expect(await answer).toEqual({ status: 1, data: true, msg: '' });
    expect(progress).toEqual([true, false]);
  });

  // The refusal carries a ratio on purpose: it must be dropped for its status, not for want of
  // data. The failed request is caught in the service and gives undefined instead of rejecting.
  it.each<[string, Outcome, unknown]>([
    ['an answer', answered(1, { ratio: 0.8 }), { ratio: 0.8 }],
    ['a refusal', answered(0, { ratio: 0.8 }), undefined],
    ['a failed request', failed, undefined],
  ])('gives the wholesale ratio of %s', async (_case, outcome, ratio) => {
    const answer = cart.fetchWholesaleRatio('G7');
    const sent = await request('/vqapp/wholesale/group/ratio');
    expect(sent.request.params.get('wholesaleGroupPurchaseId')).toBe('G7');
    outcome(sent);
    expect(await answer).toEqual(ratio);
  });
});

/*
 * Checks that the settlement page's two first calls leave while the container starts, and that the
 * page later receives those answers instead of asking again. openContainer prepares the token and
 * the hand-off, then runs the boot step for a route; pageCalls afterwards makes the same requests
 * the way the page does. Matching a request takes it out of the testing controller's open list, so
 * a later match shows only what was sent since.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { firstCallStarted, startFirstCall } from '@core/boot/first-call';
import { UniversalService } from '@core/services/universal.service';
import { apiReply, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import { HAND_OFF, SETTLEMENT_URLS } from '../testing/settlement-page';
import { CheckoutLinesChannel } from './checkout-lines.channel';
import { SettlementService } from './settlement.service';
import { SETTLEMENT_FIRST_CALL } from './settlement-first-call';

const GROUPS = TEST_BUILD.apiRoot + '/vqtc/msgGroup/queryMsgGroups';
const TIPS = { groupKey: 'import_tips', items: [{ itemKey: 'submitorder_tips', itemValue: '请确认' }] };

describe('the settlement’s calls asked as the container starts', () => {
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    uninstallFakeShell();
    localStorage.clear();
  });

  // The token and the hand-off must be stored before startFirstCall, since sendSettlementAhead
  // reads both while it runs: the lines from web storage, then the sign-in state. A null token
  // leaves the shell's store without one, which stands for a signed-out user.
  async function openContainer(url: string, token: string | null = 'T-1') {
    const shell = installFakeShell({ app: true });
    if (token) shell.store.set('token', token);
    localStorage.setItem('checkout', JSON.stringify(HAND_OFF));
    TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
    startFirstCall([SETTLEMENT_FIRST_CALL], `#/${url}`, TestBed.inject(Injector));
    await firstCallStarted();
    await settle(60);
    return TestBed.inject(HttpTestingController);
  }

  /** The page's own calls: its import tips and its pricing of the hand-off, as it reads it. */
  const pageCalls = (isSeckill: boolean) =>
    Promise.all([
      TestBed.inject(UniversalService).getImportTips(isSeckill),
      TestBed.inject(SettlementService).checkout(TestBed.inject(CheckoutLinesChannel).read(), isSeckill),
    ]);

  it.each([
    ['settlement;seckillKolvetTopic=false', false],
    ['settlement;seckillKolvetTopic=true', true],
  ])(
    '%s: the tips, then the pricing, leave before the page asks; the page takes their answers',
    async (url, isSeckill) => {
      const http = await openContainer(url);
      const early = http.match(() => true);
      // The order matters here: sendSettlementAhead sends the tips first and the pricing second,
      // and the indexes used below rely on it.
      expect(early.map((request) => request.request.url)).toEqual([
        isSeckill ? GROUPS.replace('/vqapptoc/', '/vqappseckill/') : GROUPS,
        isSeckill ? SETTLEMENT_URLS.checkout.replace('/vqapptoc/', '/vqappseckill/') : SETTLEMENT_URLS.checkout,
      ]);
      expect(early[0].request.body).toEqual({ groupIdList: ['import_tips'] });
      // The sizes are decoded with a function that returns them unchanged, so the body equals the
      // stored lines.
      expect(early[1].request.body).toEqual({ checkoutDTOS: HAND_OFF });
      expect(early.every((request) => request.request.headers.get('token') === 'T-1')).toBe(true);

      early[0].flush(apiReply([TIPS]));
      early[1].flush(apiReply({ itemList: [] }));
      const [tips, priced] = await pageCalls(isSeckill);
      expect(tips).toEqual(TIPS);
      expect(priced).toEqual(apiReply({ itemList: [] }));
      await settle(60);
      // A page call whose path or options differed from the early one would show up here as a
      // second request.
      expect(http.match(() => true)).toEqual([]);
    },
  );

  it('sends nothing ahead when nobody is signed in: the page, behind its sign-in, asks for itself', async () => {
    // Without a signed-in user the sender returns before either call, even though the hand-off is
    // in storage.
    const http = await openContainer('settlement;seckillKolvetTopic=false', null);
    expect(http.match(() => true)).toEqual([]);
  });
});

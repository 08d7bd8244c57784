/*
 * Runs the ranking badge against a fake HTTP back end and checks which address it asks, what it
 * shows and where a tap leads. setup renders the component and returns `answer`, which a test
 * calls to settle the request made on init; only after that can the badge be there. Tracker calls
 * and navigations are recorded instead of carried out.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render } from '@testing-library/angular';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { SpuDetail } from '../models/spu-detail';
import { HotIndicateComponent } from './hot-indicate.component';

const MODEL: SpuDetail = { spuId: 880012, saleSpuId: 770012, brandName: 'Maison Arlet', spuName: '羊毛大衣' };
const PLACE = '/billboard/v2/salespu/770012/rank/location';
/**
 * Differs from the normal root in one path segment; PLACE is appended to either.
 */
const SECKILL_ROOT1 = TEST_BUILD.apiRoot1.replace('/vqapptoc', '/vqappseckill');
const RANK = { rankDesc: '女士大衣畅销榜第3名', type: 2, categoryId: 1601, brandId: 31 };

describe('HotIndicateComponent', () => {
  afterEach(() => {
    // Fails a test that leaves a request unanswered, or that caused one it did not expect.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  async function setup(inputs: Record<string, unknown> = { model: MODEL }) {
    // Both tracker spies push into this one array, so the order of calls across the two methods
    // can be checked.
    const events: [string, unknown][] = [];
    vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockImplementation((vars, name = 'click_pv') => {
      events.push([name, vars]);
    });
    vi.spyOn(AnalyticsTrackerService.prototype, 'setConversionVariable').mockImplementation((name, value) => {
      events.push([name, value]);
    });
    const view = await render(HotIndicateComponent, {
      inputs,
      providers: testProviders({ build: true, shell: { app: false } }),
    });
    const http = TestBed.inject(HttpTestingController);
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    // Turns the recorded router commands into address text, so the tests compare the matrix
    // parameters as they would appear in the URL.
    const opened = () => navigate.mock.calls.map(([commands]) => router.serializeUrl(router.createUrlTree(commands)));
    // Waits for the request to the exact address. An Error is played as a network failure,
    // anything else as the reply body; the request is returned so that its method and query can be
    // checked.
    const answer = async (reply: object | Error, root = TEST_BUILD.apiRoot1) => {
      const request = await nextRequest(http, root + PLACE);
      if (reply instanceof Error) request.error(new ProgressEvent('error'));
      else request.flush(reply);
      await settle();
      view.fixture.detectChanges();
      return request;
    };
    const badge = () => view.container.querySelector<HTMLElement>('.hot');
    return { ...view, http, answer, badge, events, opened };
  }

  // The second case passes the flag as text, which the input's transform turns into true; the
  // third leaves it unset and gets the default false.
  it.each<[string, Record<string, unknown>, string]>([
    ['the product page', { model: MODEL, seckillKolvetTopic: false }, TEST_BUILD.apiRoot1],
    ['a product of a flash-sale topic', { model: MODEL, seckillKolvetTopic: 'true' }, SECKILL_ROOT1],
    ['the flash-sale page, which binds the record alone', { model: MODEL }, TEST_BUILD.apiRoot1],
  ])('asks for the place once, without a query, on %s', async (_case, inputs, root) => {
    const { answer, fixture, http } = await setup(inputs);
    const request = await answer(apiReply(RANK), root);
    expect(request.request.method).toBe('GET');
    expect(request.request.params.keys()).toEqual([]);
    // A new record must not ask again: the question belongs to ngOnInit, which runs once.
    fixture.componentRef.setInput('model', { ...MODEL, saleSpuId: 1 });
    fixture.detectChanges();
    await settle();
    // The matcher accepts any request, so the empty result proves that none is open.
    expect(http.match(() => true)).toEqual([]);
  });

  it('shows the ranking and leads to it with its brand', async () => {
    const { answer, badge, events, opened } = await setup();
    await answer(apiReply(RANK));
    expect(badge()?.textContent?.trim()).toBe('女士大衣畅销榜第3名');
    fireEvent.mouseUp(badge()!);
    expect(events).toEqual([
      ['detailEntryClick_evar', '商详页榜单点击'],
      [
        'rankingEntranceClick',
        {
          pageName_var: '商品详情页',
          product_spu_id: 880012,
          sale_spu_id: 770012,
          RankingName_var: '女士大衣畅销榜第3名',
        },
      ],
    ]);
    expect(opened()).toEqual(['/rankingList;type=2;categoryId=1601;brandId=31']);
  });

  it('leads to a ranking without a brand by its type and category alone', async () => {
    const { answer, badge, opened } = await setup();
    // A null brand is not filled, so the parameter is left out instead of appearing in the
    // address.
    await answer(apiReply({ ...RANK, brandId: null }));
    fireEvent.mouseUp(badge()!);
    expect(opened()).toEqual(['/rankingList;type=2;categoryId=1601']);
  });

  // Each case stops at a different check: the description's text, the shape of the data, the
  // reply's status, and the catch around the request.
  it.each<[string, object | Error]>([
    ['an empty description', apiReply({ ...RANK, rankDesc: '' })],
    ['no place', apiReply(undefined)],
    ['another status', apiReply(RANK, -1)],
    ['a failed request', new Error('offline')],
  ])('stays out on %s', async (_case, reply) => {
    const { answer, badge, events } = await setup();
    await answer(reply);
    expect(badge()).toBeNull();
    expect(events).toEqual([]);
  });
});

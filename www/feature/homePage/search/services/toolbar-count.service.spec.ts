/*
 * Checks ToolbarCountService at the HTTP level: a pair is a count request followed by an
 * aggregation request, merged into one answer. The second request appears only after the first is
 * flushed, so the cases answer them in that order and look in between for requests that should not
 * exist yet. Starting a newer pair or destroying the service's injector must turn the pending
 * answers stale, and a separate series column count goes to the same count path.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';

import type { CountPathContext } from '../models/toolbar-request';
import { ROOT, configureSearchTestBed } from '../testing/search-test-bed';
import { isStaleAnswer } from '@core/helpers/latest-answer';
import { ToolbarCountService, type CountPairRequest } from './toolbar-count.service';

/**
 * Flash-sale requests differ in the root's path segment alone; the count and aggregation paths
 * after it stay the same.
 */
const SECKILL_ROOT = ROOT.replace('/vqapptoc', '/vqappseckill');
const COUNT = '/spu/filter/search/count/v3';
const AGGREGATION = '/spu/filter/new/search/aggregation/count/v3';

/**
 * A context with no outfit list, page name or four-level category, which leads to the general
 * search paths above.
 */
const GENERAL: CountPathContext = {
  isOutfitList: false,
  pageName: '',
  logPageName: '',
  isShowFourLevelCategory: false,
};

/**
 * Builds a pair in which the picked brands go into the count body, while the aggregation body has
 * an empty brand list. The blank keyword, `orderBy` and `version` are there to be cleaned away,
 * and `extra` replaces whole top-level fields.
 */
function pair(brandIdList: number[], extra: Partial<CountPairRequest> = {}): CountPairRequest {
  return {
    context: GENERAL,
    count: { brandIdList, keyword: '', orderBy: 3, version: 'v3', isNewSeason: false, queryType: 9 },
    aggregation: { brandIdList: [], keyword: '', isNewSeason: false, queryType: 9 },
    isSeckill: false,
    ...extra,
  };
}

describe('ToolbarCountService', () => {
  let http: HttpTestingController;
  let injector: EnvironmentInjector;
  let service: ToolbarCountService;

  beforeEach(() => {
    installFakeShell({ app: true });
    localStorage.setItem('token', 'user-token');
    http = configureSearchTestBed();
    // One instance per toolbar: its own injector, which a test can destroy as the toolbar goes.
    injector = createEnvironmentInjector([ToolbarCountService], TestBed.inject(EnvironmentInjector));
    service = injector.get(ToolbarCountService);
  });

  // Verifying also catches an aggregation sent after a case has stopped looking for it, as long as
  // it went out before this point.
  afterEach(() => {
    http.verify();
    uninstallFakeShell();
  });

  it('asks the count with the token, then the aggregation without it, both bodies cleaned', async () => {
    const answer = service.countPair(pair([7]));
    const count = await nextRequest(http, ROOT + COUNT);
    // Cleaning drops the blank keyword, `orderBy` and `version` but keeps `isNewSeason: false`, so
    // a false value does not count as empty.
    expect(count.request.body).toEqual({ brandIdList: [7], isNewSeason: false, queryType: 9 });
    expect(count.request.headers.get('token')).toBe('user-token');
    // The count is still unanswered here, so an aggregation found now would mean that the two run
    // in parallel.
    expect(http.match(ROOT + AGGREGATION)).toEqual([]);
    count.flush(apiReply(12));
    const aggregation = await nextRequest(http, ROOT + AGGREGATION);
    // The empty brand list is dropped as well as the blank keyword.
    expect(aggregation.request.body).toEqual({ isNewSeason: false, queryType: 9 });
    expect(aggregation.request.headers.has('token')).toBe(false);
    aggregation.flush(apiReply({ brand: [{ brandId: 7, count: 12 }] }));
    await expect(answer).resolves.toEqual({ count: 12, aggregation: { brand: [{ brandId: 7, count: 12 }] } });
  });

  // A refusal of one half does not reject the pair or hold back the other half: after a refused
  // count the aggregation is still asked. The status 0 is tried as a number and as text.
  it.each([
    ['the count', apiReply(undefined, 0, 'busy'), apiReply({}), { aggregation: {} }],
    ['the aggregation', apiReply(5), apiReply(undefined, '0', 'busy'), { count: 5 }],
  ])('leaves out %s when its reply is not a success', async (_, countReply, aggregationReply, expected) => {
    const answer = service.countPair(pair([7]));
    (await nextRequest(http, ROOT + COUNT)).flush(countReply);
    (await nextRequest(http, ROOT + AGGREGATION)).flush(aggregationReply);
    await expect(answer).resolves.toEqual(expected);
  });

  it('sends a flash-sale pair to the flash-sale root', async () => {
    const answer = service.countPair(pair([7], { isSeckill: true }));
    (await nextRequest(http, SECKILL_ROOT + COUNT)).flush(apiReply(1));
    (await nextRequest(http, SECKILL_ROOT + AGGREGATION)).flush(apiReply({}));
    await expect(answer).resolves.toEqual({ count: 1, aggregation: {} });
  });

  it('lets a newer pair replace an older one: the older count never asks its aggregation', async () => {
    const older = service.countPair(pair([7]));
    const olderCount = await nextRequest(http, ROOT + COUNT);
    const newer = service.countPair(pair([9]));
    // Both counts go to the same address, so the older request is excluded by identity.
    const newerCount = await nextRequest(http, (r) => r.url === ROOT + COUNT && r !== olderCount.request);
    // The older count is answered while the newer one is still open; its 99 must neither be
    // delivered nor lead to an aggregation.
    olderCount.flush(apiReply(99));
    await expect(older).rejects.toSatisfy(isStaleAnswer);
    expect(http.match(ROOT + AGGREGATION)).toEqual([]);

    newerCount.flush(apiReply(3));
    (await nextRequest(http, ROOT + AGGREGATION)).flush(apiReply({}));
    await expect(newer).resolves.toEqual({ count: 3, aggregation: {} });
  });

  // Here the older pair has already passed its count, so being the latest has to be checked again
  // after the aggregation; a single check after the count would let the old answer through.
  it('drops a pair whose aggregation is still under way when a newer pair starts', async () => {
    const older = service.countPair(pair([7]));
    (await nextRequest(http, ROOT + COUNT)).flush(apiReply(99));
    const olderAggregation = await nextRequest(http, ROOT + AGGREGATION);
    const newer = service.countPair(pair([9]));
    olderAggregation.flush(apiReply({ brand: [] }));
    await expect(older).rejects.toSatisfy(isStaleAnswer);
    (await nextRequest(http, ROOT + COUNT)).flush(apiReply(3));
    (await nextRequest(http, ROOT + AGGREGATION)).flush(apiReply({}));
    await expect(newer).resolves.toMatchObject({ count: 3 });
  });

  it('rejects when the count fails, and sends no aggregation', async () => {
    const answer = service.countPair(pair([7]));
    (await nextRequest(http, ROOT + COUNT)).flush('down', { status: 500, statusText: 'Server Error' });
    await expect(answer).rejects.toBeTruthy();
    // Gives pending promise work time to run, so that an aggregation wrongly sent after the
    // failure would show up in the next check.
    await settle();
    expect(http.match(() => true)).toEqual([]);
  });

  it('counts a series column with the token, its number only on a success', async () => {
    const counted = service.seriesColumnCount({ seriesIds: [31], keyword: '', queryType: 9 });
    const request = await nextRequest(http, ROOT + COUNT);
    expect(request.request.body).toEqual({ seriesIds: [31], queryType: 9 });
    expect(request.request.headers.get('token')).toBe('user-token');
    request.flush(apiReply(40));
    await expect(counted).resolves.toBe(40);

    // A refused column count resolves to undefined and does not reject, so a caller can tell "no
    // number" from a count of 0.
    const refused = service.seriesColumnCount({ seriesIds: [32] });
    (await nextRequest(http, ROOT + COUNT)).flush(apiReply(undefined, 0, 'busy'));
    await expect(refused).resolves.toBeUndefined();
  });

  it('answers nothing any more once its toolbar is gone', async () => {
    const answer = service.countPair(pair([7]));
    const column = service.seriesColumnCount({ seriesIds: [31] });
    // The pair's count and the column count share one address and are both open, so a field of the
    // body tells them apart. Both staying open also shows that they do not replace each other.
    const count = await nextRequest(http, (r) => r.url === ROOT + COUNT && 'brandIdList' in (r.body as object));
    const series = await nextRequest(http, (r) => r.url === ROOT + COUNT && 'seriesIds' in (r.body as object));
    // Destroyed before either reply arrives: both answers then reject as stale although no newer
    // request was made, and the pair goes no further than its count.
    injector.destroy();
    count.flush(apiReply(1));
    series.flush(apiReply(2));
    await expect(answer).rejects.toSatisfy(isStaleAnswer);
    await expect(column).rejects.toSatisfy(isStaleAnswer);
    expect(http.match(ROOT + AGGREGATION)).toEqual([]);
  });
});

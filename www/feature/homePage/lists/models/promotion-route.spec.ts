/*
 * Checks the path from the promotion page's route texts to the goods list it shows. The texts are
 * first read into one route record, and the list address, bindings and search record are then
 * derived from that record alone. The cases concentrate on odd route texts, which must fall back
 * to a default instead of reaching the address. A last group covers when a user's coupon calls for
 * a countdown.
 */
import {
  commandWordNotice,
  promotionExposureKind,
  promotionListBindings,
  promotionListUrl,
  promotionSearchParams,
  promotionSource,
  readPromotionRoute,
  type PromotionRouteParams,
} from './promotion-route';
import { couponCountdownOf, type UserCouponTimes } from './user-coupon';

/**
 * The defaults come first in the spread, so a case can override `type` or `id`. The one id "77" is
 * kept both as the text `promotionId` and as the number `scTopicId`.
 */
const route = (params: PromotionRouteParams) => readPromotionRoute({ type: '1', id: '77', ...params });

describe('promotion route', () => {
  it('lists the goods of coupon 5 on topic 77 from the topic list, with the coupon in the query', () => {
    expect(promotionListBindings(route({ topicType: '3', userCouponId: '5' }))).toEqual({
      type: 3,
      queryType: 8,
      url: '/vqapptoc/spu/kolvet/topic/list?userCouponId=5',
      uiType: 1,
      host: 'apiHost1',
      pageName: 'promotionGoodsList',
      logPageName: 'bannerGoodsList',
      promotionId: '77',
      topicType: 3,
      seckillKolvetTopic: false,
    });
  });

  // The query type follows the topic type alone: 8 for topic type 3, with or without a coupon,
  // else 5. A promotion type reaches the banner path only as a number, so "1/../x" ends as 0 and
  // the path as `/list/0`.
  it.each<[string, PromotionRouteParams, string, number]>([
    ['no topic type: the banner list', {}, '/vqapptoc/spu/banner/list/1', 5],
    ['topic type 1: the banner list', { topicType: '1' }, '/vqapptoc/spu/banner/list/1', 5],
    ['another topic type: the banner list', { topicType: '7', type: '2' }, '/vqapptoc/spu/banner/list/2', 5],
    ['topic type 3 without a coupon', { topicType: '3' }, '/vqapptoc/spu/kolvet/topic/list', 8],
    ['topic type 3, coupon "null"', { topicType: '3', userCouponId: 'null' }, '/vqapptoc/spu/kolvet/topic/list', 8],
    [
      'topic type 3, coupon "undefined"',
      { topicType: '3', userCouponId: 'undefined' },
      '/vqapptoc/spu/kolvet/topic/list',
      8,
    ],
    [
      'a coupon that is not digits stays out',
      { topicType: '3', userCouponId: '5&scTopicId=1' },
      '/vqapptoc/spu/kolvet/topic/list',
      8,
    ],
    [
      'a coupon with a path in it stays out',
      { topicType: '3', userCouponId: '../5' },
      '/vqapptoc/spu/kolvet/topic/list',
      8,
    ],
    ['a type that is not a number goes encoded', { type: '1/../x' }, '/vqapptoc/spu/banner/list/0', 5],
  ])('%s', (_case, params, url, queryType) => {
    const read = route(params);
    expect(promotionListUrl(read)).toBe(url);
    expect(promotionListBindings(read).queryType).toBe(queryType);
  });

  // The id stays text throughout, which is why "0012" keeps its leading zeros.
  it('keeps a coupon of digits and drops every other text', () => {
    expect(['5', '0012', 'null', '', '5a', ' 5', '-5'].map((id) => route({ userCouponId: id }).userCouponId)).toEqual([
      '5',
      '0012',
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  // The two names part at type 3: the bindings look the type up in a table, while the exposure
  // only tells type 1 from the rest. Type 9 is not in the table, hence the empty list name.
  it.each([
    ['1', 'bannerGoodsList', 'bannerGoodsList'],
    ['2', 'blogGoodsList', 'blogGoodsList'],
    ['3', 'couponGoodsList', 'blogGoodsList'],
    ['9', '', 'blogGoodsList'],
  ])('promotion type %s lists as %s and is exposed as %s', (type, logPageName, exposed) => {
    const read = route({ type });
    expect(promotionListBindings(read).logPageName).toBe(logPageName);
    expect(promotionExposureKind(read.promotionType)).toBe(exposed);
  });

  // Absence is tested against undefined because position 0 is a real banner; a truthiness test on
  // the index would drop it.
  it('takes any banner position, "0" included, and none when absent', () => {
    expect(route({ flowColumn: '0' })).toMatchObject({ flowColumn: '0', promotionActiveIndex: 0 });
    expect(promotionListBindings(route({ flowColumn: '2' })).promotionActiveIndex).toBe(2);
    expect(route({})).not.toHaveProperty('flowColumn');
    // `toEqual` treats an undefined property as absent, so this check is what proves the key
    // itself is left off.
    expect(promotionListBindings(route({}))).not.toHaveProperty('promotionActiveIndex');
  });

  it('decodes the title, and keeps one that is not well encoded as it came', () => {
    expect(route({ title: encodeURIComponent('秋冬 新季') }).title).toBe('秋冬 新季');
    // The last escape is cut short, which makes URI decoding throw; the title must survive that
    // unchanged.
    expect(route({ title: '%E6%BD%A' }).title).toBe('%E6%BD%A');
    expect(route({})).not.toHaveProperty('title');
  });

  it('marks a flash-sale topic only for "true"', () => {
    expect(route({ seckillKolvetTopic: 'true' }).seckillKolvetTopic).toBe(true);
    expect(route({ seckillKolvetTopic: '1' }).seckillKolvetTopic).toBe(false);
  });

  it('asks for the topic on the "v3" lists', () => {
    // Only the topic and the version are set from the route; the empty brand list is what a new
    // `SearchParams` starts with.
    expect(promotionSearchParams(route({}))).toMatchObject({ scTopicId: 77, version: 'v3', brandIdList: [] });
  });

  it('takes the source from the query before the route, and words the redeemed command word', () => {
    expect(promotionSource('redPocket', 'couponList')).toBe('redPocket');
    expect(promotionSource(null, 'couponList')).toBe('couponList');
    expect(commandWordNotice('redPocket', 'ABC')).toBe('已为你成功兑换口令 "ABC"');
    expect(commandWordNotice('couponList', 'ABC')).toBeUndefined();
  });
});

describe('couponCountdownOf', () => {
  const now = Date.UTC(2025, 9, 1);
  // The start must lie strictly after the server's now, so equal times give no countdown. A
  // missing time becomes NaN and a start of 0 is falsy, and both end in null; times given as text
  // come out as numbers.
  it.each<[string, UserCouponTimes | null, object | null]>([
    [
      'a coupon valid later',
      { nowTimestamp: now, startedAt: now + 5000 },
      { nowTimestamp: now, startedAt: now + 5000 },
    ],
    [
      'times as text',
      { nowTimestamp: String(now), startedAt: String(now + 5000) },
      { nowTimestamp: now, startedAt: now + 5000 },
    ],
    ['a coupon valid now', { nowTimestamp: now, startedAt: now }, null],
    ['a coupon valid before', { nowTimestamp: now, startedAt: now - 1 }, null],
    ['no start', { nowTimestamp: now, startedAt: 0 }, null],
    ['no server time', { startedAt: now }, null],
    ['no times at all', null, null],
  ])('%s', (_case, times, countdown) => {
    expect(couponCountdownOf(times)).toEqual(countdown);
  });
});

/*
 * Renders the coupon card with one record at a time and checks its face, scope lines, status,
 * rules, start countdown and the tap that opens the topic goods. `coupon` builds a usable, already
 * started record that a case changes field by field, and `setup` mounts it with the translations,
 * a route for the goods list and a host page context. `setup` also returns the readers and tap
 * helpers, bound to that one view. Start times are judged against the record's own `nowTimestamp`,
 * so a case picks "started" or "not started" by passing `LATER` or `EARLIER`.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { PAGE_CONTEXT, type PageContextSource } from '@core/page/page-context';
import { settle } from '@testing/api-replies';
import { testProviders, type TestLanguage } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import type { UserCoupon } from '../models/user-coupon';
import { CouponComponent } from './coupon.component';

const HOUR = 3600 * 1000;
/** 20 May, 10:00 in the phone's time. */
const MAY_20_10H = new Date(2026, 4, 20, 10, 0, 0).getTime();
/**
 * 08:00, two hours before the start: as `nowTimestamp` it makes a coupon not started.
 */
const EARLIER = MAY_20_10H - 2 * HOUR;
/**
 * 12:00, two hours after the start: the default `nowTimestamp`, so a coupon counts as started
 * unless a case says otherwise.
 */
const LATER = MAY_20_10H + 2 * HOUR;

/**
 * Returns a new object on every call. That matters because the card writes its fold state onto the
 * record it is given, and a shared record would carry it into the next case.
 */
const coupon = (fields: Partial<UserCoupon> = {}): UserCoupon => ({
  userCouponId: 5,
  couponTemplateType: 2,
  amount: 5000,
  conditionType: 2,
  startedAt: MAY_20_10H,
  stoppedAt: new Date(2026, 0, 5, 8, 3, 9).getTime(),
  nowTimestamp: LATER,
  ifUseType: 1,
  ...fields,
});

interface Setup {
  showStatus?: boolean;
  /**
   * Makes `faceValue` read `amount` as hundredths; `target` and `threshold` are shown as they
   * come.
   */
  isDivision?: boolean;
  forChoice?: boolean;
  language?: TestLanguage;
  goType?: string;
}

async function setup(
  item: UserCoupon,
  { showStatus = true, isDivision = true, forChoice = false, language = 'zh', goType }: Setup = {},
) {
  // The host page's `goType` reaches the card through this context, not through an input. Left
  // out, it is undefined and the link falls back to "other".
  const page: PageContextSource = { pageContext: signal({ url: '/userCouponList', params: { goType } }) };
  const view = await render(CouponComponent, {
    inputs: { item, showStatus, isDivision, forChoice },
    providers: [
      ...testProviders({
        http: false,
        router: [{ path: 'promotionGoodsList/:type/:id', children: [] }],
        translations: { language, tables: { zh, hk } },
      }),
      { provide: PAGE_CONTEXT, useValue: page },
    ],
  });
  const fetchTime = vi.fn();
  // Subscribed after the first render, so only later emissions are recorded.
  view.fixture.componentInstance.fetchTime.subscribe(fetchTime);
  const clickPv = vi.spyOn(TestBed.inject(AnalyticsTrackerService), 'clickPv').mockImplementation(() => undefined);
  // Strips all white space, so expected texts are written without any and template line breaks
  // don't matter. An empty array means that no element matched, which is how cases assert that a
  // line is not drawn.
  const textOf = (selector: string) =>
    [...view.container.querySelectorAll(selector)].map((element) => element.textContent!.replace(/\s+/g, ''));
  // Lets pending promises finish before drawing again, so that assertions see the result of a tap.
  const redraw = async () => {
    await settle();
    view.fixture.detectChanges();
  };
  const tap = async (element: Element) => {
    fireEvent.mouseUp(element);
    await redraw();
  };
  const face = () => view.container.querySelector('.coupon-face')!;
  const fold = () => screen.getByRole('button', { name: '使用规则' });
  const greyed = () => view.container.querySelector('.coupon')!.classList.contains('coupon-grey');
  return { ...view, fetchTime, clickPv, textOf, tap, face, fold, greyed, redraw };
}

describe('the coupon card', () => {
  // With division 5000 gives 50, 1050 gives 10.5 and 1999 gives 19.99. Kind 3 shows `ratio` and
  // ignores `amount`. An unknown kind such as 7 still shows its amount, but `thresholdLine`
  // returns null and no line is drawn.
  it.each<[string, Partial<UserCoupon>, Setup, string, string[]]>([
    ['kind 2 in hundredths', { amount: 5000 }, {}, '¥50OFF', ['无门槛使用']],
    ['kind 2 with cents', { amount: 1050 }, {}, '¥10.5OFF', ['无门槛使用']],
    ['kind 2 not divided', { amount: 5000 }, { isDivision: false }, '¥5000OFF', ['无门槛使用']],
    ['kind 2 in Hong Kong', { amount: 1999 }, { language: 'hk' }, 'HK$19.99OFF', ['無門檻使用']],
    ['kind 1, target never divided', { couponTemplateType: 1, target: 1000 }, {}, '¥50OFF', ['满¥1000可用']],
    ['kind 1 in Hong Kong', { couponTemplateType: 1, target: 1000 }, { language: 'hk' }, 'HK$50OFF', ['满HK$1000可用']],
    ['kind 3', { couponTemplateType: 3, ratio: 8.5, threshold: 300 }, {}, '8.5折', ['最高优惠¥300']],
    ['another kind', { couponTemplateType: 7 }, {}, '¥50OFF', []],
  ])('%s shows its value and threshold', async (_case, fields, options, figure, threshold) => {
    const { textOf } = await setup(coupon(fields), options);
    expect(textOf('.coupon-figure')).toEqual([figure]);
    expect(textOf('.coupon-threshold')).toEqual(threshold);
  });

  // A coupon not started shows its start hour in place of its name. Without a name, only a
  // discount coupon gets that line: `getModelTemplateName` returns null for an unnamed amount
  // coupon whether it has started or not.
  it.each<[string, Partial<UserCoupon>, string[]]>([
    ['a named coupon not started', { couponTemplateName: '春季券', nowTimestamp: EARLIER }, ['5月20日10点生效']],
    ['a named coupon started', { couponTemplateName: '春季券' }, ['春季券']],
    ['an unnamed discount coupon not started', { couponTemplateType: 3, nowTimestamp: EARLIER }, ['5月20日10点生效']],
    ['an unnamed discount coupon started', { couponTemplateType: 3 }, []],
    ['an unnamed amount coupon not started', { couponTemplateType: 1, nowTimestamp: EARLIER }, []],
  ])('the name line of %s', async (_case, fields, line) => {
    const { textOf } = await setup(coupon(fields));
    expect(textOf('.coupon-name')).toEqual(line);
  });

  // Only `conditionType` 1 is split at the separator. The first two parts are used and a third is
  // dropped; an empty or absent part falls back to its default text. Other scopes show the
  // description whole, separator included, or nothing when it is empty.
  it.each<[string, Partial<UserCoupon>, string[]]>([
    [
      'scope and exclusion',
      { conditionType: 1, conditionDescription: '全场可用-kolvet-特价除外' },
      ['全场可用', '特价除外'],
    ],
    ['no description', { conditionType: 1, conditionDescription: null }, ['全场通用', '标记不参与的商品除外']],
    ['no separator', { conditionType: 1, conditionDescription: '品牌日专享' }, ['品牌日专享', '标记不参与的商品除外']],
    ['an empty scope', { conditionType: 1, conditionDescription: '-kolvet-特价除外' }, ['全场通用', '特价除外']],
    ['a third part', { conditionType: 1, conditionDescription: 'a-kolvet-b-kolvet-c' }, ['a', 'b']],
    ['a topic scope', { conditionType: 3, conditionDescription: '指定商品-kolvet-可用' }, ['指定商品-kolvet-可用']],
    ['an empty topic scope', { conditionType: 2, conditionDescription: '' }, []],
  ])('the scope lines of %s', async (_case, fields, lines) => {
    const { textOf } = await setup(coupon(fields));
    expect(textOf('.coupon-scope, .coupon-exclusion')).toEqual(lines);
  });

  // States 1 and 2 share a status text, but only 1 is drawn in colour. State 4 has no text, so
  // there is no status element. In the last row `ifUseType` is undefined, which `isGreyed` alone
  // would count as greyed, since `Number(undefined)` is NaN; `forChoice` has to win over it.
  it.each<[number | undefined, Setup, string[], boolean]>([
    [1, { showStatus: true }, ['未使用'], false],
    [2, { showStatus: true }, ['未使用'], true],
    [3, { showStatus: true }, ['已失效'], true],
    [3, { showStatus: false }, [], true],
    [4, { showStatus: true }, [], true],
    [undefined, { showStatus: false, forChoice: true }, ['未使用'], false],
  ])('ifUseType %s with %j shows %j, greyed: %s', async (ifUseType, options, status, grey) => {
    const { textOf, greyed } = await setup(coupon({ ifUseType }), options);
    expect(textOf('.coupon-status')).toEqual(status);
    expect(greyed()).toBe(grey);
  });

  // The label needs both a topic scope, 3 or 4, and `showStatus`; either one missing hides it.
  it.each<[number, boolean, boolean]>([
    [3, true, true],
    [4, true, true],
    [3, false, false],
    [1, true, false],
  ])('conditionType %s with showStatus %s labels the goods: %s', async (conditionType, showStatus, shown) => {
    await setup(coupon({ conditionType, scTopicId: 77 }), { showStatus });
    expect(screen.queryByText('查看可用商品') !== null).toBe(shown);
  });

  it('shows the end of validity in the phone time when the coupon has started', async () => {
    const { textOf, container } = await setup(coupon());
    // Read directly rather than with `textOf`, which would remove the space between date and time.
    // The record's 8:3:9 on 5 January shows the padding to two digits.
    expect(container.querySelector('.coupon-validity')?.textContent?.trim()).toBe('有效期：2026-01-05 08:03:09');
    expect(textOf('app-new-count-down')).toEqual([]);
  });

  describe('rules', () => {
    it.each<[string, Partial<UserCoupon>, string[]]>([
      [
        'a whole-order coupon',
        { conditionType: 1 },
        ['couponList1', 'couponList4', 'couponList5', 'couponList6', 'couponList9'],
      ],
      [
        'a topic coupon for mainland goods',
        { conditionType: 4, exclusionMainlandType: 1 },
        ['couponList3', 'couponList4', 'couponList5', 'couponList6', 'couponList9', 'couponList8'],
      ],
      ['an unknown scope', { conditionType: 9 }, ['couponList4', 'couponList5', 'couponList6', 'couponList9']],
    ])('of %s unfold and fold on the arrow', async (_case, fields, keys) => {
      // Kept in a variable because the fold state is read back from this same object below.
      const item = coupon(fields);
      const { fold, tap, textOf } = await setup(item);
      expect(textOf('.coupon-rules li')).toEqual([]);

      await tap(fold());
      const table = zh as Record<string, string>;
      // Rules are numbered from 1 in the order of the keys, so the mainland rule comes last.
      // `textOf` strips white space from the rendered text only, so the table's rule texts must
      // hold none for this to match.
      expect(textOf('.coupon-rules li')).toEqual(keys.map((key, index) => `${index + 1}、${table[key]}`));
      expect(item.isSelected).toBe(true);
      expect(fold().getAttribute('aria-expanded')).toBe('true');

      await tap(fold());
      expect(textOf('.coupon-rules li')).toEqual([]);
      expect(item.isSelected).toBe(false);
    });
  });

  it('in region "hk" shows its fixed texts in traditional characters', async () => {
    // Set before `setup`, so the region is already stored when the card is created.
    localStorage.setItem('regionType', 'hk');
    const { textOf } = await setup(
      coupon({
        couponTemplateType: 1,
        target: 1000,
        conditionType: 1,
        conditionDescription: null,
        nowTimestamp: EARLIER,
      }),
      { language: 'hk' },
    );
    // The target stays 1000 although `isDivision` is on by default.
    expect(textOf('.coupon-threshold')).toEqual(['滿HK$1000可用']);
    expect(textOf('.coupon-scope, .coupon-exclusion')).toEqual(['全場通用', '標記不參與的商品除外']);
    // `EARLIER` lies exactly two hours before the start.
    expect(textOf('app-new-count-down')).toEqual(['生效倒計時:02時00分00秒']);
  });

  describe('start countdown', () => {
    // Installed before the card is rendered, so that the countdown's timers are under the test's
    // control.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('counts from the back end clock 30 hours ahead and says "timeout" once the start has passed', async () => {
      // The phone's clock is far off: only the record's times count.
      vi.setSystemTime(new Date(2030, 0, 1));
      // More than a day ahead on purpose: the hours run past 24 and are shown as 30, not as a day
      // and six hours.
      const now = MAY_20_10H - 30 * HOUR;
      const { textOf, fixture, fetchTime } = await setup(coupon({ nowTimestamp: now }));
      expect(textOf('app-new-count-down')).toEqual(['生效倒计时:30时00分00秒']);
      // The countdown takes the place of the validity line.
      expect(textOf('.coupon-validity')).toEqual([]);

      // Brings the countdown exactly to zero, which is still displayed and not yet reported.
      vi.advanceTimersByTime(30 * HOUR);
      fixture.detectChanges();
      expect(textOf('app-new-count-down')).toEqual(['生效倒计时:00时00分00秒']);
      expect(fetchTime).not.toHaveBeenCalled();

      // The next second reports the timeout, and comparing the whole call list proves that it
      // happens once.
      vi.advanceTimersByTime(1000);
      expect(fetchTime.mock.calls).toEqual([['timeout']]);
    });
  });

  describe('tap on the face', () => {
    const topic = (fields: Partial<UserCoupon>) => coupon({ scTopicId: 77, scTopicName: '早春专题', ...fields });

    // Scope 4 is listed as topic type 3, scope 3 as type 1. `seckillKolvetTopic` joins the link
    // only when the record has it. `source` appears twice: among the matrix parameters and again
    // in the query.
    it.each<[string, Partial<UserCoupon>, string | undefined, string]>([
      [
        'own-supply topic, host without goType',
        { conditionType: 4 },
        undefined,
        '/promotionGoodsList/1/77;source=couponList;topicType=3;userCouponId=5;goType=other;pageFlag=couponList?source=couponList',
      ],
      [
        'banner topic, host goType, flash sale',
        { conditionType: 3, seckillKolvetTopic: true },
        'partner',
        '/promotionGoodsList/1/77;source=couponList;topicType=1;userCouponId=5;goType=partner;pageFlag=couponList;seckillKolvetTopic=true?source=couponList',
      ],
    ])('a %s opens its goods after reporting the click', async (_case, fields, goType, url) => {
      const { tap, face, clickPv } = await setup(topic(fields), { goType });
      await tap(face());
      await settle();
      expect(TestBed.inject(Router).url).toBe(url);
      // The report carries the topic id as the number from the record, while the route holds it as
      // text.
      expect(clickPv.mock.calls).toEqual([
        [
          { pageName_var: '优惠券页面', column_id: 77, flowName_var: '早春专题', flowPositon_var: 3 },
          'flowLocationClick',
        ],
      ]);
    });

    // Every row withholds something the tap needs: a topic scope in the first two, `showStatus` in
    // the third, a topic id in the last.
    it.each<[string, Partial<UserCoupon>, boolean]>([
      ['a whole-order coupon', { conditionType: 1 }, true],
      ['a threshold coupon', { conditionType: 2 }, true],
      ['a topic coupon without status', { conditionType: 3 }, false],
      ['a topic coupon without topic', { conditionType: 4, scTopicId: null }, true],
    ])('on %s does nothing', async (_case, fields, showStatus) => {
      const { tap, face, clickPv } = await setup(topic(fields), { showStatus });
      await tap(face());
      await settle();
      // The router still stands at its starting address, so no navigation took place.
      expect(TestBed.inject(Router).url).toBe('/');
      expect(clickPv).not.toHaveBeenCalled();
    });
  });
});

/*
 * Renders the feed card with one fixed post and checks what it draws and what a tap on it reports
 * and opens. `renderCard` is the way in for the tests: it merges a test's inputs over the
 * defaults, gives the card a page context with the wanted route parameters, and hands back spies
 * on the router, the tracker and the content service. The drawing tests read the resulting DOM or
 * a computed value. The tap tests compare the tracker's records, in the order they were sent, with
 * the route that was opened. A fake shell is installed before each test and removed after it.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { PAGE_CONTEXT, type PageContext } from '@core/page/page-context';
import { settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { PlacedWear } from '../models/wear-info';
import { CommunityContentService } from '../services/community-content.service';
import { HomeFlowItemComponent } from './home-flow-item.component';

/**
 * The width of 181 matters to the picture test, and the number and user id come back in the
 * expected routes. The optional counts, flags and statuses are absent, so a test that needs one
 * adds it.
 */
const WEAR: PlacedWear = {
  wearNo: 'W9',
  userId: 42,
  title: '周末穿搭',
  content: '一段正文',
  nickName: '林小满',
  userHeadImage: '/sim-img/avatar/42.svg',
  showImg: '/sim-img/post/w9.svg',
  w: 181,
  h: 241,
};

const TABLES = { zh: { topped: '置顶', underReview: '审核中' } };

describe('HomeFlowItemComponent', () => {
  let shell: FakeShell;

  beforeEach(() => {
    shell = installFakeShell({ app: true });
  });

  afterEach(() => {
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  // The spies are placed after the render on the injected instances, so they record only what a
  // tap causes and not what the first drawing did. `navigate` and `spmClick` answer with resolved
  // promises because the card chains a `catch` onto both.
  async function renderCard(inputs: Record<string, unknown>, params: PageContext['params'] = {}) {
    const view = await render(HomeFlowItemComponent, {
      inputs: { data: WEAR, dataIndex: 3, ...inputs },
      providers: [
        ...testProviders({ http: false, translations: { tables: TABLES } }),
        { provide: PAGE_CONTEXT, useValue: { pageContext: signal<PageContext>({ url: '/x', params }) } },
      ],
    });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const clickPv = vi.spyOn(TestBed.inject(AnalyticsTrackerService), 'clickPv').mockImplementation(() => undefined);
    const spmClick = vi.spyOn(TestBed.inject(CommunityContentService), 'spmClick').mockResolvedValue(undefined);
    // Puts the event name beside the record's own fields, so one object can be matched for both.
    const events = () => clickPv.mock.calls.map(([record, event]) => ({ event, ...(record as object) }));
    // Settling after the mouse-up is needed because the author tap waits for the sign-in check
    // before it reports or navigates.
    const tap = async (element: Element) => {
      fireEvent.mouseUp(element);
      await settle();
    };
    return { ...view, navigate, spmClick, events, tap };
  }

  it.each([
    [{ title: '', content: '正文代标题' }, '正文代标题'],
    [{ title: '标题在', content: '正文' }, '标题在'],
  ])('shows the title line of %j', async (fields, line) => {
    await renderCard({ data: { ...WEAR, ...fields } });
    expect(screen.getByText(line)).toBeTruthy();
  });

  // A count of 0 and a missing count both end as 0 in the card, and then the element is absent,
  // not empty: the `?? null` tells the two apart.
  it.each([
    [{ recommendNum: 0 }, null],
    [{ recommendNum: undefined }, null],
    [{ recommendNum: 3 }, '3人种草'],
  ])('shows the seeded count of %j', async (fields, text) => {
    const { container } = await renderCard({ data: { ...WEAR, ...fields } });
    expect(container.querySelector('.flow-seeded')?.textContent?.trim() ?? null).toBe(text);
  });

  it('writes the seeded count in the traditional script in region hk', async () => {
    // The region is read from local storage, so it is set before the render and removed in
    // `finally`, or later tests would be drawn for hk as well.
    localStorage.setItem('regionType', 'hk');
    try {
      const { container } = await renderCard({ data: { ...WEAR, recommendNum: 12 } });
      expect(container.querySelector('.flow-seeded')?.textContent?.trim()).toBe('12人種草');
    } finally {
      localStorage.removeItem('regionType');
    }
  });

  // The statuses 2 and 7 bring the review tag and 1 does not. The second row also fixes the order:
  // the topped tag comes first.
  it.each([
    [{ auditStatus: 2 }, ['审核中']],
    [{ auditStatus: 7, topped: true }, ['置顶', '审核中']],
    [{ auditStatus: 1 }, []],
  ])('tags a post %j', async (fields, tags) => {
    const { container } = await renderCard({ data: { ...WEAR, ...fields } });
    expect([...container.querySelectorAll('.flow-tag')].map((tag) => tag.textContent?.trim())).toEqual(tags);
  });

  // `null` means that the whole band is missing. Counts are cut, not rounded: 15500 is 1.55 in
  // units of ten thousand and shows as 1.5w, while 999 stays as it is. The band needs a `userWear`
  // card, the owner's own post and a view count above 0; the two product counts also need
  // `isRecommend`.
  it.each([
    [
      'userWear',
      { ownerWear: true, viewCount: 1500, isRecommend: true, spuViewCount: 15500, spuViewValue: 999 },
      ['1.5k', '1.5w', '999'],
    ],
    ['userWear', { ownerWear: true, viewCount: 1200 }, ['1.2k']],
    ['userWear', { ownerWear: true, viewCount: 0, isRecommend: true }, null],
    ['userWear', { ownerWear: false, viewCount: 900 }, null],
    ['home', { ownerWear: true, viewCount: 900 }, null],
  ])('on a %s card, %j shows the statistics %j', async (type, fields, counts) => {
    const { container } = await renderCard({ type, data: { ...WEAR, ...fields } });
    const band = container.querySelector('.flow-stats');
    expect(band ? [...band.querySelectorAll('.flow-stat')].map((stat) => stat.textContent?.trim()) : null).toEqual(
      counts,
    );
  });

  it('asks the picture at the shown width times the pixel ratio', async () => {
    // The ratio has to be set before the render, since the card reads it once when it is created.
    // 181 × 3 gives the 543 in the picture's address.
    Object.defineProperty(window, 'devicePixelRatio', { value: 3, configurable: true });
    const { fixture } = await renderCard({});
    expect(fixture.componentInstance['picture']()).toContain('w_543');
    Object.defineProperty(window, 'devicePixelRatio', { value: 1, configurable: true });
  });

  // The last column says whether the position record is sent: `searchList` sends it and
  // `searchHomeWear` does not. Both modes count as a search, so both routes carry `type:
  // 'searchType'`.
  it.each([
    ['searchList', { flowColumn_var: '搜索结果', ifOutfitResults_var: '是' }, true],
    ['searchHomeWear', { flowColumn_var: '灵感穿搭', ifOutfitResults_var: '否' }, false],
  ] as const)(
    'a picture tap in the column list mode %s reports and opens the outfit as a search',
    async (typeGo, vars, position) => {
      const { container, navigate, spmClick, events, tap } = await renderCard({
        type: 'searchList',
        typeGo,
        keyWord: '大衣',
        logPageName: 'searchGoodsList',
        goodList: [{}],
      });
      await tap(container.querySelector('.flow-picture')!);
      expect(spmClick.mock.calls.length > 0).toBe(position);
      if (position) {
        expect(spmClick).toHaveBeenCalledWith({
          col: '中间-穿搭',
          iti: '周末穿搭',
          itm: '穿搭',
          pgn: '搜索结果-穿搭',
          loc: 3,
        });
      }
      // The order is part of the check: the community click, then the search result, then the
      // filter click. The single empty object in `goodList` is enough to make `ifResults_var` say
      // yes.
      expect(events()).toEqual([
        expect.objectContaining({
          event: 'community_all_click',
          pageName_var: '搜索结果页面',
          flowColumn_var: vars.flowColumn_var,
          searchWords_var: '大衣',
          wear_num: 'W9',
        }),
        expect.objectContaining({
          event: 'searchResultsClick',
          ifOutfitResults_var: vars.ifOutfitResults_var,
          ifResults_var: '是',
          flowName_var: '图片',
          flowPosition_var: 3,
        }),
        expect.objectContaining({ event: 'communityFilterResultsClick', flowPositon_var: 3 }),
      ]);
      expect(navigate).toHaveBeenCalledWith([
        'outfitDetail',
        { wearNo: 'W9', userId: 42, source: 1, type: 'searchType', logPageName: 'searchGoodsList' },
      ]);
    },
  );

  // The fourth column holds the route parameters added to the three common ones, and the last the
  // expected `page_source`. Only the product-page card reports a source, looked up from the
  // route's `sourcePageName`; on the home card the field stays undefined.
  it.each([
    [
      'a home feed outfit with its home flags',
      { type: 'home', logPageName: 'home' },
      {},
      { logPageName: 'home', isRecommend: false, brandWearListType: -1 },
      undefined,
    ],
    [
      'a product-page outfit with its product',
      { type: 'inspirationWear', data: { ...WEAR, imageAnchoringIndex: 2 } },
      { spuId: '777', sourcePageName: 'feelProduct' },
      { imageAnchoringIndex: 2, sourcePageName: 'inspirationWear', sourceSpuId: '777' },
      '商品详情页',
    ],
  ])('opens %s', async (_case, inputs, params, route, pageSource) => {
    const { container, navigate, events, tap } = await renderCard(inputs, params);
    await tap(container.querySelector('.flow-title')!);
    expect(navigate).toHaveBeenCalledWith(['outfitDetail', { wearNo: 'W9', userId: 42, source: 1, ...route }]);
    expect(events()[0]).toMatchObject({
      event: 'community_all_click',
      flowModule_var: '标题',
      flowName_var: '周末穿搭',
    });
    expect(events()[0]['page_source' as keyof object]).toBe(pageSource);
  });

  it('sends a signed-out tap on the author to the login, still reporting the search result', async () => {
    const { container, navigate, events, spmClick, tap } = await renderCard({
      type: 'searchList',
      typeGo: 'searchList',
    });
    await tap(container.querySelector('.flow-nick')!);
    // The search result and the position are sent before the sign-in answer is acted on, while the
    // community click comes after that branch. This is why only one tracker event is expected.
    expect(events()).toEqual([expect.objectContaining({ event: 'searchResultsClick', flowName_var: '名字' })]);
    expect(spmClick).toHaveBeenCalledWith(expect.objectContaining({ iti: '林小满' }));
    expect(navigate).toHaveBeenCalledWith(['logon']);
  });

  // `canJumpHomePage` matters on a `userWear` card only: the home card opens the author although
  // the flag is false.
  it.each([
    ['userWear', false, null],
    ['userWear', true, ['userHomepage', { id: 42 }]],
    ['home', false, ['userHomepage', { id: 42 }]],
  ] as const)('a signed-in tap on the author of a %s card (may jump: %s) opens %j', async (type, canJump, route) => {
    // The token in the shell's store is what makes the viewer signed in, so it has to be there
    // before the tap.
    shell.store.set('token', 'tok');
    const { container, navigate, events, tap } = await renderCard({
      type,
      data: { ...WEAR, canJumpHomePage: canJump },
    });
    await tap(container.querySelector('.flow-avatar')!);
    if (route === null) {
      expect(navigate).not.toHaveBeenCalled();
      expect(events()).toEqual([]);
    } else {
      expect(navigate).toHaveBeenCalledWith(route);
      expect(events()[0]).toMatchObject({
        event: 'community_all_click',
        flowModule_var: '名字',
        flowName_var: '林小满',
      });
    }
  });
});

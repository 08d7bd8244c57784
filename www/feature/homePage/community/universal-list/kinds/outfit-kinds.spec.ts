/*
 * Renders the outfit lists of kinds 5 and 12 in a test host and checks what they post, which cards
 * they draw, and what they report as seen. A test builds a page with `outfitPage`, hands it to
 * `setup`, then plays the server through `answer`, which waits for a request, flushes the reply
 * and lets the view settle. Recommendations load from a second address once an outfit is listed,
 * so several tests watch both addresses. Visibility is driven by hand through the controlled
 * observer, and time by fake timers, which `afterEach` turns back to real ones.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { fireEvent, screen } from '@testing-library/angular';

import { apiReply, nextRequest } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { WearInfo } from '../../models/wear-info';
import { CommunityContentService } from '../../services/community-content.service';
import { HOME_WEAR_DETAIL_PATH, VIC_WEAR_DETAIL_PATH, WEAR_MORE_RECOMMEND_PATH } from '../../services/community-paths';
import { renderList, type ListSetup } from '../../testing/universal-list-host';

const HOME_URL = `http://host1.test${HOME_WEAR_DETAIL_PATH}`;
const VIC_URL = `http://host1.test${VIC_WEAR_DETAIL_PATH}`;
const MORE_URL = `http://root1.test/vqapptoc${WEAR_MORE_RECOMMEND_PATH}`;
/**
 * `browseReports` leaves out the reports carrying this type, so assertions on outfits aren't
 * disturbed by those of the tiles below them.
 */
const RECOMMEND_TYPE = 33;

/**
 * `fields` is spread last, so it can override each default. The user id 900 turns up again in the
 * expected exposure reports.
 */
function wear(wearNo: string, fields: Partial<WearInfo> = {}): WearInfo {
  return { wearNo, userId: 900, nickName: `User ${wearNo}`, content: `Text ${wearNo}`, imageLabelInfo: [], ...fields };
}

/**
 * Kind 5 gets a record without a brand, so a `brandId` in its request can only come from
 * `outData`; kind 12 carries the brand in the record itself. `outData` is merged field by field,
 * while `extra` replaces whole properties of the setup.
 */
function outfitPage(uiType: 5 | 12, outData: ListSetup['outData'] = {}, extra: Partial<ListSetup> = {}): ListSetup {
  const searchParams = uiType === 5 ? { wearNo: 'W1' } : { wearNo: 'W1', brandId: 7 };
  return {
    uiType,
    url: '',
    searchParams,
    outData: {
      logPageName: uiType === 5 ? 'home' : 'vic',
      brandId: 7,
      brandName: 'Maison Lune',
      wearNo: 'W1',
      ...outData,
    },
    ...extra,
  };
}

/**
 * `isOver` defaults to false, so a test that wants the feed to end must say so.
 */
const homeReply = (list: (WearInfo | null)[], isOver = false) => apiReply({ subsequentWearInfoList: list, isOver });

describe('the outfit page lists (kinds 5 and 12)', () => {
  beforeEach(() => {
    // Both fakes have to stand before the list renders. The token stored here is the one expected
    // in the request header.
    Observer.install();
    installFakeShell({ app: true }).store.set('token', 'tok');
  });

  afterEach(() => {
    Observer.restore();
    uninstallFakeShell();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  async function setup(setup: ListSetup) {
    // Spied on the prototype, so it also catches events sent while the list renders.
    const clickPv = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockImplementation(() => undefined);
    const view = await renderList(setup);
    // `TestBed.inject` instantiates the testing module, after which it can't be configured any
    // more, so this spy waits until `renderList` has returned.
    const exposures = vi.spyOn(TestBed.inject(CommunityContentService), 'spiritListItemExposure').mockResolvedValue();
    // Hands back the flushed request, so that a test can still look at its body.
    const answer = async (url: string, reply: object) => {
      const sent = await nextRequest(view.http, url);
      sent.flush(reply);
      await view.stable();
      return sent;
    };
    // Queried afresh on each call, because cards held from before a reload may no longer be in the
    // page.
    const outfitCards = () => [...view.container.querySelectorAll<HTMLElement>('.outfit-block-item')];
    const browseReports = () => exposures.mock.calls.filter(([, type]) => type !== RECOMMEND_TYPE);
    const events = (name: string) => clickPv.mock.calls.filter(([, event]) => event === name).map(([vars]) => vars);
    return { ...view, answer, outfitCards, browseReports, events };
  }

  // `endNo` goes along only when the record's `source` is 5, and is 0 on the first page. In both
  // cases the brand 7 comes from `outData`, as neither record has one.
  it.each([
    ['a home-feed outfit', { wearNo: 'W1' }, { wearNo: 'W1', pageNo: 1, pageSize: 10, brandId: 7 }],
    [
      'an outfit of an image search',
      { wearNo: 'W1', source: 5 },
      { wearNo: 'W1', source: 5, pageNo: 1, pageSize: 10, endNo: 0, brandId: 7 },
    ],
  ])('kind 5 posts %s to the gateway with the page context’s brand', async (_case, searchParams, body) => {
    const view = await setup({ ...outfitPage(5), searchParams });
    const sent = await nextRequest(view.http, HOME_URL);
    expect(sent.request.method).toBe('POST');
    expect(sent.request.body).toEqual(body);
    expect(sent.request.headers.get('token')).toBe('tok');
  });

  it('kind 5 lists each outfit once, then the recommendations, which further pages feed instead of outfits', async () => {
    const view = await setup(outfitPage(5));
    // Four entries make two cards: the null is filtered out while reading the reply, and the
    // second W1 falls to the key `wearNo`.
    await view.answer(HOME_URL, homeReply([wear('W1'), null, wear('W2'), wear('W1')]));
    expect(view.outfitCards()).toHaveLength(2);
    expect(screen.getByText('User W2')).toBeTruthy();

    const first = await nextRequest(view.http, MORE_URL);
    expect(first.request.body).toEqual({ brandId: 7, wearNo: 'W1', pageNo: 1, pageSize: 24 });
    // The reply says `isOver: false`, so the recommendations have a second page for the scrolling
    // below to ask for.
    const tiles = Array.from({ length: 20 }, (_, i) => wear(`R${i}`, { wearFirstImg: `/sim-img/post/R${i}.svg` }));
    first.flush(apiReply({ moreRecommendDTOList: tiles, wearBigImageDTOList: [], isOver: false }));
    await view.stable();

    // The home feed isn't over either, yet the next page is asked of the recommendations and none
    // of the feed.
    await view.scrollToEnd();
    expect((await nextRequest(view.http, MORE_URL)).request.body).toMatchObject({ pageNo: 2 });
    view.http.expectNone(HOME_URL);
  });

  it('kind 5 asks for nothing on scrolling while no recommendations show', async () => {
    const view = await setup(outfitPage(5));
    await view.answer(HOME_URL, homeReply([]));
    // Held without awaiting, so that the check for requests runs before the answer is looked at.
    const answer = view.host.list().loadMoreFunction();
    await view.stable();
    view.http.expectNone(() => true);
    expect(await answer).toBe('success');
  });

  it('kind 12 posts only its record, lists the one outfit and answers a further call "noMoreDate" unsent', async () => {
    const view = await setup(outfitPage(12));
    // A VIC reply is read as over from the start, which is why the later `loadMoreFunction`
    // answers without a request.
    const sent = await view.answer(VIC_URL, apiReply(wear('W1')));
    expect(sent.request.body).toEqual({ wearNo: 'W1', brandId: 7 });
    expect(view.outfitCards()).toHaveLength(1);
    await nextRequest(view.http, MORE_URL);

    expect(await view.host.list().loadMoreFunction()).toBe('noMoreDate');
    view.http.expectNone(VIC_URL);
  });

  // Three replies that come to no outfit: an empty list, a missing list, which is read as empty,
  // and null data, which the VIC reader turns into an empty page that is over.
  it.each([
    [5, HOME_URL, homeReply([], true)],
    [5, HOME_URL, apiReply({ isOver: true })],
    [12, VIC_URL, apiReply(null)],
  ] as const)('kind %i without its outfit says "穿搭不存在", and "返回" goes back', async (uiType, url, reply) => {
    const view = await setup(outfitPage(uiType));
    // Stubbed, so that pressing the button doesn't move the test page's own history.
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    await view.answer(url, reply);
    expect(screen.getByText('穿搭不存在')).toBeTruthy();
    expect(view.outfitCards()).toEqual([]);
    // Recommendations hang on an outfit being listed; without one they aren't requested.
    view.http.expectNone(MORE_URL);

    fireEvent.mouseUp(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  // Blank lines don't count towards the limit. The first text has four filled lines and is split,
  // its blank one dropped; the second has four lines of which three are filled, so it stays whole
  // with an empty `firstWrapLineStr`, as does a null text.
  it.each([
    [5, HOME_URL, (w: WearInfo) => homeReply([w], true), 'one\n\ntwo\nthree\nfour', true, 'one\ntwo\nthree\nfour'],
    [12, VIC_URL, (w: WearInfo) => apiReply(w), 'one\ntwo\n\nthree', false, ''],
    [12, VIC_URL, (w: WearInfo) => apiReply(w), null, false, ''],
  ] as const)(
    'kind %i collapses a text of more than three lines without its blank ones',
    async (uiType, url, reply, content, isSplitWrapLine, firstWrapLineStr) => {
      const view = await setup(outfitPage(uiType));
      await view.answer(url, reply(wear('W1', { content })));
      expect(view.host.list().entries()).toEqual([expect.objectContaining({ isSplitWrapLine, firstWrapLineStr })]);
    },
  );

  it('reports the outfits seen in each 3000 ms together, the first report without a direction', async () => {
    const view = await setup(outfitPage(5, {}, { isRecommend: true }));
    await view.answer(HOME_URL, homeReply([wear('W1', { ownerWear: true }), wear('W2', { userId: 901 }), wear('W3')]));
    // The fake clock has to be in place before the first card is shown, or `advanceTimersByTime`
    // couldn't move the report's timer.
    vi.useFakeTimers();
    const [one, two, three] = view.outfitCards();
    Observer.show(one);
    Observer.show(two);
    // W1 leaves and comes back within the same 3000 ms and must still appear once in the report.
    Observer.show(one, false);
    Observer.show(one);
    vi.advanceTimersByTime(2999);
    expect(view.browseReports()).toEqual([]);
    // The last millisecond completes the first window. W3 is shown after it and so lands in a
    // report of its own.
    vi.advanceTimersByTime(1);
    Observer.show(three);
    vi.advanceTimersByTime(3000);

    // Each call holds the outfits, the browse type 3 and a direction, which is undefined at first
    // and 2 from the second report on.
    expect(view.browseReports()).toEqual([
      [
        [
          { wearNo: 'W1', userId: 900 },
          { wearNo: 'W2', userId: 901 },
        ],
        3,
        undefined,
      ],
      [[{ wearNo: 'W3', userId: 900 }], 3, 2],
    ]);
    // Tracker events go out per outfit, not per window. W1 differs in `status` because its reply
    // has `ownerWear: true`; `isRecommend` follows the flag given in the setup.
    expect(view.events('outfit_exposures_upv')).toEqual([
      {
        pageName_var: '穿搭详情',
        wear_num: 'W1',
        page_source: '首页',
        status: '主态',
        isRecommend: '是',
        tab_source: '',
      },
      {
        pageName_var: '穿搭详情',
        wear_num: 'W2',
        page_source: '首页',
        status: '客态',
        isRecommend: '是',
        tab_source: '',
      },
      {
        pageName_var: '穿搭详情',
        wear_num: 'W3',
        page_source: '首页',
        status: '客态',
        isRecommend: '是',
        tab_source: '',
      },
    ]);
  });

  it('reports a VIC outfit under its own browse type, and again once the list has started over', async () => {
    const view = await setup(outfitPage(12));
    await view.answer(VIC_URL, apiReply(wear('W1')));
    vi.useFakeTimers();
    Observer.show(view.outfitCards()[0]);
    vi.advanceTimersByTime(3000);
    expect(view.browseReports()).toEqual([[[{ wearNo: 'W1', userId: 900 }], 56, undefined]]);
    expect(view.events('outfit_exposures_upv')).toEqual([expect.objectContaining({ isRecommend: '否' })]);

    // Starting over forgets which outfits were reported, so W1 counts again. The direction isn't
    // reset with it: the second report carries 2, not undefined.
    view.host.list().initPage();
    await view.answer(VIC_URL, apiReply(wear('W1')));
    Observer.show(view.outfitCards()[0]);
    vi.advanceTimersByTime(3000);
    expect(view.browseReports()[1]).toEqual([[{ wearNo: 'W1', userId: 900 }], 56, 2]);
  });
});

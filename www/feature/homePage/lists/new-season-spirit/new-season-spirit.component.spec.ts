/*
 * Renders the lookbook page with a fake shell and a mocked HTTP backend, and checks its requests,
 * its walls, its tracking calls and its navigation. `renderPage` sets up the spies and returns two
 * helpers that carry each test: `pending` waits and then takes the open requests for an address,
 * `answer` replies to them by tab type and redraws. A test has to take its requests before it can
 * look at the walls. The backend handle is also set in `renderPage`, and the check after each test
 * relies on it, so each test must render the page.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { CommunityContentService } from '@community/services/community-content.service';
import { apiReply, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { NewSeasonSpiritComponent } from './new-season-spirit.component';

/**
 * Both addresses are written out instead of built from the shared path constants, so the tests pin
 * the paths themselves.
 */
const LIST = `${TEST_BUILD.apiRoot1}/brand/wear/v3/brand/wear/list`;
const DETAIL = `${TEST_BUILD.apiRoot1}/brand/wear/feed/detail`;

function tiles(prefix: string, count: number) {
  return Array.from({ length: count }, (_, n) => ({
    wearNo: `${prefix}${n + 1}`,
    userId: 5,
    wearFirstImgUrl: `/sim-img/post/${prefix}${n + 1}.svg`,
  }));
}

describe('NewSeasonSpiritComponent', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    installFakeShell({ app: true }).store.set('token', 'tok');
  });

  afterEach(() => {
    // `match` removes what it returns from the open requests, so this fails on a request that no
    // test took, such as one to the wrong list address.
    http.verify();
    uninstallFakeShell();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function renderPage(inputs: Record<string, unknown> = {}) {
    // Spied on the prototype and before rendering, because a page exposure is expected without any
    // user action and no service instance exists yet. The other spies need the injector, which is
    // ready once `render` has configured the test module.
    const clickPv = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockImplementation(() => undefined);
    const view = await render(NewSeasonSpiritComponent, {
      inputs: { brandId: '101', brandName: 'Aurelio', ...inputs },
      providers: testProviders({ build: true }),
    });
    http = TestBed.inject(HttpTestingController);
    const content = TestBed.inject(CommunityContentService);
    const exposure = vi.spyOn(content, 'spiritListItemExposure').mockResolvedValue(undefined);
    const browses = vi.spyOn(content, 'batchAddBrowses').mockResolvedValue(undefined);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const pending = async (url = LIST): Promise<TestRequest[]> => {
      await settle();
      return http.match(url);
    };
    // The request's own `type` picks the reply, so a test can give each tab different tiles. The
    // settling comes before the redraw because the feed merges a page after awaiting its reply.
    const answer = async (requests: TestRequest[], reply: (type: number) => object) => {
      for (const request of requests) request.flush(reply(request.request.body.type));
      await settle();
      view.fixture.detectChanges();
    };
    return { ...view, clickPv, exposure, browses, navigate, pending, answer };
  }

  it('asks the first page of all four tabs and draws the wall of the active one', async () => {
    const { pending, answer, container, clickPv } = await renderPage();
    const requests = await pending();
    expect(requests.map((request) => request.request.body)).toEqual(
      [-1, 1, 2, 3].map((type) => ({ brandId: '101', type, pageNo: 1, pageSize: 24, showWearNo: null })),
    );
    expect(requests[0].request.headers.get('token')).toBe('tok');
    // The first tab gets 24 + 3 tiles, which make nine groups; the other three get a finished,
    // empty page, hence the three empty notices below.
    await answer(requests, (type) =>
      apiReply(
        type === -1
          ? { wearDTOList: tiles('s', 24), wearBigImageDTOList: tiles('b', 3), isOver: true }
          : { wearDTOList: [], isOver: true },
      ),
    );
    const wall = container.querySelector('.spirit-wall:not(.spirit-wall-hidden)')!;
    expect([...wall.querySelectorAll('.spirit-group')].map((group) => group.classList[1])).toEqual([
      'group-0',
      'group-1',
      'group-2',
      'group-1',
      'group-0',
      'group-1',
      'group-1',
      'group-1',
      'group-1',
    ]);
    expect(screen.getByText('Aurelio')).toBeTruthy();
    expect(clickPv).toHaveBeenCalledWith({ pageName_var: '品牌馆-穿搭列表页', brand_id_var: '101' }, 'allPageExposure');
    expect(screen.getAllByText('暂无相关内容')).toHaveLength(3);
  });

  it('shows the retry of the page frame when a first page fails, and its retry loads it again', async () => {
    const { pending, answer } = await renderPage();
    const first = await pending();
    // One failed tab is enough to fail the page's load, although the other three are answered
    // normally.
    first[0].flush('down', { status: 500, statusText: 'Server Error' });
    await answer(first.slice(1), () => apiReply({ wearDTOList: tiles('s', 2), isOver: true }));
    fireEvent.mouseUp(screen.getByText('重试'));
    const again = await pending();
    // The three tabs whose first page came back are not asked again.
    expect(again.map((request) => request.request.body.type)).toEqual([-1]);
    await answer(again, () => apiReply({ wearDTOList: tiles('s', 3), isOver: true }));
    expect(screen.queryByText('重试')).toBeNull();
    // `getByRole` throws unless exactly one panel matches, so this also checks that the other
    // tabs' panels are hidden from the accessibility tree. The page is marked as over, so its 3
    // tiles are shown at once instead of waiting for a refill.
    expect(screen.getByRole('tabpanel', { hidden: false }).querySelectorAll('img')).toHaveLength(3);
  });

  it('opened from a big picture, reads the feed detail and reports what was seen under type 37, once per outfit', async () => {
    const { pending, answer, fixture, exposure, clickPv } = await renderPage({
      isFromBigImg: 'true',
      showWearNo: 'w7',
    });
    const requests = await pending(DETAIL);
    expect(requests[0].request.body).toMatchObject({ showWearNo: 'w7' });
    await answer(requests, () => apiReply({ wearDTOList: tiles('s', 2), isOver: true }));
    // Switched on after the replies are in but before the visibility calls, so that the delayed
    // report runs on the fake clock.
    vi.useFakeTimers();
    const page = fixture.componentInstance;
    const [a, b] = tiles('s', 2);
    // s1 is reported visible twice and s2 only hidden, so the report must hold s1 a single time
    // and no s2. The handler is called directly, without scrolling.
    page.visibilityChange('VISIBLE', a);
    page.visibilityChange('VISIBLE', a);
    page.visibilityChange('HIDDEN', b);
    vi.advanceTimersByTime(3000);
    expect(exposure).toHaveBeenCalledWith([{ wearNo: 's1', userId: 5 }], 37);
    // Filtered by event name, since the same spy also records the page exposure.
    expect(clickPv.mock.calls.filter(([, event]) => event === 'outfit_exposures_upv')).toEqual([
      [{ pageName_var: '品牌馆-穿搭列表页', wear_num: 's1' }, 'outfit_exposures_upv'],
    ]);
  });

  it('opens a tapped picture in the lookbook detail of the chosen tab', async () => {
    const { pending, answer, container, clickPv, browses, navigate } = await renderPage();
    // The tab type is part of each `wearNo`, so t2-1 can come from no other tab than type 2.
    await answer(await pending(), (type) => apiReply({ wearDTOList: tiles(`t${type}-`, 3), isOver: true }));
    fireEvent.mouseUp(screen.getByRole('tab', { name: 'ICON造型' }));
    await settle();
    expect(clickPv).toHaveBeenCalledWith(
      { pageName_var: '品牌馆-穿搭列表页', brand_id_var: '101', flowName_var: 'ICON造型' },
      'communityFilterClick',
    );
    // Walls stand in tab order -1, 1, 2, 3, so index 2 is the chosen tab's wall.
    const wall = container.querySelectorAll('.spirit-wall')[2];
    fireEvent.mouseUp(wall.querySelector('img')!);
    expect(browses).toHaveBeenCalledWith([{ wearNo: 't2-1', userId: 5 }], 2);
    // The router takes an object after a path segment as that segment's matrix parameters. The spy
    // resolves without navigating, so no detail route is needed here.
    expect(navigate).toHaveBeenCalledWith([
      'spiritDetail',
      {
        wearNo: 't2-1',
        brandId: '101',
        brandName: 'Aurelio',
        brandWearListType: 2,
        logPageName: 'newSeasonSpirit',
        isFromBigImg: false,
      },
    ]);
  });
});

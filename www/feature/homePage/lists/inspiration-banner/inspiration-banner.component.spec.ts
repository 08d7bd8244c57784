/*
 * Exercises the head of a brand hall: what it draws with and without a lookbook, its exposure and
 * click reports, the way to the login and the follow star. setup() installs the fake shell,
 * renders the banner and returns the handles the tests work with. Tests that use LOOKBOOK pass a
 * copy, because a switched follow writes attentionStatus into the record the banner was given. The
 * HTTP mock is verified after each test, so a request that a test causes must also be matched
 * there.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { BannerInfo, BannerStrInfo } from '../services/new-product-list-entries';
import { InspirationBannerComponent } from './inspiration-banner.component';

const ATTENTION = TEST_BUILD.apiHost1 + '/vqapptoc/brand/attention';
const LOOKBOOK: BannerInfo = {
  wearImgUrl: '/sim-img/post/lookbook-101.svg',
  brandName: 'Alba',
  brandId: 101,
  attentionStatus: false,
  newWearCount: 3,
};

describe('InspirationBannerComponent', () => {
  beforeEach(() => Observer.install());

  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    Observer.restore();
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  async function setup(
    bannerInfo: BannerInfo,
    { signedIn = true, ownPage = true, lines = { isShowOneLineBrandName: true } as BannerStrInfo } = {},
  ) {
    const shell = installFakeShell({ app: true });
    if (signedIn) shell.store.set('token', 'tok');
    const clickPv = vi.fn();
    const view = await render(InspirationBannerComponent, {
      inputs: { brandId: 101, bannerInfo, bannerStrInfo: lines, isFromCategoryBrandHallPage: ownPage },
      providers: testProviders({ build: true, router: true }),
      // The tracker is mocked before the component exists, because the effect in its constructor
      // reports the exposure during the first render, too early for a spy set afterwards.
      configureTestBed: (bed) => {
        vi.spyOn(bed.inject(AnalyticsTrackerService), 'clickPv').mockImplementation(clickPv);
      },
    });
    // The mock has to return a promise, since the component chains catch() onto the result of
    // navigate.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const http = TestBed.inject(HttpTestingController);
    const stable = async () => {
      await settle(40);
      view.fixture.detectChanges();
    };
    const star = () => view.container.querySelector<HTMLElement>('.banner-star')!;
    // clickPv takes the variables first and the event name second; this keeps the variables of one
    // event's calls, in call order.
    const events = (name: string) => clickPv.mock.calls.filter(([, event]) => event === name).map(([vars]) => vars);
    return { ...view, http, navigate, stable, star, events };
  }

  it('shows the lookbook with the name, "时尚动态" and the new posts, reported seen once per banner', async () => {
    const { container, events, rerender } = await setup({ ...LOOKBOOK });
    expect(screen.getByText('Alba')).toBeTruthy();
    expect(container.querySelector('.banner-tip')!.textContent).toContain('时尚动态');
    expect(screen.getByText('+3')).toBeTruthy();
    await rerender({ partialUpdate: true, inputs: { bannerInfo: { ...LOOKBOOK, newWearCount: 0 } } });
    expect(screen.queryByText('+3')).toBeNull();
    // Both records have a lookbook, yet one exposure is expected: the banner reports once in its
    // lifetime, not once per record.
    expect(events('seasonLightExposure')).toEqual([{ pageName_var: '品牌馆', brand_id_var: 101 }]);
  });

  it('opens the lookbook feed of the banner’s brand from the picture, after its two reports', async () => {
    const { container, navigate, events } = await setup({ ...LOOKBOOK });
    fireEvent.mouseUp(container.querySelector('.banner-lookbook')!);
    expect(events('seasonLightClick')).toEqual([{ pageName_var: '品牌馆', brand_id_var: 101 }]);
    expect(events('community_all_click')).toEqual([{ pageName_var: '品牌馆' }]);
    // The brand comes from the banner record, not from the brandId input, and its number 101 is
    // turned into the text '101' for the route.
    expect(navigate).toHaveBeenCalledWith(['newSeasonSpirit', { brandId: '101', brandName: 'Alba' }]);
  });

  it('opens the login for a star tapped signed out, and not the lookbook feed', async () => {
    const { star, stable, navigate } = await setup({ ...LOOKBOOK }, { signedIn: false });
    fireEvent.mouseUp(star());
    await stable();
    // Comparing the whole call list shows that the login is the only navigation, so the tap on the
    // star did not also count as a tap on the picture.
    expect(navigate.mock.calls).toEqual([[['logon']]]);
  });

  it('flips the follow with each switched answer, in the host’s record, and keeps it when refused', async () => {
    const banner = { ...LOOKBOOK };
    const { star, stable, http } = await setup(banner);
    fireEvent.mouseUp(star());
    // The second tap comes before any answer, and each tap sends its own request.
    fireEvent.mouseUp(star());
    await settle(60);
    const calls = http.match((request) => request.url === ATTENTION);
    expect(calls.map((call) => call.request.params.get('brandId'))).toEqual(['101', '101']);
    // The component negates its current state when a success arrives and does not read
    // attentionStatus from the reply: the first answer turns false into true, the second turns
    // true back into false.
    calls[0].flush(apiReply({ attentionStatus: true }));
    await stable();
    expect(star().getAttribute('aria-pressed')).toBe('true');
    expect(banner.attentionStatus).toBe(true);
    calls[1].flush(apiReply({ attentionStatus: false }));
    await stable();
    expect(star().getAttribute('aria-pressed')).toBe('false');
    fireEvent.mouseUp(star());
    // A refused reply makes switchFollow answer false, so starGoods returns before it touches the
    // record or the star.
    (await nextRequest(http, (request) => request.url === ATTENTION)).flush(apiReply(null, 0, 'busy'));
    await stable();
    expect(star().getAttribute('aria-pressed')).toBe('false');
  });

  // The two-line case shows firstLineStr and secondLineStr as the host prepared them; the banner
  // does not split brandName itself, which is 'Alpha Beta' in both cases.
  it.each<[string, BannerStrInfo, string[]]>([
    ['one line', { isShowOneLineBrandName: true }, ['Alpha Beta']],
    [
      'two lines',
      { isShowOneLineBrandName: false, firstLineStr: 'Alpha Beta Gamma', secondLineStr: 'Delta' },
      ['Alpha Beta Gamma', 'Delta'],
    ],
  ])('shows a plain header on %s without a lookbook on the hall’s own page', async (_, lines, shown) => {
    const { container } = await setup({ brandName: 'Alpha Beta' }, { lines });
    expect([...container.querySelectorAll('.banner-plain .banner-name')].map((line) => line.textContent)).toEqual(
      shown,
    );
    expect(container.querySelector('.banner-star')).not.toBeNull();
  });

  it('shows nothing without a lookbook in the search results, and reports nothing', async () => {
    // Without a picture there is no lookbook, and off the hall's own page there is no plain header
    // either, so nothing is drawn. The exposure effect returns before it marks the banner as
    // reported.
    const { container, events } = await setup({ brandName: 'Alba' }, { ownPage: false });
    expect(container.textContent?.trim()).toBe('');
    expect(events('seasonLightExposure')).toEqual([]);
  });
});

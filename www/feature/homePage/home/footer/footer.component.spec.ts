/*
 * Drives the rendered tab bar through taps, shell events, scroll positions and messages, and
 * checks its titles, badge, dot and emitted tab. `setup` prepares the shell, the storage and the
 * tracker stubs before it renders, since the component reads the token and the first-open mark as
 * it starts. It returns helpers that answer the count request and render again. With a token, a
 * count request is open from the start and has to be answered before the scroll subscription is
 * made.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { fireEvent, render } from '@testing-library/angular';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { ProductCountService } from '@core/services/product-count.service';
import { HomeService } from '@search/services/home.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { FooterTab } from '../models/footer-tab';
import { FooterComponent } from './footer.component';

const COUNT = 'http://root1.test/vqapptoc/messageBox/count';
const TABLES = {
  zh: { homePage: '首页', classification: '分类', figureSearch: '图搜', shoppingBag: '购物袋', my: '我的' },
};

describe('FooterComponent', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.querySelector('#feed')?.remove();
    TestBed.resetTestingModule();
  });

  async function setup({ token = '', firstOpen = true, version = '2.0' } = {}) {
    // Version 2.0 lies above the Android resume gate of 1.19, so `onResume` events are listened to
    // by default.
    const shell = installFakeShell({ app: true, android: true }).answer('getAppVersion', { version });
    if (token) localStorage.setItem('token', token);
    if (!firstOpen) localStorage.setItem('isFristOpen', '1');
    // Stubbed on the prototype, since the injector creates the service instance only later.
    vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockImplementation(() => undefined);
    vi.spyOn(AnalyticsTrackerService.prototype, 'setConversionVariable').mockImplementation(() => undefined);
    const chosen = vi.fn<(tab: FooterTab) => void>();
    const view = await render(FooterComponent, {
      inputs: { selectedIndex: 0 },
      on: { tabSelected: chosen },
      providers: testProviders({ build: true, shell, translations: { tables: TABLES } }),
    });
    const http = TestBed.inject(HttpTestingController);
    const tabs = () => [...view.container.querySelectorAll('.footer-tab')];
    return {
      ...view,
      shell,
      http,
      chosen,
      tabs,
      tap: async (index: number) => {
        fireEvent.mouseUp(tabs()[index]);
        await settle();
        view.fixture.detectChanges();
      },
      answerCount: async (reply: () => void) => {
        reply();
        await settle();
        view.fixture.detectChanges();
      },
      // `url` leaves out the query string, so the match holds whatever token goes along as a
      // parameter.
      count: () => nextRequest(http, (r) => r.url === COUNT),
      dot: () => view.container.querySelector('.footer-dot') !== null,
      badge: () => view.container.querySelector('.footer-badge')?.textContent?.trim(),
      homeTitle: () => tabs()[0].querySelector('.footer-title')?.textContent?.trim(),
    };
  }

  it('asks nothing without a token and wears the badge "2" on "my" until that tab is tapped once', async () => {
    const view = await setup();
    expect(view.badge()).toBe('2');
    await view.tap(4);
    expect(view.badge()).toBeUndefined();
    expect(localStorage.getItem('isFristOpen')).toBe('1');
    view.http.expectNone((r) => r.url === COUNT);
    expect(view.chosen).toHaveBeenCalledWith(expect.objectContaining({ link: 'home/my' }));
  });

  it('shows no badge once "my" has been opened before', async () => {
    const view = await setup({ firstOpen: false });
    expect(view.badge()).toBeUndefined();
  });

  // The first answer lights the dot, so each row shows what the second one does to it: a count of
  // 3 keeps it lit, 0 puts it out, a refusal leaves it untouched and a transport error hides it.
  it.each([
    ['a count', true, (r: { flush: (b: unknown) => void }) => r.flush(apiReply({ noticeCount: 3 }))],
    ['a zero count', false, (r: { flush: (b: unknown) => void }) => r.flush(apiReply({ noticeCount: 0 }))],
    ['a refusal', true, (r: { flush: (b: unknown) => void }) => r.flush(apiReply({ noticeCount: 3 }, 0))],
    ['a failure', false, (r: { error: (e: ProgressEvent) => void }) => r.error(new ProgressEvent('error'))],
  ] as const)('after a shown dot, %s on the next ask leaves it shown: %s', async (_, shown, reply) => {
    const view = await setup({ token: 'tok' });
    const first = await view.count();
    expect(first.request.params.get('token')).toBe('tok');
    await view.answerCount(() => first.flush(apiReply({ noticeCount: 2 })));
    expect(view.dot()).toBe(true);
    // Tab 2 serves here because `toggleSelected` asks for the count before it branches off to
    // image search.
    await view.tap(2);
    const next = await view.count();
    await view.answerCount(() => reply(next as never));
    expect(view.dot()).toBe(shown);
  });

  it('asks the count again when the shell reports that the page is shown again', async () => {
    const view = await setup({ token: 'tok' });
    // Zero leaves the dot off, so the lit dot at the end has to come from the second request.
    (await view.count()).flush(apiReply({ noticeCount: 0 }));
    await settle();
    view.shell.emit({ name: 'onResume' });
    (await view.count()).flush(apiReply({ noticeCount: 1 }));
    await settle();
    view.fixture.detectChanges();
    expect(view.dot()).toBe(true);
  });

  it('the image-search tab asks the shell and is marked, choosing no tab', async () => {
    const view = await setup();
    await view.tap(2);
    expect(view.shell.messages('imageSearch')).toHaveLength(1);
    expect(view.tabs()[2].classList.contains('selected')).toBe(true);
    // `toggleSelected` returns from its image-search branch before it emits.
    expect(view.chosen).not.toHaveBeenCalled();
  });

  it('turns tab 0 into back-to-top beyond three list heights and back below one', async () => {
    const view = await setup();
    const feed = document.createElement('app-pull-refresh-more');
    feed.id = 'feed';
    const wrapper = document.createElement('div');
    wrapper.className = 'wrapper';
    // A height of 600 puts the thresholds at 1800 and 600: 1900 turns the tab into back-to-top,
    // 1000 lies between and changes nothing, 500 turns it back.
    Object.defineProperty(wrapper, 'clientHeight', { value: 600 });
    feed.append(wrapper);
    document.body.append(feed);
    const scroll = (position: number) => {
      TestBed.inject(ProductCountService).sendWrapScrollTopMsg(position);
      view.fixture.detectChanges();
    };
    // `start` subscribes to scroll positions only after an awaited step, so one sent earlier could
    // be missed.
    await settle();
    expect(view.homeTitle()).toBe('首页');
    scroll(1900);
    expect(view.homeTitle()).toBe('回顶部');
    scroll(1000);
    expect(view.homeTitle()).toBe('回顶部');
    wrapper.scrollTop = 1000;
    await view.tap(0);
    expect(wrapper.scrollTop).toBe(0);
    // The tap only moves the list; the title waits for a reported position below 600.
    expect(view.homeTitle()).toBe('回顶部');
    scroll(500);
    expect(view.homeTitle()).toBe('首页');

    scroll(1900);
    // A message whose `toTop` is not true resets the tab without any scroll.
    TestBed.inject(HomeService).sendMsg({ status: 'show' });
    view.fixture.detectChanges();
    expect(view.homeTitle()).toBe('首页');
    scroll(1900);
    await view.tap(1);
    expect(view.homeTitle()).toBe('首页');
  });
});

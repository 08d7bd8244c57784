/*
 * Renders the membership benefits page against a fake shell and a mocked HTTP back end, then
 * checks what it shows, which links it hands over and which analytics events it sends. Most tests
 * call `open`, which leaves the list request pending, then `answer`, which replies to it and
 * renders the result. The shell, the fixture, the HTTP controller and the `clickPv` spy are shared
 * variables that `open` fills anew, so nothing may read them earlier. A separate table at the end
 * checks `activityLink` without rendering.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen } from '@testing-library/angular';
import type { MockInstance } from 'vitest';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { ControlledIntersectionObserver } from '@testing/controlled-intersection-observer';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { MEMBER_ACTIVITY_LIST_PATH } from '../api-paths';
import { activityLink } from './member-activities.service';
import { MembershipBenefitsComponent } from './membership-benefits.component';

const LIST_URL = 'http://root.test/vqapptoc' + MEMBER_ACTIVITY_LIST_PATH;

/**
 * Leaves the `jumpUrl` key out altogether when no link is given, as in a reply entry that lacks
 * the field.
 */
const activity = (n: number, jumpUrl?: string) => ({
  activityName: `活动${n}`,
  activityImg: `https://img.test/activity-${n}.png`,
  ...(jumpUrl === undefined ? {} : { jumpUrl }),
});
/**
 * Two cards with a link and a last one without, so the same list serves the display, tap and
 * exposure tests.
 */
const THREE = [activity(1, 'https://shop.test/a'), activity(2, 'http://shop.test/b'), activity(3)];

describe('MembershipBenefitsComponent', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<MembershipBenefitsComponent>;
  let shell: FakeShell;
  let clickPv: MockInstance<AnalyticsTrackerService['clickPv']>;

  // The observer is replaced before any render, so that the tests decide when a card counts as
  // visible.
  beforeEach(() => ControlledIntersectionObserver.install());
  afterEach(() => {
    ControlledIntersectionObserver.restore();
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  async function open(): Promise<void> {
    shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    // The spy sits on the prototype because `ngOnInit` already sends `allPageExposure` during the
    // render, before a test could reach the service instance.
    clickPv = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockImplementation(() => undefined);
    ({ fixture } = await render(MembershipBenefitsComponent, { providers: testProviders({ build: true, shell }) }));
    http = TestBed.inject(HttpTestingController);
  }

  async function answer(reply: object | 'fail'): Promise<void> {
    const load = await nextRequest(http, (request) => request.url === LIST_URL);
    expect(load.request.method).toBe('GET');
    expect(load.request.headers.get('token')).toBe('tok');
    if (reply === 'fail') load.error(new ProgressEvent('error'));
    else load.flush(reply);
    // The reply passes through several promises before `list` and `loading` are set; only then
    // does `detectChanges` draw the final state.
    await settle(40);
    fixture.detectChanges();
  }

  const cards = () => [...fixture.nativeElement.querySelectorAll('.benefits-card')] as HTMLElement[];
  // `clickPv` takes the variables first and the event name second; this keeps the variables of the
  // calls with the given name.
  const events = (name: string) => clickPv.mock.calls.filter(([, event]) => event === name).map(([vars]) => vars);

  it('shows "暂无会员活动" and no end line for an empty list, and nothing of it before the answer', async () => {
    await open();
    // The request is still open here, so this wait shows that `loading` holds the empty text back.
    await settle(40);
    fixture.detectChanges();
    expect(screen.queryByText('暂无会员活动')).toBeNull();
    await answer(apiReply({ list: [] }));
    expect(screen.getByText('暂无会员活动')).toBeTruthy();
    expect(screen.queryByText('没有更多了')).toBeNull();
    expect(events('allPageExposure')).toEqual([{ pageName_var: '会员活动页面' }]);
  });

  it('shows three cards in reply order and the end line', async () => {
    await open();
    await answer(apiReply({ isShow: true, list: THREE }));
    expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual(['活动1', '活动2', '活动3']);
    expect(cards()[0].querySelector('img.lazy-img-picture, img')).toBeTruthy();
    expect(screen.getByText('没有更多了')).toBeTruthy();
    expect(screen.queryByText('暂无会员活动')).toBeNull();
  });

  it.each([
    ['a failed request', 'fail' as const],
    ['a reply without data', apiReply(undefined, 0, '系统繁忙')],
  ])('shows the load error after %s, and its retry loads the list', async (_case, reply) => {
    await open();
    await answer(reply);
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    expect(screen.queryByText('暂无会员活动')).toBeNull();
    // The tap is driven by `mouseUp`. The retry sends a second request, which the next `answer`
    // waits for.
    fireEvent.mouseUp(screen.getByText('重试'));
    await answer(apiReply({ list: THREE }));
    expect(cards()).toHaveLength(3);
  });

  it('hands a web link to the shell with its click event; a card without one, or with another scheme, does nothing', async () => {
    await open();
    // Cards 4 and 5 carry addresses that parse as URLs but have other schemes, so `activityLink`
    // gives null for them just as for card 3, which has none.
    await answer(apiReply({ list: [...THREE, activity(4, 'javascript:alert(1)'), activity(5, 'vqapp://open')] }));
    for (const card of cards()) fireEvent.mouseUp(card);
    expect(shell.messages('openURL')).toEqual([
      { type: 'openURL', url: 'https://shop.test/a' },
      { type: 'openURL', url: 'http://shop.test/b' },
    ]);
    // Positions are counted from 1: the card at `itemIndex` 0 is reported as 1, the next as 2.
    expect(events('PromotionCardClick')).toEqual([
      { pageName_var: '会员活动页面', flowPosition_var: 1, flowName_var: '活动1' },
      { pageName_var: '会员活动页面', flowPosition_var: 2, flowName_var: '活动2' },
    ]);
    expect(cards().map((card) => card.getAttribute('role'))).toEqual(['link', 'link', null, null, null]);
  });

  it('reports each card seen once, however often it scrolls back into view', async () => {
    await open();
    await answer(apiReply({ list: THREE }));
    const [first, second] = cards();
    ControlledIntersectionObserver.show(first);
    ControlledIntersectionObserver.show(first, false);
    ControlledIntersectionObserver.show(first);
    // The second card is only ever reported as hidden, so it must not add an event of its own.
    ControlledIntersectionObserver.show(second, false);
    expect(events('PromotionCardExposure')).toEqual([
      { pageName_var: '会员活动页面', flowPosition_var: 1, flowName_var: '活动1' },
    ]);
  });
});

describe('activityLink', () => {
  it.each([
    ['https://shop.test/a?b=1', 'https://shop.test/a?b=1'],
    ['http://shop.test', 'http://shop.test'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['/relative/page', null],
    ['', null],
    [42, null],
    [undefined, null],
  ])('%j → %j', (url, link) => {
    expect(activityLink(url)).toBe(link);
  });
});

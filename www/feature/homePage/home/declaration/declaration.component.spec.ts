/*
 * Drives the declaration page with faked positions, since its scrolling depends on measurements
 * that a test DOM does not lay out. The open helper keeps one scroll variable, and three fixed
 * places are measured against it, so scroll position and rectangles agree. Tests await started,
 * then scroll or tap and read the highlighted tab; one leaves that wait out to show that early
 * scrolls are ignored. Video playback is a spy whose calls are counted.
 */
import { fireEvent, render, screen } from '@testing-library/angular';

import { settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShellOptions } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { INFO_PAGE_SETTINGS } from '../info-page-settings';
import { DeclarationComponent } from './declaration.component';

/** Where the marker and the second and third sections sit in the scrolled content, in px. */
const PLACES = { marker: 600, inspection: 2000, investors: 3000 };

interface OpenOptions {
  shell?: FakeShellOptions;
  version?: string;
  userAgent?: string;
  inputs?: Record<string, unknown>;
}

describe('DeclarationComponent', () => {
  let play: () => Promise<void>;

  beforeEach(() => {
    play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  });

  afterEach(() => {
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  async function open({ shell: options = { app: true }, version = '1.60', userAgent, inputs = {} }: OpenOptions = {}) {
    if (userAgent) vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    const shell = installFakeShell(options).answer('getAppVersion', { version });
    const view = await render(DeclarationComponent, { inputs, providers: testProviders({ shell }) });
    const area = view.container.querySelector<HTMLElement>('.wrapper')!;
    let scrollTop = 0;
    // An own property hides the element's built-in scrollTop, so writes by the page and by the
    // test land in one variable, without the clamping a browser would do.
    Object.defineProperty(area, 'scrollTop', { get: () => scrollTop, set: (value: number) => (scrollTop = value) });
    // The top shrinks as the area scrolls: at scrollTop 1945 the second section, placed at 2000,
    // reports 55. The fakes need the rendered elements, so measurements made during the first
    // render do not see them.
    const place = (selector: string, y: number) =>
      vi
        .spyOn(view.container.querySelector<HTMLElement>(selector)!, 'getBoundingClientRect')
        .mockImplementation(() => ({ top: y - scrollTop }) as DOMRect);
    place('.declaration-marker', PLACES.marker);
    place('section[aria-label="联合鉴定"]', PLACES.inspection);
    place('section[aria-label="投资机构"]', PLACES.investors);
    /** After the version gate and the two zero-delay timers of the start. */
    const started = async () => {
      await settle(40);
      await new Promise((done) => setTimeout(done, 0));
      view.fixture.detectChanges();
    };
    const scrollTo = (position: number) => {
      scrollTop = position;
      area.dispatchEvent(new Event('scroll'));
      view.fixture.detectChanges();
    };
    // Writing the faked scrollTop fires no event, so one is sent by hand to let the page update
    // its highlight before the position is read.
    const scrolled = () => {
      area.dispatchEvent(new Event('scroll'));
      view.fixture.detectChanges();
      return scrollTop;
    };
    // Returns a list, so two highlighted tabs fail a test just as none would.
    const highlighted = () =>
      screen
        .getAllByRole('tab')
        .filter((tab) => tab.getAttribute('aria-selected') === 'true')
        .map((tab) => tab.textContent?.trim());
    return { ...view, started, scrollTo, scrolled, highlighted, video: () => view.container.querySelector('video')! };
  }

  it('opened from the product page starts at the second section with its tab highlighted', async () => {
    const page = await open({ inputs: { isFromProductDetail: 'true' } });
    await page.started();
    expect(page.scrolled()).toBe(PLACES.inspection - 55);
    expect(page.highlighted()).toEqual(['联合鉴定']);
  });

  // Both sides of each switch: 1943 still belongs to the first tab and 1944 to the second; 2633 to
  // the second and 2634 to the third. The one pixel of slack means a tab that scrolls to 1945
  // highlights itself.
  it.each([
    [PLACES.inspection - 55 - 2, '全球专柜'],
    [PLACES.inspection - 55 - 1, '联合鉴定'],
    [PLACES.investors - 365 - 2, '联合鉴定'],
    [PLACES.investors - 365 - 1, '投资机构'],
  ])('scrolled to %s highlights %s', async (position, tab) => {
    const page = await open();
    await page.started();
    page.scrollTo(position);
    expect(page.highlighted()).toEqual([tab]);
  });

  // The third tab lands on 2635, or on 2634 for Android, which is still just inside the range that
  // highlights it.
  it.each([
    ['an iPhone', undefined, PLACES.investors - 365],
    ['Android', 'Mozilla/5.0 (Linux; ANDROID 14) VQAndroid', PLACES.investors - 366],
  ])('on %s the third tab scrolls 365 px (Android 366) above the third section', async (_case, userAgent, top) => {
    const page = await open({ userAgent });
    await page.started();
    fireEvent.mouseUp(screen.getByRole('tab', { name: '投资机构' }));
    expect(page.scrolled()).toBe(top);
    expect(page.highlighted()).toEqual(['投资机构']);
    page.scrollTo(0);
    fireEvent.mouseUp(screen.getByRole('tab', { name: '全球专柜' }));
    expect(page.scrolled()).toBe(0);
  });

  it('does not follow scrolls before the page has been placed', async () => {
    const page = await open();
    // At 3000 the third tab would be highlighted once the page has started, so the first one
    // staying selected shows that the scroll was ignored.
    page.scrollTo(PLACES.investors);
    expect(page.highlighted()).toEqual(['全球专柜']);
  });

  // 1.72 and 1.71 sit on either side of the version limit; the Android row shows that a higher
  // version alone is not enough.
  it.each<[string, FakeShellOptions, string, boolean]>([
    ['the iPhone app at 1.72', { app: true }, '1.72', true],
    ['the iPhone app at 1.71', { app: true }, '1.71', false],
    ['the Android app at 9.9', { app: true, android: true }, '9.9', false],
  ])('in %s the video starts by itself: %s', async (_case, shell, version, plays) => {
    const page = await open({ shell, version });
    await page.started();
    expect(play).toHaveBeenCalledTimes(plays ? 1 : 0);
  });

  it('shows the muted inline video with its poster and plays it when WeChat is ready', async () => {
    // The default version 1.60 is below the limit for starting by itself, so the one call counted
    // later comes from the WeChat event.
    const page = await open();
    await page.started();
    const video = page.video();
    expect(video.muted).toBe(true);
    expect(video.hasAttribute('controls') && video.hasAttribute('playsinline')).toBe(true);
    expect(video.getAttribute('preload')).toBe('metadata');
    expect(video.getAttribute('src')).toBe(INFO_PAGE_SETTINGS.brandStory.video);
    expect(video.getAttribute('poster')).toBe(INFO_PAGE_SETTINGS.brandStory.poster);
    document.dispatchEvent(new Event('WeixinJSBridgeReady'));
    expect(play).toHaveBeenCalledTimes(1);
    // The event goes to the document, which outlives the component, so the count stays at 1 only
    // if destroying the page ends its listening.
    page.fixture.destroy();
    document.dispatchEvent(new Event('WeixinJSBridgeReady'));
    expect(play).toHaveBeenCalledTimes(1);
  });
});

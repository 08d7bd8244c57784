/*
 * Drives LazyImgComponent through a fake shell, a controlled intersection observer and hand-fired
 * load and error events, so no real picture is fetched. A test first calls setup for the platform
 * and providers, then render, which creates the component and returns helpers to look at it and
 * move it along. The groups cover the loader form, the shell's native picture cache that may
 * supply its address, and the plain image used on older iPhones. The emitted states, the src
 * attributes and cacheUrl show how far a picture has come.
 */
import { TestBed } from '@angular/core/testing';

import { SHELL_ANSWER_WAIT_MS, type ShellMessage } from '@core/bridge/call-shell';
import { settle } from '@testing/api-replies';
import { ControlledIntersectionObserver } from '@testing/controlled-intersection-observer';
import { installFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';
import { RumTrackerService } from '@tracking/services/rum-tracker.service';

import { LazyImageErrorHooks } from '../services/lazy-image-error-hooks.service';
import { LAZY_IMAGE_HOOKS, type LazyImageHooks } from './lazy-image-hooks';
import { builtInPlaceholder } from './lazy-img-placeholder';
import { LazyImgComponent, type LazyImgStateChange } from './lazy-img.component';

const PICTURE = '/sim-img/goods/23000001-1.svg?x-oss-process=image/resize,m_pad,w_322,h_400/format,jpg';
/**
 * The component reads the first number after "OS": 12_4 gives 12 and 13_1 gives 13.
 */
const IPHONE_UA = (os: string) => `Mozilla/5.0 (iPhone; CPU iPhone OS ${os} like Mac OS X) AppleWebKit/605.1.15 VQApp`;

describe('LazyImgComponent', () => {
  let shell: FakeShell;
  let hooks: LazyImageHooks;

  beforeEach(() => {
    // Must be in place before a component renders, because ngAfterViewInit looks for
    // IntersectionObserver and loads at once when there is none.
    ControlledIntersectionObserver.install();
    hooks = { setErrorImage: vi.fn() };
  });

  afterEach(() => {
    ControlledIntersectionObserver.restore();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Call this before render and before injecting anything. The user agent is replaced here because
  // the component chooses its form during the first change detection.
  function setup(options: { android?: boolean; userAgent?: string; hooks?: boolean } = {}) {
    shell = installFakeShell({ app: true, android: options.android ?? true });
    if (options.userAgent) vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(options.userAgent);
    TestBed.configureTestingModule({
      providers: [
        ...testProviders({ shell }),
        ...(options.hooks === false ? [] : [{ provide: LAZY_IMAGE_HOOKS, useValue: hooks }]),
      ],
    });
  }

  function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(LazyImgComponent);
    const states: LazyImgStateChange[] = [];
    // Subscribed before the first change detection, since an output does not replay and the setup
    // state would be missed.
    fixture.componentInstance.onStateChangeCallback.subscribe((state) => states.push(state));
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // These are functions so that each call sees the current DOM, as the template may swap one
    // form for the other.
    const picture = () => host.querySelector<HTMLImageElement>('img.lazy-img-picture');
    const placeholder = () => host.querySelector<HTMLImageElement>('img.lazy-img-placeholder');
    const plain = () => host.querySelector<HTMLImageElement>('img.lazy-img-plain');
    // In the plain form the component emits the DOM event itself, which has no reason, so its type
    // stands in.
    const reasons = () => states.map((state) => ('reason' in state ? state.reason : state.type));
    const scrollIn = () => {
      ControlledIntersectionObserver.show(host);
      fixture.detectChanges();
    };
    const fire = (type: 'load' | 'error') => {
      picture()!.dispatchEvent(new Event(type));
      fixture.detectChanges();
    };
    return { fixture, host, picture, placeholder, plain, states, reasons, scrollIn, fire };
  }

  describe('loader form', () => {
    it('shows the built-in placeholder and loads the picture only once it is in view', () => {
      setup();
      const view = render({ url: PICTURE });
      expect(view.placeholder()!.getAttribute('src')).toBe(builtInPlaceholder());
      // The address is already known at this point, but load returns early while the host is out
      // of view.
      expect(view.picture()!.getAttribute('src')).toBeNull();
      expect(view.reasons()).not.toContain('start-loading');

      view.scrollIn();
      expect(view.picture()!.getAttribute('src')).toBe(PICTURE);
      expect(view.picture()!.classList).toContain('lazy-img-waiting');
      view.fire('load');
      // The last three states come from the single load event; the earlier ones come from the view
      // being ready, the observer and the start of loading.
      expect(view.reasons()).toEqual([
        'setup',
        'observer-emit',
        'start-loading',
        'mount-image',
        'loading-succeeded',
        'finally',
      ]);
      expect(view.picture()!.classList).not.toContain('lazy-img-waiting');
      expect(view.placeholder()!.classList).toContain('lazy-img-covered');
    });

    it('loads a new URL at once while in view, and not while out of view', () => {
      setup();
      const view = render({ url: PICTURE });
      view.scrollIn();
      view.fire('load');
      view.fixture.componentRef.setInput('url', '/b.jpg');
      view.fixture.detectChanges();
      expect(view.picture()!.getAttribute('src')).toBe('/b.jpg');

      // Out of view, the new URL is only kept in cacheUrl. The next observer entry calls load
      // again, which finds it different from loadingUrl and starts it.
      ControlledIntersectionObserver.show(view.host, false);
      view.fixture.componentRef.setInput('url', '/c.jpg');
      view.fixture.detectChanges();
      expect(view.picture()!.getAttribute('src')).toBe('/b.jpg');
      view.scrollIn();
      expect(view.picture()!.getAttribute('src')).toBe('/c.jpg');
    });

    it('uses the caller placeholder when given one', () => {
      setup();
      const view = render({ url: PICTURE, defaultImageUrl: '/placeholder.png', imgIndex: 3 });
      expect(view.placeholder()!.getAttribute('src')).toBe('/placeholder.png');
    });

    it.each([
      [12_000, true],
      [9_000, false],
    ])('a picture that loads in %i ms is reported as slow: %s', (loadTime, reported) => {
      setup();
      // Only Date is faked, and it stands still until set. The start is stamped in scrollIn, so
      // moving the clock before the load event makes loadTime exactly 12000 or 9000, either side
      // of the 10000 limit.
      vi.useFakeTimers({ toFake: ['Date'] });
      const post = vi.spyOn(TestBed.inject(RumTrackerService), 'post').mockResolvedValue();
      const view = render({ url: PICTURE });
      view.scrollIn();
      vi.setSystemTime(Date.now() + loadTime);
      view.fire('load');
      if (reported) {
        expect(post).toHaveBeenCalledWith({ type: 'parvella_image_load_timeout', url: PICTURE, loadTime });
      } else {
        expect(post).not.toHaveBeenCalled();
      }
    });

    it('hands a failed picture to the error hook with its element and URL', () => {
      setup();
      const view = render({ url: PICTURE });
      view.scrollIn();
      view.fire('error');
      expect(hooks.setErrorImage).toHaveBeenCalledWith(expect.any(Event), {
        element: view.picture(),
        imagePath: PICTURE,
      });
      // The hook is called between these two states, so finally is emitted after it has had its
      // turn.
      expect(view.reasons().slice(-2)).toEqual(['loading-failed', 'finally']);
      // the hook's replacement picture loading is not a second success
      view.fire('load');
      // The error has already moved the load state from loading to done, and onPictureLoad ignores
      // events in any other state than loading.
      expect(view.reasons()).not.toContain('loading-succeeded');
    });

    it('uses the store error hooks unless a module provides others', () => {
      setup({ hooks: false });
      // Leaving out the test's own provider makes the token fall back to its root factory, which
      // must give the same instance.
      expect(TestBed.inject(LAZY_IMAGE_HOOKS)).toBe(TestBed.inject(LazyImageErrorHooks));
    });

    it('stops watching the viewport when destroyed', () => {
      setup();
      const view = render({ url: PICTURE });
      const [observer] = ControlledIntersectionObserver.all;
      expect(observer.targets.has(view.host)).toBe(true);
      // Destroying the fixture runs ngOnDestroy, which calls the stop function returned by the
      // viewport watch.
      view.fixture.destroy();
      expect(observer.targets.size).toBe(0);
    });

    it('does not put a script address into the image', () => {
      setup();
      const view = render({ url: 'javascript:alert(1)' });
      view.scrollIn();
      // The scheme javascript is not among the accepted ones, so load returns before it touches
      // the element.
      expect(view.picture()!.getAttribute('src')).toBeNull();
    });
  });

  describe('native picture cache', () => {
    // Position 0 or 1, or cacheAll reading "true", leads to the cache, but only if isCacheImg is
    // the boolean true. The text "false" is not, so the URL is shown directly even at position 0.
    it.each([
      ['position 0 goes through the cache', { imgIndex: 0 }, true],
      ['position 1 goes through the cache', { imgIndex: 1 }, true],
      ['position 2 does not', { imgIndex: 2 }, false],
      ['position 5 with cacheAll does', { imgIndex: 5, cacheAll: 'true' }, true],
      ['caching switched off by the text "false" does not', { imgIndex: 0, isCacheImg: 'false' }, false],
    ])('%s', async (_case, inputs, asked) => {
      setup();
      // Set before render, because the first change detection already decides whether to ask the
      // shell.
      localStorage.setItem('current_support_webp', 'true');
      shell.answer('callNativeImage', { base64String: 'data:image/webp;base64,AAAA' });
      const view = render({ url: '/a.jpg', ...inputs });
      await settle();
      expect(shell.messages('callNativeImage')).toEqual(
        asked
          ? [{ type: 'callNativeImage', src: '/a.jpg?x-oss-process=image/format,webp', origianlSrc: '/a.jpg' }]
          : [],
      );
      expect(view.fixture.componentInstance.cacheUrl()).toBe(asked ? 'data:image/webp;base64,AAAA' : '/a.jpg');
    });

    it('shows the URL itself without asking when the shell cannot cache', () => {
      setup();
      // With no cache on offer the URL is handed over in the same call, so nothing has to be
      // awaited.
      const view = render({ url: '/a.jpg' });
      expect(shell.messages('callNativeImage')).toEqual([]);
      expect(view.fixture.componentInstance.cacheUrl()).toBe('/a.jpg');
    });

    it.each([
      ['its original source when there is no picture data', { origianlSrc: '/a-cached.jpg' }, '/a-cached.jpg'],
      ['the previous picture after a failure', 'fail', '/first.jpg'],
      ['the previous picture after an empty answer', {}, '/first.jpg'],
      ['the previous picture when it answers "null"', { base64String: 'null' }, '/first.jpg'],
    ] as const)('shows %s', async (_case, answer, shown) => {
      setup();
      localStorage.setItem('current_support_webp', 'true');
      // This first answer holds no picture data, only the source sent with the request, so
      // /first.jpg is on show before the answer under test replaces it.
      shell.answer('callNativeImage', (m: ShellMessage<'callNativeImage'>) => ({ origianlSrc: m['origianlSrc'] }));
      const view = render({ url: '/first.jpg' });
      await settle();
      if (answer === 'fail') shell.fail('callNativeImage');
      else shell.answer('callNativeImage', answer);
      // A failure or an empty answer hands over nothing, and the text "null" is refused by usable.
      // In these cases cacheUrl keeps its old value.
      view.fixture.componentRef.setInput('url', '/a.jpg');
      view.fixture.detectChanges();
      await settle();
      expect(view.fixture.componentInstance.cacheUrl()).toBe(shown);
    });

    it('shows the URL itself once the shell has been silent for its wait', async () => {
      setup();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      localStorage.setItem('current_support_webp', 'true');
      const view = render({ url: PICTURE, defaultImageUrl: '/placeholder.png' });
      view.scrollIn();
      await vi.advanceTimersByTimeAsync(SHELL_ANSWER_WAIT_MS - 1);
      // One message is for the placeholder and one for the picture, as position 0 sends both
      // through the cache.
      expect(shell.messages('callNativeImage')).toHaveLength(2);
      expect(view.picture()!.getAttribute('src')).toBeNull();

      // The last millisecond completes the wait. The timeout error hands over the plain URL, and
      // since the host is already in view, loading starts without another observer entry.
      await vi.advanceTimersByTimeAsync(1);
      view.fixture.detectChanges();
      expect(view.picture()!.getAttribute('src')).toBe(PICTURE);
      expect(view.placeholder()!.getAttribute('src')).toBe('/placeholder.png');
    });

    it('shows the latest URL when an older answer arrives after it', async () => {
      setup();
      localStorage.setItem('current_support_webp', 'true');
      const view = render({ url: '/old.jpg' });
      view.fixture.componentRef.setInput('url', '/new.jpg');
      view.fixture.detectChanges();
      // No answer is prepared, so both requests stay open and can be answered in reverse order.
      // The old one carries ask number 1 while the latest is 2, so its late picture is dropped.
      const [older, newer] = shell.sent;
      newer.success?.({ base64String: 'data:image/jpeg;base64,NEW' });
      older.success?.({ base64String: 'data:image/jpeg;base64,OLD' });
      await settle();
      expect(view.fixture.componentInstance.cacheUrl()).toBe('data:image/jpeg;base64,NEW');
    });
  });

  describe('plain form', () => {
    it('on an iPhone with iOS 12 shows a plain image without placeholder and reports its load event only', () => {
      setup({ android: false, userAgent: IPHONE_UA('12_4') });
      const post = vi.spyOn(TestBed.inject(RumTrackerService), 'post').mockResolvedValue();
      const view = render({ url: PICTURE });
      // The signal starts as true; ngOnChanges turns it to false before the template is first
      // drawn, as 12 is below 13.
      expect(view.fixture.componentInstance.isGreaterThanIOS12()).toBe(false);
      expect(view.plain()!.getAttribute('src')).toBe(PICTURE);
      expect(view.placeholder()).toBeNull();
      const load = new Event('load');
      view.plain()!.dispatchEvent(load);
      // The very same event object is passed on. Having no reason, it leaves stateChange before
      // any timing, so no slow-picture report can follow.
      expect(view.states).toContain(load);
      expect(post).not.toHaveBeenCalled();
    });

    // 13 is the lowest version that gets the loader form, so this pins the boundary.
    it('on an iPhone with iOS 13 uses the loader', () => {
      setup({ android: false, userAgent: IPHONE_UA('13_1') });
      const view = render({ url: PICTURE });
      expect(view.plain()).toBeNull();
      expect(view.placeholder()).not.toBeNull();
    });
  });
});

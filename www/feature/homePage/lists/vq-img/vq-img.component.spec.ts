/*
 * Drives two image components against a fake shell and checks which src each img ends up with, and
 * which records reach the RUM tracker. A test sets URLs through the host, which sends
 * callNativeImage messages to the shell, then answers a message by its index and reads the
 * pictures again. Two images are needed because one answer can concern several images, or an image
 * that has since changed its URL. The shell, the reports and the localStorage flags are shared by
 * the tests and set up anew for each.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { render } from '@testing-library/angular';

import { SHELL_ANSWER_WAIT_MS, type ShellAnswer } from '@core/bridge/call-shell';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';
import { RumTrackerService } from '@tracking/services/rum-tracker.service';

import { VQ_IMG_PLACEHOLDER, VqImgComponent } from './vq-img.component';

/** Two images side by side, their URLs set by the test. */
@Component({
  imports: [VqImgComponent],
  template: `<vqImg class="first" [src]="first()" /><vqImg class="second" [src]="second()" />`,
})
class TwoImagesComponent {
  readonly first = signal('');
  readonly second = signal('');
}

const DATA = 'data:image/webp;base64,AAAA';

describe('VqImgComponent', () => {
  let shell: FakeShell;
  let reports: Record<string, unknown>[];

  beforeEach(() => {
    shell = installFakeShell({ app: true });
    // Both keys must be in place before a component gets its URL: without the first the shell is
    // not asked, and the second is copied into the reports as appVersion.
    localStorage.setItem('current_support_webp', 'true');
    localStorage.setItem('appVersion', '2.45');
  });

  // The timeout test leaves its fake timers on, so real ones are restored here; otherwise later
  // tests would wait on a clock that nobody advances.
  afterEach(() => {
    uninstallFakeShell();
    localStorage.removeItem('current_support_webp');
    localStorage.removeItem('appVersion');
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  async function setup(first = '', second = '') {
    const view = await render(TwoImagesComponent, { providers: testProviders() });
    // The host is first drawn with empty URLs and the spy installed before show() sets the real
    // ones, so reports sent on a URL change are caught. The tracker is injected after render,
    // since injecting earlier would close the TestBed to further configuration.
    reports = [];
    vi.spyOn(TestBed.inject(RumTrackerService), 'post').mockImplementation(async (record) => {
      reports.push(record);
    });
    const host = view.fixture.componentInstance;
    const show = (urls: { first?: string; second?: string }) => {
      // Undefined leaves an image alone, while '' is passed on, which lets a test empty a URL.
      if (urls.first !== undefined) host.first.set(urls.first);
      if (urls.second !== undefined) host.second.set(urls.second);
      view.fixture.detectChanges();
    };
    show({ first, second });
    const picture = (which: 'first' | 'second') => view.container.querySelector(`.${which} img`)!.getAttribute('src');
    const answer = (index: number, value: ShellAnswer<'callNativeImage'> | null) => {
      // The index counts callNativeImage messages in the order sent, answered ones included: with
      // two images at the start, 0 and 1 are theirs and a later URL change is 2.
      shell.sent.filter((sent) => sent.message.type === 'callNativeImage')[index].success?.(value);
      view.fixture.detectChanges();
    };
    return { ...view, show, picture, answer };
  }

  it('asks the shell for the picture in webp form and shows its picture data', async () => {
    const view = await setup('/a.jpg?x-oss-process=image/resize,w_100/format,jpg');
    expect(view.picture('first')).toBe(VQ_IMG_PLACEHOLDER);
    // The message carries both forms: format,jpg becomes format,webp in src, while origianlSrc
    // keeps the URL as given, which the answer repeats. The key's spelling is part of the message.
    expect(shell.messages('callNativeImage')).toEqual([
      {
        type: 'callNativeImage',
        src: '/a.jpg?x-oss-process=image/resize,w_100/format,webp',
        origianlSrc: '/a.jpg?x-oss-process=image/resize,w_100/format,jpg',
      },
    ]);
    view.answer(0, { base64String: DATA, origianlSrc: '/a.jpg?x-oss-process=image/resize,w_100/format,jpg' });
    expect(view.picture('first')).toBe(DATA);
    expect(reports).toEqual([]);
  });

  it('shows the URL itself without asking where the shell cannot cache pictures', async () => {
    localStorage.removeItem('current_support_webp');
    const view = await setup('/a.jpg');
    expect(shell.messages('callNativeImage')).toEqual([]);
    expect(view.picture('first')).toBe('/a.jpg');
    expect(reports).toEqual([{ type: 'image_not_allow', url: '/a.jpg' }]);
  });

  it('falls back to the URL on a cache miss, and reports it', async () => {
    const view = await setup('/a.jpg');
    // An empty base64String counts as a miss; the size in the answer is passed on to the report.
    view.answer(0, { base64String: '', origianlSrc: '/a.jpg', size: 12 });
    expect(view.picture('first')).toBe('/a.jpg');
    expect(reports).toEqual([{ type: 'image_cache_fail', appVersion: '2.45', size: 12, url: '/a.jpg' }]);
  });

  it('keeps what it shows when the shell answers nothing or fails', async () => {
    const view = await setup('/a.jpg');
    view.answer(0, null);
    // The same request is answered and then failed, so each path leaves its own report. This index
    // is into all messages, not just the picture ones.
    shell.sent[0].failure?.('broken');
    expect(view.picture('first')).toBe(VQ_IMG_PLACEHOLDER);
    expect(reports).toEqual([
      { type: 'image_cache_result', appVersion: '2.45', result: 'null' },
      { type: 'image_cache_cdv_error' },
    ]);
  });

  it('shows the URL itself once the shell has been silent for its wait, without a report', async () => {
    // Faked before setup so that the wait starts on the fake clock; one millisecond short of it
    // the placeholder still stands, and the last one brings the URL.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const view = await setup('/a.jpg');
    await vi.advanceTimersByTimeAsync(SHELL_ANSWER_WAIT_MS - 1);
    expect(view.picture('first')).toBe(VQ_IMG_PLACEHOLDER);

    await vi.advanceTimersByTimeAsync(1);
    view.fixture.detectChanges();
    expect(view.picture('first')).toBe('/a.jpg');
    expect(reports).toEqual([]);
  });

  it('fills every image that shows the answer’s URL, and reports that it matched more than one', async () => {
    const view = await setup('/a.jpg', '/a.jpg');
    expect(shell.messages('callNativeImage')).toHaveLength(2);
    // Only the first of the two requests is answered, yet both images fill, because an answer is
    // matched by URL and not by the image that asked.
    view.answer(0, { base64String: DATA, origianlSrc: '/a.jpg' });
    expect([view.picture('first'), view.picture('second')]).toEqual([DATA, DATA]);
    expect(reports).toEqual([{ type: 'same_image_cache_error', url: '/a.jpg' }]);
  });

  it('fills only images that show exactly the answer’s URL, now', async () => {
    // The first URL merely contains /a.jpg after a space, and the second image has moved on to
    // /c.jpg when the answer for /a.jpg comes, so neither may take it.
    const view = await setup('/b.jpg /a.jpg', '/a.jpg');
    view.show({ second: '/c.jpg' });
    view.answer(1, { base64String: DATA, origianlSrc: '/a.jpg' });
    expect([view.picture('first'), view.picture('second')]).toEqual([VQ_IMG_PLACEHOLDER, VQ_IMG_PLACEHOLDER]);
    view.answer(2, { base64String: 'data:image/webp;base64,CCCC', origianlSrc: '/c.jpg' });
    expect(view.picture('second')).toBe('data:image/webp;base64,CCCC');
  });

  it('changes nothing when its URL is emptied', async () => {
    const view = await setup('/a.jpg');
    view.answer(0, { base64String: DATA, origianlSrc: '/a.jpg' });
    // Emptying sends no second message, and both the picture and the class keep the earlier URL.
    view.show({ first: '' });
    expect(shell.messages('callNativeImage')).toHaveLength(1);
    expect(view.picture('first')).toBe(DATA);
    expect(view.container.querySelector('.first img')?.getAttribute('class')).toBe('loadImg /a.jpg');
  });

  it('carries "loadImg" and the URL it shows as its class', async () => {
    const url = '/a.jpg?x-oss-process=image/resize,w_100/format,jpg';
    const view = await setup('', url);
    expect(view.container.querySelector('.first img')?.getAttribute('class')).toBe('loadImg');
    expect(view.container.querySelector('.second img')?.getAttribute('class')).toBe(`loadImg ${url}`);
    // A new URL replaces the old one in the class instead of being added to it.
    view.show({ second: '/b.jpg' });
    expect(view.container.querySelector('.second img')?.getAttribute('class')).toBe('loadImg /b.jpg');
  });
});

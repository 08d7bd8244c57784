/*
 * Checks that a failed lazy image gets a placeholder of its height, and that its URL is probed
 * once and the outcome reported. `FakeXhr` replaces the global `XMLHttpRequest`, so a probe stays
 * pending until the case calls `finish`. The report is then sent asynchronously, which is why
 * cases await `settle` before reading the records from the fake RUM.
 */
import { TestBed } from '@angular/core/testing';

import { settle } from '@testing/api-replies';
import { installFakeRum, uninstallFakeRum, type FakeRum } from '@testing/fake-rum';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';

import { IMAGE_HOSTS } from '../helpers/image-hosts';
import { LazyImageErrorHooks, NOT_A_STORE_PICTURE } from './lazy-image-error-hooks.service';
import {
  ERROR_PICTURE_175,
  ERROR_PICTURE_179,
  ERROR_PICTURE_341,
  ERROR_PICTURE_458,
  ERROR_PICTURE_534,
} from './lazy-image-error-pictures';

/** Records the probes; `finish` completes one with a status. */
class FakeXhr {
  /**
   * The service creates its requests itself, so the cases reach them through this list.
   */
  static all: FakeXhr[] = [];
  /**
   * When set, `open` throws it, which leads the service into its catch branch before `send`.
   */
  static failOpen: Error | undefined;
  method = '';
  url = '';
  status = 0;
  sent = false;
  onloadend: (() => void) | null = null;

  constructor() {
    FakeXhr.all.push(this);
  }

  open(method: string, url: string): void {
    if (FakeXhr.failOpen) throw FakeXhr.failOpen;
    this.method = method;
    this.url = url;
  }

  send(): void {
    this.sent = true;
  }

  /**
   * The status is set first because the handler reads it from the request when it runs.
   */
  finish(status: number): void {
    this.status = status;
    this.onloadend?.();
  }
}

const page = globalThis as unknown as { XMLHttpRequest: unknown };
/**
 * The query string matters: the probe must request the same URL, resize parameters included.
 */
const CDN_PICTURE = `https://${IMAGE_HOSTS.imageCdnHost}/goods/1.jpg?x-oss-process=image/resize,m_pad,w_322,h_400`;

describe('LazyImageErrorHooks', () => {
  let rum: FakeRum;
  let savedXhr: unknown;
  let hooks: LazyImageErrorHooks;

  beforeEach(() => {
    savedXhr = page.XMLHttpRequest;
    page.XMLHttpRequest = FakeXhr;
    // Static fields outlive a case, so they are cleared here.
    FakeXhr.all = [];
    FakeXhr.failOpen = undefined;
    installFakeShell({ app: true, android: true });
    rum = installFakeRum('prd');
    hooks = TestBed.inject(LazyImageErrorHooks);
  });

  afterEach(() => {
    page.XMLHttpRequest = savedXhr;
    uninstallFakeRum();
    uninstallFakeShell();
  });

  // Without a height the service falls back to `clientHeight`.
  function failedImage(height = 0): HTMLImageElement {
    const element = document.createElement('img');
    if (height) element.height = height;
    return element;
  }

  // 100 has no picture of its own and gets the one for 534.
  it.each([
    [458, ERROR_PICTURE_458],
    [534, ERROR_PICTURE_534],
    [179, ERROR_PICTURE_179],
    [341, ERROR_PICTURE_341],
    [175, ERROR_PICTURE_175],
    [100, ERROR_PICTURE_534],
  ])('puts the placeholder for an element %i px high in its place', (height, picture) => {
    const element = failedImage(height);
    hooks.setErrorImage(new Event('error'), { element, imagePath: CDN_PICTURE });
    expect(element.src).toBe(picture);
  });

  it('probes the picture once and reports its status with the current page name', async () => {
    // The last entry of the stack is the page reported.
    localStorage.setItem('page_sources_all', JSON.stringify(['首页', '商品详情页']));
    hooks.setErrorImage(new Event('error'), { element: failedImage(), imagePath: CDN_PICTURE });
    expect(FakeXhr.all.map((xhr) => [xhr.method, xhr.url, xhr.sent])).toEqual([['GET', CDN_PICTURE, true]]);
    FakeXhr.all[0].finish(404);
    await settle();
    expect(rum.events.map((event) => event.name)).toEqual(['parvella_image_load_failed']);
    expect(rum.records()[0]).toMatchObject({
      type: 'parvella_image_load_failed',
      imagePath: CDN_PICTURE,
      status: 404,
      curentPageName: '商品详情页',
      region: 'zh',
    });
  });

  // Status 0 is what a request without an HTTP response ends with; it is reported like any other
  // status.
  it('reports status 0 for a probe that did not complete, without a page name when there is no stack', async () => {
    hooks.setErrorImage(new Event('error'), { element: failedImage(), imagePath: '/sim-img/goods/1.svg' });
    FakeXhr.all[0].finish(0);
    await settle();
    expect(rum.records()[0]).toMatchObject({ status: 0, imagePath: '/sim-img/goods/1.svg' });
    expect(rum.records()[0]).not.toHaveProperty('curentPageName');
  });

  // The first two rows are refused before a request is created. In the third the request exists
  // but `open` throws, so the check filters on `sent` instead of expecting an empty list.
  it.each([
    ['a picture on another host', 'https://tracker.example/pixel.gif', NOT_A_STORE_PICTURE],
    ['a data picture', 'data:image/png;base64,AAAA', NOT_A_STORE_PICTURE],
    ['a probe that cannot be opened', CDN_PICTURE, 'blocked'],
  ])('does not probe %s and reports the error instead', async (_case, imagePath, err) => {
    if (err === 'blocked') FakeXhr.failOpen = new Error('blocked');
    hooks.setErrorImage(new Event('error'), { element: failedImage(), imagePath });
    await settle();
    expect(FakeXhr.all.filter((xhr) => xhr.sent)).toEqual([]);
    expect(rum.records()).toEqual([
      expect.objectContaining({ type: 'parvella_image_load_failed_error', imagePath, err }),
    ]);
  });

  it('reports nothing outside production', async () => {
    // Replaces the "prd" instance from `beforeEach`. The probe still goes out, as `finish` on the
    // next lines needs it; only the report is dropped.
    rum = installFakeRum('newtest');
    hooks.setErrorImage(new Event('error'), { element: failedImage(), imagePath: CDN_PICTURE });
    FakeXhr.all[0].finish(500);
    await settle();
    expect(rum.events).toEqual([]);
  });
});

// What the outfit detail cards' tests share: their back-end paths, a sized picture, a 375-px-wide screen
// and the image host's information answers as the container's `fetch` gets them.
import { TEST_BUILD } from '@testing/test-providers';

import { releaseWidget } from './wear-widgets-host';

export const CLICK_PATH = `${TEST_BUILD.apiRoot1}/wear/record/click`;
export const SHARE_PATH = `${TEST_BUILD.apiRoot1}/wx/param/config/saveOrUpdate`;

/** Picture `n` of a post, 600 × 800 unless `fields` say otherwise. */
export function picture(n: number, fields: Record<string, unknown> = {}) {
  return { imgUrl: `/sim-img/post/p${n}.svg`, width: 600, height: 800, tag: [], ...fields };
}

/** Every test of the suite on a screen 375 px wide; the widget, the mocks and the stubs go after each. */
export function onPhoneScreen(): void {
  let width: PropertyDescriptor | undefined;

  beforeEach(() => {
    width = Object.getOwnPropertyDescriptor(window, 'innerWidth');
    Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true });
  });

  afterEach(() => {
    releaseWidget();
    vi.unstubAllGlobals();
    if (width) Object.defineProperty(window, 'innerWidth', width);
  });
}

/**
 * The image host: one answer for every picture, or answers by a part of the picture's address (a
 * picture none names gets a 404).
 */
export function imageHost(answers: string | Record<string, string>) {
  const info = vi.fn((address: string, _init?: RequestInit) => {
    const body =
      typeof answers === 'string'
        ? answers
        : answers[Object.keys(answers).find((part) => address.includes(part)) ?? ''];
    return Promise.resolve(
      body === undefined ? new Response('', { status: 404 }) : new Response(body, { status: 200 }),
    );
  });
  vi.stubGlobal('fetch', info);
  return info;
}

/** The parts of a rendered outfit card its tests read: the carousel, the picture boxes and the page marks (true: current). */
export function cardParts(container: Element) {
  return {
    strip: () => container.querySelector<HTMLElement>('.card-strip'),
    pictures: () => [...container.querySelectorAll<HTMLElement>('.card-picture')],
    dots: () => [...container.querySelectorAll('.card-dot')].map((dot) => dot.classList.contains('card-dot-on')),
  };
}

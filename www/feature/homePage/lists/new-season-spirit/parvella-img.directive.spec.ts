/*
 * Tests the placeholder image directive against a stubbed global `Image`, whose load finishes only
 * when the test calls `onload`.
 */
import { render } from '@testing-library/angular';

import { LAZY_IMAGE_PLACEHOLDER } from '@core/lazy-img/lazy-img-placeholder';

import { ParvellaImgDirective } from './parvella-img.directive';

describe('ParvellaImgDirective', () => {
  const probes: { src: string; onload: (() => void) | null }[] = [];

  beforeEach(() => {
    probes.length = 0;
    vi.stubGlobal(
      'Image',
      class {
        src = '';
        onload: (() => void) | null = null;
        constructor() {
          // Keeps each off-screen image the directive creates, so the test can read its address
          // and finish its load.
          probes.push(this);
        }
      },
    );
  });

  afterEach(() => vi.unstubAllGlobals());

  it('shows the placeholder until the picture has loaded off screen, and reads the address once', async () => {
    const { container, rerender } = await render(`<img alt="" [parvellaImg]="url" />`, {
      imports: [ParvellaImgDirective],
      componentProperties: { url: '/sim-img/post/a.svg' },
    });
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(LAZY_IMAGE_PLACEHOLDER);
    expect(probes.map((probe) => probe.src)).toEqual(['/sim-img/post/a.svg']);
    // The address changes while the first load is still pending. The picture must still end up
    // with a.svg and no second probe may appear, since the input is read only once.
    await rerender({ componentProperties: { url: '/sim-img/post/b.svg' } });
    probes[0].onload?.();
    expect(img.getAttribute('src')).toBe('/sim-img/post/a.svg');
    expect(probes).toHaveLength(1);
  });
});

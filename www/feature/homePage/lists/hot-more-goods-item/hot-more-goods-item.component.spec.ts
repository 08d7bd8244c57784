/*
 * Renders the link to another pool, once for a brand and once for a category, and checks its
 * picture, name, output and the route a tap opens. The router's navigate is replaced, so setup()
 * turns the recorded commands into the address they would give.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { fireEvent, render } from '@testing-library/angular';

import { LazyImgComponent } from '@core/lazy-img/lazy-img.component';
import { testProviders } from '@testing/test-providers';

import type { RankingLink } from '../models/ranking.models';
import { HotMoreGoodsItemComponent } from './hot-more-goods-item.component';

const BRAND: RankingLink = { type: 2, brandId: 101, brandName: 'Lumen', brandImg: '/sim-img/brand/101.svg' };
/**
 * The null brandId must stay out of the opened route, which names only type, categoryId and level.
 */
const CATEGORY: RankingLink = {
  type: 1,
  brandId: null,
  categoryId: 2005,
  categoryName: '服装',
  categoryImg: '/sim-img/category/2005.svg',
  level: 2,
};

describe('HotMoreGoodsItemComponent', () => {
  async function setup(item: RankingLink) {
    const clicked = vi.fn();
    const view = await render(HotMoreGoodsItemComponent, {
      inputs: { item, index: 0 },
      on: { itemGoodsClick: clicked },
      providers: testProviders({ http: false }),
    });
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    // No navigation runs; the commands are serialized by the real router, so a case can compare
    // one plain address, matrix parameters and their order included.
    const opened = () => navigate.mock.calls.map(([commands]) => router.serializeUrl(router.createUrlTree(commands)));
    return { ...view, clicked, opened };
  }

  it.each([
    ['a brand', BRAND, 'Lumen', '/sim-img/brand/101.svg', '/hotGoodsList;type=2;brandId=101'],
    ['a category', CATEGORY, '服装', '/sim-img/category/2005.svg', '/hotGoodsList;type=1;categoryId=2005;level=2'],
  ])('shows %s by its picture and name and opens its pool', async (_case, item, name, picture, route) => {
    const { container, fixture, clicked, opened } = await setup(item);
    expect(container.querySelector('.more-item-name')?.textContent?.trim()).toBe(name);
    const image = fixture.debugElement.query(By.directive(LazyImgComponent)).componentInstance as LazyImgComponent;
    // The backslash keeps the "?" literal, and the pattern ends after the 200 by 200 resize step,
    // so later steps may differ.
    expect(image.url()).toMatch(new RegExp(`^${picture}\\?x-oss-process=image/resize,m_pad,w_200,h_200/`));
    fireEvent.mouseUp(container.querySelector('.more-item')!);
    expect(clicked).toHaveBeenCalledWith(item);
    expect(opened()).toEqual([route]);
  });
});

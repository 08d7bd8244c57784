/*
 * Renders one try-on picture with its texts and checks the lines shown, the requested thumbnail
 * size and the navigation. No HTTP is set up, since all the data comes through the `item` input.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';

import { BrandSizeGuideComponent } from './brand-size-guide.component';

const TEXTS = {
  goodsSize: '试穿商品及尺码为',
  modelHeight: '模特身高',
  modelWeight: '模特体重',
  cm: '厘米',
  kg: '公斤',
};
const ITEM = {
  imageUrl: 'https://img.test/try.jpg',
  coverImg: 'https://img.test/cover.jpg',
  saleSpuId: 81000003,
  brandName: 'Belcour',
  categoryName: '高跟鞋',
  categoryListName: '鞋履',
  size: '38',
  height: 168,
  weight: 52,
};

describe('BrandSizeGuideComponent', () => {
  it('shows the size worn and the figure, and opens the product from its picture and its brand', async () => {
    const { container } = await render(BrandSizeGuideComponent, {
      inputs: { item: ITEM },
      providers: testProviders({ http: false, translations: { tables: { zh: TEXTS } } }),
    });
    const router = TestBed.inject(Router);
    // Navigation is stubbed because no product route is being opened here; just the commands
    // matter.
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    const lines = [...container.querySelectorAll('p')].map((line) => line.textContent?.trim());
    // Labels are joined with value and unit, so 168 reads as "模特身高：168厘米".
    expect(lines).toEqual(['试穿商品及尺码为', 'Belcour', '鞋履', '38', '模特身高：168厘米', '模特体重：52公斤']);
    const thumbnail = container.querySelector<HTMLImageElement>('.guide-thumbnail')!;
    expect(thumbnail.src).toContain('w_120,h_130');
    fireEvent.mouseUp(thumbnail);
    fireEvent.mouseUp(screen.getByText('Belcour'));
    // Two identical entries, one for the picture and one for the brand name.
    expect(navigate.mock.calls.map(([commands]) => commands)).toEqual([
      ['productDetail', 81000003],
      ['productDetail', 81000003],
    ]);
  });
});

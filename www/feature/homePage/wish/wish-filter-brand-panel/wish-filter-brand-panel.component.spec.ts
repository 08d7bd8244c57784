import { fireEvent, render, screen, within } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';

import type { WishCountRequest } from '../models/filter-panel';
import type { WishBrandGroup, WishFilterBrand } from '../models/wish-list';
import { WishFilterBrandPanelComponent } from './wish-filter-brand-panel.component';

function groups(): WishBrandGroup[] {
  return [
    { key: '已收藏', brandList: [{ brandId: 3, brandName: 'Lumeo' }], totalKeyHeight: 40 },
    {
      key: 'L',
      brandList: [
        { brandId: 3, brandName: 'Lumeo' },
        { brandId: 4, brandName: 'Loro' },
      ],
      totalKeyHeight: 120,
    },
  ];
}

const tap = (element: Element) => fireEvent.mouseUp(element);
const column = () => within(document.querySelector('.brand-column') as HTMLElement);

describe('WishFilterBrandPanelComponent', () => {
  async function open(ids: number[] = []) {
    const requests: WishCountRequest[] = [];
    const submits: WishFilterBrand[][] = [];
    const view = await render(WishFilterBrandPanelComponent, {
      providers: testProviders({
        translations: { tables: { zh: { selected: '已勾选', show: '显示', penResults: '笔结果' } } },
      }),
      inputs: { filterBrandList: groups(), attentionBrandList: [], logPageName: '心愿单页面' },
      on: {
        getAllCountEmit: (request: WishCountRequest) => requests.push(request),
        submitBrandEmit: (brands: WishFilterBrand[]) => submits.push(brands),
      },
    });
    view.fixture.componentInstance.toggle(true, ids);
    view.fixture.detectChanges();
    return { ...view, requests, submits };
  }

  it('ticks a followed brand in every group it stands in, and counts and submits it once', async () => {
    const { fixture, requests, submits } = await open();
    expect(screen.queryByRole('button', { name: '已勾选' })).toBeNull();
    tap(column().getAllByRole('checkbox', { name: 'Lumeo' })[0]);
    fixture.detectChanges();
    expect(
      column()
        .getAllByRole('checkbox', { name: 'Lumeo' })
        .map((row) => row.getAttribute('aria-checked')),
    ).toEqual(['true', 'true']);
    expect(requests.at(-1)?.list.map((brand) => brand.brandId)).toEqual([3]);
    tap(screen.getByRole('button', { name: /显示/ }));
    expect(submits[0].map((brand) => brand.brandId)).toEqual([3]);
  });

  it('opens on the selected view with the applied brands, keeping an unticked one listed there', async () => {
    const { fixture } = await open([4]);
    expect(screen.getByRole('button', { name: '已勾选' })).toBeTruthy();
    const loro = column().getByRole('checkbox', { name: 'Loro' });
    tap(loro);
    fixture.detectChanges();
    expect(column().getByRole('checkbox', { name: 'Loro' }).getAttribute('aria-checked')).toBe('false');
    expect(screen.getByRole('button', { name: '已勾选' })).toBeTruthy();
  });
});

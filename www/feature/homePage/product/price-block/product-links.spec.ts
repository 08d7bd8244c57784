/*
 * Renders the declaration strip and the authentication banner in isolation, taps them and compares
 * the tracked events and the target URLs. The shared setup replaces tracking and navigation with
 * spies, so a tap runs through the component's own handler and stops at the router.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen, type ComponentInput } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import { ProductCiccComponent } from './product-cicc.component';
import { ProductDeclarationComponent } from './product-declaration.component';

async function setup<T>(component: Type<T>, language: 'zh' | 'hk' = 'zh', inputs: Record<string, unknown> = {}) {
  const events: [string, unknown][] = [];
  // The spy sits on the prototype and is placed before the render, so it covers the instance the
  // component injects. The default name mirrors a call made without one.
  vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockImplementation((vars, name = 'click_pv') => {
    events.push([name, vars]);
  });
  const view = await render(component, {
    inputs: inputs as ComponentInput<T>,
    providers: testProviders({ http: false, shell: false, translations: { language, tables: { zh, hk } } }),
  });
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  // Serialises the router commands to text; an object after the path becomes matrix parameters, as
  // in `/declaration;isFromProductDetail=true`.
  const opened = () => navigate.mock.calls.map(([commands]) => router.serializeUrl(router.createUrlTree(commands)));
  return { ...view, events, opened };
}

describe('the links under the price block', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['zh', ['全球专柜', '中检合作', '正品保障']],
    ['hk', ['全球專櫃', '中檢合作', '正品保障']],
  ] as const)(
    'the declaration strip shows its three promises (%s) and opens the brand story',
    async (language, texts) => {
      const { container, events, opened } = await setup(ProductDeclarationComponent, language);
      const items = [...container.querySelectorAll('.declaration-item')].map((item) => item.textContent?.trim());
      expect(items).toEqual(texts);
      // The tap lands on the third label and has to bubble up to the handler on the enclosing
      // element.
      fireEvent.mouseUp(screen.getByText(texts[2]));
      expect(opened()).toEqual(['/declaration']);
      // Unlike the banner, the strip must send no tracking event.
      expect(events).toEqual([]);
    },
  );

  it('the authentication banner reports its tap and opens the brand story at its inspection part', async () => {
    const { events, opened } = await setup(ProductCiccComponent);
    fireEvent.mouseUp(screen.getByRole('img', { name: '正品鉴定合作' }));
    expect(events).toEqual([['CCIC_click', { pageName_var: '商品详情页' }]]);
    expect(opened()).toEqual(['/declaration;isFromProductDetail=true']);
  });

  it('the flash-sale page’s banner reports its tap and opens the inspection body’s certificate', async () => {
    const { events, opened } = await setup(ProductCiccComponent, 'zh', { certificatePage: '' });
    fireEvent.mouseUp(screen.getByRole('img', { name: '正品鉴定合作' }));
    expect(events).toEqual([['CCIC_click', { pageName_var: '商品详情页' }]]);
    expect(opened()).toEqual(['/ciccPage']);
  });
});

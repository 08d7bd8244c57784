/*
 * Checks the guide by what can be seen of it: the picture on screen and the mark in web storage.
 * The page name is faked before rendering, because the component reads it in ngOnInit.
 */
import { TestBed } from '@angular/core/testing';
import { fireEvent, render } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';

import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { CountryPriceGuideComponent } from './country-price-guide.component';

describe('CountryPriceGuideComponent', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The mark outlives the component, so a leftover one would keep the guide closed in the next
    // test.
    localStorage.clear();
  });

  async function open(pageName = 'home') {
    vi.spyOn(AnalyticsTrackerService.prototype, 'getCurrentPageName').mockReturnValue(pageName);
    const view = await render(CountryPriceGuideComponent, { providers: testProviders() });
    const step = () => view.container.querySelector('.guide-picture')?.getAttribute('src') ?? null;
    const next = () => {
      fireEvent.mouseUp(view.container.querySelector('.guide-button')!);
      view.fixture.detectChanges();
    };
    return { step, next };
  }

  it('opens once, in two steps, and marks web storage as it opens', async () => {
    const first = await open();
    expect(localStorage.getItem('showCountryPriceDialog')).toBe('1');
    expect(first.step()).toMatch(/country_price_guide_1/);
    first.next();
    expect(first.step()).toMatch(/country_price_guide_2/);
    first.next();
    expect(first.step()).toBeNull();

    // Resetting gives the second opening new services while localStorage keeps the mark, as on a
    // later visit.
    TestBed.resetTestingModule();
    const again = await open();
    expect(again.step()).toBeNull();
  });

  it.each(['bannerpromotionlist', 'limitbuy'])('stays away from %s', async (page) => {
    const guide = await open(page);
    expect(guide.step()).toBeNull();
    // The page name is checked before the mark is set, so these pages do not use up the one
    // showing.
    expect(localStorage.getItem('showCountryPriceDialog')).toBeNull();
  });
});

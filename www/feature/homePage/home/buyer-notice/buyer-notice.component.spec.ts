/*
 * Seeds the region in local storage, renders the buyer notice and compares the picture sources and
 * the title with the set expected for that region.
 */
import { render, screen } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';

import { INFO_PAGE_SETTINGS } from '../info-page-settings';
import { BuyerNoticeComponent } from './buyer-notice.component';

function shownPictures(): (string | null)[] {
  return Array.from(document.querySelectorAll('img.info-picture'), (img) => img.getAttribute('src'));
}

describe('BuyerNoticeComponent', () => {
  afterEach(() => localStorage.clear());

  it.each([
    ['"hk"', 'hk', INFO_PAGE_SETTINGS.buyerNoticeHk, 'ParvellaAPP買家須知'],
    ['"zh"', 'zh', INFO_PAGE_SETTINGS.buyerNoticeMainland, 'ParvellaAPP买家须知'],
    ['unset', null, INFO_PAGE_SETTINGS.buyerNoticeMainland, 'ParvellaAPP买家须知'],
  ])('with region %s shows only that set of four pictures under its title', async (_case, region, set, title) => {
    // The null case writes nothing, so the component meets a missing key rather than an empty one.
    if (region) localStorage.setItem('regionType', region);
    const { fixture } = await render(BuyerNoticeComponent, { providers: testProviders({ shell: { app: false } }) });
    // The region arrives through a promise, so the test waits for it and then redraws before
    // reading the pictures.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(shownPictures()).toEqual([...set]);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows the mainland set until the region has been read', async () => {
    localStorage.setItem('regionType', 'hk');
    // Without the wait used above, the pictures are read as first drawn, although "hk" is already
    // stored.
    await render(BuyerNoticeComponent, { providers: testProviders({ shell: { app: false } }) });
    expect(shownPictures()).toEqual([...INFO_PAGE_SETTINGS.buyerNoticeMainland]);
  });
});

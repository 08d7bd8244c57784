import type { Frame } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Scrolls to the product's properties until the page has built the later section `section` (by
 * default the brand's goods, of the second group). Pictures and the outfits above can still push
 * the properties down after a scroll, before the page has seen them on screen.
 */
export async function revealLaterSections(frame: Frame, section = 'app-product-brand-list'): Promise<void> {
  await expect(async () => {
    await frame.locator('app-product-info').scrollIntoViewIfNeeded();
    await expect(frame.locator(section)).toBeAttached({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
}

// The brand story in the simulated phone: opened from the product page's inspection block it starts at
// the second section with the second tab highlighted; the tabs scroll to their sections, and the
// highlight follows. The pictures and the video come from the sim.
import type { Frame } from '@playwright/test';

import { tap } from './container';
import { expect, test } from './fixtures';
import type { SimPhone } from './sim-phone';

/** Opens the brand story on a freshly started phone. */
async function openBrandStory(phone: SimPhone, route: string) {
  await phone.start();
  const opened = await phone.open(route);
  const frame = await phone.container(opened.id);
  return {
    frame,
    area: frame.locator('.wrapper'),
    tab: (name: string) => frame.getByRole('tab', { name }),
  };
}

/** How far a section's top stands from just under the sticky tab row (55 px), in px. */
function offsetUnderTabs(frame: Frame, name: string): Promise<number> {
  return frame.getByRole('region', { name }).evaluate((section) => {
    const area = section.closest('.wrapper')!;
    return Math.abs(section.getBoundingClientRect().top - area.getBoundingClientRect().top - 55);
  });
}

test('opened from the product page shows the second section with its tab highlighted', async ({ phone }) => {
  const story = await openBrandStory(phone, 'declaration;isFromProductDetail=true');
  const frame = story.frame;
  await expect(story.tab('联合鉴定')).toHaveAttribute('aria-selected', 'true');
  // Scroll positions are whole device pixels: within one CSS pixel.
  await expect.poll(() => offsetUnderTabs(frame, '联合鉴定')).toBeLessThan(1.5);
  // The word-mark and the video come from the sim.
  await expect
    .poll(() => frame.locator('.declaration-word-mark').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect
    .poll(() => frame.locator('video').evaluate((video: HTMLVideoElement) => video.readyState))
    .toBeGreaterThan(0);
});

test('the tabs scroll to their sections and the highlight follows', async ({ phone }) => {
  const story = await openBrandStory(phone, 'declaration');
  const frame = story.frame;
  await expect(story.tab('全球专柜')).toHaveAttribute('aria-selected', 'true');

  await tap(story.tab('投资机构'));
  await expect(story.tab('投资机构')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => story.area.evaluate((area) => area.scrollTop)).toBeGreaterThan(0);

  await tap(story.tab('联合鉴定'));
  await expect(story.tab('联合鉴定')).toHaveAttribute('aria-selected', 'true');
  // Scroll positions are whole device pixels: within one CSS pixel.
  await expect.poll(() => offsetUnderTabs(frame, '联合鉴定')).toBeLessThan(1.5);

  await story.area.evaluate((area) => (area.scrollTop = 0));
  await expect(story.tab('全球专柜')).toHaveAttribute('aria-selected', 'true');
});

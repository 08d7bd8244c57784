/*
 * Walks the Me tab in one signed-in session and saves four pictures: the tab, what two of its
 * entries open, and the tab again under an Android configuration.
 */
import { expect, test } from './fixtures';

test('shots', async ({ phone, page, request }) => {
  await phone.start('?rn=1');
  await phone.signIn(request, '13900000002');
  await phone.restartNative();
  await page.getByTestId('tab-Me').tap();
  await expect(page.getByTestId('me-nickname')).toBeVisible();
  // A visible nickname does not prove the rest has settled, hence a fixed pause before the
  // picture.
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/m-zh-iphone.png' });
  await page.getByTestId('me-adviser').tap();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/m-adviser.png' });
  // Closed first, because the next entry tapped is on the tab itself.
  await page.getByTestId('legal-notice-close').tap();
  await page.waitForTimeout(700);
  await page.getByTestId('me-entry-hotlineDialog').tap();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/m-support.png' });
  await phone.reconfigureNative({ device: 'android', areaType: 1 });
  await page.getByTestId('tab-Me').tap();
  await expect(page.getByTestId('me-nickname')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/m-hk-android.png' });
});

// The information pages in the simulated phone: picture pages and framed pages, all served by the sim
// itself, and the channel's privacy policy named by the shell's panel setting.
import type { Frame } from '@playwright/test';

import { goTo } from './container';
import { expect, test } from './fixtures';
import type { SimPhone } from './sim-phone';

/**
 * Opens the route as a page of the shell and answers the frame showing it. A test that changes the
 * phone's settings calls this again for the same route to see their effect.
 */
async function openPage(phone: SimPhone, route: string): Promise<Frame> {
  const opened = await phone.open(route);
  return phone.container(opened.id);
}

/**
 * Names are matched in order against the end of each `src`: `buyer_notice_1` needs
 * `/sim-img/misc/buyer_notice_1.png`. The count is checked first, so a surplus picture fails too.
 */
async function expectPictures(page: Frame, names: string[]): Promise<void> {
  const pictures = page.locator('img.info-picture');
  await expect(pictures).toHaveCount(names.length);
  for (const [index, name] of names.entries()) {
    const picture = pictures.nth(index);
    await expect(picture).toHaveAttribute('src', new RegExp(`/sim-img/misc/${name}\\.png$`));
    // The width stays 0 until the file has loaded, and also if it is broken, so this proves that
    // the picture really arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
}

/**
 * Reaches into the framed document, so the heading belongs to the page inside the frame and not to
 * the title bar around it.
 */
function framed(page: Frame) {
  return page.frameLocator('iframe.info-frame').locator('h1');
}

test('the picture pages show their pictures under their titles', async ({ phone }) => {
  await phone.start();
  const notice = await openPage(phone, 'buyerNotice');
  await expect(notice.locator('.page-title-text')).toHaveText('ParvellaAPP买家须知');
  await expectPictures(
    notice,
    [1, 2, 3, 4].map((n) => `buyer_notice_${n}`),
  );

  const rules = await openPage(phone, 'communityPolicy');
  await expect(rules.locator('.page-title-text')).toHaveText('ParvellaAPP用户社区规范');
  await expectPictures(
    rules,
    [1, 2, 3, 4, 5].map((n) => `community_policy_${n}`),
  );
});

test('the framed pages show their own pages; the redemption page needs a signed-in user', async ({
  phone,
  request,
}) => {
  const root = await phone.start();
  await expect(root.locator('app-home-root-container')).toBeAttached();
  // Entered by the root container's own route while nobody is signed in, so the result is a login
  // request and no opened page.
  await goTo(root, '#/iframePage');
  await expect.poll(() => phone.logins()).toHaveLength(1);
  // Read after the login request has been seen, because an empty list would also pass before the
  // route had been handled.
  expect(await phone.activities()).toEqual([]);

  // This page and the general policy are opened before signing in, which shows that neither needs
  // a user.
  const ios = await openPage(phone, 'iosPrivacyPolicy');
  await expect(ios.locator('.page-title-text')).toHaveText('隐私政策');
  await expect(framed(ios)).toHaveText('Parvella 隐私政策（iPhone）');

  const general = await openPage(phone, 'privacyPolicy');
  await expect(framed(general)).toHaveText('Parvella 隐私政策');

  // From here on the same `iframePage` route that asked for a login opens its page.
  await phone.signIn(request);
  const redeem = await openPage(phone, 'iframePage');
  await expect(redeem.locator('.page-title-text')).toHaveText('在线兑换');
  await expect(framed(redeem)).toHaveText('在线兑换服务');
});

test('the privacy policy frames the channel page the shell names, and ignores an outside one', async ({ phone }) => {
  const root = await phone.start();
  // The channel page is given on the origin the app itself runs on; the second setting below
  // differs in exactly that.
  const origin = new URL(root.url()).origin;
  await phone.reconfigure({ channelUrl: `${origin}/sim-info/privacy-channel.html` });
  await expect(framed(await openPage(phone, 'privacyPolicy'))).toHaveText('渠道版隐私政策');

  // With an address on another origin the page shows the general policy, the same heading as with
  // no channel set.
  await phone.reconfigure({ channelUrl: 'https://policy.example.com/privacy.html' });
  await expect(framed(await openPage(phone, 'privacyPolicy'))).toHaveText('Parvella 隐私政策');
});

test('the empty page shows nothing and primes the shell store on the iPhone', async ({ phone }) => {
  await phone.start();
  const empty = await openPage(phone, 'emptyPage');
  // Checks presence and not visibility, since an element without content may have no size and
  // would then count as hidden.
  await expect(empty.locator('app-empty-page')).toBeAttached();
  await expect(empty.locator('app-empty-page')).toHaveText('');
  // The value is written to the shell's store some time after the page appears, so it is polled;
  // it must be the number 1, not the text.
  await expect.poll(() => phone.store.get('emptyPageInit')).toBe(1);
});

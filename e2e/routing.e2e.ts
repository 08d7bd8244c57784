/*
 * Sends the root page to other routes and checks that the shell opens them as pages of their own,
 * while the root stays where it is. Two views of the shell are compared: `activities`, the
 * addresses it was asked to open, and `pages`, the stack as it stands. The cases cover a plain
 * navigation, two in quick succession, one that needs a login, and the way back.
 */
import { goTo, receivedEvents, recordEvents, tap, webItem } from './container';
import { expect, test } from './fixtures';
import { PAGE_ADDRESS as PAGE } from './sim-phone';

test.describe('navigation between shell pages', () => {
  test('a guarded navigation opens a new shell page with its skeleton and reports the page view', async ({ phone }) => {
    await phone.start();
    // The Android shell's pages load the analytics collector, which the page view below is read
    // from. The root frame is taken from `reconfigure`, not from `start`.
    const root = await phone.reconfigure({ device: 'android' });
    await expect(root.locator('app-home-root-container')).toBeAttached();

    await goTo(root, '#/productDetail/42;source=list');

    // The navigation names no skeleton; `skeleton=4` is added on the way to the shell.
    await expect.poll(() => phone.activities()).toEqual([PAGE + 'productDetail/42;source=list;skeleton=4']);
    await expect.poll(async () => (await phone.pages()).length).toBe(2);
    expect((await phone.pages())[1]).toMatchObject({ kind: 'web', route: 'productDetail/42;source=list;skeleton=4' });
    // The first page stays where it was.
    await expect.poll(() => root.evaluate(() => location.hash)).toBe('#/home/index');

    const views = (await phone.collector())
      .map((event) => event.command)
      .filter((command) => command[0] === 'track' && command[1] === 'page_pv');
    // The reported id is in lower case, unlike the route's `productDetail`.
    expect(views.map((command) => (command[2] as { page_id?: string }).page_id)).toContain('productdetail');
  });

  test('two guarded navigations within 500 ms open one shell page', async ({ phone, page }) => {
    const root = await phone.start();
    await expect(root.locator('app-home-root-container')).toBeAttached();
    await goTo(root, '#/searchGoodsList');
    await goTo(root, '#/brandHallList');
    await expect.poll(() => phone.activities()).toEqual([PAGE + 'searchGoodsList;skeleton=2']);
    // 600 ms puts the third navigation outside the 500 ms window. The list then holds two entries;
    // had the second navigation opened a page late, it would hold three.
    await page.waitForTimeout(600);
    await goTo(root, '#/brandHallList');
    await expect
      .poll(() => phone.activities())
      .toEqual([PAGE + 'searchGoodsList;skeleton=2', PAGE + 'brandHallList;skeleton=1']);
  });

  test('a login-only page asks a signed-out user for the one-tap login, then opens once signed in', async ({
    phone,
    page,
  }) => {
    const root = await phone.start();
    await expect(root.locator('app-home-root-container')).toBeAttached();
    await phone.setOneTapLogin(true);
    // The answer is set up before the navigation, so it is ready when the login sheet appears.
    await phone.nextSheetAnswer('login', 'login');

    await goTo(root, '#/messageBox');

    await expect.poll(() => webItem(root, 'token')).toMatch(/.+/);
    // A stored token shows that the sign-in is done. The empty list shows that it did not carry on
    // to the message box by itself, which is why the route is asked for again below.
    expect(await phone.activities()).toEqual([]);
    const [oneTap] = await phone.logins();
    expect(oneTap).toEqual({ type: 'showOnesLogin', scene: '1' });

    await page.waitForTimeout(600);
    await goTo(root, '#/messageBox');
    await expect.poll(() => phone.activities()).toEqual([PAGE + 'messageBox']);
  });

  test('the frame’s back button closes the shell page and the page below resumes', async ({ phone }) => {
    const root = await phone.start();
    // Recording starts before the second page opens, so the resume that follows its closing is
    // caught.
    await recordEvents(root);
    const second = await phone.openFrom(root, '#/setting');
    await expect(second.locator('app-page')).toContainText('应用版本号');

    await tap(second.getByRole('button', { name: '返回' }));

    await expect.poll(async () => (await phone.pages()).length).toBe(1);
    // Other events may be recorded too, so only the presence of `onResume` is checked.
    await expect.poll(() => receivedEvents(root)).toContainEqual(expect.objectContaining({ name: 'onResume' }));
  });
});

import { expect, test } from './fixtures';
import { openSim, reconfigure, simLog, type SimWindow } from './sim-helpers';

/** Command types a shell page sent, in order. */
async function sentTypes(page: import('@playwright/test').Page, pageId: number): Promise<string[]> {
  return (await simLog(page))
    .filter((entry) => entry.from === 'web' && entry.pageId === pageId && entry.action === 'obtainData')
    .map((entry) => (entry.message as { type: string }).type);
}

test.describe('core services in the simulated phone', () => {
  test('a container start tells the shell it takes touches, asks the version and, on Android, reports the environment', async ({
    page,
  }) => {
    await openSim(page);
    await reconfigure(page, { device: 'android' });
    await expect
      .poll(() => sentTypes(page, 1))
      .toEqual(expect.arrayContaining(['h5UserInteractionEnabled', 'getAppVersion', 'receiveH5Env']));
    const report = (await simLog(page)).find((entry) => (entry.message as { type?: string })?.type === 'receiveH5Env');
    expect(report?.message).toEqual({ type: 'receiveH5Env', env: 'prd' });
  });

  test('in the Hong Kong region the page loads the traditional table and marks the document', async ({ page }) => {
    await openSim(page);
    const root = await reconfigure(page, { regionType: 'hk', areaType: 1 });
    await expect.poll(() => root.evaluate(() => document.documentElement.getAttribute('themeLanguage'))).toBe('hk');
    const tables = await root.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.includes('/languageConfig/i18n/')),
    );
    expect(tables).toEqual(['/feature/homePage/languageConfig/i18n/hk.json']);
  });

  test('a "logout" event from the shell signs the page out in both stores', async ({ page }) => {
    const root = await openSim(page);
    await page.evaluate(async () => {
      const { sim } = window as unknown as SimWindow;
      await sim.store.set('token', 'sim-token');
      await sim.store.set('userId', '7');
    });
    await root.evaluate(() => localStorage.setItem('token', 'sim-token'));

    await page.evaluate(() => (window as unknown as SimWindow).sim.sendEvent({ name: 'logout' }));

    await expect.poll(() => root.evaluate(() => localStorage.getItem('token'))).toBeNull();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as SimWindow).sim.store.get('token') ?? null))
      .toBeNull();
    await expect.poll(() => sentTypes(page, 1)).toEqual(expect.arrayContaining(['growingClearUserId', 'backRoot']));
  });

  test('a reply with status 401 signs the user out and opens the sign-in', async ({ page, request }) => {
    await openSim(page);
    const deviceId = await page.evaluate(
      () => JSON.parse(String((window as unknown as SimWindow).sim.store.get('getHttpHeader'))).uuid as string,
    );
    const rule = { path: '/vqapptoc/nationalFlag/get', kind: '401', deviceId };
    await request.post('/__sim/faults', { data: { rules: [rule] } });
    try {
      await page.evaluate(async () => {
        await (window as unknown as SimWindow).sim.store.set('token', 'stale-token');
        // The national list is fetched at most every ten minutes; this start must ask for it.
        localStorage.removeItem('lastTimeCacheNational');
      });
      // A fresh start asks for the national list, which now answers 401.
      const root = await reconfigure(page, {});
      await expect.poll(() => root.evaluate(() => localStorage.getItem('token'))).toBeNull();
      await expect
        .poll(async () => {
          const oneTap = (await sentTypes(page, 1)).includes('showOnesLogin');
          const inPlace = (await root.evaluate(() => location.hash)).startsWith('#/logon');
          return oneTap || inPlace;
        })
        .toBe(true);
    } finally {
      const { rules } = (await (await request.get('/__sim/faults')).json()) as { rules: Array<{ deviceId?: string }> };
      await request.put('/__sim/faults', { data: { rules: rules.filter((r) => r.deviceId !== deviceId) } });
    }
  });
});

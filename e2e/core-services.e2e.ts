import { setWebItem, webItem } from './container';
import { expect, test } from './fixtures';

test.describe('core services in the simulated phone', () => {
  test('a container start tells the shell it takes touches, asks the version and, on Android, reports the environment', async ({
    phone,
  }) => {
    await phone.start();
    await phone.reconfigure({ device: 'android' });
    const sentTypes = async () => (await phone.messages({ pageId: 1 })).map((message) => message.type);
    await expect
      .poll(sentTypes)
      .toEqual(expect.arrayContaining(['h5UserInteractionEnabled', 'getAppVersion', 'receiveH5Env']));
    const [report] = await phone.messages({ type: 'receiveH5Env' });
    expect(report).toEqual({ type: 'receiveH5Env', env: 'prd' });
  });

  test('in the Hong Kong region the page loads the traditional table and marks the document', async ({ phone }) => {
    await phone.start();
    const root = await phone.reconfigure({ regionType: 'hk', areaType: 1 });
    await expect.poll(() => root.evaluate(() => document.documentElement.getAttribute('themeLanguage'))).toBe('hk');
    const tables = await root.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.includes('/languageConfig/i18n/')),
    );
    expect(tables).toEqual(['/feature/homePage/languageConfig/i18n/hk.json']);
  });

  test('a "logout" event from the shell signs the page out in both stores', async ({ phone }) => {
    const root = await phone.start();
    await phone.store.set('token', 'sim-token');
    await phone.store.set('userId', '7');
    await setWebItem(root, 'token', 'sim-token');

    await phone.sendEvent({ name: 'logout' });

    await expect.poll(() => webItem(root, 'token')).toBeNull();
    await expect.poll(async () => (await phone.store.get('token')) ?? null).toBeNull();
    const sentTypes = async () => (await phone.messages({ pageId: 1 })).map((message) => message.type);
    await expect.poll(sentTypes).toEqual(expect.arrayContaining(['growingClearUserId', 'backRoot']));
  });
});

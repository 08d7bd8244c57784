/*
 * Checks `installEnvironment` from the outside: a test hands it an empty page object and then
 * reads the properties it has set. Expected addresses are composed from the same `deployment`
 * settings, so the tests pin how hosts, ports and paths are joined and not which hosts are
 * configured. The groups cover the roots, the optional information page settings and the legacy
 * `shop` record.
 */
import { describe, expect, it } from 'vitest';

import { deployment } from './deployment';
import { ROOT_SETTINGS } from './env-table';
import { installEnvironment, type PageEnvironment } from './page-environment';

/**
 * Carries the app marker, so tests that do not pass a user agent run as if inside the app.
 */
const APP_UA = 'Mozilla/5.0 (iPhone) Parvella/1.9';

/**
 * Starts from a new page object each time, so no settings leak from one test into another.
 */
function run(name: string | undefined, userAgent = APP_UA): PageEnvironment {
  const page: PageEnvironment = {};
  installEnvironment(page, name, deployment, userAgent);
  return page;
}

/**
 * Reads the seven root settings back from the page, listing unset ones as undefined. Unrelated to
 * the function of the same name in env-table.ts.
 */
function rootsOf(page: PageEnvironment): Record<string, string | undefined> {
  return Object.fromEntries(ROOT_SETTINGS.map((key) => [key, page[key]]));
}

describe('environment table', () => {
  it('puts every root of "prd" on the production gateway and leaves the mock unset', () => {
    const page = run('prd');
    const g = deployment.prdGateway;
    expect(page.VQ_ENV).toBe('prd');
    // `toEqual` treats an undefined property like a missing one, so `VQ_MOCK` is shown to have no
    // value, not to be an existing key.
    expect(rootsOf(page)).toEqual({
      VQ_API_HOST: g,
      VQ_API_ROOT: g + '/vqapptoc',
      VQ_API_HOST1: g,
      VQ_API_ROOT1: g + '/vqapptoc',
      VQ_SERVICE_HOST1: g,
      VQ_SERVICE_ROOT1: g + '/vqapptoc',
      VQ_MOCK: undefined,
    });
    expect(g.startsWith('https://')).toBe(true);
  });

  it('gives "test" only the main host and root', () => {
    const page = run('test');
    // Filtering `ROOT_SETTINGS` keeps the table order, so the array below needs no sorting.
    const defined = ROOT_SETTINGS.filter((key) => page[key] !== undefined);
    expect(defined).toEqual(['VQ_API_HOST', 'VQ_API_ROOT']);
    expect(page.VQ_API_ROOT).toBe(deployment.testServer + '/bazory-buyer');
  });

  it('carries the port of "preprd" on its main root only', () => {
    const page = run('preprd');
    expect(page.VQ_API_ROOT).toBe(deployment.preprdServer + ':8093/bazory-buyer');
    // Guards the override in the `preprd` row: both roots start from the same server, and only the
    // main one may gain the port.
    expect(page.VQ_API_ROOT1).toBe(deployment.preprdServer + '/vqapp');
  });

  it('falls back to "newtest" when the page assigns no name', () => {
    const page = run(undefined);
    expect(page.VQ_ENV).toBe('newtest');
    // The mock root shows that the `newtest` row itself was applied, not just its name.
    expect(page.VQ_MOCK).toBe(deployment.hostedMock + '/vqapptoc');
  });

  it('stops on a name it does not know, before any root or the legacy record exists', () => {
    const page: PageEnvironment = {};
    // Given an Error object, `toThrow` compares the message, so the full text including the
    // rejected name is pinned. `VQ_ENV` is assigned before the check and already holds "qa" at
    // this point.
    expect(() => installEnvironment(page, 'qa', deployment, APP_UA)).toThrow(
      new Error('ENV参数似乎是错误的?当前设置的值为 qa'),
    );
    expect(rootsOf(page)).toEqual(Object.fromEntries(ROOT_SETTINGS.map((key) => [key, undefined])));
    expect(page.shop).toBeUndefined();
  });
});

describe('information page roots', () => {
  it.each([
    ["the store's own addresses", '', '', undefined, undefined],
    [
      'roots of their own',
      'http://sim.test/sim-info/',
      'http://sim.test/sim-img/misc/',
      'http://sim.test/sim-info/',
      'http://sim.test/sim-img/misc/',
    ],
  ])(
    'with %s publishes the frame root %j and the picture root %j',
    (_case, infoFrameRoot, infoPictureRoot, frame, picture) => {
      const page: PageEnvironment = {};
      // The spread replaces just these two settings. An empty string is falsy, so
      // `installEnvironment` skips the assignment and the property stays undefined.
      installEnvironment(page, 'prd', { ...deployment, infoFrameRoot, infoPictureRoot }, APP_UA);
      expect([page.VQ_INFO_FRAME_ROOT, page.VQ_INFO_PICTURE_ROOT]).toEqual([frame, picture]);
    },
  );
  it.each([
    ["the store's older image host", '', undefined],
    ['a host of its own', 'http://sim.test', 'http://sim.test'],
  ])("publishes the photo guide's picture root for %s", (_case, guidePictureRoot, published) => {
    const page: PageEnvironment = {};
    installEnvironment(page, 'prd', { ...deployment, guidePictureRoot }, APP_UA);
    expect(page.VQ_GUIDE_PICTURE_ROOT).toBe(published);
  });

  it('publishes the brands without a return without reason as a list of its own', () => {
    const page: PageEnvironment = {};
    const settings = { ...deployment, noFreeReturnBrands: ['Hermes', 'Corvane'] };
    installEnvironment(page, 'prd', settings, APP_UA);
    expect(page.VQ_NO_FREE_RETURN_BRANDS).toEqual(['Hermes', 'Corvane']);
    // `toBe` compares identity: the page has to get a copy, so changing its list cannot alter the
    // settings.
    expect(page.VQ_NO_FREE_RETURN_BRANDS).not.toBe(settings.noFreeReturnBrands);
  });
});

describe('legacy shop record', () => {
  it.each([
    ['the app marker', APP_UA, false],
    ['the marker in lower case', 'Mozilla/5.0 parvella/1.9', true],
    ['no marker', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/156', true],
    ['only the Android shell marker', 'Mozilla/5.0 VQAndroid', true],
  ])('with %s, isBrowser is %s', (_label, userAgent, expected) => {
    expect(run('prd', userAgent).shop?.configuration.isBrowser).toBe(expected);
  });

  it('keeps the roots current at load, even after a root is changed later', () => {
    const page = run('staging');
    // Taken before the overwrite below, because the finished URLs must still start with this
    // value.
    const root = page.VQ_API_ROOT;
    page.VQ_API_ROOT = 'http://elsewhere';
    expect(page.shop?.configuration.apis['payUrl']).toBe(root + '/pay/get/requestId');
    expect(page.shop?.configuration.apis['wechatPay2']).toBe(deployment.stagingServerB + '/vqapp/transferEasy/pay');
    // This entry is built on the host, so "/vqapp" comes from its own path and not from the root.
    expect(page.shop?.configuration.apis['AllPayItsQueryOrder']).toBe(
      deployment.stagingServerB + '/vqapp/common/chang/payment/status',
    );
    expect(page.shop?.host).toBe(deployment.stagingServer);
  });

  it('holds the version stamp, the order statuses without 5 and the post-info pattern', () => {
    const shop = run('prd').shop!;
    expect(shop.configuration.sourceCodeVersion).toBe('202406191122');
    expect(shop.configuration.orderStatus.map((s) => s.status)).toEqual([0, -1, 1, 2, 3, 4, 6]);
    expect(shop.regexList.checkPostInfo.test('_'.repeat(23))).toBe(true);
    // One underscore fewer than the pattern needs, which fixes the lower limit at exactly 23.
    expect(shop.regexList.checkPostInfo.test('_'.repeat(22))).toBe(false);
    // Spreading the string counts code points, not UTF-16 units.
    expect([...shop.configuration.error['userItem']].length).toBe(138);
  });
});

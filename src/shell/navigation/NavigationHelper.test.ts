/*
 * Checks what each kind of navigation sends to the shell, with a fake shell recording the calls
 * and the tracker and login helpers mocked. A web route must report its page view and then either
 * open a page or start the login, not both. A registered screen goes straight to the shell without
 * a page view.
 */
import { failShell, resetFakeShell, shellCalls } from '../../testing/fakeNativeExecutor';
import { navigateNg, navigateRn } from './NavigationHelper';

jest.mock('../tracker/tracker', () => ({ pagePv: jest.fn(() => Promise.resolve()) }));
jest.mock('../utils/CommonUtils', () => ({
  // Two of the hints are enough here; the table is its owner's.
  handleSkeletonUrl: jest.fn((route: string) =>
    route.replace(/^\//, '').startsWith('brandHallList')
      ? ';skeleton=1'
      : route.startsWith('productDetail')
        ? ';skeleton=4'
        : '',
  ),
  onesLogin: jest.fn(),
}));

/**
 * These are the same mock functions the helper imports, so calls made inside it can be checked
 * here.
 */
const { pagePv } = jest.requireMock<{ pagePv: jest.Mock }>('../tracker/tracker');
const { onesLogin } = jest.requireMock<{ onesLogin: jest.Mock }>('../utils/CommonUtils');

beforeEach(() => {
  resetFakeShell();
  // Clearing drops the recorded calls but keeps the implementation, so `pagePv` still returns a
  // promise.
  pagePv.mockClear();
  onesLogin.mockClear();
});

describe('navigateNg', () => {
  it.each<[string, string | null]>([
    ['/brandHallList;brandId=12', '/brandHallList;brandId=12;skeleton=1'],
    ['productDetail/9', 'productDetail/9;skeleton=4'],
    ['settlement', 'settlement'],
    ['searchGoodsList;sourcePageName=home', 'searchGoodsList;sourcePageName=home'],
    // A value that holds the word is no login route.
    ['outfitDetail;wearNo=1;brandName=Catalogon', 'outfitDetail;wearNo=1;brandName=Catalogon'],
  ])('opens %s after its page view', (route, url) => {
    navigateNg(route);

    expect(pagePv).toHaveBeenCalledWith({ page_id: route });
    expect(shellCalls()).toEqual([{ name: 'activity', params: { url } }]);
    expect(onesLogin).not.toHaveBeenCalled();
  });

  // The scene depends on the whole route: "logon/home" alone gives "1", and only with
  // ";type=coupon" after it does it give "2".
  it.each<[string, string]>([
    ['logon', '1'],
    ['/logon', '1'],
    ['logon/home', '1'],
    ['logon/home;type=coupon', '2'],
  ])('turns %s into the one-tap login with scene %s and opens no page', (route, scene) => {
    navigateNg(route);

    expect(pagePv).toHaveBeenCalledWith({ page_id: route });
    expect(onesLogin).toHaveBeenCalledWith(scene);
    expect(shellCalls('activity')).toEqual([]);
  });

  it('keeps a failed shell call from the caller', async () => {
    failShell('activity');
    failShell('startPage');

    expect(() => navigateNg('settlement')).not.toThrow();
    expect(() => navigateRn({ pageName: 'SettingPage', pageTitle: '设置', mode: 'light' })).not.toThrow();
    // The calls return before their promises reject; this turn of the event loop lets the
    // rejections arrive while the test is still running.
    await new Promise<void>((resolve) => setImmediate(resolve));
  });
});

describe('navigateRn', () => {
  it('starts the registered screen with the record unchanged', () => {
    navigateRn({ pageName: 'VicWearPage', pageTitle: 'VicWearPage', brandId: 12, mode: 'light' });

    expect(shellCalls()).toEqual([
      { name: 'startPage', params: { pageName: 'VicWearPage', pageTitle: 'VicWearPage', brandId: 12, mode: 'light' } },
    ]);
    expect(pagePv).not.toHaveBeenCalled();
  });
});

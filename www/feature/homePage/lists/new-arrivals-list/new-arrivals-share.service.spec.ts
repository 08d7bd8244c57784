/*
 * Checks the share service alone, with a fake shell in place of the app and a spy in place of the
 * tracker. `start` must run first in each test that uses the service, because it installs the
 * shell, fills its store and only then creates the service. The cases follow the order of a share:
 * the id from `begin`, the version check, the goods check, and at last the message to the shell.
 * The stops on the way are tested by what must stay unsent.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of } from 'rxjs';

import { ModalAlertService } from '@core/services/modal-alert.service';
import { SHARE_SITES } from '@core/services/share-sites';
import { settle } from '@testing/api-replies';
import { installFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { NEW_ARRIVALS_SHARE_SETTINGS, NewArrivalsShareService, shareTitle } from './new-arrivals-share.service';

const ITEM = { brandName: 'ACME', category1Name: '女士', coverImg: 'https://img.test/a.jpg' };
const PAGE = { brandId: 7, categoryId: 1568 };

describe('NewArrivalsShareService', () => {
  let shell: FakeShell;
  let sharer: NewArrivalsShareService;
  let clicks: ReturnType<typeof vi.fn<(vars: Record<string, unknown>, event?: string) => void>>;

  // The default version 2.0 lies above the iPhone limit, so a share goes through unless a test
  // lowers it. A null `userId` leaves the key out of the store, which is how a signed-out user
  // looks to `begin`; the token is stored either way.
  function start({ version = '2.0', userId = '42' }: { version?: string; userId?: string | null } = {}) {
    shell = installFakeShell({ app: true }).answer('getAppVersion', { version });
    shell.store.set('token', 'secret-token');
    if (userId !== null) shell.store.set('userId', userId);
    TestBed.configureTestingModule({ providers: testProviders({ http: false, shell }) });
    clicks = vi.fn<(vars: Record<string, unknown>, event?: string) => void>();
    vi.spyOn(TestBed.inject(AnalyticsTrackerService), 'clickPv').mockImplementation(clicks);
    sharer = TestBed.inject(NewArrivalsShareService);
  }

  afterEach(() => vi.restoreAllMocks());

  it.each([
    [0, 'ACME女士新品12件'],
    [1, 'ACME女士新品12件 KOLVETParvella'],
  ] as const)('titles the share to target %i %j', (target, title) => {
    expect(shareTitle(ITEM, 12, target)).toBe(title);
  });

  // The target and the scene are numbered differently: target 0 becomes scene 1 and target 1
  // becomes scene 2, so passing the target on unchanged would fail here.
  it.each([
    [0, 1, '微信好友'],
    [1, 2, '朋友圈'],
  ] as const)(
    'shares to target %i as scene %i with the user id in the link, never the token',
    async (target, scene, flowName) => {
      start();
      expect(await sharer.begin()).toBe('42');
      await sharer.share(target, '42', PAGE, { count: 12, item: ITEM });
      const [message] = shell.messages('getAppShareToFriend');
      expect(message).toEqual({
        type: 'getAppShareToFriend',
        scene,
        title: shareTitle(ITEM, 12, target),
        subTitle: '新季奢品，全球专柜退税包邮',
        url: `${SHARE_SITES.testShareHost}/#/newArrivalsList;shareUserId=42;miniType=106;brandId=7;categoryId=1568`,
        icon: expect.stringContaining('m_fill,w_300,h_300'),
      });
      // The token is in the store during the whole share, so this would catch it in any field of
      // the message, not just in the link.
      expect(JSON.stringify(message)).not.toContain('secret-token');
      expect(clicks.mock.calls).toEqual([
        [{ pageName_var: '每日上新' }, 'pageShareClick'],
        [{ pageName_var: '每日上新', flowName_var: flowName }, 'pageShareClick'],
      ]);
    },
  );

  it('opens the login page for a signed-out user and reports nothing', async () => {
    start({ userId: null });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    expect(await sharer.begin()).toBeUndefined();
    expect(navigate).toHaveBeenCalledWith(['logon']);
    expect(clicks).not.toHaveBeenCalled();
  });

  // Either gap is enough to stop the share: a count of 0 with an item, or a count of 3 without
  // one. The version passes here, so the missing message is due to the goods.
  it.each([[{ count: 0, item: ITEM }], [{ count: 3, item: null }]])(
    'shares nothing without goods (%j)',
    async (goods) => {
      start();
      await sharer.share(0, '42', PAGE, goods);
      expect(shell.messages('getAppShareToFriend')).toEqual([]);
    },
  );

  // 1.64 is the limit itself and is still refused, since only versions above it can share. The
  // update page opens on "ok" alone.
  it.each([
    ['ok', [{ type: 'openURL', url: NEW_ARRIVALS_SHARE_SETTINGS.appStoreUrl }]],
    ['cancel', []],
  ] as const)('offers an iPhone app at 1.64 its update; %s', async (answer, opened) => {
    start({ version: '1.64' });
    const show = vi.spyOn(TestBed.inject(ModalAlertService), 'show').mockReturnValue(of(answer));
    await sharer.share(0, '42', PAGE, { count: 12, item: ITEM });
    await settle();
    expect(show).toHaveBeenCalledWith({
      maskClosable: false,
      title: '您需要更新到最新版本使用分享功能',
      cancelText: '取消',
      okText: '更新',
      srv: true,
    });
    expect(shell.messages('openURL')).toEqual(opened);
    // The goods are complete in this case, yet accepting the update does not resume the share.
    expect(shell.messages('getAppShareToFriend')).toEqual([]);
  });
});

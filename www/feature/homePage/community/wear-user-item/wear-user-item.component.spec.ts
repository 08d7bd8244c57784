import { screen } from '@testing-library/angular';

import { communityUser, releaseWidget, renderWidget, type WidgetOptions } from '../testing/wear-widgets-host';
import { WearUserItemComponent } from './wear-user-item.component';

function renderRow(inputs: Record<string, unknown>, options: Omit<WidgetOptions, 'inputs'> = {}) {
  return renderWidget(WearUserItemComponent, { inputs, ...options });
}

describe('WearUserItemComponent', () => {
  afterEach(() => releaseWidget());

  it.each([
    [1, true, 7],
    [1, false, 8],
    [2, true, 5],
    [2, false, 6],
    [11, true, 11],
    [3, true, null],
  ])('a row of list %s (own %s) follows with source %s', async (type, isOwn, source) => {
    const user = communityUser();
    const view = await renderRow({ data: user, type, isOwn });
    view.community.updateFollow.mockResolvedValue({ status: 1, data: 1 });
    await view.tap(screen.getByRole('button', { name: '关注' }));
    expect(view.dialogs).toEqual([]);
    expect(view.community.updateFollow).toHaveBeenCalledWith(100003, 1, source);
    expect(user.followStatus).toBe(1);
    expect(screen.getByRole('button', { name: '已关注' }).classList).toContain('user-followed');
    expect(view.community.sendRefreshUserHomepageHeader).toHaveBeenCalledTimes(type === 2 ? 1 : 0);
    if (type === 2)
      expect(view.community.sendRefreshUserHomepageHeader).toHaveBeenCalledWith({ type: 'refreshHeader' });
  });

  it.each([
    ['ok', 1],
    ['cancel', 0],
  ] as const)('unfollowing in the feed asks first and reports it; "%s" sends %s requests', async (answer, requests) => {
    const user = communityUser({ followStatus: 2 });
    const view = await renderRow({ data: user, type: 11, isOwn: true }, { answer });
    view.community.updateFollow.mockResolvedValue({ status: 1, data: 0 });
    await view.tap(screen.getByRole('button', { name: '相互关注' }));
    expect(view.dialogs).toEqual([
      { title: '确定取消关注', cancelText: '再想想', okText: '确 定', maskClosable: false, srv: true },
    ]);
    expect(view.events('community_all_click')).toEqual([
      { pageName_var: '首页-关注', flowModule_var: '为你推荐', flowName_var: '关注' },
    ]);
    expect(view.community.updateFollow).toHaveBeenCalledTimes(requests);
    expect(user.followStatus).toBe(requests ? 0 : 2);
  });

  it.each([
    ['refused', () => Promise.resolve({ status: 0, msg: 'no' })],
    ['failed', () => Promise.reject(new Error('down'))],
  ])('a %s follow toasts "操作失败" and keeps the state', async (_case, answer) => {
    const user = communityUser();
    const view = await renderRow({ data: user, type: 2, isOwn: true });
    view.community.updateFollow.mockImplementation(answer);
    await view.tap(screen.getByRole('button', { name: '关注' }));
    expect(view.toasts).toEqual(['操作失败']);
    expect(user.followStatus).toBe(0);
    expect(view.community.sendRefreshUserHomepageHeader).not.toHaveBeenCalled();
  });

  it.each([
    [11, true, 2, [['userHomepage', { id: '100003' }]]],
    [1, true, 0, [['userHomepage', { id: '100003' }]]],
    [11, false, 2, []],
  ])(
    'a tap on the user in list %s (visitable %s) reports %s events and opens %j',
    async (type, canVisit, reports, opened) => {
      const view = await renderRow({ data: communityUser({ canVisit }), type, isOwn: true });
      await view.tap(screen.getByText('何嘉敏'));
      expect(view.events('homepageClick').length + view.events('community_all_click').length).toBe(reports);
      if (reports) {
        expect(view.events('homepageClick')).toEqual([{ pageName_var: '首页-关注', flowName_var: '何嘉敏' }]);
      }
      expect(view.opened()).toEqual(opened);
    },
  );

  it('signed out, the user and the button open the login page and send nothing', async () => {
    const view = await renderRow({ data: communityUser(), type: 11, isOwn: true }, { signedIn: false });
    await view.tap(screen.getByText('香港的买手'));
    await view.tap(screen.getByRole('button', { name: '关注' }));
    expect(view.opened()).toEqual([['logon'], ['logon']]);
    expect(view.community.updateFollow).not.toHaveBeenCalled();
    expect(view.events('homepageClick')).toEqual([]);
  });

  it('shows no button when the user cannot be followed, the badge for a verified user, and texts as text', async () => {
    const view = await renderRow({
      data: communityUser({ canFollow: false, authenticationStatus: true, personalProfile: '<i>买手</i>' }),
      type: 1,
    });
    expect(screen.queryByRole('button')).toBeNull();
    expect(view.container.querySelector('.user-badge')).toBeTruthy();
    expect(screen.getByText('<i>买手</i>')).toBeTruthy();
  });
});

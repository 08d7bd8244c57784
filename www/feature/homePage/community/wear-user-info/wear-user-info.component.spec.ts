import { screen } from '@testing-library/angular';

import { ContentLogService } from '@tracking/services/content-log.service';

import type { CommunityUser } from '../models/community-user';
import { communityUser, releaseWidget, renderWidget, type WidgetOptions } from '../testing/wear-widgets-host';
import { WearUserInfoComponent } from './wear-user-info.component';

async function renderHeader(
  data: CommunityUser | undefined,
  inputs: Record<string, unknown> = {},
  options: Omit<WidgetOptions, 'inputs'> = {},
) {
  vi.spyOn(ContentLogService.prototype, 'creators_page_entry_click').mockImplementation(() => undefined);
  const view = await renderWidget(WearUserInfoComponent, {
    inputs: { data, userId: 100003, userCoefficient: 1.5, ...inputs },
    ...options,
  });
  const follows: number[] = [];
  view.fixture.componentInstance.clickFollowsList.subscribe(() => follows.push(view.opened().length));
  return { ...view, follows };
}

describe('WearUserInfoComponent', () => {
  afterEach(() => releaseWidget());

  it('shows the counts in tens of thousands past 9,999, and the profile text with its line breaks', async () => {
    const view = await renderHeader(
      communityUser({ likes: 0, fans: 12345, follows: 9999, personalProfile: '第一行\n<b>第二行</b>' }),
    );
    const counts = [...view.container.querySelectorAll('.info-count')].map((count) => count.textContent?.trim());
    expect(counts).toEqual(['0点亮', '1.2w粉丝', '9,999关注']);
    expect(view.container.querySelector('.info-profile')?.textContent).toBe('第一行\n<b>第二行</b>');
  });

  it.each([
    [false, 4],
    [true, 3],
  ])('follows at once on a page that is own (%s) with source %s and tells the home page', async (isOwn, source) => {
    const user = communityUser({ isOwn });
    const view = await renderHeader(user);
    view.community.updateFollow.mockResolvedValue({ status: 1, data: 2 });
    await view.tap(screen.getByRole('button', { name: '关注' }));
    expect(view.community.updateFollow).toHaveBeenCalledWith(100003, 1, source);
    expect(user.followStatus).toBe(2);
    expect(screen.getByRole('button', { name: '相互关注' })).toBeTruthy();
    expect(view.community.sendUserStatistics).toHaveBeenCalledWith('follow');
    expect(view.events('community_all_click')).toEqual([
      {
        pageName_var: '个人主页',
        status: '客态',
        flowModule_var: '关注',
        flowName_var: '关注',
        publish_user_id: 100003,
      },
    ]);
  });

  it('asks before unfollowing a mutual follow; "cancel" sends and reports nothing', async () => {
    const user = communityUser({ followStatus: 2 });
    const view = await renderHeader(user, {}, { answer: 'cancel' });
    await view.tap(screen.getByRole('button', { name: '相互关注' }));
    expect(view.dialogs.map((dialog) => dialog.title)).toEqual(['确定取消关注']);
    expect(view.community.updateFollow).not.toHaveBeenCalled();
    expect(view.events('community_all_click')).toEqual([]);
    expect(user.followStatus).toBe(2);
  });

  it('a failed follow toasts "操作失败" and tells nobody', async () => {
    const user = communityUser();
    const view = await renderHeader(user);
    view.community.updateFollow.mockRejectedValue(new Error('down'));
    await view.tap(screen.getByRole('button', { name: '关注' }));
    expect(view.toasts).toEqual(['操作失败']);
    expect(user.followStatus).toBe(0);
    expect(view.community.sendUserStatistics).not.toHaveBeenCalled();
  });

  it('opens the fans and follows lists, telling the page before the follows list opens', async () => {
    const view = await renderHeader(communityUser());
    await view.tap(screen.getByText('粉丝'));
    await view.tap(screen.getByText('关注', { selector: '.info-count-label' }));
    expect(view.opened()).toEqual([
      ['fansList', { id: 100003 }],
      ['followsList', { id: 100003 }],
    ]);
    expect(view.follows).toEqual([1]);
  });

  it('on another user’s page the avatar does nothing; on one’s own it and the button open the editor', async () => {
    const other = await renderHeader(communityUser());
    await other.tap(other.container.querySelector('.info-avatar')!);
    expect(other.opened()).toEqual([]);
    expect(screen.queryByText('编辑资料')).toBeNull();
  });

  it('opens the profile editor from one’s own avatar and button, with no follow button', async () => {
    const own = await renderHeader(communityUser({ isOwn: true, canFollow: false }));
    await own.tap(own.container.querySelector('.info-avatar')!);
    await own.tap(screen.getByText('编辑资料'));
    expect(own.opened()).toEqual([['/editInfo'], ['/editInfo']]);
    expect(screen.queryByRole('button', { name: '关注' })).toBeNull();
  });

  it.each([
    ['a creator with figures', true, { browseCount: 120, spuViewCount: 8 }, true],
    ['a creator before the figures came', true, undefined, false],
    ['a user who is no creator', false, { browseCount: 120, spuViewCount: 8 }, false],
  ])('the creator panel for %s: %s', async (_case, isCreator, viewCollectInfo, shown) => {
    const view = await renderHeader(communityUser(), { isCreator, viewCollectInfo });
    expect(!!screen.queryByText('创作者中心')).toBe(shown);
    if (!shown) return;
    expect(screen.getByText('近30天浏览次数').previousElementSibling?.textContent).toBe('120');
    await view.tap(screen.getByText('创作者中心'));
    expect(view.opened()).toEqual([['userCreator', { id: 100003, userCoefficient: 1.5 }]]);
    expect(ContentLogService.prototype.creators_page_entry_click).toHaveBeenCalledOnce();
  });

  it('shows nothing without a user', async () => {
    const view = await renderHeader(undefined);
    expect(view.container.querySelector('.info')).toBeNull();
  });
});

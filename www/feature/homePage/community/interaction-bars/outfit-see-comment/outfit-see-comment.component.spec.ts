/*
 * Renders the foot bar through the shared widget host and drives it by the visible Chinese button
 * labels, then checks which calls reach the mocked community service and `OutfitService`.
 * `renderBar` gives the common start: one post in the list, not liked, with zero likes and a
 * viewer who is not its author. The host is released after each test.
 */
import { screen } from '@testing-library/angular';

import { deferred } from '@testing/api-replies';

import type { WearSpuInfo } from '../../models/wear-info';
import { OutfitService } from '../../services/outfit.service';
import { post, releaseWidget, renderWidget } from '../../testing/wear-widgets-host';
import { OutfitSeeCommentComponent } from './outfit-see-comment.component';

const PRODUCT = { saleSpuId: 1 } as WearSpuInfo;

async function renderBar(spuInfo: WearSpuInfo[] = [PRODUCT]) {
  const wear = post({ spuInfo });
  // Spying on the prototype before rendering covers whichever instance the bar gets injected.
  const updateFollow = vi.spyOn(OutfitService.prototype, 'updateFollow').mockResolvedValue({ status: 1, data: 1 });
  const view = await renderWidget(OutfitSeeCommentComponent, {
    inputs: {
      wearNo: 'W100',
      liked: false,
      likesCount: 0,
      ownerWear: false,
      wearInfoList: [wear],
      userHomepageId: -1,
      userId: 100002,
    },
  });
  return { ...view, wear, updateFollow };
}

describe('OutfitSeeCommentComponent', () => {
  afterEach(() => releaseWidget());

  it.each([
    ['lists products', [PRODUCT], true],
    ['lists none', [], false],
  ])('the author row shows when the outfit %s: %s', async (_case, spuInfo, shown) => {
    await renderBar(spuInfo);
    expect(!!screen.queryByText('周屿')).toBe(shown);
    expect(!!screen.queryByRole('button', { name: '关注' })).toBe(shown);
    expect(screen.getByRole('button', { name: '点亮' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '评论' })).toBeNull();
  });

  it('likes once at a time, keeps no position records and sends no search origin', async () => {
    const view = await renderBar();
    const reply = deferred<unknown>();
    view.community.updateLike.mockReturnValue(reply.promise);
    const like = screen.getByRole('button', { name: '点亮' });
    // Both taps land before the deferred reply resolves, so the second meets a like still under
    // way. The single `updateLike` call below shows it was dropped.
    await view.tap(like);
    await view.tap(like);
    reply.resolve({ status: 1, msg: '' });
    await view.stable();
    expect(view.community.updateLike).toHaveBeenCalledExactlyOnceWith('W100', 1, 1);
    // One accepted like on a count of 0 reads 1.
    expect(like.textContent?.trim()).toBe('1');
    expect(view.community.sendRefreshUserHomepage).toHaveBeenCalledWith({ type: 'init' });
    expect(view.community.spmClick).not.toHaveBeenCalled();
    expect(view.events('community_all_click')).toEqual([
      { pageName_var: '穿搭详情', flowName_var: '点赞', flowModule_var: '点赞', wear_num: 'W100' },
    ]);
  });

  it('follows with no source and no position record', async () => {
    const view = await renderBar();
    // Replaces the default reply before the tap; `data` 2 is the mutual `FollowStatus`, hence the
    // 相互关注 label.
    view.updateFollow.mockResolvedValue({ status: 1, data: 2 });
    await view.tap(screen.getByRole('button', { name: '关注' }));
    expect(view.updateFollow).toHaveBeenCalledWith(100002, 1, null);
    expect(screen.getByRole('button', { name: '相互关注' })).toBeTruthy();
    expect(view.community.spmClick).not.toHaveBeenCalled();
  });
});

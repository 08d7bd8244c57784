/*
 * Tests the author bar of an outfit card: following, unfollowing, opening the author, the owner's
 * options and the avatar address. Each test renders the bar around a post record, taps what the
 * user would tap, and checks three things: the calls to the community service, the navigation or
 * dialogs, and the record itself. The record matters because the bar writes the follow state and
 * the avatar into the object it was given, not into a copy.
 */
import { screen } from '@testing-library/angular';

import { deferred } from '@testing/api-replies';

import { post, releaseWidget, renderWidget, type WidgetOptions } from '../testing/wear-widgets-host';
import { WearDetailsBarComponent } from './wear-details-bar.component';

/**
 * Gives each bar list position 3, which the reports below carry as loc and flowPositon_var. A
 * test's own inputs are spread later and can override it.
 */
function renderBar(inputs: Record<string, unknown>, options: Omit<WidgetOptions, 'inputs'> = {}) {
  return renderWidget(WearDetailsBarComponent, { inputs: { dataIndex: 3, ...inputs }, ...options });
}

describe('WearDetailsBarComponent', () => {
  afterEach(() => releaseWidget());

  // Each row pairs a card type with the source sent along with the follow. Types 1, 2 and 11 are
  // sent unchanged and 21 becomes 12. Type 5 is no known card type, so the input turns into
  // undefined and the source into null, but the follow still goes out.
  it.each([
    [1, 1],
    [2, 2],
    [11, 11],
    [21, 12],
    [5, null],
  ])('a card of type %s follows at once with source %s and shows the new state', async (type, source) => {
    const wear = post();
    const view = await renderBar({ data: wear, type });
    view.community.updateFollow.mockResolvedValue({ status: 1, data: 2 });
    await view.tap(screen.getByRole('button', { name: '关注' }));
    expect(view.dialogs).toEqual([]);
    expect(view.community.updateFollow).toHaveBeenCalledWith(100002, 1, source);
    // The state comes from the reply's data, not from the request: following was sent as 1, and
    // the reply's 2 makes the label "相互关注".
    expect(wear.followStatus).toBe(2);
    expect(screen.getByRole('button', { name: '相互关注' })).toBeTruthy();
    expect(view.community.spmClick).toHaveBeenCalledWith(
      expect.objectContaining({
        col: '笔记head栏目',
        iti: '关注',
        loc: 3,
        flowName_var: '关注',
        publish_user_id: 100002,
      }),
    );
  });

  it.each([
    ['ok', 1],
    ['cancel', 0],
  ] as const)('unfollowing asks first; "%s" sends %s requests', async (answer, requests) => {
    // State 2 is not 0, so followTypeOf gives 0, an unfollow, and the dialog comes first.
    const wear = post({ followStatus: 2 });
    const view = await renderBar({ data: wear, type: 11 }, { answer });
    view.community.updateFollow.mockResolvedValue({ status: 1, data: 0 });
    await view.tap(screen.getByRole('button', { name: '相互关注' }));
    expect(view.dialogs).toEqual([
      { title: '确定取消关注', cancelText: '再想想', okText: '确 定', maskClosable: false, srv: true },
    ]);
    expect(view.community.updateFollow).toHaveBeenCalledTimes(requests);
    if (requests) expect(view.community.updateFollow).toHaveBeenCalledWith(100002, 0, 11);
    // A cancel returns before the request, so the record keeps its 2.
    expect(wear.followStatus).toBe(requests ? 0 : 2);
  });

  it('takes no second tap while its request is under way', async () => {
    const view = await renderBar({ data: post(), type: 1 });
    // Left open by hand, so that the second tap falls while the first request is still waiting.
    const reply = deferred<unknown>();
    view.community.updateFollow.mockReturnValue(reply.promise);
    // Held as an element because its label changes to "已关注" at the end, when a search by the old
    // name would miss it.
    const button = screen.getByRole('button', { name: '关注' });
    await view.tap(button);
    expect(button.classList).toContain('vq-submit-forbid');
    await view.tap(button);
    // follow() returns at once while acting is set, and acting is cleared only after the request
    // has ended.
    expect(view.community.updateFollow).toHaveBeenCalledTimes(1);
    reply.resolve({ status: 1, data: 1 });
    await view.stable();
    expect(button.classList).not.toContain('vq-submit-forbid');
    expect(button.textContent?.trim()).toBe('已关注');
  });

  // Refused means an answer with status 0, failed means a rejected promise. They take different
  // branches of followRequest, but both end in the same toast, and its finally block frees the
  // button again.
  it.each([
    ['refused', () => Promise.resolve({ status: 0, msg: 'no' })],
    ['failed', () => Promise.reject(new Error('down'))],
  ])('a %s follow toasts "操作失败" and keeps the state', async (_case, answer) => {
    const wear = post();
    const view = await renderBar({ data: wear, type: 1 });
    view.community.updateFollow.mockImplementation(answer);
    await view.tap(screen.getByRole('button', { name: '关注' }));
    expect(view.toasts).toEqual(['操作失败']);
    expect(wear.followStatus).toBe(0);
    expect(screen.getByRole('button', { name: '关注' }).classList).not.toContain('vq-submit-forbid');
  });

  // Both handlers check the sign-in before anything else they send, so neither a request nor a
  // report leaves the bar.
  it('signed out, the follow button and the author both open the login page and send nothing', async () => {
    const view = await renderBar({ data: post(), type: 1 }, { signedIn: false });
    await view.tap(screen.getByRole('button', { name: '关注' }));
    await view.tap(screen.getByText('周屿'));
    expect(view.opened()).toEqual([['logon'], ['logon']]);
    expect(view.community.updateFollow).not.toHaveBeenCalled();
    expect(view.community.spmClick).not.toHaveBeenCalled();
    expect(view.events('homepageClick')).toEqual([]);
  });

  // Going back needs type 2 and a userHomepageId equal to the post's author. The ids are compared
  // as strings, so '100002' matches the number 100002, while 7 does not and opens the page anew.
  it.each([
    ['the home feed', 1, undefined, 'userHomepage'],
    ['a user’s posts opened elsewhere', 2, { userHomepageId: 7 }, 'userHomepage'],
    ['a user’s posts opened from this author', 2, { userHomepageId: '100002' }, 'back'],
  ])('the author from %s', async (_case, type, outData, where) => {
    const view = await renderBar({ data: post({ ownerWear: false }), type, outData });
    await view.tap(screen.getByText('周屿'));
    if (where === 'back') {
      expect(view.back).toHaveBeenCalledOnce();
      expect(view.opened()).toEqual([]);
    } else {
      expect(view.opened()).toEqual([['userHomepage', { id: '100002' }]]);
    }
    // Of the two types in this table only 1 asks the home page to refresh; type 2 does not,
    // whether it goes back or forward.
    expect(view.community.sendRefreshHome).toHaveBeenCalledTimes(type === 1 ? 1 : 0);
    // The report is sent after the navigation on both paths, so going back is counted as well.
    expect(view.events('homepageClick')).toEqual([
      {
        pageName_var: type === 1 ? '首页-发现' : '穿搭详情',
        flowName_var: '周屿',
        wear_num: 'W100',
        flowPositon_var: 3,
        status: '客态',
      },
    ]);
  });

  // The options need both ownerWear true and type 2. On the other card types the viewer's own post
  // shows neither button.
  it.each([
    [2, true],
    [1, false],
    [11, false],
    [21, false],
  ])('on the viewer’s own post of type %s: options %s, never a follow button', async (type, options) => {
    const wear = post({ ownerWear: true });
    const view = await renderBar({ data: wear, type });
    expect(screen.queryByRole('button', { name: '关注' })).toBeNull();
    const button = screen.queryByRole('button', { name: '更多操作' });
    expect(!!button).toBe(options);
    if (button) {
      await view.tap(button);
      expect(view.community.sendWearOpt).toHaveBeenCalledWith(wear);
    }
  });

  // Only the start of the address is compared. The first two begin with a known plain-HTTP host,
  // whose prefix is swapped for the secure CDN one while the path stays. The third has the host
  // name inside its path and is left as it is.
  it.each([
    ['http://oss-sh.parvella.com/avatar/1.jpg', 'https://img.parvella.com/avatar/1.jpg'],
    ['http://img.parvella.com/avatar/2.jpg', 'https://img.parvella.com/avatar/2.jpg'],
    ['http://elsewhere.example/img.parvella.com/3.jpg', 'http://elsewhere.example/img.parvella.com/3.jpg'],
  ])('keeps the avatar %s in the post as %s', async (address, kept) => {
    const wear = post({ userHeadImage: address });
    await renderBar({ data: wear, type: 1 });
    expect(wear.userHeadImage).toBe(kept);
  });

  it('shows the name as text', async () => {
    // The name is looked up with its tags as literal characters, which would fail if it were drawn
    // as HTML.
    await renderBar({ data: post({ nickName: '<b>x</b>' }), type: 1 });
    expect(screen.getByText('<b>x</b>')).toBeTruthy();
  });

  it('shows nothing without a post', async () => {
    const view = await renderBar({ data: undefined, type: 1 });
    expect(view.container.querySelector('.bar')).toBeNull();
  });
});

/*
 * Renders the message box against a stubbed community back end and checks what the reader sees,
 * what is requested and what is reported. The builders at the top make entries and replies, and
 * `renderBox` mounts the component with them, waits for page 1 and returns lookups and call
 * readers. A test then queues one-time answers on the stubs before the tap or call that uses them,
 * because the request goes out during that action. Two kinds of failure are told apart: a reply
 * with status 0, which is an ordinary answer that refuses, and a rejected promise, which stands
 * for a request that failed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { screen } from '@testing-library/angular';

import type { ApiResult } from '@core/models/api.models';
import { NO_MORE_DATA } from '@core/pull-refresh-more/pull-refresh-more.component';
import { deferred } from '@testing/api-replies';

import type { MessageBoxPage } from '@community/models/community-user';
import type { MessageReplyTarget } from '@community/models/wear-comment';
import { CommentService } from '@community/services/comment.service';
import { ViewerAvatarService } from '@community/services/viewer-avatar.service';
import { releaseWidget, renderWidget, type WidgetOptions } from '@community/testing/wear-widgets-host';

import type { MessageBoxItem } from './message-box-item';
import { MessageBoxComponent, REPLY_TARGET_DELAY_MS } from './message-box.component';

const HOUR = 3_600_000;
/**
 * Ages count back from the moment of the call. `ACTIVITY` is built when the module loads, so its
 * entries age by the run time of the tests, and their ages should stay well clear of a group's
 * limit.
 */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
/**
 * `fields` is spread last, so a test can override a default such as `canVisit` as well as add
 * flags.
 */
const user = (userId: number, nickName: string, fields: Record<string, unknown> = {}) => ({
  userId,
  nickName,
  userHeadImage: `/sim-img/avatar/${userId}.svg`,
  canVisit: true,
  ...fields,
});
const expand = (commentNo: string, fields: Record<string, unknown> = {}) => ({
  wearNo: 'W1',
  commentNo,
  parentCommentNo: 'C0',
  commentContent: `评论${commentNo}`,
  imgUrl: '/sim-img/wear/W1.svg',
  likes: false,
  ...fields,
});

/**
 * The default is an entry of type 3 with status 1, two hours old. `${user}` stands in single
 * quotes, so it is a literal placeholder in the message and not an interpolation. The comment
 * number follows from the id: entry '3' carries comment 'c3' with the text '评论c3'.
 */
function entry(id: string, fields: Partial<MessageBoxItem> = {}): MessageBoxItem {
  return {
    vqtcMessageBoxId: id,
    messageType: 3,
    status: 1,
    createdAt: ago(2 * HOUR),
    messageContent: '${user}评论了你的穿搭',
    user: user(100002, '周屿'),
    expandJson: expand(`c${id}`),
    ...fields,
  };
}

/**
 * `over` is false by default, so the list expects further pages unless a test says otherwise.
 */
const page = (list: MessageBoxItem[], over = false): ApiResult<MessageBoxPage> => ({
  status: 1,
  msg: '',
  data: { list, over },
});
const done: ApiResult = { status: 1, msg: '', data: null };
/**
 * Arrives as a resolved promise, so the code under test has to look at `status`; a catch alone
 * would miss it.
 */
const refusal: ApiResult = { status: 0, msg: '不行', data: null };

/**
 * One entry for each type from 1 to 5, spread over the four age headings. Entry 1 is 90 days old
 * but has status 0, which puts it under '新' rather than '更早之前'; entry 2 falls under '今天', entry 3
 * at 49 hours under '本周', and entries 4 and 5 at 31 days under '更早之前'.
 */
const ACTIVITY = [
  entry('1', {
    messageType: 1,
    status: 0,
    createdAt: ago(90 * 24 * HOUR),
    messageContent: '${user}赞了你的穿搭',
    user: user(100003, '何嘉敏', { authenticationStatus: 1, isWearAuthor: true }),
  }),
  entry('2', {
    messageType: 2,
    messageContent: '${user}关注了你',
    user: user(100005, '苏晚', { followStatus: 0 }),
    expandJson: null,
  }),
  entry('3', { createdAt: ago(49 * HOUR) }),
  entry('4', {
    messageType: 4,
    createdAt: ago(31 * 24 * HOUR),
    messageContent: '${user}回复了relationUser',
    relationUser: user(100001, '<b>林小满</b>', { canVisit: false }),
  }),
  entry('5', {
    messageType: 5,
    createdAt: ago(31 * 24 * HOUR),
    messageContent: '在评论中提及你',
    relationUser: user(100004, '梁子朗'),
  }),
];

/**
 * Options are spread over the defaults, so `inputs` given by a test replaces the default object
 * whole, while `community` is merged stub by stub further down.
 */
async function renderBox(options: WidgetOptions & { list?: MessageBoxItem[] } = {}) {
  vi.spyOn(ViewerAvatarService.prototype, 'getViewerAvatar').mockResolvedValue('');
  const getMsgList = vi.fn().mockResolvedValue(page(options.list ?? ACTIVITY));
  const view = await renderWidget(MessageBoxComponent, {
    inputs: { systemMsgCount: '0' },
    ...options,
    // Placed after the spread so that it wraps the test's own `setUp` instead of being replaced by
    // it. The test's part runs last and can take back what was set here, as the test without a
    // token does.
    setUp: (shell) => {
      shell.store.set('userId', '100001');
      localStorage.setItem('token', 'tok');
      options.setUp?.(shell);
    },
    community: {
      getMsgList,
      handleLike: vi.fn().mockResolvedValue(done),
      delComment: vi.fn().mockResolvedValue(done),
      listExposure: vi.fn().mockResolvedValue(undefined),
      ...options.community,
    } as never,
  });
  // The stubs were passed in as `never`; this cast gives the tests their mock methods back.
  const community = view.community as unknown as {
    getMsgList: typeof getMsgList;
    handleLike: ReturnType<typeof vi.fn>;
    delComment: ReturnType<typeof vi.fn>;
    updateFollow: ReturnType<typeof vi.fn>;
    listExposure: ReturnType<typeof vi.fn>;
  };
  // The underscore matters: a local `const page` would shadow the reply builder and make its use
  // at the top of this function throw.
  const page_ = view.fixture.componentInstance;
  const row = (id: string) => view.container.querySelector<HTMLElement>(`[data-message="${id}"]`);
  // The swipe wrapper around a row. The delete button is looked up from here, not from the row
  // itself.
  const rowOf = (id: string) => row(id)?.closest<HTMLElement>('.message-swipe') ?? null;
  const headings = () => [...view.container.querySelectorAll('.message-group-title')].map((h) => h.textContent?.trim());
  const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(name) });
  // Reads the default stub. A test that passes its own `getMsgList` has to look at that one
  // instead, since this would stay empty.
  const listBodies = () => getMsgList.mock.calls.map(([body]) => body as Record<string, unknown>);
  // Page 1 has been answered and drawn before a test gets the view, so tests start from a filled
  // list.
  await view.stable();
  return { ...view, community, page: page_, row, rowOf, headings, tab, listBodies };
}

describe('MessageBoxComponent', () => {
  // Runs after a failed test too, so fake timers or a stored token do not leak into the next one.
  afterEach(() => {
    localStorage.clear();
    vi.useRealTimers();
    releaseWidget();
  });

  it('loads the activity tab, groups it by age, and draws each kind of entry with its texts as text', async () => {
    const view = await renderBox();
    // The first request carries the tab as the number 1; requests after a tab change carry it as
    // text.
    expect(view.listBodies()).toEqual([{ boxType: 1, pageNo: 1, pageSize: 30 }]);
    expect(view.community.listExposure).toHaveBeenCalledWith({ iti: '消息盒子列表', itm: '列表', pgn: '消息' });
    expect(view.events('allPageExposure')).toEqual([{ pageName_var: '消息页面', flowColumn_var: '动态' }]);
    expect(view.headings()).toEqual(['新', '今天', '本周', '更早之前']);

    // The placeholder is gone from the drawn text and a full stop closes it: '${user}赞了你的穿搭'
    // becomes '赞了你的穿搭。'.
    expect(view.row('1')?.querySelector('.message-text')?.textContent?.trim()).toBe('赞了你的穿搭。');
    expect(view.row('1')?.querySelector('.message-author')?.textContent?.trim()).toBe('作者');
    expect(view.row('1')?.querySelector('.message-verified')).toBeTruthy();
    // A follow entry shows this wording, not its `messageContent` '${user}关注了你'.
    expect(view.row('2')?.textContent).toContain('开始关注你了哦。');
    expect(view.row('2')?.querySelector('.message-follow')?.textContent?.trim()).toBe('关注');
    expect(view.row('3')?.querySelector('.message-cover')).toBeTruthy();
    // A related user's name is text, never markup.
    expect(view.row('4')?.querySelector('.message-related')?.textContent).toBe('<b>林小满</b>');
    // With the name put in as HTML, a `b` element would turn up here.
    expect(view.row('4')?.querySelector('b')).toBeNull();
    // A message that does not name its users shows neither name.
    expect(view.row('5')?.querySelector('.message-name')?.textContent).toBe('');
    expect(view.row('5')?.querySelector('.message-related')?.textContent).toBe('');
    expect(view.row('5')?.querySelector('.message-comment')?.textContent).toBe('评论c5');
  });

  // Of these four counts, '0' alone hides the dot. An absent count and the text 'null' show it
  // just as '2' does.
  it.each([
    ['0', false],
    [undefined, true],
    ['null', true],
    ['2', true],
  ])('with systemMsgCount %s the system tab carries a red dot: %s', async (count, dot) => {
    // An empty object really leaves the input unset, because it replaces the default '0'.
    const view = await renderBox({ inputs: count === undefined ? {} : { systemMsgCount: count } });
    expect(!!view.tab('系统').querySelector('.message-tab-dot')).toBe(dot);
  });

  it('switches tabs: the system tab loads its page 1 by the tab’s text and drops the dot, a tap on the shown tab loads nothing', async () => {
    const view = await renderBox({ inputs: { systemMsgCount: '3' } });
    // Still one request, the one from the start: the activity tab is already shown.
    await view.tap(view.tab('动态'));
    expect(view.community.getMsgList).toHaveBeenCalledTimes(1);

    view.community.getMsgList.mockResolvedValueOnce(
      page([entry('s1', { messageType: null, messageTitle: '欢迎加入社区', messageContent: '你好', status: 0 })], true),
    );
    await view.tap(view.tab('系统'));
    // The tab's own text '2' goes into the request, unlike the number sent at the start.
    expect(view.listBodies()[1]).toEqual({ boxType: '2', pageNo: 1, pageSize: 30 });
    expect(view.tab('系统').querySelector('.message-tab-dot')).toBeNull();
    expect(view.tab('系统').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('欢迎加入社区')).toBeTruthy();
    expect(view.container.querySelector('.message-bell-unread')).toBeTruthy();

    // The second tap on the system tab loads nothing, yet its exposure is reported again, which is
    // why '系统' stands twice in the list below against two requests in all.
    await view.tap(view.tab('系统'));
    expect(view.community.getMsgList).toHaveBeenCalledTimes(2);
    expect(view.events('allPageExposure').map((vars) => vars['flowColumn_var'])).toEqual(['动态', '系统', '系统']);

    // Coming back asks for page 1 again instead of showing what was loaded before; the default
    // answer of the stub, `ACTIVITY`, serves it.
    await view.tap(view.tab('动态'));
    expect(view.listBodies()[2]).toEqual({ boxType: '1', pageNo: 1, pageSize: 30 });
    expect(view.headings()).toEqual(['新', '今天', '本周', '更早之前']);
  });

  it('asks for the next page only once the one before has come, and stops at `over` or a status 0', async () => {
    const view = await renderBox();
    // `state` is protected in the component, so the test reaches it through a cast and calls
    // `loadMore` without scrolling.
    const { state } = view.page as unknown as { state: { loadMore(): Promise<unknown> } };
    // Page 2 fails, so the page number must not advance and the next call asks for page 2 again.
    view.community.getMsgList.mockRejectedValueOnce(new HttpErrorResponse({ status: 500 }));
    await expect(state.loadMore()).rejects.toBeTruthy();
    view.community.getMsgList.mockResolvedValueOnce(page([entry('6', { status: 0 })]));
    await expect(state.loadMore()).resolves.toBe('success');
    // A status 0 ends this call with `NO_MORE_DATA` but does not count page 3 as loaded: the
    // following call asks for 3 once more. That gives the sequence 2, 2, 3, 3.
    view.community.getMsgList.mockResolvedValueOnce({ status: 0, msg: '', data: null });
    await expect(state.loadMore()).resolves.toBe(NO_MORE_DATA);
    view.community.getMsgList.mockResolvedValueOnce(page([entry('7')], true));
    await expect(state.loadMore()).resolves.toBe('success');
    expect(
      view
        .listBodies()
        .slice(1)
        .map((body) => body['pageNo']),
    ).toEqual([2, 2, 3, 3]);
    // After `over` the answer comes without a request. The five calls are page 1 and the four
    // above.
    await expect(state.loadMore()).resolves.toBe(NO_MORE_DATA);
    expect(view.community.getMsgList).toHaveBeenCalledTimes(5);
    await view.stable();
    expect(view.row('6')).toBeTruthy();
    expect(view.row('7')).toBeTruthy();
  });

  it('drops a page of the activity tab that comes after the user went to the system tab', async () => {
    const view = await renderBox();
    const { state } = view.page as unknown as { state: { loadMore(): Promise<unknown> } };
    // Holds the activity page open so that the tab changes while it is still on its way.
    const late = deferred<ApiResult<MessageBoxPage>>();
    view.community.getMsgList.mockReturnValueOnce(late.promise);
    // Not awaited here, and started before the tap: one-time answers are handed out in order, so
    // this call must take the held one and the system tab the next.
    const more = state.loadMore();
    view.community.getMsgList.mockResolvedValueOnce(
      page([entry('s1', { messageTitle: '通知', messageType: null })], true),
    );
    await view.tap(view.tab('系统'));
    late.resolve(page([entry('late', { messageTitle: '不该出现' })]));
    // Neither 'success' nor `NO_MORE_DATA`: the late page is reported as no result at all.
    await expect(more).resolves.toBeUndefined();
    await view.stable();
    expect(screen.queryByText('不该出现')).toBeNull();
    expect(screen.getByText('通知')).toBeTruthy();
  });

  it('follows back at once and keeps it; a refused follow flips back with "操作失败"', async () => {
    const view = await renderBox();
    // Looked up on each use, so the assertions read the button now on screen even if the row was
    // redrawn.
    const button = () => view.row('2')!.querySelector<HTMLElement>('.message-follow')!;
    await view.tap(button());
    // The second argument is the wanted state: 1 to follow, and 0 below to unfollow.
    expect(view.community.updateFollow).toHaveBeenCalledWith(100005, 1, 9);
    expect(button().textContent?.trim()).toBe('已关注');
    expect(view.events('community_all_click')).toEqual([
      { pageName_var: '消息盒子', flowModule_var: '关注', flowName_var: '关注' },
    ]);

    view.community.updateFollow.mockResolvedValueOnce(refusal);
    // The button stands on '已关注', so this tap unfollows. The refusal brings '已关注' back.
    await view.tap(button());
    expect(view.community.updateFollow).toHaveBeenLastCalledWith(100005, 0, 9);
    expect(button().textContent?.trim()).toBe('已关注');
    expect(view.toasts).toEqual(['操作失败']);
  });

  it('likes and unlikes a comment, and puts the like back with "操作失败" when it fails', async () => {
    const view = await renderBox();
    const like = () => view.row('3')!.querySelector<HTMLElement>('.message-like')!;
    await view.tap(like());
    await view.tap(like());
    expect(view.community.handleLike.mock.calls.map(([body]) => body)).toEqual([
      { wearNo: 'W1', commentNo: 'c3', action: 1 },
      { wearNo: 'W1', commentNo: 'c3', action: 0 },
    ]);
    // Each report names the state after the tap, not the one before.
    expect(view.events('community_all_click').map((vars) => vars['flowName_var'])).toEqual(['点赞', '取消点赞']);

    view.community.handleLike.mockRejectedValueOnce(new HttpErrorResponse({ status: 0 }));
    // The two taps above left the comment unliked, so the failed like has to end at 'false' again.
    await view.tap(like());
    expect(like().getAttribute('aria-pressed')).toBe('false');
    expect(view.toasts).toEqual(['操作失败']);
  });

  it('deletes an entry at once, and puts it back where it stood when the back end refuses and still lists it', async () => {
    // Three entries in three groups: '1' is unread, 'm' is two hours old and 'x' is 40 days old.
    // Deleting 'x' must therefore take a heading with it.
    const view = await renderBox({
      list: [ACTIVITY[0], entry('m'), entry('x', { createdAt: ago(40 * 24 * HOUR) })],
    });
    const remove = (id: string) => view.tap(view.rowOf(id)!.querySelector<HTMLElement>('.message-delete')!);
    await remove('x');
    expect(view.community.delComment).toHaveBeenCalledWith({ vqtcMessageBoxId: 'x' });
    expect(view.row('x')).toBeNull();
    // The group that held only it is gone.
    expect(view.headings()).toEqual(['新', '今天']);
    expect(view.toasts).toEqual([]);

    view.community.delComment.mockResolvedValueOnce(refusal);
    // After a refused delete the list is fetched again to see whether the entry still exists. This
    // answer still holds 'm', so it returns to its place and the toast appears.
    view.community.getMsgList.mockResolvedValueOnce(page([ACTIVITY[0], entry('m')], true));
    await remove('m');
    await view.stable();
    expect(
      [...view.container.querySelectorAll('[data-message]')].map((row) => row.getAttribute('data-message')),
    ).toEqual(['1', 'm']);
    expect(view.toasts).toEqual(['操作失败']);
  });

  it('keeps an entry deleted when its answer was lost and the back end no longer lists it', async () => {
    const view = await renderBox();
    // The request fails without telling whether the delete was carried out; the list fetched next
    // decides. It lacks entry '1', so the entry stays gone and no failure is shown.
    view.community.delComment.mockRejectedValueOnce(new HttpErrorResponse({ status: 504 }));
    view.community.getMsgList.mockResolvedValueOnce(page(ACTIVITY.slice(1), true));
    await view.tap(view.rowOf('1')!.querySelector<HTMLElement>('.message-delete')!);
    await view.stable();
    expect(view.row('1')).toBeNull();
    expect(view.toasts).toEqual([]);
    // The check is an ordinary request for page 1 of the activity tab.
    expect(view.listBodies().at(-1)).toEqual({ boxType: 1, pageNo: 1, pageSize: 30 });
  });

  it('opens the reply bar, hands it the comment 300 ms later, and closes it with the mask', async () => {
    const view = await renderBox();
    const targets: MessageReplyTarget[] = [];
    TestBed.inject(CommentService)
      .getMessageReplyComment()
      .subscribe((target) => targets.push(target));
    // Installed after rendering, which waits in real time, but before the reply is opened, so that
    // its delay runs on the fake clock.
    vi.useFakeTimers();
    view.page.replyContent(ACTIVITY[2]);
    view.fixture.detectChanges();
    expect(view.container.ownerDocument.querySelector('app-message-add-comment')).toBeTruthy();
    // At 299 ms nothing may have been sent; the one millisecond after that brings it to 300.
    vi.advanceTimersByTime(REPLY_TARGET_DELAY_MS - 1);
    expect(targets).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(targets).toEqual([
      { replyUserId: 100002, replyCommentNo: 'c3', wearNo: 'W1', rePlyName: '周屿', parentCommentNo: 'C0' },
    ]);
    vi.useRealTimers();
    expect(view.events('community_all_click').map((vars) => vars['flowModule_var'])).toEqual(['回复']);
    await view.tap(view.container.querySelector('.message-mask')!);
    expect(view.container.querySelector('app-message-add-comment')).toBeNull();
  });

  it('opens the users it may, and the outfit with the reader as its user on a like', async () => {
    const view = await renderBox();
    // Entry 4's related user has `canVisit` false, so the tap opens nothing.
    await view.tap(view.row('4')!.querySelector('.message-related')!);
    expect(view.opened()).toEqual([]);
    await view.tap(view.row('3')!.querySelector('.message-avatar')!);
    expect(view.opened()).toEqual([['userHomepage', { id: '100002' }]]);
    // Entry 1 is a like, so the user id comes from the store filled in `renderBox`, '100001', and
    // not from the liker, 100003.
    await view.tap(view.row('1')!.querySelector('.message-cover')!);
    expect(view.opened()[1]).toEqual(['outfitDetail', { wearNo: 'W1', userId: '100001', source: 4 }]);
  });

  it('shows the failure face when page 1 fails, and the list after "重试"', async () => {
    // Replaces the default stub. It rejects just the first call, and the retry gets the answer
    // queued below.
    const view = await renderBox({
      community: { getMsgList: vi.fn().mockRejectedValueOnce(new HttpErrorResponse({ status: 500 })) } as never,
    });
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    view.community.getMsgList.mockResolvedValueOnce(page(ACTIVITY));
    await view.tap(screen.getByText('重试'));
    expect(view.headings()).toEqual(['新', '今天', '本周', '更早之前']);
  });

  it('sends a reader without a token to the home page', async () => {
    // The token set by `renderBox` is removed again in this later `setUp`, before the page looks
    // for it.
    const view = await renderBox({ signedIn: false, setUp: () => localStorage.removeItem('token') });
    expect(view.opened()).toContainEqual(['home']);
  });
});

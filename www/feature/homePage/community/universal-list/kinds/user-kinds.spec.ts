/*
 * Runs the fans list (`uiType` 1) and the follows list (2) through a rendered host, with replies
 * flushed by hand. The cases cover paging and duplicate users, the `isOwn` flag handed to the
 * embedding page, the follow button and the empty texts. Each test answers a page before it
 * scrolls for the next, since the expected page numbers build on the replies before them.
 */
import { TestBed } from '@angular/core/testing';
import { fireEvent, screen } from '@testing-library/angular';

import { apiReply } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';

import type { CommunityUser } from '../../models/community-user';
import { CommunityContentService } from '../../services/community-content.service';
import { renderList, type ListSetup } from '../../testing/universal-list-host';

const FANS = '/community/user/rel/getFansList';
const FOLLOWS = '/community/user/rel/getFollowedUsers';

function users(setup: { uiType: 1 | 2 }): ListSetup {
  return { uiType: setup.uiType, url: setup.uiType === 1 ? FANS : FOLLOWS, searchParams: { userId: 100001 } };
}

/**
 * The id derives from `n`, so `user(1)` is 100001 and two calls with the same `n` count as one
 * user to the list, which compares `userId`.
 */
function user(n: number): CommunityUser {
  return { userId: 100000 + n, nickName: `用户${n}`, canFollow: true, followStatus: 0 };
}

const page = (list: CommunityUser[], isOver: boolean, isOwn: boolean) => apiReply({ list, isOver, isOwn });

describe('the fans and follows lists', () => {
  beforeEach(() => {
    installFakeShell({ app: true }).store.set('token', 'tok');
  });

  // The region is stored outside the test bed, so without its removal an 'hk' case would carry
  // over into later tests.
  afterEach(() => {
    uninstallFakeShell();
    localStorage.removeItem('regionType');
    vi.restoreAllMocks();
  });

  const names = () => [...document.querySelectorAll('.user-nick')].map((name) => name.textContent);

  it.each([
    [1, FANS],
    [2, FOLLOWS],
  ] as const)('list %s posts the user with 30 to a page, lists each user once and ends', async (uiType, path) => {
    const view = await renderList(users({ uiType }));
    const first = await view.request(path);
    expect(first.request.method).toBe('POST');
    expect(first.request.body).toEqual({ userId: 100001, pageNo: 1, pageSize: 30 });
    // User 1 comes twice within one page: three entries are read and two are listed.
    first.flush(page([user(1), user(2), user(1)], false, true));
    await view.stable();
    expect(names()).toEqual(['用户1', '用户2']);

    // A page of users already listed adds nothing, but the next page is the one after it.
    await view.scrollToEnd();
    const second = await view.request(path);
    expect(second.request.body).toEqual({ userId: 100001, pageNo: 2, pageSize: 30 });
    second.flush(page([user(2)], false, true));
    await view.stable();
    expect(names()).toEqual(['用户1', '用户2']);

    await view.scrollToEnd();
    const third = await view.request(path);
    expect(third.request.body).toMatchObject({ pageNo: 3 });
    third.flush(page([user(3)], true, true));
    await view.stable();
    expect(names()).toEqual(['用户1', '用户2', '用户3']);
    // Three pages were read, yet the host heard about emptiness once.
    expect(view.host.empties).toEqual([false]);

    // The third page said `isOver`, so scrolling sends no request and a direct call gets the end
    // answer.
    await view.scrollToEnd();
    view.http.expectNone(() => true);
    expect(await view.host.list().loadMoreFunction()).toBe('noMoreDate');
  });

  it('tells the page after every page whether the list is the viewer’s own', async () => {
    const view = await renderList(users({ uiType: 1 }));
    await view.answer(FANS, page([user(1)], false, false));
    expect(view.host.firstPages).toEqual([{ isOwn: false }]);
    await view.scrollToEnd();
    // The flag flips between the pages to show that it is read afresh from each reply, not kept
    // from the first.
    await view.answer(FANS, page([user(2)], false, true));
    expect(view.host.firstPages).toEqual([{ isOwn: false }, { isOwn: true }]);
  });

  // The last column is the third argument expected by `updateFollow`: 7 from the fans list, 6 from
  // the follows list.
  it.each([
    [1, true, 7],
    [2, false, 6],
  ] as const)('rows of list %s (own %s) follow as rows of that list', async (uiType, isOwn, source) => {
    const view = await renderList(users({ uiType }));
    // The spy stands in before the tap, so the follow resolves without a request of its own.
    const follow = vi
      .spyOn(TestBed.inject(CommunityContentService), 'updateFollow')
      .mockResolvedValue({ status: 1, data: 1, msg: '' });
    await view.answer(uiType === 1 ? FANS : FOLLOWS, page([user(1)], true, isOwn));
    fireEvent.mouseUp(document.querySelector('.user-follow')!);
    await view.stable();
    expect(follow).toHaveBeenCalledWith(100001, 1, source);
  });

  // The list picks the noun and `isOwn` picks 你 or TA; the 'hk' rows expect the same sentences in
  // traditional characters.
  it.each([
    [1, true, 'zh', '你还没有粉丝'],
    [1, false, 'zh', 'TA还没有粉丝'],
    [2, true, 'zh', '你还没有关注的人'],
    [2, false, 'zh', 'TA还没有关注的人'],
    [1, true, 'hk', '你還沒有粉絲'],
    [2, false, 'hk', 'TA還沒有關注的人'],
  ] as const)('an empty list %s (own %s) says so in %s: %s', async (uiType, isOwn, language, text) => {
    // The region is stored before the list is rendered, so the text is already drawn under it.
    if (language === 'hk') localStorage.setItem('regionType', 'hk');
    const view = await renderList(users({ uiType }), { language });
    await view.answer(uiType === 1 ? FANS : FOLLOWS, page([], true, isOwn));
    expect(screen.getByText(text)).toBeTruthy();
    expect(view.host.empties).toEqual([true]);
  });
});

/*
 * Renders the fans and the follows page through their routes and answers the list requests by
 * hand, checking title, empty text, exposures and rows. The last group follows the header note
 * into `localStorage`: a follow change is announced through `CommunityContentService`, and the
 * shell's version decides whether the note is written at once or only on the way back.
 */
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { screen } from '@testing-library/angular';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { renderRoutedPage } from '@lists/testing/routed-page';
import { CommunityContentService } from '@community/services/community-content.service';
import { API_ROOT } from '@community/testing/universal-list-host';

import { FansListComponent } from './fans-list.component';
import { FollowsListComponent } from './follows-list.component';

const FANS = '/community/user/rel/getFansList';
const FOLLOWS = '/community/user/rel/getFollowedUsers';
const HAND_OFF = 'refreshUserHomepageHeader';
/**
 * Gives `null` as long as no note was written.
 */
const stored = () => localStorage.getItem(HAND_OFF);

function row(userId: number, followStatus = 0) {
  return { userId, nickName: `User ${userId}`, personalProfile: '', canFollow: true, canVisit: true, followStatus };
}

describe('the fans and follows pages', () => {
  let shell: FakeShell;

  beforeEach(() => {
    Observer.install();
    shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    // Notes are kept in real storage, so one left by an earlier test would pass for a new one.
    localStorage.clear();
  });

  afterEach(() => {
    Observer.restore();
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  // The id travels as a matrix parameter of the route, as in `/fansList;id=42`. `page` claims the
  // next list request and has to be called once for each page read.
  async function open(kind: 'fans' | 'follows', id = '42') {
    const [path, component, url] =
      kind === 'fans'
        ? (['fansList', FansListComponent, FANS] as const)
        : (['followsList', FollowsListComponent, FOLLOWS] as const);
    // `as const` above keeps each path, component and URL together as a tuple, so both kinds fit
    // this one call.
    const view = await renderRoutedPage(path, component, `/${path};id=${id}`);
    const page = () => nextRequest(view.http, (request) => request.url === API_ROOT + url);
    const refresh = async () => {
      await settle();
      view.fixture.detectChanges();
      await settle();
    };
    const title = () => document.querySelector('.page-title-text')?.textContent;
    return { ...view, page, refresh, title, exposures: () => view.events('allPageExposure') };
  }

  it.each([
    ['fans', true, '我的粉丝', '你还没有粉丝'],
    ['fans', false, 'TA的粉丝', 'TA还没有粉丝'],
    ['follows', true, '我的关注', '你还没有关注的人'],
    ['follows', false, 'TA的关注', 'TA还没有关注的人'],
  ] as const)(
    'the %s page (own %s) is titled "%s" once the list answers, and says "%s" when empty',
    async (kind, isOwn, title, empty) => {
      // Only the leading digits of the id count: '42abc' is requested as user 42.
      const view = await open(kind, '42abc');
      const first = await view.page();
      expect(first.request.method).toBe('POST');
      expect(first.request.body).toEqual({ userId: 42, pageNo: 1, pageSize: 30 });
      // A single space, the blank title that stands until the first answer says whose list it is.
      expect(view.title()).toBe(' ');
      first.flush(apiReply({ list: [], isOver: true, isOwn }));
      await view.refresh();
      expect(view.title()).toBe(title);
      expect(screen.getByText(empty)).toBeTruthy();
      expect(view.exposures()).toEqual([{ pageName_var: title }]);
    },
  );

  // User 2 comes with both pages, [1, 2] and [2, 3], and is drawn once. The exposure follows the
  // answers and not the title, so the unchanged title is reported twice.
  it('reports the exposure again with every further page, and lists a user twice only once', async () => {
    const view = await open('fans');
    (await view.page()).flush(apiReply({ list: [row(1), row(2)], isOver: false, isOwn: false }));
    await view.refresh();
    const list = view.fixture.debugElement.query((el) => el.name === 'app-universal-list');
    // Called directly instead of by scrolling, and awaited only after page 2 is flushed, since it
    // waits for that very answer.
    const more = (list.componentInstance as { loadMoreFunction(): Promise<string> }).loadMoreFunction();
    const second = await view.page();
    expect(second.request.body).toEqual({ userId: 42, pageNo: 2, pageSize: 30 });
    second.flush(apiReply({ list: [row(2), row(3)], isOver: true, isOwn: false }));
    await more;
    await view.refresh();
    expect(screen.getAllByText(/^User \d$/).map((name) => name.textContent)).toEqual(['User 1', 'User 2', 'User 3']);
    expect(view.exposures()).toEqual([{ pageName_var: 'TA的粉丝' }, { pageName_var: 'TA的粉丝' }]);
  });

  // A refusal never reaches the title handler, so neither title nor exposure is set, and the empty
  // text must not pass the failure off as an empty list.
  it('keeps the blank title and reports nothing when the first page is refused, and sends a null user for an id without digits', async () => {
    const view = await open('follows', 'abc');
    const first = await view.page();
    expect(first.request.body).toEqual({ userId: null, pageNo: 1, pageSize: 30 });
    first.flush(apiReply(undefined, 0, '用户不存在'));
    await view.refresh();
    expect(view.title()).toBe(' ');
    expect(view.exposures()).toEqual([]);
    expect(screen.queryByText('TA还没有关注的人')).toBeNull();
  });

  describe('the follows page hands the header reload back', () => {
    async function followChanged(version: string) {
      // Has to be answered before the page opens, because the hand-off service checks the version
      // as soon as it is created.
      shell.answer('getAppVersion', { version });
      const view = await open('follows');
      (await view.page()).flush(apiReply({ list: [row(7, 2)], isOver: true, isOwn: true }));
      await view.refresh();
      // Sent after the refresh, when the version check has had time to settle; the note is written
      // at once only if that check has already passed.
      TestBed.inject(CommunityContentService).sendRefreshUserHomepageHeader({ type: 'refreshHeader' });
      // Stubbed so that leaving is recorded without moving the test's own history.
      const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
      const tapBack = () =>
        screen.getByRole('button', { name: '返回' }).dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
      return { view, back, tapBack };
    }

    it('at once on an iPhone shell above 1.13, and again by the back button', async () => {
      const { back, tapBack } = await followChanged('1.14');
      expect(stored()).toBe('{"type":"refreshHeader"}');
      // Emptied between the two checks, so the second note can only come from the back button.
      localStorage.clear();
      tapBack();
      expect(stored()).toBe('{"type":"refreshHeader"}');
      expect(back).toHaveBeenCalledOnce();
    });

    // The gate is exclusive: 1.13 itself does not pass, so the change alone leaves the storage
    // empty and the back button writes the note.
    it('only by the back button on an iPhone shell at 1.13', async () => {
      const { back, tapBack } = await followChanged('1.13');
      expect(stored()).toBeNull();
      tapBack();
      expect(stored()).toBe('{"type":"refreshHeader"}');
      expect(back).toHaveBeenCalledOnce();
    });

    it('nothing by the back button when no follow changed', async () => {
      // A version that passes the gate, so the empty storage is due to the absence of a change and
      // not to the shell.
      shell.answer('getAppVersion', { version: '1.20' });
      const view = await open('follows');
      (await view.page()).flush(apiReply({ list: [row(7, 2)], isOver: true, isOwn: true }));
      await view.refresh();
      vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
      screen.getByRole('button', { name: '返回' }).dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
      expect(stored()).toBeNull();
    });
  });
});

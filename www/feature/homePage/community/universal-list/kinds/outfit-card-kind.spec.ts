/*
 * Checks the list of one user's outfit cards, from the paging requests to the side calls that
 * follow a page: comment totals, exposure reports, the owner's title and the refresh of the home
 * page. Each test renders the list, answers the detail or image-search request and then looks at
 * cards, spies or storage. The spies are set after rendering but before the first answer, since
 * the calls they catch come out of handling that answer. Visibility is driven by hand through a
 * controlled intersection observer.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { fireEvent, screen } from '@testing-library/angular';

import { apiReply } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';

import type { WearInfo } from '../../models/wear-info';
import { CommunityContentService } from '../../services/community-content.service';
import { renderList, type ListSetup } from '../../testing/universal-list-host';
import { post } from '../../testing/wear-widgets-host';

const DETAIL = '/wear/detail/info';
const IMAGE_SEARCH = '/community/wear/getImgSearchResult';
const COUNTS = '/comment/num';
const OWNER = 100002;

/**
 * `source` decides the paging: 5 uses `wearHomeUrl` with an offset, while the default 1 uses `url`
 * and continues after the last outfit. The kind reads it from `searchParams`.
 */
function cards(source = 1): ListSetup {
  return {
    uiType: 3,
    url: DETAIL,
    wearHomeUrl: IMAGE_SEARCH,
    searchParams: { wearNo: 'W1', userId: OWNER, source },
    outData: { userHomepageId: OWNER, source },
  };
}

const wear = (n: number): WearInfo => post({ wearNo: `W${n}`, title: `W${n}`, userId: OWNER });
const wears = (...ns: number[]) => ns.map(wear);
/**
 * `fields` adds reply flags such as `ownerWear` or `needRefresh` beside the list, where
 * `afterPage` looks for them.
 */
const page = (list: WearInfo[], isOver = false, fields: Record<string, unknown> = {}) =>
  apiReply({ wearInfoList: list, isOver, ...fields });
const fail = { status: 500, statusText: 'Server Error' };

describe('a user’s outfit cards', () => {
  let batchAdd: ReturnType<typeof vi.fn>;
  let getUser: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    Observer.install();
    installFakeShell({ app: true }).store.set('token', 'tok');
  });

  afterEach(() => {
    Observer.restore();
    uninstallFakeShell();
    // The `needRefresh` test writes this key to real storage, and it would otherwise leak into
    // later tests.
    localStorage.removeItem('refreshUserHomepage');
    vi.restoreAllMocks();
  });

  async function setup(setup = cards()) {
    const view = await renderList(setup);
    const content = TestBed.inject(CommunityContentService);
    batchAdd = vi.spyOn(content, 'batchAdd').mockResolvedValue(undefined) as never;
    getUser = vi.spyOn(content, 'getUser').mockResolvedValue(apiReply({ userId: OWNER, nickName: '周屿' })) as never;
    // Stubbed so that going back is counted without navigating.
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    /** Answers the comment totals of a page's new outfits. */
    const counts = (reply: object | string, options?: typeof fail) =>
      view.request(COUNTS).then(async (sent) => {
        sent.flush(reply, options);
        await view.stable();
        return sent.request.body;
      });
    return { ...view, back, counts };
  }

  const titles = () => [...document.querySelectorAll('.card-title')].map((title) => title.textContent);
  // A card without a total gives null, which keeps the positions in line with the cards.
  const totals = () =>
    [...document.querySelectorAll('app-wear-details-info')].map(
      (card) => card.querySelector('.card-comment-total')?.textContent?.trim() ?? null,
    );

  // Before the second request `beforeMore` replaces the record's `wearNo` with W2, the last outfit
  // listed. The reply starts with W2 again, and the key on `wearNo` drops the repeat. The exact
  // body match also shows that neither `pageNo` nor `endNo` is sent.
  it('pages by the last outfit listed, eight at a time, and lists each outfit once', async () => {
    const view = await setup();
    const first = await view.request(DETAIL);
    expect(first.request.method).toBe('POST');
    expect(first.request.body).toEqual({ wearNo: 'W1', userId: OWNER, source: 1, pageSize: 8 });
    first.flush(page(wears(1, 2)));
    await view.stable();
    expect(titles()).toEqual(['W1', 'W2']);

    await view.scrollToEnd();
    const second = await view.request(DETAIL);
    expect(second.request.body).toEqual({ wearNo: 'W2', userId: OWNER, source: 1, pageSize: 8 });
    second.flush(page(wears(2, 3), true));
    await view.stable();
    expect(titles()).toEqual(['W1', 'W2', 'W3']);

    await view.scrollToEnd();
    expect(view.http.match(DETAIL)).toEqual([]);
    // A finished list answers a further call with the kind's `overAnswer` instead of loading.
    expect(await view.host.list().loadMoreFunction()).toBe('noMoreDate');
  });

  // `beforeMore` leaves the record alone for `source` 5, so `wearNo` stays W1. The offset goes
  // from 0 to 8, a full page size, although the first page brought 2 outfits.
  it('asks the image search’s path by offset when opened from it, keeping the outfit it started at', async () => {
    const view = await setup(cards(5));
    const first = await view.request(IMAGE_SEARCH);
    expect(first.request.body).toEqual({ wearNo: 'W1', userId: OWNER, source: 5, pageSize: 8, endNo: 0 });
    first.flush(page(wears(1, 2)));
    await view.stable();
    await view.scrollToEnd();
    expect((await view.request(IMAGE_SEARCH)).request.body).toEqual({
      wearNo: 'W1',
      userId: OWNER,
      source: 5,
      pageSize: 8,
      endNo: 8,
    });
  });

  it('retries a failed page after the last outfit listed, keeping the cards', async () => {
    const view = await setup();
    await view.answer(DETAIL, page(wears(1, 2)));
    await view.scrollToEnd();
    (await view.request(DETAIL)).flush('down', fail);
    await view.stable();
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();

    fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
    const again = await view.request(DETAIL);
    // The record was moved to W2 before the failed request, so the retry continues there and does
    // not start over at W1.
    expect(again.request.body).toMatchObject({ wearNo: 'W2' });
    again.flush(page(wears(3), true));
    await view.stable();
    expect(titles()).toEqual(['W1', 'W2', 'W3']);
  });

  // Totals are matched by `wearNo`, not by position: the reply lists W2 first. W1's null is not a
  // number and is skipped, so its card shows no total.
  it('shows the comment totals of each page’s new outfits, and the cards without them when the call fails', async () => {
    const view = await setup();
    await view.answer(DETAIL, page(wears(1, 2)));
    expect(
      await view.counts(
        apiReply([
          { wearNo: 'W2', totalCommentNum: 3 },
          { wearNo: 'W1', totalCommentNum: null },
        ]),
      ),
    ).toEqual({ wearNo: ['W1', 'W2'] });
    expect(totals()).toEqual([null, expect.stringContaining('共3')]);

    await view.scrollToEnd();
    await view.answer(DETAIL, page(wears(2, 3)));
    // W2 came again on this page but is not new, so W3 alone is asked for. The failed call leaves
    // W2's earlier total of 3 in place.
    expect(await view.counts('down', fail)).toEqual({ wearNo: ['W3'] });
    expect(titles()).toEqual(['W1', 'W2', 'W3']);
    expect(totals()).toEqual([null, expect.stringContaining('共3'), null]);
    expect(screen.queryByText('加载失败，请重试！')).toBeNull();
  });

  // `afterPage` marks W1 as seen when the first page arrives, so showing it reports nothing. The
  // three calls for W2 together give a single report.
  it('reports each outfit’s first sighting but the one the cards were opened at', async () => {
    const view = await setup();
    await view.answer(DETAIL, page(wears(1, 2)));
    const [opened, next] = document.querySelectorAll('app-wear-details-info');
    Observer.show(opened);
    Observer.show(next, false);
    Observer.show(next);
    Observer.show(next);
    expect(batchAdd.mock.calls).toEqual([[[{ wearNo: 'W2', userId: OWNER }], 2]]);
  });

  // An empty page with `needRefresh` still runs `afterPage`, which stores the refresh before it
  // goes back.
  it('hands the user home page a refresh and goes back when the outfit is gone', async () => {
    const view = await setup();
    await view.answer(DETAIL, page([], true, { needRefresh: true }));
    expect(localStorage.getItem('refreshUserHomepage')).toBe(JSON.stringify({ type: 'init' }));
    expect(view.back).toHaveBeenCalledTimes(1);
  });

  // The last column serves twice: as the expected first-page messages and, by its length, to tell
  // whether the user should have been read. With no outfit in the reply, `ownerWear` alone does
  // not lead to a read.
  it.each([
    ['the owner’s outfits', { ownerWear: true }, wears(1), [{ title: '周屿' }]],
    ['another user’s outfits', { ownerWear: false }, wears(1), []],
    ['no outfit', { ownerWear: true }, [], []],
  ])('titles the page with the owner’s nickname on %s', async (_case, fields, list, titled) => {
    const view = await setup();
    await view.answer(DETAIL, page(list, true, fields));
    // The nickname arrives through a further promise after the page, so the view has to settle
    // again.
    await view.stable();
    expect(view.host.firstPages).toEqual(titled);
    expect(getUser.mock.calls).toEqual(titled.length > 0 ? [[OWNER]] : []);
    expect(view.back).not.toHaveBeenCalled();
  });

  it('keeps the title when the user cannot be read', async () => {
    const view = await setup();
    // Overrides the default from `setup` before the page is answered. The promise resolves with a
    // refused reply, so it is the success check, not the catch, that keeps the title from being
    // sent.
    getUser.mockResolvedValue(apiReply(undefined, 0, '用户不存在'));
    await view.answer(DETAIL, page(wears(1), true, { ownerWear: true }));
    await view.stable();
    expect(getUser).toHaveBeenCalledWith(OWNER);
    expect(view.host.firstPages).toEqual([]);
  });
});

/*
 * Renders lists of kinds 7 and 11, whose rows are drawn by the embedding page, and checks paging,
 * removal of repeats and the text of an empty list. Both read the same reply shape, `list` with
 * `isOver`, but kind 7 posts its paging while kind 11 sends it in the query. Each test renders a
 * setup, answers one page at a time and compares the rows handed to the page with those drawn. The
 * shell with its token must be installed before rendering.
 */
import { screen } from '@testing-library/angular';

import { apiReply } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';

import { renderList, type ListSetup } from '../../testing/universal-list-host';

const IDENTIFY = '/identify/list';
const BOUND = '/partner/analysis/user/rel/get';

/**
 * `rows: true` has the test host supply the row that draws each record.
 */
const identify = (searchParams: ListSetup['searchParams'] = {}): ListSetup => ({
  uiType: 7,
  url: IDENTIFY,
  searchParams,
  outData: {},
  rows: true,
});
const bound: ListSetup = { uiType: 11, url: BOUND, searchParams: {}, rows: true };

/**
 * `saleOrderNo` is the key of kind 7, as `userId` is for `boundUser` and kind 11; equal numbers
 * therefore make repeats.
 */
const record = (n: number) => ({ saleOrderNo: `S${n}`, spuName: `Bag ${n}` });
const boundUser = (n: number) => ({ userId: 200 + n, nickName: `用户${n}` });

describe('lists drawn by the page’s own rows', () => {
  beforeEach(() => {
    installFakeShell({ app: true }).store.set('token', 'tok');
  });

  afterEach(() => {
    uninstallFakeShell();
    // The Hong Kong cases below set this key, and left in place it would carry over into later
    // tests.
    localStorage.removeItem('regionType');
  });

  /** Each row the page drew: its position and the position of the last row. */
  const places = () =>
    [...document.querySelectorAll<HTMLElement>('.test-row')].map((row) => [row.dataset['index'], row.dataset['last']]);

  it('posts the tab’s authentication records 30 to a page and draws each record once through the page’s row', async () => {
    const view = await renderList(identify({ listType: 2 }));
    const first = await view.request(IDENTIFY);
    expect(first.request.method).toBe('POST');
    expect(first.request.body).toEqual({ listType: 2, pageNo: 1, pageSize: 30 });
    first.flush(apiReply({ list: [record(1), record(2), record(1)], isOver: false }));
    await view.stable();
    expect(view.rows()).toEqual([record(1), record(2)]);
    // Positions are counted after the repeat is gone: three records arrive, two rows remain, and
    // the last index is 1.
    expect(places()).toEqual([
      ['0', '1'],
      ['1', '1'],
    ]);

    await view.scrollToEnd();
    const second = await view.request(IDENTIFY);
    expect(second.request.body).toEqual({ listType: 2, pageNo: 2, pageSize: 30 });
    // Record 2 was already on page one. Repeats are dropped across pages too, so this page adds
    // only record 3.
    second.flush(apiReply({ list: [record(2), record(3)], isOver: true }));
    await view.stable();
    expect(view.rows()).toEqual([record(1), record(2), record(3)]);
    // Every row learns where the list now ends.
    expect(places()).toEqual([
      ['0', '2'],
      ['1', '2'],
      ['2', '2'],
    ]);

    // With `isOver: true` received, neither scrolling nor a direct call sends anything.
    await view.scrollToEnd();
    view.http.expectNone(() => true);
    expect(await view.host.list().loadMoreFunction()).toBe('noMoreDate');
  });

  it('asks for the bound users with the paging in the query and draws them through the page’s row', async () => {
    const view = await renderList(bound);
    const first = await view.request(BOUND);
    expect(first.request.method).toBe('GET');
    // Comparing the whole list of keys also proves that no other parameter is sent.
    expect(first.request.params.keys().map((key) => [key, first.request.params.get(key)])).toEqual([
      ['pageNo', '1'],
      ['pageSize', '30'],
    ]);
    first.flush(apiReply({ list: [boundUser(1), boundUser(1), boundUser(2)], isOver: false }));
    await view.stable();
    expect(view.rows()).toEqual([boundUser(1), boundUser(2)]);

    await view.scrollToEnd();
    const second = await view.request(BOUND);
    expect(second.request.params.get('pageNo')).toBe('2');
    // A page of nothing but repeats leaves both the rows and their positions as they were.
    second.flush(apiReply({ list: [boundUser(2)], isOver: true }));
    await view.stable();
    expect(view.rows()).toEqual([boundUser(1), boundUser(2)]);
    expect(places()).toEqual([
      ['0', '1'],
      ['1', '1'],
    ]);
  });

  it.each([
    [identify(), IDENTIFY, 'zh', '暂无鉴定'],
    [bound, BOUND, 'zh', '暂无绑定用户'],
    [identify(), IDENTIFY, 'hk', '暫無鑑定'],
    [bound, BOUND, 'hk', '暫無綁定用戶'],
  ] as const)('an empty list of %#: says %s', async (setup, path, language, text) => {
    // Has to be set before rendering, together with the `language` option.
    if (language === 'hk') localStorage.setItem('regionType', 'hk');
    const view = await renderList(setup, { language });
    await view.answer(path, apiReply({ list: [], isOver: true }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(view.rows()).toEqual([]);
    // The host is told of the emptiness exactly once.
    expect(view.host.empties).toEqual([true]);
  });
});

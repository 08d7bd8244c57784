/*
 * Runs the list page against a mocked back end and a fake shell, checking what each tab posts and
 * when the list loads again. The helpers from `open` do the repeated work: `page` answers the next
 * list request and returns its body, and `chooseTab` taps a tab and waits out the reload delay.
 * Requests must be answered in the order they are sent, so a test calls `page` for the first load
 * before it goes on.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { screen } from '@testing-library/angular';

import { apiReply, nextRequest } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';

import { IDENTIFY_LIST_PATH } from '../api-paths';
import type { IdentifyRecord } from '../models/identify';
import { ccicUrl, renderCcicPage, tap } from '../testing/ccic-page';
import { OnlineCcicListComponent, TAB_RELOAD_DELAY_MS } from './online-ccic-list.component';

const LIST = ccicUrl(IDENTIFY_LIST_PATH);
const record = (saleOrderNo: string, status: number, brandName = 'Maison Verel'): IdentifyRecord => ({
  saleOrderNo,
  status,
  categoryName: '手提包',
  brandName,
  fristImg: `https://img.test/${saleOrderNo}.jpg`,
});
const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('OnlineCcicListComponent', () => {
  let shell: FakeShell;

  beforeEach(() => {
    shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    // A mark left in storage by another test would cause a reload on the first resume.
    localStorage.clear();
  });
  afterEach(() => {
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  async function open() {
    const view = await renderCcicPage('onlineCcicList', OnlineCcicListComponent, '/onlineCcicList');
    // Without an argument the reply is an empty last page, enough for tests that look only at the
    // posted body.
    const page = async (
      answer: (request: TestRequest) => void = (r) => r.flush(apiReply({ list: [], isOver: true })),
    ) => {
      const request = await nextRequest(view.http, LIST);
      const body = request.request.body as Record<string, unknown>;
      answer(request);
      await view.refresh();
      return body;
    };
    const noRequest = () => expect(view.http.match(LIST)).toHaveLength(0);
    const chooseTab = async (name: string) => {
      tap(screen.getByRole('tab', { name }));
      view.fixture.detectChanges();
      // Real time passes here: 100 ms for the reload timer and 20 ms to spare.
      await wait(TAB_RELOAD_DELAY_MS + 20);
    };
    return { ...view, page, noRequest, chooseTab };
  }

  it('opens on "全部鉴定" with the first page, each row with its category, brand in capitals and status', async () => {
    const view = await open();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent!.trim())).toEqual([
      '全部鉴定',
      '待鉴定',
      '待补充',
      '已完成',
    ]);
    expect(screen.getByRole('tab', { name: '全部鉴定' }).getAttribute('aria-selected')).toBe('true');
    const body = await view.page((r) =>
      r.flush(apiReply({ list: [record('JD1', 0, 'noctaVia'), record('JD2', 2)], isOver: true })),
    );
    // "全部鉴定" has no list type, so the body carries the paging fields alone.
    expect(body).toEqual({ pageNo: 1, pageSize: 30 });
    const [pending, done] = screen.getAllByRole('link');
    // `textContent` ignores styling, so the capitals have to be in the text itself.
    expect(pending.textContent).toContain('NOCTAVIA');
    expect(pending.textContent).toContain('待鉴定');
    expect(pending.textContent).toContain('预计3个工作日内会有鉴定结果');
    expect(done.textContent).toContain('符合工艺');
    expect(done.textContent).not.toContain('预计3个工作日内会有鉴定结果');
    expect(pending.querySelector('img')?.getAttribute('src')).toBe(
      'https://img.test/JD1.jpg?imageMogr2/crop/280x280/gravity/center',
    );
  });

  it('posts listType 1, then 2 in the same record, and none for "全部鉴定"; the chosen tab does not reload', async () => {
    const view = await open();
    await view.page();
    await view.chooseTab('待鉴定');
    expect(await view.page()).toEqual({ pageNo: 1, pageSize: 30, listType: 1 });
    await view.chooseTab('待补充');
    expect(await view.page()).toEqual({ pageNo: 1, pageSize: 30, listType: 2 });
    expect(screen.getByRole('tab', { name: '待补充' }).getAttribute('aria-selected')).toBe('true');
    // Tapping the active tab returns before any timer is set, so no request follows even after the
    // wait.
    await view.chooseTab('待补充');
    view.noRequest();
    await view.chooseTab('全部鉴定');
    // The tab swaps in an empty query record; had the old one been kept, `listType: 2` would still
    // be posted.
    expect(await view.page()).toEqual({ pageNo: 1, pageSize: 30 });
  });

  it('reloads once on a resume after the detail left its mark, and removes the mark', async () => {
    const view = await open();
    await view.page((r) => r.flush(apiReply({ list: [record('JD1', 1)], isOver: true })));
    shell.emit({ name: 'onResume' });
    await view.refresh();
    // A resume without the mark leaves the loaded pages alone.
    view.noRequest();
    localStorage.setItem('refreshOnlineCcicList', 'refresh');
    shell.emit({ name: 'onResume' });
    await view.page((r) => r.flush(apiReply({ list: [record('JD1', 0)], isOver: true })));
    expect(localStorage.getItem('refreshOnlineCcicList')).toBeNull();
    expect(screen.getByRole('link').textContent).toContain('待鉴定');
    // The first marked resume used the mark up, so this one must not load again.
    shell.emit({ name: 'onResume' });
    await view.refresh();
    view.noRequest();
  });

  it('opens a record’s detail in its own page, its number an encoded matrix value', async () => {
    const view = await open();
    // The number holds a space, a slash and a semicolon; unencoded, the slash would start a new
    // path segment and the semicolon a new matrix parameter.
    await view.page((r) => r.flush(apiReply({ list: [record('JD 1/2;x', 3)], isOver: true })));
    tap(screen.getByRole('link'));
    await view.refresh();
    expect(view.router.url).toBe('/onlineCcicDetail;saleOrderNo=JD%201%2F2%3Bx');
  });

  it('says "暂无鉴定" for an empty first page, and shows the load error with a retry when it fails', async () => {
    const view = await open();
    await view.page((r) => r.error(new ProgressEvent('error')));
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    tap(screen.getByRole('button', { name: '重试' }));
    // The retry sends a request of its own, and its empty reply replaces the error with the
    // empty-list text.
    await view.page();
    expect(screen.getByText('暂无鉴定')).toBeTruthy();
  });
});

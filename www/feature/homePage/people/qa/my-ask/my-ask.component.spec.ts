/*
 * Runs the page through its route with a fake shell, answers its list requests by hand and checks
 * what the tabs show, track and open. `open` renders the route, stubs navigation and returns
 * helpers that a test alternates: switch the tab, then answer the request this set off. The order
 * matters, because `answer` waits for a pending request, and a tab tap sends one only when the tab
 * changes. Each fixture list pairs two entries in different states, so one reply covers both
 * renderings.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { screen } from '@testing-library/angular';

import { renderRoutedPage } from '@lists/testing/routed-page';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD } from '@testing/test-providers';

import { MyAskComponent } from './my-ask.component';

const ROOT = TEST_BUILD.apiRoot;
const INVITATIONS = [
  { userInfoVO: { nickName: '苏晚' }, qaVO: { spuId: 23000002, content: '腰围有弹性吗？' }, hasAnswer: false },
  { userInfoVO: { nickName: '周屿' }, qaVO: { spuId: 23000001, content: '面料透不透？' }, hasAnswer: true },
];
const QUESTIONS = [
  { spuId: 23000001, saleSpuId: 81000001, qcontent: '有没有白色的？', count: 0, list: [] },
  { spuId: 23000004, qcontent: '会扎皮肤吗？', count: 3, list: [] },
];
const ANSWERS = [
  {
    spuId: 23000001,
    qcontent: '面料透不透？',
    count: 1,
    list: [{ replyName: '林小满', replyContent: '不透', replyTime: '12-29 10:00' }],
  },
  { spuId: 23000004, qcontent: '会缩水吗？', count: 0, list: [] },
];

/**
 * The page's tap targets react to a bubbling mouseup; no click follows, so a handler bound to
 * click would not run here.
 */
function tap(element: Element): void {
  element.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
}

describe('MyAskComponent', () => {
  beforeEach(() => installFakeShell({ app: true }).store.set('token', 'tok'));

  afterEach(() => {
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  async function open(route = '/myask') {
    const view = await renderRoutedPage('myask', MyAskComponent, route);
    // Stubbed only once the page is open, so reaching the route is unaffected. It has to return a
    // promise, since the component calls `catch` on the result.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // Status 500 fails at the HTTP level; any other status travels inside a delivered reply, so 0
    // stands for a refusal by the back end.
    const answer = async (path: string, data: unknown, status = 1) => {
      const request = await nextRequest(view.http, ROOT + path);
      if (status === 500) request.flush('down', { status: 500, statusText: 'x' });
      else request.flush(apiReply(data, status));
      await settle();
      view.fixture.detectChanges();
    };
    const tab = (name: string) => tap(screen.getByRole('tab', { name }));
    return { ...view, navigate, answer, tab };
  }

  it('opens on the invitations, and an invitation, answered or not, opens its product’s questions', async () => {
    const view = await open('/myask;saleSpuId=81000001;spuId=23000001');
    expect(document.querySelector('app-loading, app-common-loading')).toBeTruthy();
    await view.answer('/qa/invitation/list', INVITATIONS);
    expect(screen.getByRole('tab', { name: 'inviteMe' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('toAnswer')).toBeTruthy();
    // "answered" belongs to the second invitation, hence product 23000001, turned from number to
    // text for the link. The sale id stays blank although the route carries 81000001.
    tap(screen.getByText('answered'));
    expect(view.events('myQAlist_Click')).toEqual([
      { pageName_var: '我的问答页', sale_spu_id: '', product_spu_id: '', flowName_var: '', flowColumn_var: '邀请我的' },
    ]);
    expect(view.navigate).toHaveBeenCalledWith(['askeveryone', { spuId: '23000001', saleSpuId: '' }]);
  });

  it('shows each tab’s entries or its empty text, fetches a tab afresh on each switch and not the active one', async () => {
    const view = await open();
    await view.answer('/qa/invitation/list', []);
    expect(screen.getByText('暂无邀请')).toBeTruthy();
    // `changeNav` returns early for the active tab, so no list request may be pending; the filter
    // leaves requests to other paths out of the count.
    view.tab('inviteMe');
    await settle();
    expect(view.http.match(() => true).filter((r) => r.request.url.includes('/qa/'))).toHaveLength(0);

    view.tab('myQuestion');
    await view.answer('/qa/my/question/list', QUESTIONS);
    expect(screen.getByText('noAnswer')).toBeTruthy();
    expect(screen.getByText(/共3个回答/)).toBeTruthy();

    view.tab('myResponse');
    await view.answer('/qa/my/answer/list', ANSWERS);
    expect(screen.getByText('林小满： 不透')).toBeTruthy();
    // With no answers to list, the entry holds a single paragraph.
    expect(screen.getByText('会缩水吗？').closest('.my-ask-entry')!.querySelectorAll('p')).toHaveLength(1);
    tap(screen.getByText('面料透不透？'));
    expect(view.events('myQandA_Click')).toEqual([
      {
        pageName_var: '我的问答页',
        product_spu_id: 23000001,
        sale_spu_id: '',
        flowName_var: '面料透不透？',
        flowColumn_var: '我的提问',
      },
    ]);

    // This tab already holds two questions. The empty reply must replace them, and `answer` finds
    // a request only because reopening the tab fetches again.
    view.tab('myQuestion');
    await view.answer('/qa/my/question/list', []);
    expect(screen.getByText('暂无提问')).toBeTruthy();
  });

  it('a failed first list shows the retry; a failed later one keeps the tab’s last list', async () => {
    const view = await open();
    await view.answer('/qa/invitation/list', null, 500);
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    tap(screen.getByText('重试'));
    await view.answer('/qa/invitation/list', INVITATIONS);
    view.tab('myQuestion');
    await view.answer('/qa/my/question/list', QUESTIONS);
    view.tab('inviteMe');
    // The refusal throws before `lists` is updated, so the invitations fetched by the retry are
    // still there to show.
    await view.answer('/qa/invitation/list', null, 0);
    expect(screen.getByText('腰围有弹性吗？')).toBeTruthy();
  });
});

/*
 * Tests the comment page of one outfit as a routed page: renderPage opens it in a router outlet
 * with a signed-in fake shell, and each test answers the HTTP requests by hand. The tests then
 * read the drawn page and the totals in CommentService. Requests must be answered in the course of
 * the test, since the page draws its list, head and replies from those answers. Each helper that
 * changes something redraws before it returns, so an expectation can follow it directly.
 */
import { Location } from '@angular/common';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { RouterOutlet, withComponentInputBinding } from '@angular/router';
import { fireEvent, render, screen, within } from '@testing-library/angular';
import { of } from 'rxjs';

import { ModalAlertService } from '@core/services/modal-alert.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { WearComment } from '../models/wear-comment';
import { CommentService } from '../services/comment.service';
import { WIDGET_TEXTS } from '../testing/wear-widgets-host';
import { WearCommentDetailComponent } from './wear-comment-detail.component';

const ROOT = TEST_BUILD.apiRoot;
const LIST = `${ROOT}/comment/list`;
const REPLIES = `${ROOT}/comment/reply/list`;
const POST = `${ROOT}/comment/post`;
const DEL = `${ROOT}/comment/del`;
const DETAIL = `${ROOT}/wear/detail/info`;
const PROFILE = `${TEST_BUILD.apiRoot1}/community/user/get`;

/**
 * Numbers every field from n, so comment(1) is C1 by user 100001, which is also the user id
 * renderPage signs in with. The fields argument is spread last and overrides the defaults.
 */
function comment(n: number, fields: Partial<WearComment> = {}): WearComment {
  return {
    commentNo: `C${n}`,
    userId: 100000 + n,
    nickName: `读者${n}`,
    content: `第${n}条`,
    totalReplyNum: 0,
    ...fields,
  };
}

describe('WearCommentDetailComponent', () => {
  afterEach(() => {
    uninstallFakeShell();
    // The clickPv spy sits on a prototype and would otherwise outlive the test that set it.
    vi.restoreAllMocks();
  });

  async function renderPage(route: string) {
    const shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    shell.store.set('userId', '100001');
    // Spied on the prototype and before render, so that an instance created while the page is
    // being built is covered too.
    vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockReturnValue(undefined);
    const view = await render('<router-outlet />', {
      imports: [RouterOutlet],
      routes: [{ path: 'wear-comment-detail', component: WearCommentDetailComponent }],
      // The route carries matrix parameters such as ;wearNo=W1, which the router parses into a URL
      // tree. Component input binding then hands them to the page as its inputs.
      initialRoute: (router) => router.parseUrl('/' + route),
      providers: testProviders({
        build: true,
        router: { routes: [], features: [withComponentInputBinding()] },
        translations: { tables: { zh: { ...WIDGET_TEXTS.zh, comment: '评论' } } },
        shell,
      }),
    });
    // Must come after render: injecting from TestBed earlier would build the testing module before
    // render could configure it. Every dialog now answers 'cancel', and the deletion test below
    // sends its request under this answer.
    vi.spyOn(TestBed.inject(ModalAlertService), 'show').mockReturnValue(of('cancel'));
    const http = TestBed.inject(HttpTestingController);
    // Waits on both sides of the drawing: first for work already under way, then for whatever the
    // new drawing starts.
    const redraw = async () => {
      await settle(40);
      view.fixture.detectChanges();
      await settle(40);
    };
    const request = (url: string) => nextRequest(http, (r) => r.url === url);
    // Hands the request back after the redraw, so a test can still check its body and headers.
    const answer = async (url: string, reply: object) => {
      const sent = await request(url);
      sent.flush(reply);
      await redraw();
      return sent;
    };
    /** Every reply page asked for answers empty and last. */
    const noReplies = async () => {
      // match takes however many requests are open, including none, so this also works when no
      // comment asked for replies.
      for (const pending of http.match((r) => r.url === REPLIES)) pending.flush(apiReply({ list: [], isOver: true }));
      await redraw();
    };
    const area = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: '添加评论...' });
    const type = async (text: string) => {
      fireEvent.input(area(), { target: { value: text } });
      await redraw();
    };
    const release = async () => {
      fireEvent.mouseUp(screen.getByRole('button', { name: '发布' }));
      await redraw();
    };
    // Lists the numbers of the top-level comments in page order. The selector leaves out reply
    // rows, which carry a data-comment too.
    const rows = () =>
      [
        ...view.container.querySelectorAll<HTMLElement>(
          'app-wear-comment .comment-swipe:not(.comment-swipe-reply) .comment-row',
        ),
      ].map((row) => row.dataset['comment']);
    await redraw();
    return { ...view, http, request, answer, noReplies, area, type, release, rows, redraw };
  }

  it('loads the thread of the route, ten comments a page, under the title "评论", the bar ready to write', async () => {
    const view = await renderPage('wear-comment-detail;wearNo=W1;userId=5;fromPage=comment');
    const sent = await view.answer(
      LIST,
      apiReply([{ list: [comment(1), comment(2)], isOver: true, totalCommentNum: 2 }]),
    );
    // The single outfit number of the route goes out as a list of one.
    expect(sent.request.body).toEqual({ wearNo: ['W1'], pageNo: 1, pageSize: 10 });
    expect(sent.request.headers.get('token')).toBe('tok');
    expect(screen.getByText('评论')).toBeTruthy();
    await view.answer(
      DETAIL,
      apiReply({ wearInfoList: [{ wearNo: 'W1', userId: 5, nickName: '周屿', title: '秋日通勤' }] }),
    );
    await view.answer(PROFILE, apiReply({ userHeadImage: '/sim-img/avatar/100001.svg' }));
    await view.noReplies();
    expect(screen.getByText('秋日通勤')).toBeTruthy();
    expect(view.rows()).toEqual(['C1', 'C2']);
    // With fromPage=comment the text area has the focus; the next test opens with countNum and
    // expects that it has not.
    expect(document.activeElement).toBe(view.area());
  });

  it('a reply to a comment without replies shows at once, never "查看更多回复"; a deletion on "确认" takes its replies, total − 1', async () => {
    const view = await renderPage('wear-comment-detail;wearNo=W1;userId=5;fromPage=countNum');
    await view.answer(
      LIST,
      apiReply([{ list: [comment(1, { canDelete: true }), comment(2)], isOver: true, totalCommentNum: 2 }]),
    );
    await view.noReplies();
    expect(document.activeElement).not.toBe(view.area());
    const comments = TestBed.inject(CommentService);

    // Kept as an element, because its parent is needed again for the deletion after the reply has
    // been added.
    const first = view.container.querySelector<HTMLElement>('[data-comment="C1"]')!;
    // Searched within C1 only, since getByRole throws when several buttons match.
    fireEvent.mouseUp(within(first).getByRole('button', { name: '回复' }));
    await view.redraw();
    await view.type('同问');
    await view.release();
    (await view.request(POST)).flush(
      apiReply({ commentNo: 'R1', userId: 100001, content: '同问', replyNickName: '读者1', canDelete: true }),
    );
    await view.redraw();
    expect(view.container.querySelector('[data-comment="R1"]')).toBeTruthy();
    // C1 came with totalReplyNum 0, so its one new reply is already on the page and there is
    // nothing more to load.
    expect(screen.queryByRole('button', { name: '查看更多回复' })).toBeNull();
    // The list reported 2 comments and the posted reply adds 1.
    expect(comments.totalReplyNum).toBe(3);

    // The delete button is looked up in the wrapper around the row, not in the row itself.
    const swipe = first.parentElement!;
    fireEvent.mouseUp(within(swipe).getByRole('button', { name: '删除' }));
    await view.redraw();
    const del = await view.request(DEL);
    expect(del.request.body).toEqual({ commentNo: 'C1', type: 1 });
    del.flush(apiReply(null));
    await view.redraw();
    expect(view.rows()).toEqual(['C2']);
    expect(view.container.querySelector('[data-comment="R1"]')).toBeNull();
    // C1 and its reply R1 both left the page, yet the total drops by one only: 3 − 1 = 2.
    expect(comments.totalReplyNum).toBe(2);
  });

  it('goes back through the frame', async () => {
    const view = await renderPage('wear-comment-detail;wearNo=W1;userId=5;fromPage=comment');
    // Stubbed so that the test's own location stays where it is; only the call is counted.
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    fireEvent.mouseUp(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
    void view;
  });
});

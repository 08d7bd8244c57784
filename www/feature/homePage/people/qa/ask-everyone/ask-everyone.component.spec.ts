/*
 * Drives the product questions page through its route, with a fake native shell and HTTP requests
 * that stay open until a test answers them. Most tests go through `open`, which answers the
 * product line and the first list, then tap, answer the requests that follow, and read the drawn
 * page, the recorded toasts or the shared question list. Holding a reply back lets a test reload
 * the list in between, which shows that marks, deletes and answers find their entry by number.
 * Where throttles matter only `Date` is faked: the clock stands still until moved, while real
 * timers still let pending work finish.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { screen } from '@testing-library/angular';

import { renderRoutedPage } from '@lists/testing/routed-page';
import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { TEST_BUILD } from '@testing/test-providers';

import type { QaItem, QuestionHead } from '../models/qa-item';
import { AskService } from '../services/ask.service';
import { AskEveryoneComponent } from './ask-everyone.component';

const ROOT = TEST_BUILD.apiRoot;
/**
 * The sale id is a number here, while the page keeps it as text, so the navigation and tracking
 * checks expect '81000001'. The count of 2 also serves to show that a list reload leaves the
 * product line as it was.
 */
const HEAD: QuestionHead = { spuImg: '/p.png', brandName: 'Tessaro', spuName: 'T恤', count: 2, saleSpuId: 81000001 };

/** Two questions: the first with an answer and two replies under it, the second without answers. */
function questions(): QaItem[] {
  // Built anew on each call, because the page changes entries in place, for example `likeStatus`
  // and `likeCount` after a mark. A shared constant would carry one test's marks and answers into
  // the next.
  return [
    {
      qaNo: 'Q1',
      userId: 3,
      nickName: '何嘉敏',
      content: '会缩水吗？',
      time: '12-28 10:00',
      showAnswerButton: true,
      canDelete: false,
      answerList: [
        {
          qaNo: 'A1',
          userId: 2,
          nickName: '周屿',
          content: '不会',
          likeCount: 0,
          likeStatus: false,
          showReplyButton: true,
          canDelete: true,
          itemList: [
            {
              qaNo: 'R1',
              userId: 3,
              nickName: '何嘉敏',
              replyNickName: '周屿',
              content: '谢谢',
              likeCount: 2,
              showReplyButton: true,
            },
            { qaNo: 'R2', userId: 5, nickName: '苏晚', replyNickName: '何嘉敏', content: '同问', likeCount: 0 },
          ],
        },
      ],
    },
    {
      qaNo: 'Q2',
      userId: 1,
      nickName: '林小满',
      content: '有白色吗？',
      time: '12-30 09:00',
      canDelete: true,
      answerList: [],
    },
  ];
}

/**
 * A lone `mouseup` is what these tests use as a tap. It has to bubble, so that a tap on an element
 * found by its text can also reach a handler on an element around it.
 */
function tap(element: Element): void {
  element.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
}

/**
 * The `!` quiets the type checker and checks nothing: for an entry that is not drawn this returns
 * null, which the delete test relies on with `toBeNull`.
 */
function row(qaNo: string): HTMLElement {
  return document.querySelector<HTMLElement>(`.ask-row[data-qa="${qaNo}"]`)!;
}

describe('AskEveryoneComponent', () => {
  let shell: FakeShell;

  beforeEach(() => {
    shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    shell.store.set('userId', '1');
  });

  // Tests look for dialogs in the whole document, so one left open would be found first by the
  // next test. Real time comes back too, since several tests freeze `Date`.
  afterEach(() => {
    uninstallFakeShell();
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.querySelectorAll('app-modal-alert').forEach((dialog) => dialog.remove());
  });

  // The default list is evaluated per call, so each test gets its own entries. The URL checks
  // below expect product 123 without a sale id, so tests with another product, or with a failing
  // first list, render the page themselves.
  async function open(route = '/askeveryone;spuId=123;saleSpuId=', list: QaItem[] = questions()) {
    const view = await renderRoutedPage('askeveryone', AskEveryoneComponent, route);
    const toasts: string[] = [];
    // Put in place before any reply is flushed, so toasts caused by the first replies are recorded
    // as well.
    vi.spyOn(TestBed.inject(ToastService), 'show').mockImplementation((text) => {
      toasts.push(String(text));
      return undefined as never;
    });
    // Resolves without navigating, so the page under test stays drawn, and the page's own `catch`
    // still has a promise to hang on.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // The first settle lets the code awaiting a reply write its state, the change detection draws
    // it, and the second settle lets work started by the drawing finish.
    const refresh = async () => {
      await settle();
      view.fixture.detectChanges();
      await settle();
    };
    // Compares the address without its query, which is why the parameters are checked apart
    // through `urlWithParams`.
    const request = (path: string) => nextRequest(view.http, (r) => r.url === ROOT + path);
    // Answers the next list request, whoever sent it: a reload after `onResume`, or the pop-up
    // reading the list back after a lost send.
    const answerList = async (items: QaItem[] = list) => {
      (await request('/qa/list')).flush(apiReply(items));
      await refresh();
    };
    const head = await request('/qa/get/question/head');
    expect(head.request.urlWithParams).toBe(`${ROOT}/qa/get/question/head?spuId=123&saleSpuId=`);
    head.flush(apiReply(HEAD));
    const first = await request('/qa/list');
    expect(first.request.urlWithParams).toBe(`${ROOT}/qa/list?spuId=123`);
    first.flush(apiReply(list));
    await refresh();
    return { ...view, toasts, navigate, refresh, request, answerList };
  }

  it('shows the product line, each question with its answers and replies, and the empty faces', async () => {
    const view = await open();
    expect(screen.getByText('Tessaro T恤')).toBeTruthy();
    expect(screen.getByText(/2个问题/)).toBeTruthy();
    expect(screen.getByText('会缩水吗？')).toBeTruthy();
    expect(row('R1').textContent).toContain('周屿');
    // A count of 0 is drawn as the word "有用" instead of a number, so R2 shows the word and R1 its
    // 2.
    expect(row('R2').querySelector('.ask-useful-count')!.textContent).toBe('有用');
    expect(row('R1').querySelector('.ask-useful-count')!.textContent).toBe('2');
    // Labels appear as their translation keys in these tests. Only Q2 has an empty `answerList`,
    // hence one match.
    expect(screen.getAllByText('noAnswer')).toHaveLength(1);
    const blocks = document.querySelectorAll('.ask-question');
    expect([...blocks].map((block) => block.classList.contains('ask-question-last'))).toEqual([false, true]);
    expect(view.events('allPageExposure')).toEqual([{ pageName_var: '商品详情页' }]);
  });

  it('opens the product of the head’s sale id when the route had none, and reports the tap after it', async () => {
    const view = await open();
    tap(document.querySelector('.ask-head')!);
    // The route's sale id was empty, so `loadHead` filled it from the product line. Without that,
    // `toProduct` would return early, with neither navigation nor event.
    expect(view.navigate).toHaveBeenCalledWith(['productDetail', '81000001', { logPageName: 'askeveryone' }]);
    expect(view.events('clickProduct')).toEqual([
      { pageName_var: '问问大家页', flowPosition_var: 1, sale_spu_id: '81000001', product_spu_id: '123' },
    ]);
    tap(screen.getByText('myAnswer'));
    expect(view.navigate).toHaveBeenLastCalledWith(['myask', { saleSpuId: '81000001', spuId: '123' }]);
    tap(screen.getByText('toAsk'));
    expect(view.navigate).toHaveBeenLastCalledWith(['publishquestion', { spuId: '123' }]);
  });

  it('shows a product without questions with "暂无问题" and no question blocks', async () => {
    const view = await renderRoutedPage('askeveryone', AskEveryoneComponent, '/askeveryone;spuId=9;saleSpuId=1');
    (await nextRequest(view.http, (r) => r.url.endsWith('/qa/get/question/head'))).flush(
      apiReply({ ...HEAD, count: 0 }),
    );
    // The reply is built without a list, so this also covers a product whose list reply brings no
    // questions.
    (await nextRequest(view.http, (r) => r.url.endsWith('/qa/list'))).flush(apiReply());
    await settle();
    view.fixture.detectChanges();
    expect(screen.getByText('noProblem')).toBeTruthy();
    expect(document.querySelectorAll('.ask-question')).toHaveLength(0);
  });

  it('a failed list shows the retry; the head stays and the retry loads the list', async () => {
    const view = await renderRoutedPage('askeveryone', AskEveryoneComponent, '/askeveryone;spuId=123;saleSpuId=');
    (await nextRequest(view.http, (r) => r.url.endsWith('/qa/get/question/head'))).flush(apiReply(HEAD));
    (await nextRequest(view.http, (r) => r.url.endsWith('/qa/list'))).flush('down', { status: 500, statusText: 'x' });
    await settle();
    view.fixture.detectChanges();
    tap(screen.getByText('重试'));
    (await nextRequest(view.http, (r) => r.url.endsWith('/qa/list'))).flush(apiReply(questions()));
    await settle();
    view.fixture.detectChanges();
    expect(screen.getByText('会缩水吗？')).toBeTruthy();
    // The retry runs the page's load, which is the list alone; the product line is requested once,
    // at the start. `match` returns the open requests, so an empty result means none was sent.
    expect(view.http.match((r) => r.url.endsWith('/qa/get/question/head'))).toHaveLength(0);
  });

  it('reloads the questions, not the head, when the shell brings the page back', async () => {
    const view = await open();
    shell.emit({ name: 'onResume' });
    await view.answerList([{ qaNo: 'Q3', userId: 4, content: '新问题', answerList: [] }, ...questions()]);
    expect(screen.getByText('新问题')).toBeTruthy();
    // Three questions are drawn now, yet the count still reads 2, because it comes from the
    // product line and not from the list's length.
    expect(screen.getByText(/2个问题/)).toBeTruthy();
    expect(view.http.match((r) => r.url.endsWith('/qa/get/question/head'))).toHaveLength(0);
  });

  describe('useful marks', () => {
    // Hands back the mark request unanswered, so that each test decides what happens before the
    // reply.
    async function like(view: Awaited<ReturnType<typeof open>>): Promise<TestRequest> {
      const request = await view.request('/qa/like');
      return request;
    }

    it('marks with the author and the product as text, and shows the count once the back end agreed', async () => {
      const view = await open();
      tap(row('A1').querySelector('.ask-useful')!);
      const request = await like(view);
      expect(request.request.body).toEqual({ qaNo: 'A1', userId: 2, spuId: '123', action: 1 });
      view.fixture.detectChanges();
      // Still the word for 0: the count changes after the reply, not at the tap. Then `like` adds
      // 1 to 0 and the row shows 1.
      expect(row('A1').querySelector('.ask-useful-count')!.textContent).toBe('有用');
      request.flush(apiReply(null));
      await view.refresh();
      expect(row('A1').querySelector('.ask-useful-count')!.textContent).toBe('1');
      expect(row('A1').querySelector('.ask-useful')!.getAttribute('aria-pressed')).toBe('true');
    });

    it('lets one tap through per 400 ms on the whole page, and one request per entry at a time', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const view = await open();
      tap(row('A1').querySelector('.ask-useful')!);
      // Falls in the same frozen millisecond as the tap on A1, so the throttle shared by the whole
      // page drops it, although R1 is a different entry.
      tap(row('R1').querySelector('.ask-useful')!);
      const first = await like(view);
      vi.setSystemTime(Date.now() + 401);
      // At 401 ms the throttle lets the tap through, but A1's first request is still open and its
      // number is in `busy`, so no second request goes out.
      tap(row('A1').querySelector('.ask-useful')!);
      await settle();
      expect(view.http.match((r) => r.url.endsWith('/qa/like'))).toHaveLength(0);
      first.flush(apiReply(null));
      await view.refresh();
      expect(row('R1').querySelector('.ask-useful-count')!.textContent).toBe('2');
    });

    it('sets the state asked for on the list as it stands, and says why a mark was refused', async () => {
      const view = await open();
      tap(row('A1').querySelector('.ask-useful')!);
      const request = await like(view);
      // Reloaded meanwhile: the mark is already counted there.
      shell.emit({ name: 'onResume' });
      const reloaded = questions();
      // The reloaded answer already has the mark and a count of 1. When the held reply arrives,
      // `like` finds the state it asked for and leaves the count, which would otherwise become 2.
      reloaded[0].answerList![0] = { ...reloaded[0].answerList![0], likeStatus: true, likeCount: 1 };
      await view.answerList(reloaded);
      request.flush(apiReply(null));
      await view.refresh();
      expect(row('A1').querySelector('.ask-useful-count')!.textContent).toBe('1');

      vi.useFakeTimers({ toFake: ['Date'] });
      // Moves past the 400 ms since the first mark, so that the tap on R2 is not dropped.
      vi.setSystemTime(Date.now() + 1000);
      tap(row('R2').querySelector('.ask-useful')!);
      (await like(view)).flush(apiReply(null, 0, '操作太频繁'));
      await view.refresh();
      expect(view.toasts).toEqual(['操作太频繁']);
      expect(row('R2').querySelector('.ask-useful-count')!.textContent).toBe('有用');
    });
  });

  describe('deletes', () => {
    // The dialog's labels are swapped against its results: "确认" sits on the cancel button, and
    // `deleteItem` deletes on the result 'cancel'. Finding buttons by label tests what the user
    // reads.
    function confirm(label: '确认' | '取消'): void {
      tap(
        [...document.querySelectorAll('app-modal-alert button')].find(
          (button) => button.textContent?.trim() === label,
        )!,
      );
    }

    it('asks first, deletes on "确认" by the entry’s number, and takes its replies with it', async () => {
      const view = await open();
      tap(row('A1').parentElement!.querySelector('.ask-delete')!);
      expect(document.querySelector('app-modal-alert')!.textContent).toContain('删除回答后,将无法撤回');
      confirm('取消');
      await settle();
      expect(view.http.match((r) => r.method === 'DELETE')).toHaveLength(0);

      tap(row('A1').parentElement!.querySelector('.ask-delete')!);
      confirm('确认');
      const request = await nextRequest(view.http, (r) => r.method === 'DELETE');
      expect(request.request.url).toBe(`${ROOT}/qa/delete/A1`);
      expect(request.request.body).toBeNull();
      // The list was reloaded meanwhile with another question first: the answer is found by number.
      shell.emit({ name: 'onResume' });
      await view.answerList([{ qaNo: 'Q3', userId: 4, content: '新问题', answerList: [] }, ...questions()]);
      request.flush(apiReply(null));
      await view.refresh();
      expect(row('A1')).toBeNull();
      expect(row('R1')).toBeNull();
      expect(screen.getByText('会缩水吗？')).toBeTruthy();
      // Q3 and Q2 came without answers, and Q1 has just lost its only one, which makes three.
      expect(screen.getAllByText('noAnswer')).toHaveLength(3);
    });

    it('deletes a question with everything under it; a refused delete leaves it and says why', async () => {
      const view = await open();
      tap(screen.getByText('delQuestion'));
      expect(document.querySelector('app-modal-alert')!.textContent).toContain('删除问题后,将无法撤回');
      confirm('确认');
      (await nextRequest(view.http, (r) => r.method === 'DELETE')).flush(apiReply(null, 0, '该问答已不存在'));
      await view.refresh();
      expect(view.toasts).toEqual(['该问答已不存在']);
      expect(screen.getByText('有白色吗？')).toBeTruthy();
      // The second attempt goes out because the refused one took the entry's number out of `busy`
      // when it ended. Deletes have no throttle, so the clock need not move.
      tap(screen.getByText('delQuestion'));
      confirm('确认');
      (await nextRequest(view.http, (r) => r.method === 'DELETE')).flush(apiReply(null));
      await view.refresh();
      expect(screen.queryByText('有白色吗？')).toBeNull();
      expect(TestBed.inject(AskService).commentList.map((entry) => entry.qaNo)).toEqual(['Q1']);
    });
  });

  describe('the answer and reply pop-up', () => {
    function field(): HTMLTextAreaElement {
      return document.querySelector('app-ask-add-comment textarea')!;
    }

    // Setting `value` from code fires no event, so the `input` event is sent by hand; without it
    // the pop-up's content would stay empty.
    function type(text: string): void {
      field().value = text;
      field().dispatchEvent(new Event('input'));
    }

    function send(): void {
      tap(document.querySelector('app-ask-add-comment .comment-input-release')!);
    }

    // The pop-up puts off its focus to a later timer turn. Waiting for one real turn lets that
    // happen before a test types, and works under the frozen `Date` because `setTimeout` is not
    // faked.
    async function openPopUp(view: Awaited<ReturnType<typeof open>>, target: Element) {
      tap(target);
      await new Promise((done) => setTimeout(done, 0));
      await view.refresh();
    }

    it('answers a question: two characters send nothing, three blanks are sent, the answer goes first', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const view = await open();
      await openPopUp(view, screen.getAllByText('toAnswer')[0]);
      expect(document.querySelector('.ask-add-panel-shown')).toBeTruthy();
      expect(field().getAttribute('placeholder')).toBe('添加回答...');
      expect(field().getAttribute('maxlength')).toBe('60');
      const release = document.querySelector('app-ask-add-comment .comment-input-release')!;
      type('好的');
      view.fixture.detectChanges();
      expect(release.getAttribute('aria-disabled')).toBe('true');
      // Two characters are below the minimum of 3, so nothing is sent, yet the tap still uses up
      // the 1000 ms throttle window. That is why the next tap, with three blanks at the same
      // frozen time, is dropped until the clock moves by 1001.
      send();
      await settle();
      expect(view.http.match((r) => r.url.endsWith('/qa/question/create'))).toHaveLength(0);
      type('   ');
      view.fixture.detectChanges();
      expect(release.getAttribute('aria-disabled')).toBe('false');
      send();
      await settle();
      expect(view.http.match((r) => r.url.endsWith('/qa/question/create'))).toHaveLength(0);
      vi.setSystemTime(Date.now() + 1001);
      send();
      const create = await view.request('/qa/question/create');
      // An answer travels as type 2 although the pop-up's own type for it is 1, and the question
      // is both its parent and its target. The product id goes as a number here, while a mark
      // sends it as text. Blanks are sent untrimmed.
      expect(create.request.body).toEqual({
        type: 2,
        content: '   ',
        spuId: 123,
        parentQaNo: 'Q1',
        replyQaNo: 'Q1',
        replyUserId: 3,
      });
      // Reloaded meanwhile with another question first: the answer still goes under its own.
      shell.emit({ name: 'onResume' });
      await view.answerList([{ qaNo: 'Q3', userId: 4, content: '新问题', answerList: [] }, ...questions()]);
      create.flush(apiReply({ qaNo: 'A9', userId: 1, nickName: '林小满', content: '   ' }));
      await view.refresh();
      const list = TestBed.inject(AskService).commentList;
      // Q1 was first when the pop-up opened and is second after the reload. Filing by the old
      // position would have put A9 under Q3.
      expect(list[1].answerList!.map((answer) => answer.qaNo)).toEqual(['A9', 'A1']);
      expect(list[0].answerList).toEqual([]);
      expect(document.querySelector('.ask-add-panel-shown')).toBeNull();
      expect(field().value).toBe('');
    });

    it('replies to a reply in its answer’s thread; a refusal says why and keeps the text', async () => {
      const view = await open();
      await openPopUp(view, row('R1').querySelector('.ask-reply')!);
      expect(field().getAttribute('placeholder')).toBe('添加回复...');
      expect(document.querySelector('app-ask-add-comment')!.textContent).toContain('何嘉敏');
      type('不客气呀');
      send();
      const refused = await view.request('/qa/question/create');
      // The parent is the answer that holds the thread, A1, while the target is the tapped reply,
      // R1, with its author's id.
      expect(refused.request.body).toEqual({
        type: 3,
        content: '不客气呀',
        spuId: 123,
        parentQaNo: 'A1',
        replyQaNo: 'R1',
        replyUserId: 3,
      });
      refused.flush(apiReply(null, 0, '您暂时不能发布问答'));
      await view.refresh();
      expect(view.toasts).toEqual(['您暂时不能发布问答']);
      expect(field().value).toBe('不客气呀');
      expect(document.querySelector('.ask-add-panel-shown')).toBeTruthy();

      // Closing out of a reply empties the field and falls back to answering, as the placeholder
      // shows. The text kept after the refusal is dropped here, not by the refusal.
      tap(document.querySelector('.ask-add-mask')!);
      await view.refresh();
      expect(document.querySelector('.ask-add-panel-shown')).toBeNull();
      expect(field().value).toBe('');
      expect(field().getAttribute('placeholder')).toBe('添加回答...');
    });

    it('a send whose answer was lost is read back before it goes again, and is not sent twice', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const view = await open();
      await openPopUp(view, screen.getAllByText('toAnswer')[0]);
      type('会的，建议冷水洗');
      send();
      // A gateway error leaves open whether the answer was stored. The pop-up shows the general
      // failure text and stays open with what was typed, so the user can send again.
      (await view.request('/qa/question/create')).flush('gateway', { status: 504, statusText: 'Gateway Timeout' });
      await view.refresh();
      expect(view.toasts).toEqual(['操作失败']);
      vi.setSystemTime(Date.now() + 1001);
      send();
      const saved = questions();
      // The list read back holds an entry with the same text from user 1, the id in the shell's
      // store. The second send therefore counts as saved: this list becomes the shared one, no
      // create request follows, and the pop-up closes.
      saved[0].answerList!.unshift({ qaNo: 'A9', userId: 1, content: '会的，建议冷水洗' });
      await view.answerList(saved);
      expect(view.http.match((r) => r.url.endsWith('/qa/question/create'))).toHaveLength(0);
      expect(TestBed.inject(AskService).commentList[0].answerList!.map((answer) => answer.qaNo)).toEqual(['A9', 'A1']);
      expect(document.querySelector('.ask-add-panel-shown')).toBeNull();
    });
  });
});

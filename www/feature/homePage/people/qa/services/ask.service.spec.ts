/*
 * Checks the question client against a fake HTTP back end: the request each call sends, which list
 * load wins, and how reply targets are passed on. One table covers the plain calls, since each of
 * them sends a single request and hands its reply back unchanged. The other two tests cover what
 * the service holds itself, the list with its load counter and the reply channel. A fresh service
 * is set up for each test, so no list or subscriber carries over.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import type { QaItem, ReplyTarget } from '../models/qa-item';
import { AskService } from './ask.service';

const ROOT = TEST_BUILD.apiRoot;

describe('AskService', () => {
  let http: HttpTestingController;
  let ask: AskService;

  beforeEach(() => {
    installFakeShell({ app: true }).store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
    http = TestBed.inject(HttpTestingController);
    ask = TestBed.inject(AskService);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so an unexpected extra call is caught as
    // well.
    http.verify();
    uninstallFakeShell();
  });

  // Each row gives the title, the call, then the expected method, address and body. A null body
  // means none is sent, and an empty sale id still appears in the query. The delete row shows why
  // the number is encoded: its slashes and question mark would otherwise change the path or start
  // a query.
  it.each<[string, (service: AskService) => Promise<unknown>, string, string, unknown]>([
    ['getQaList', (s) => s.getQaList({ spuId: '123' }), 'GET', '/qa/list?spuId=123', null],
    [
      'getQuestionHead',
      (s) => s.getQuestionHead({ spuId: '123', saleSpuId: '' }),
      'GET',
      '/qa/get/question/head?spuId=123&saleSpuId=',
      null,
    ],
    [
      'crateQuestion, a question: type, content and the product as text only',
      (s) => s.crateQuestion({ type: 1, content: '有现货吗', spuId: '123' }),
      'POST',
      '/qa/question/create',
      { type: 1, content: '有现货吗', spuId: '123' },
    ],
    [
      'crateQuestion, an answer: the question as parent and as the entry answered',
      (s) => s.crateQuestion({ type: 2, content: '有', spuId: 123, parentQaNo: 7, replyQaNo: 7, replyUserId: 5 }),
      'POST',
      '/qa/question/create',
      { type: 2, content: '有', spuId: 123, parentQaNo: 7, replyQaNo: 7, replyUserId: 5 },
    ],
    [
      'likeQa',
      (s) => s.likeQa({ qaNo: 8, userId: 5, spuId: '123', action: 1 }),
      'POST',
      '/qa/like',
      { qaNo: 8, userId: 5, spuId: '123', action: 1 },
    ],
    [
      'deleteQa, its number an encoded last segment',
      (s) => s.deleteQa('7/../8?x'),
      'DELETE',
      '/qa/delete/7%2F..%2F8%3Fx',
      null,
    ],
    ['getMyQuestionList', (s) => s.getMyQuestionList(), 'GET', '/qa/my/question/list', null],
    ['getMyanswerList', (s) => s.getMyanswerList(), 'GET', '/qa/my/answer/list', null],
    ['getMyInviteList', (s) => s.getMyInviteList(), 'GET', '/qa/invitation/list', null],
  ])('%s', async (_, call, method, url, body) => {
    const reply = apiReply([{ qaNo: 1 }]);
    const answer = call(ask);
    const request = await nextRequest(http, () => true);
    expect(request.request.method).toBe(method);
    expect(request.request.urlWithParams).toBe(ROOT + url);
    expect(request.request.body).toEqual(body);
    // The token comes from the shell's store, filled before the service is created, and is
    // expected on these calls because they all ask for authentication.
    expect(request.request.headers.get('token')).toBe('tok');
    request.flush(reply);
    await expect(answer).resolves.toEqual(reply);
  });

  it('keeps the latest list load only, and a failed load leaves the list', async () => {
    const first = ask.loadCommentList('123');
    const second = ask.loadCommentList('123');
    // Both requests must be pending before they are matched, so that they can be answered in
    // reverse order.
    await settle(50);
    const [older, latest] = http.match(() => true);
    latest.flush(apiReply<QaItem[]>([{ qaNo: 2, userId: 1 }]));
    await second;
    // This reply belongs to load 1 while the counter stands at 2, so it is dropped without an
    // error and entry 2 stays.
    older.flush(apiReply<QaItem[]>([{ qaNo: 1, userId: 1 }]));
    await first;
    expect(ask.commentList.map((entry) => entry.qaNo)).toEqual([2]);

    // A delivered reply with status 0 is a refusal: it throws before the list is stored, so the
    // caller gets a rejection and the old entries remain.
    const refused = ask.loadCommentList('123');
    (await nextRequest(http, () => true)).flush(apiReply(undefined, 0, '系统繁忙'));
    await expect(refused).rejects.toBeTruthy();
    expect(ask.commentList.map((entry) => entry.qaNo)).toEqual([2]);
  });

  // The order is the point: subscribe, send, subscribe again. The channel is a plain Subject,
  // which delivers at once and replays nothing, so a pop-up has to be listening before the page
  // sends its target.
  it('hands a reply target only to listeners already there', () => {
    const target = { qaNo: 1, userId: 2, replyType: 1, spuId: '123', parentQaNo: '', index1: 0 } as ReplyTarget;
    const early: ReplyTarget[] = [];
    ask.getReplyComment().subscribe((value) => early.push(value));
    ask.sendReplyComment(target);
    const late: ReplyTarget[] = [];
    ask.getReplyComment().subscribe((value) => late.push(value));
    expect(early).toEqual([target]);
    expect(late).toEqual([]);
  });
});

/*
 * Drives the comment service against Angular's HTTP testing backend, with a fake shell whose store
 * holds a token. A request case starts a call without awaiting it, catches the outgoing request,
 * checks or answers it, and awaits the promise last. That order matters, because a promise awaited
 * before its request is flushed would never settle. The final case sends no request and checks
 * that the input channels keep no value.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import type { CommentReplyTarget } from '../models/wear-comment';
import { CommentService } from './comment.service';

const COMMENT_NUM = `${TEST_BUILD.apiRoot}/comment/num`;

describe('CommentService', () => {
  let http: HttpTestingController;
  let comments: CommentService;

  beforeEach(() => {
    // The token is in the store before the service is injected, so the header expectations have a
    // value to compare with.
    installFakeShell({ app: true }).store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
    http = TestBed.inject(HttpTestingController);
    comments = TestBed.inject(CommentService);
  });

  afterEach(() => {
    // Throws if a request was sent that the case did not match, so a stray extra call fails the
    // case that made it.
    http.verify();
    uninstallFakeShell();
  });

  it('posts the outfit numbers as a list on "apiRoot" with the token and hands back the totals', async () => {
    const wearNo = ['w1', 'w2'];
    const reply = apiReply([{ wearNo: 'w1', totalCommentNum: 4 }]);
    const answer = comments.getCommentNum({ wearNo });
    const request = await nextRequest(http, COMMENT_NUM);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ wearNo: ['w1', 'w2'] });
    expect(request.request.headers.get('token')).toBe('tok');
    request.flush(reply);
    await expect(answer).resolves.toEqual(reply);
  });

  it('rejects when the request fails', async () => {
    const answer = comments.getCommentNum({ wearNo: ['w1'] });
    (await nextRequest(http, COMMENT_NUM)).flush('down', { status: 500, statusText: 'Server Error' });
    await expect(answer).rejects.toBeTruthy();
  });

  // A row holds the name for the title, the call, the path under the API root and the expected
  // body. The body repeats the arguments because these methods copy them unchanged.
  it.each<[string, (service: CommentService) => Promise<unknown>, string, object]>([
    [
      'getCommentList',
      (s) => s.getCommentList({ wearNo: ['w1'], pageNo: 1, pageSize: 30 }),
      '/comment/list',
      { wearNo: ['w1'], pageNo: 1, pageSize: 30 },
    ],
    [
      'getReplyList',
      (s) => s.getReplyList({ wearNo: 'w1', commentNo: 'c1', pageNo: 2, pageSize: 5 }),
      '/comment/reply/list',
      { wearNo: 'w1', commentNo: 'c1', pageNo: 2, pageSize: 5 },
    ],
    [
      'postComment (a reply)',
      (s) =>
        s.postComment({
          type: 2,
          wearNo: 'w1',
          content: '好看\n想要同款',
          replyNickName: '周屿',
          commentSource: 1,
          replyCommentNo: 'c2',
          parentCommentNo: 'c1',
          replyUserId: 100002,
        }),
      '/comment/post',
      {
        type: 2,
        wearNo: 'w1',
        content: '好看\n想要同款',
        replyNickName: '周屿',
        commentSource: 1,
        replyCommentNo: 'c2',
        parentCommentNo: 'c1',
        replyUserId: 100002,
      },
    ],
    ['delComment', (s) => s.delComment({ commentNo: 'c1', type: 3 }), '/comment/del', { commentNo: 'c1', type: 3 }],
    [
      'likeComment',
      (s) => s.likeComment({ wearNo: 'w1', commentNo: 'c1', type: 2, action: 1 }),
      '/comment/like',
      { wearNo: 'w1', commentNo: 'c1', type: 2, action: 1 },
    ],
    [
      'getTopicItemList',
      (s) => s.getTopicItemList({ editRecommendTopicId: 3, pageNo: 1, pageSize: 10 }),
      '/edit/recommend/get/topic/item',
      { editRecommendTopicId: 3, pageNo: 1, pageSize: 10 },
    ],
  ])('%s posts its body with the token and hands back a refusal as it came', async (_case, ask, path, body) => {
    // A refusal travels as an ordinary HTTP success, so the promise resolves with it and the
    // caller has to read the result itself. The 500 in the case above is what makes a promise
    // reject.
    const reply = apiReply('内容违规', 0);
    const answer = ask(comments);
    const request = await nextRequest(http, `${TEST_BUILD.apiRoot}${path}`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(body);
    expect(request.request.headers.get('token')).toBe('tok');
    request.flush(reply);
    await expect(answer).resolves.toEqual(reply);
  });

  it('hands a reply target only to the input bars listening when it is sent', () => {
    const target: CommentReplyTarget = {
      replyCommentNo: 'c2',
      parentCommentNo: 'c1',
      replyUserId: 7,
      nickName: '周屿',
      dataIndex: 0,
      totalReplyNum: 3,
      sourceType: 2,
    };
    const heard: unknown[] = [];
    // Nobody listens yet, so the Subject drops this target. The one target in the expected list
    // comes from the second send.
    comments.sendReplyComment(target);
    comments.getReplyComment().subscribe((message) => heard.push(message));
    comments.getNormalComment().subscribe((message) => heard.push(message));
    comments.getMessageReplyComment().subscribe((message) => heard.push(message));
    comments.sendNormalComment();
    comments.sendReplyComment(target);
    const fromBox = { replyUserId: 7, replyCommentNo: 'c2', wearNo: 'w1', rePlyName: '周屿', parentCommentNo: 'c1' };
    comments.sendMessageReplyComment(fromBox);
    // The order is that of the sends, not of the subscriptions. A Subject calls its listeners
    // inside next(), so the list is complete without any waiting.
    expect(heard).toEqual([{}, target, fromBox]);
  });
});

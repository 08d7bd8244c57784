import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import { CommentService } from './comment.service';

const COMMENT_NUM = `${TEST_BUILD.apiRoot}/comment/num`;

describe('CommentService', () => {
  let http: HttpTestingController;
  let comments: CommentService;

  beforeEach(() => {
    installFakeShell({ app: true }).store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
    http = TestBed.inject(HttpTestingController);
    comments = TestBed.inject(CommentService);
  });

  afterEach(() => {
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
});

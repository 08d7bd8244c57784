/*
 * Runs the push message service against a fake shell, which holds the stored values and answers
 * the device query, and a mocked HTTP back end. Each test starts a call without awaiting it,
 * catches the request that the call sends after its asynchronous lookups, flushes a reply and only
 * then awaits the result. Awaiting the call first would hang, since nothing would have answered
 * the request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { INVALID_USER_INFO } from './jpush.service';
import { PushMessageService } from './push-message.service';

describe('PushMessageService', () => {
  let shell: FakeShell;
  let push: PushMessageService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The shell has to be set up before the providers are built from it. Its store supplies the
    // token header, its userInfo answer the two device ids in the query.
    shell = installFakeShell({ app: true, android: true });
    shell.answer('userInfo', { registrationID: 'reg-1', deviceId: 'dev-1' });
    shell.store.set('token', 'tk');
    TestBed.configureTestingModule({ providers: testProviders({ shell }) });
    push = TestBed.inject(PushMessageService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unexpected or unanswered.
  afterEach(() => http.verify());

  // Built from local time parts (month 8 is September), because the service formats in local time
  // too; the expected text 2025-09-01 10:05:09 thus holds in any time zone.
  const sentAt = new Date(2025, 8, 1, 10, 5, 9).getTime();

  describe('getNotifications', () => {
    // The three entries cover a picture list, no picture and unreadable JSON. Only the first path
    // of the list is used, sized to 103 by 126; the other two entries come out without a picture
    // instead of failing the page. The id is dropped, while total is carried over.
    it('asks with the device registration and answers the list with dates and sized pictures', async () => {
      const done = push.getNotifications({ pageNumber: 2, pageSize: 10 });
      const request = await nextRequest(http, (r) => r.url.endsWith('/pushMessage/select'));
      expect(request.request.headers.get('token')).toBe('tk');
      expect(request.request.params.toString()).toBe('registrationId=reg-1&pageNumber=2&pageSize=10&deviceId=dev-1');
      request.flush({
        ...apiReply(null),
        messageList: {
          total: 3,
          list: [
            {
              id: 1,
              created_at: sentAt,
              message: '新品',
              cover_img: JSON.stringify(['/sim-img/banner/push-1.svg', '/x']),
            },
            { id: 2, created_at: sentAt, message: '无图' },
            { id: 3, created_at: sentAt, message: '坏图', cover_img: '[broken' },
          ],
        },
      });
      const reply = await done;
      expect(reply.messageList).toEqual({
        total: 3,
        list: [
          {
            createDate: '2025-09-01 10:05:09',
            message: '新品',
            img: '/sim-img/banner/push-1.svg?x-oss-process=image/resize,m_pad,w_103,h_126/quality,Q_80/auto-orient,1/format,jpg',
          },
          { createDate: '2025-09-01 10:05:09', message: '无图' },
          { createDate: '2025-09-01 10:05:09', message: '坏图' },
        ],
      });
      expect(reply.status).toBe(1);
    });

    // The first case has a list but a refusing status, the second a good status but no
    // messageList; either one alone must make the call reject.
    it.each([
      ['a refusal', { ...apiReply(null, 0), messageList: { list: [] } }],
      ['an answer without a list', apiReply(null)],
    ])('fails on %s', async (_case, reply) => {
      const done = push.getNotifications({ pageNumber: 1, pageSize: 10 });
      (await nextRequest(http)).flush(reply);
      await expect(done).rejects.toThrow();
    });

    // The device lookup comes before the request, so its rejection passes through unchanged and
    // nothing is sent. Settling first gives a stray request time to appear before the check.
    it('fails without asking the back end when the shell has no push registration', async () => {
      shell.answer('userInfo', {});
      await expect(push.getNotifications({ pageNumber: 1, pageSize: 10 })).rejects.toBe(INVALID_USER_INFO);
      await settle();
      http.expectNone(() => true);
    });
  });

  describe('getUnReadNumber', () => {
    // Both replies carry the time 1800000000000. The peek leaves the stored 1700000000000 alone,
    // so its messages stay unread; the call with true replaces it, and later counts start from
    // there.
    it('counts since the last read and keeps the new time only when marking read', async () => {
      shell.store.set('notificationTime', '1700000000000');
      const peek = push.getUnReadNumber(false);
      const first = await nextRequest(http, (r) => r.url.endsWith('/pushMessage/selectCount'));
      expect(first.request.params.toString()).toBe('time=1700000000000&registrationId=reg-1&deviceId=dev-1');
      first.flush({ ...apiReply(null), count: 3, time: '1800000000000' });
      expect(await peek).toBe(3);
      expect(shell.store.get('notificationTime')).toBe('1700000000000');

      const read = push.getUnReadNumber(true);
      (await nextRequest(http)).flush({ ...apiReply(null), count: 3, time: '1800000000000' });
      expect(await read).toBe(3);
      expect(shell.store.get('notificationTime')).toBe('1800000000000');
    });

    // With no stored time the parameter is left out altogether. The refusal returns 0 before the
    // write, so even a marking call stores no read time.
    it('asks without a time before the first read, and answers 0 on a refusal', async () => {
      const done = push.getUnReadNumber(true);
      const request = await nextRequest(http);
      expect(request.request.params.has('time')).toBe(false);
      request.flush(apiReply(null, 0));
      expect(await done).toBe(0);
      expect(shell.store.has('notificationTime')).toBe(false);
    });
  });
});

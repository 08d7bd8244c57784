/*
 * Checks the URL, token header and body that `BaseApiService` sends, and what its promises resolve
 * to. A call is started first, its request is then caught with `nextRequest` and answered by hand,
 * and only after that is the promise awaited; awaiting it earlier would hang, because nothing
 * would have answered the request.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';

import { configureSearchTestBed, HOST1 } from '../testing/search-test-bed';
import { BaseApiService } from './base-api.service';

describe('BaseApiService', () => {
  let http: HttpTestingController;
  let base: BaseApiService;

  beforeEach(() => {
    // The token is stored before any request is made, so the header check below can find it.
    installFakeShell({ app: true }).store.set('token', 'tok');
    http = configureSearchTestBed();
    base = TestBed.inject(BaseApiService);
  });

  afterEach(() => {
    // Fails the test if a request was sent that it did not catch.
    http.verify();
    uninstallFakeShell();
  });

  it('gets with the token on "apiHost1", with a query only when the record has a key', async () => {
    // A missing record and an empty one must both give the bare path, without a trailing "?".
    for (const [params, url] of [
      [undefined, HOST1 + '/vqapptoc/category/list'],
      [{}, HOST1 + '/vqapptoc/category/list'],
      [{ categoryId: 1568 }, HOST1 + '/vqapptoc/category/list?categoryId=1568'],
    ] as const) {
      const reply = base.baseGet('/vqapptoc/category/list', params);
      const request = await nextRequest(http);
      expect(request.request.urlWithParams).toBe(url);
      expect(request.request.headers.get('token')).toBe('tok');
      request.flush(apiReply([]));
      expect(await reply).toEqual(apiReply([]));
    }
  });

  it('never rejects: a failed get answers the failure, a failed post nothing', async () => {
    const got = base.baseGet('/vqapptoc/x');
    (await nextRequest(http)).flush('x', { status: 500, statusText: 'Server Error' });
    // A failed get resolves to an object carrying the status, so callers must inspect the answer
    // instead of relying on a catch.
    expect(await got).toMatchObject({ status: 500 });

    const posted = base.basePost('/vqapptoc/y', { id: 1 });
    const request = await nextRequest(http);
    expect(request.request.body).toEqual({ id: 1 });
    request.flush('x', { status: 502, statusText: 'Bad Gateway' });
    // A failed post resolves to undefined, so the status 502 does not reach the caller.
    expect(await posted).toBeUndefined();
  });
});

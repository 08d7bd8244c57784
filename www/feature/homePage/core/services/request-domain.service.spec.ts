/*
 * Checks how the user's image line gets into web storage and which host is then picked from it.
 * The line is written from the back end's answer and read again at each host lookup, so the tests
 * either flush a reply and inspect the stored text, or set the text by hand and ask for the host.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { deployment } from '@env/deployment';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { IMAGE_HOSTS } from '../helpers/image-hosts';
import { RequestDomainService } from './request-domain.service';

describe('RequestDomainService', () => {
  let shell: FakeShell;
  let domains: RequestDomainService;
  let http: HttpTestingController;

  beforeEach(() => {
    shell = installFakeShell({ app: false });
    TestBed.configureTestingModule({ providers: testProviders() });
    domains = TestBed.inject(RequestDomainService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    uninstallFakeShell();
  });

  const line = () => localStorage.getItem('domainUrlNum');

  it.each([
    ['line 1', apiReply({ urlNum: 1 }), '1'],
    ['line 0', apiReply({ urlNum: 0 }), '0'],
    ['no line', apiReply({}), '0'],
    ['a refusal', apiReply({ urlNum: 1 }, 0, 'no'), '0'],
  ])('getDetail stores the line of %s', async (_case, reply, stored) => {
    localStorage.setItem('token', 'tk');
    const done = domains.getDetail();
    const request = await nextRequest(http);
    expect(request.request.method).toBe('GET');
    expect(request.request.url).toBe(deployment.newtestGateway + '/vqapp/userExt/getLine');
    expect(request.request.headers.get('token')).toBe('tk');
    request.flush(reply);
    await done;
    expect(line()).toBe(stored);
  });

  // Starts from a stored "1" to show that a failure overwrites the old line rather than keeping
  // it, and that the promise still resolves.
  it('getDetail stores "0" when the request fails', async () => {
    localStorage.setItem('domainUrlNum', '1');
    const done = domains.getDetail();
    (await nextRequest(http)).flush('down', { status: 500, statusText: 'Server Error' });
    await done;
    expect(line()).toBe('0');
  });

  it('picks the line-1 host only for users on line 1', () => {
    expect([domains.getImgDomain(), domains.rtImgHttp()]).toEqual(['', `http://${IMAGE_HOSTS.defaultImageHost}`]);
    localStorage.setItem('domainUrlNum', '1');
    const lineOne = `http://${IMAGE_HOSTS.lineOneImageHost}`;
    expect([domains.getImgDomain(), domains.rtImgHttp()]).toEqual([lineOne, lineOne]);
  });

  it('getRequestDomain asks nothing when signed out', async () => {
    await domains.getRequestDomain();
    await settle();
    http.expectNone(() => true);
    expect(shell.sent).toEqual([]);
  });

  // Replaces the shell from beforeEach with one that runs as the app and holds a token.
  // getRequestDomain does not wait for getDetail, so its promise resolves while the request is
  // still open; the stored line can be checked only after the flush and a settle. The text "1" is
  // stored just as the number 1 is.
  it('getRequestDomain asks the back end and the shell when signed in', async () => {
    uninstallFakeShell();
    shell = installFakeShell({ app: true });
    shell.store.set('token', 'tk');
    await domains.getRequestDomain();
    expect(shell.messages('getUrlNum')).toEqual([{ type: 'getUrlNum', token: 'tk' }]);
    (await nextRequest(http)).flush(apiReply({ urlNum: '1' }));
    await settle();
    expect(line()).toBe('1');
  });
});

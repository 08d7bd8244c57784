/*
 * Runs HttpErrorInterceptor inside an Angular test module and checks where each kind of failure
 * ends up. Requests are answered through HttpTestingController, or by a hand-made handler when the
 * reply is unreadable. Two outputs are then compared: the events caught by the fake RUM, and
 * limits, which counts user-limit signals. In every case the caller must still receive its
 * failure.
 */
import { HTTP_INTERCEPTORS, HttpClient, HttpErrorResponse, HttpRequest } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, throwError } from 'rxjs';

import { nextRequest, settle } from '@testing/api-replies';
import { installFakeRum, uninstallFakeRum, type FakeRum } from '@testing/fake-rum';
import { installFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { HttpApiService } from '../services/http-api.service';
import { UniversalService } from '../services/universal.service';
import { HttpErrorInterceptor } from './http-error.interceptor';

describe('HttpErrorInterceptor', () => {
  let shell: FakeShell;
  let rum: FakeRum;
  let http: HttpTestingController;
  let limits: number;

  beforeEach(() => {
    // The shell has to exist before the module is configured, because testProviders takes it as an
    // argument.
    shell = installFakeShell({ app: true });
    rum = installFakeRum('prd');
    TestBed.configureTestingModule({
      providers: [
        ...testProviders({ http: 'withInterceptorsFromDi', shell }),
        { provide: HTTP_INTERCEPTORS, useClass: HttpErrorInterceptor, multi: true },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    limits = 0;
    // The interceptor sends on UserLimitChannel while the count is taken at UniversalService, so
    // these tests also cover the link between the two.
    TestBed.inject(UniversalService)
      .getUserLimitChange()
      .subscribe(() => limits++);
  });

  afterEach(() => {
    // Fails the test if a request was sent that it never expected or answered.
    http.verify();
    uninstallFakeRum();
  });

  it('reports an HTTP 500 from named fields, without the token, the SMS code or a password', async () => {
    shell.store.set('token', 'tok-SECRET-1');
    // The catch turns the rejection into a value, so the error can be compared below and is never
    // left unhandled while the reply is being prepared.
    const call = TestBed.inject(HttpApiService)
      .post('/user/login', {
        auth: true,
        params: { from: 'logon' },
        body: { countryCode: 86, mobile: '13800000000', smsCode: '975310', password: 'pw-SECRET-2' },
      })
      .catch((e: unknown) => e);
    (await nextRequest(http)).flush({ trace: 'x', token: 'tok-SECRET-3' }, { status: 500, statusText: 'Server Error' });
    expect(await call).toMatchObject({ status: 500 });
    // The interceptor does not wait for its report to be sent, so pending work gets time to finish
    // before events are counted.
    await settle();

    expect(rum.events).toHaveLength(1);
    expect(rum.events[0].name).toBe('parvella_http_request_error');
    const record = rum.records()[0];
    expect(record['tag']).toBe('任何接口操作失败');
    const request = JSON.parse(String(record['request']));
    // Comparing the exact key list proves that no headers entry, where a token could travel, was
    // added to the request record.
    expect(Object.keys(request)).toEqual(['method', 'url', 'params', 'body']);
    expect(request).toMatchObject({ method: 'POST', params: { from: 'logon' }, body: { mobile: '138****0000' } });
    expect(request.url).toMatch(/\/user\/login$/);
    const err = JSON.parse(String(record['err']));
    expect(err).toMatchObject({ status: 500, statusText: 'Server Error', error: { trace: 'x' } });
    // describeError copies the whole reply body, so the token in the reply has to be removed
    // between the interceptor and the stored event. The check runs on the raw ext1 text to catch a
    // secret in any field.
    for (const secret of ['tok-SECRET-1', '975310', 'pw-SECRET-2', 'tok-SECRET-3']) {
      expect(rum.events[0].ext1).not.toContain(secret);
    }
  });

  it('tells the user-limit channel of every HTTP 429, also for requests outside the API client', async () => {
    const client = TestBed.inject(HttpClient);
    // Two rounds show that the signal is sent per reply, not just once: limits goes from 0 to 2.
    for (let i = 0; i < 2; i++) {
      const call = firstValueFrom(client.get('languageConfig/i18n/zh.json')).catch((e: unknown) => e);
      http.expectOne('languageConfig/i18n/zh.json').flush('', { status: 429, statusText: 'Too Many Requests' });
      expect(await call).toMatchObject({ status: 429 });
    }
    expect(limits).toBe(2);
    expect(rum.events).toEqual([]);
  });

  it('passes other failures on without a report', async () => {
    const call = firstValueFrom(TestBed.inject(HttpClient).get('/x')).catch((e: unknown) => e);
    http.expectOne('/x').flush('', { status: 503, statusText: 'Unavailable' });
    expect(await call).toMatchObject({ status: 503 });
    // Waiting first gives a late report the chance to appear; without it the empty list would
    // prove little.
    await settle();
    expect(rum.events).toEqual([]);
    expect(limits).toBe(0);
  });

  describe('a reply whose body is not JSON', () => {
    const url = 'http://api.test/vqapptoc/spu/list';
    // What the HTTP layer fails a call with when a successful reply does not parse.
    const unreadable = (status: number) =>
      new HttpErrorResponse({
        status,
        statusText: 'OK',
        url,
        error: { error: new SyntaxError('Unexpected end of JSON input'), text: '{"status":1,"data":{"list":[' },
      });

    // Calls the interceptor directly with a handler that fails at once, since flush delivers a
    // body as given and would not produce a parse error. The interceptor is picked out of the
    // multi token by its class.
    function exchange(failure: HttpErrorResponse): Promise<unknown> {
      const interceptor = TestBed.inject(HTTP_INTERCEPTORS).find((entry) => entry instanceof HttpErrorInterceptor)!;
      const request = new HttpRequest('POST', url, { pageNo: 1 });
      return firstValueFrom(interceptor.intercept(request, { handle: () => throwError(() => failure) })).catch(
        (e: unknown) => e,
      );
    }

    it('is reported as a 500 is, with the parse error and the text received, and fails the call unchanged', async () => {
      const failure = unreadable(200);
      // Identity, not equality: the same error object must come out, neither wrapped nor copied.
      expect(await exchange(failure)).toBe(failure);
      await settle();
      expect(rum.events.map((event) => event.name)).toEqual(['parvella_http_request_error']);
      const record = rum.records()[0];
      expect(record['tag']).toBe('任何接口操作失败');
      expect(JSON.parse(String(record['request']))).toMatchObject({ method: 'POST', url, body: { pageNo: 1 } });
      // JSON.stringify turns a plain Error into an empty object, so the name and message seen here
      // depend on the errorsByMessage replacer.
      expect(JSON.parse(String(record['err']))).toMatchObject({
        status: 200,
        url,
        error: {
          error: { name: 'SyntaxError', message: 'Unexpected end of JSON input' },
          text: '{"status":1,"data":{"list":[',
        },
      });
      expect(limits).toBe(0);
    });

    // The body is the same as in the previous test and only the status differs: 502 lies outside
    // 200 to 299, so isMalformedReply is false, and it is neither 500 nor 429.
    it('is not mistaken for a failure status whose body happens to hold an error', async () => {
      await exchange(unreadable(502));
      await settle();
      expect(rum.events).toEqual([]);
    });
  });
});

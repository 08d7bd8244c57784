/*
 * Runs the record service against a mocked API back end and, for picture sizes, a stubbed global
 * `fetch`, because the service asks the image host outside the API client. Every test starts with
 * a token in the fake shell's store and ends by checking that no API request was left over. The
 * API tests start a call, wait for its request, answer it and only then await the result.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import { IMAGE_INFO_WAIT_MS, OutfitCardRecordsService } from './outfit-card-records.service';

const ROOT1 = TEST_BUILD.apiRoot1;

describe('OutfitCardRecordsService', () => {
  let http: HttpTestingController;
  let records: OutfitCardRecordsService;

  beforeEach(() => {
    installFakeShell({ app: true }).store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
    http = TestBed.inject(HttpTestingController);
    records = TestBed.inject(OutfitCardRecordsService);
  });

  afterEach(() => {
    http.verify();
    uninstallFakeShell();
    // The `fetch` stubs and the fake clock are global, so without these two lines they would leak
    // into whichever test runs next.
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('records a tap with the outfit number, signed in, on the second root', async () => {
    // Not awaited here: the promise settles only after the flush below, so awaiting it at once
    // would hang.
    const done = records.recordClick('W1');
    const request = await nextRequest(http, `${ROOT1}/wear/record/click`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ wearNo: 'W1' });
    expect(request.request.headers.get('token')).toBe('tok');
    request.flush(apiReply());
    await expect(done).resolves.toMatchObject({ status: 1 });
  });

  it('keeps a share’s fields as one JSON text and answers their key', async () => {
    const done = records.saveShareParam('5', 'W1');
    const request = await nextRequest(http, `${ROOT1}/wx/param/config/saveOrUpdate`);
    // `wxParam` is compared as text, so the order of the keys counts too: reordering the object
    // the service stringifies fails here.
    expect(request.request.body).toEqual({ wxParam: '{"shareUserId":"5","miniType":104,"wearNo":"W1"}' });
    request.flush(apiReply('K9'));
    await expect(done).resolves.toMatchObject({ data: 'K9' });
  });

  // The second case passes a relative address and expects it completed with the page's origin
  // before the query is added.
  it.each([
    [
      'a store host',
      'https://image.parvella.com/w/1.jpg',
      'https://image.parvella.com/w/1.jpg?x-oss-process=image/info',
    ],
    ['the page’s own origin', '/sim-img/post/a.svg', `${location.origin}/sim-img/post/a.svg?x-oss-process=image/info`],
  ])('asks %s for a picture’s size', async (_case, imgUrl, address) => {
    // The host gives its numbers as strings, "750" and "1000"; the result must hold real numbers.
    const info = vi
      .fn()
      .mockResolvedValue(new Response('{"ImageWidth":{"value":"750"},"ImageHeight":{"value":"1000"}}'));
    vi.stubGlobal('fetch', info);
    await expect(records.pictureSize(imgUrl)).resolves.toEqual({ width: 750, height: 1000 });
    expect(info).toHaveBeenCalledWith(address, expect.objectContaining({ credentials: 'omit' }));
  });

  it.each([
    ['another host', 'https://evil.example.com/a.jpg'],
    ['a script address', 'javascript:alert(1)'],
    ['no picture', ''],
  ])('asks nobody for %s', async (_case, imgUrl) => {
    const info = vi.fn();
    vi.stubGlobal('fetch', info);
    await expect(records.pictureSize(imgUrl)).resolves.toBeUndefined();
    // The undefined result is not proof enough, as a failed fetch gives the same; only the
    // untouched mock shows that nothing was asked.
    expect(info).not.toHaveBeenCalled();
  });

  // Each case leaves by another way: the 404 at the `ok` check, the rejection through the `catch`,
  // and the last, a 200 whose JSON is a bare string, through the parser. The answers are functions
  // so that the rejected promise is made only when `fetch` is called.
  it.each([
    ['a failed answer', () => Promise.resolve(new Response('{}', { status: 404 }))],
    ['a transport failure', () => Promise.reject(new TypeError('down'))],
    ['an answer that is no record', () => Promise.resolve(new Response('"750"'))],
  ])('tells no size on %s', async (_case, answer) => {
    vi.stubGlobal('fetch', vi.fn().mockImplementation(answer));
    await expect(records.pictureSize('/sim-img/post/a.svg')).resolves.toBeUndefined();
  });

  it('stops waiting for a silent image host', async () => {
    // Must come before `pictureSize`, which sets its timeout as soon as it is called.
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi
        .fn()
        .mockImplementation(
          (_address: string, init: RequestInit) =>
            new Promise((_done, fail) => init.signal?.addEventListener('abort', () => fail(new Error('aborted')))),
        ),
    );
    const size = records.pictureSize('/sim-img/post/a.svg');
    await vi.advanceTimersByTimeAsync(IMAGE_INFO_WAIT_MS);
    await expect(size).resolves.toBeUndefined();
  });
});

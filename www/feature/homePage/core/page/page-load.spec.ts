/*
 * Drives the page load state through successes, failures and overlapping runs, without a page
 * frame or an HTTP request. Each start of the load leaves a pending promise that the test settles
 * by its index, so the order of answers can differ from the order of starts. After settling one, a
 * test waits for the state to catch up and compares the three flags together, which also shows
 * that no second flag is on.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { settle } from '@testing/api-replies';

import { RefusedReplyError, pageLoad, successfulReply, type PageLoadOptions } from './page-load';

/** A load whose runs the test settles one by one, in any order. */
function controlledLoad(options?: PageLoadOptions) {
  // The load function is called before the first await in run(), so an entry is here as soon as
  // run() or retry() returns.
  const runs: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const load = pageLoad(
    () => new Promise<void>((resolve, reject) => runs.push({ resolve, reject: (error) => reject(error) })),
    options,
  );
  const face = () => ({ loading: load.loading(), error: load.error(), limited: load.limited() });
  return { load, runs, face };
}

const SPINNER = { loading: true, error: false, limited: false };
const CONTENT = { loading: false, error: false, limited: false };
const LOAD_ERROR = { loading: false, error: true, limited: false };
const LIMITED = { loading: false, error: false, limited: true };

const serverError = new HttpErrorResponse({ status: 500, statusText: 'Server Error' });
const tooMany = new HttpErrorResponse({ status: 429, statusText: 'Too Many Requests' });

describe('pageLoad', () => {
  it('shows the spinner until the first load answers, then the content', async () => {
    const { load, runs, face } = controlledLoad();
    expect(face()).toEqual(SPINNER);
    const run = load.run();
    expect(face()).toEqual(SPINNER);
    runs[0].resolve();
    await run;
    expect(face()).toEqual(CONTENT);
  });

  it.each([
    ['HTTP 500', serverError],
    ['a time-out', Object.assign(new Error('Timeout has occurred'), { name: 'TimeoutError' })],
    ['a refusal', new RefusedReplyError({ status: 0, msg: '系统繁忙' })],
    ['HTTP 429 on a page without the limit content', tooMany],
  ])(
    'shows the load error when the first load fails with %s; retry shows the spinner, then the content',
    async (_, failure) => {
      const { load, runs, face } = controlledLoad();
      void load.run();
      runs[0].reject(failure);
      await settle();
      expect(face()).toEqual(LOAD_ERROR);

      load.retry();
      // Starting a run clears the old failure at once, and nothing has been shown yet, so the
      // spinner is back before runs[1] is settled.
      expect(face()).toEqual(SPINNER);
      runs[1].resolve();
      await settle();
      expect(face()).toEqual(CONTENT);
    },
  );

  it('on a page with the limit content, shows it for its own 429, also over content, and its retry loads again', async () => {
    const { load, runs, face } = controlledLoad({ limit: true });
    void load.run();
    runs[0].reject(tooMany);
    await settle();
    expect(face()).toEqual(LIMITED);

    load.retry();
    runs[1].resolve();
    await settle();
    expect(face()).toEqual(CONTENT);

    void load.run();
    runs[2].reject(tooMany);
    await settle();
    expect(face()).toEqual(LIMITED);

    // Content was shown by runs[1], so the flag for it stays set beneath the limit content. This
    // run clears "limited", and its HTTP 500 counts as a late failure, which leaves the content
    // visible.
    void load.run();
    runs[3].reject(serverError);
    await settle();
    expect(face()).toEqual(CONTENT);
  });

  it('keeps the content when a later load fails, and lets the page say so', async () => {
    const lateFailure = vi.fn();
    const { load, runs, face } = controlledLoad({ lateFailure });
    void load.run();
    runs[0].resolve();
    await settle();

    const reload = load.run();
    expect(face()).toEqual(CONTENT);
    runs[1].reject(serverError);
    // The run resolves even though its load rejected, which is why callers can drop its promise
    // with void.
    await expect(reload).resolves.toBeUndefined();
    expect(face()).toEqual(CONTENT);
    expect(lateFailure).toHaveBeenCalledExactlyOnceWith(serverError);
  });

  it('goes by the latest run only: an older run settling after a newer one was started changes nothing', async () => {
    const lateFailure = vi.fn();
    const { load, runs, face } = controlledLoad({ lateFailure });
    void load.run();
    runs[0].reject(serverError);
    await settle();

    // These two retries are runs[1] and runs[2]. The success of runs[1] is ignored because runs[2]
    // is the latest, so the spinner stays until runs[2] fails.
    load.retry();
    load.retry();
    runs[1].resolve();
    await settle();
    expect(face()).toEqual(SPINNER);
    runs[2].reject(serverError);
    await settle();
    expect(face()).toEqual(LOAD_ERROR);

    // Now runs[4] is the latest and shows the content; the failure of the older runs[3] then
    // reaches neither the flags nor lateFailure.
    load.retry();
    load.retry();
    runs[4].resolve();
    await settle();
    runs[3].reject(serverError);
    await settle();
    expect(face()).toEqual(CONTENT);
    expect(lateFailure).not.toHaveBeenCalled();
  });
});

describe('successfulReply', () => {
  it.each([[1], ['1']])('lets a reply with status %j through', (status) => {
    const reply = { status, data: [] };
    expect(successfulReply(reply)).toBe(reply);
  });

  it('rejects any other reply with the reply', () => {
    const reply = { status: 0, msg: '系统繁忙' };
    expect(() => successfulReply(reply)).toThrow(expect.objectContaining({ name: 'RefusedReplyError', reply }));
  });
});

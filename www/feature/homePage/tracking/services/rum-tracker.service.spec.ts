/*
 * Runs RumTrackerService against a fake app shell and a fake monitoring client, and inspects what
 * reaches that client. The cases for post cover when it sends, how the record is completed, which
 * fields move onto the event and how secrets are masked; those for report cover the log form,
 * which also goes out outside the app. The last group checks the shorthand methods by the records
 * they produce. Tests call setup first, and the fakes are removed after each one.
 */
import { TestBed } from '@angular/core/testing';

import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { installFakeRum, uninstallFakeRum, type FakeRum } from '@testing/fake-rum';

import { StorageService } from '@core/services/storage.service';

import { RumTrackerService } from './rum-tracker.service';

describe('RumTrackerService', () => {
  let shell: FakeShell;
  let rum: FakeRum;
  let tracker: RumTrackerService;

  // The defaults, inside the app and environment "prd", are the conditions under which post sends,
  // so a test names only the one it breaks. Both fakes are in place before the tracker is created.
  function setup(options: { app?: boolean; env?: string } = {}) {
    shell = installFakeShell({ app: options.app ?? true });
    rum = installFakeRum(options.env ?? 'prd');
    tracker = TestBed.inject(RumTrackerService);
  }

  afterEach(() => {
    uninstallFakeShell();
    uninstallFakeRum();
  });

  describe('post', () => {
    it('hands over an event and a log report with the time they were made, not the time the region came', async () => {
      setup();
      // Only Date and setTimeout are faked. The clock starts at 1,000,000 and the region arrives
      // 500 ms later, so a time taken after the wait would read 1,000,500.
      vi.useFakeTimers({ now: 1_000_000, toFake: ['Date', 'setTimeout'] });
      try {
        vi.spyOn(TestBed.inject(StorageService), 'get').mockImplementation(
          () => new Promise((answer) => setTimeout(() => answer('hk'), 500)),
        );
        // Both calls must start before the clock is advanced. Awaiting them here would hang,
        // because the faked timeout that supplies the region fires only on the next line.
        const sent = Promise.all([tracker.post({ type: 'qiyu' }), tracker.report({ type: 'late' })]);
        await vi.advanceTimersByTimeAsync(500);
        await sent;
        expect(rum.events).toHaveLength(1);
        expect(rum.logs).toHaveLength(1);
        expect(rum.times).toEqual([1_000_000, 1_000_000]);
      } finally {
        // Restored even when an expectation fails, so later tests do not run on the stopped clock.
        vi.useRealTimers();
      }
    });

    it('names the event by type and sends the completed record as ext1', async () => {
      setup();
      // The region is read from the shell's store under this key; without it the record gets "zh".
      shell.store.set('regionType', 'hk');
      await tracker.post({ type: 'qiyu', step: 2 });
      expect(rum.events).toHaveLength(1);
      expect(rum.events[0].name).toBe('qiyu');
      // Object.keys also pins the order: the caller's fields first, then the added ones, with
      // region last.
      expect(Object.keys(rum.records()[0])).toEqual(['type', 'step', 'userAgent', 'h5Version', 'region']);
      expect(rum.records()[0]).toMatchObject({
        step: 2,
        userAgent: navigator.userAgent,
        h5Version: '202406191122',
        region: 'hk',
      });
    });

    it('defaults the type to "internalError", after the caller fields, and the region to "zh"', async () => {
      setup();
      await tracker.post({ message: 'x' });
      expect(rum.events[0].name).toBe('internalError');
      // The default type comes after h5Version because it is filled in after the caller's fields
      // were copied; a type given by the caller keeps its own place.
      expect(Object.keys(rum.records()[0])).toEqual(['message', 'userAgent', 'h5Version', 'type', 'region']);
      expect(rum.records()[0]['region']).toBe('zh');
    });

    it.each([
      ['0', 0],
      ['empty', ''],
      ['false', false],
    ])('keeps an ext2 of %s inside ext1 and gives the event none', async (_label, ext2) => {
      setup();
      await tracker.post({ type: 't', ext2 });
      // Tests for the key itself, so an ext2 present with the value undefined would fail too.
      expect('ext2' in rum.events[0]).toBe(false);
      expect(rum.records()[0]['ext2']).toBe(ext2);
    });

    it('moves a set ext2 and ext3 out of the record onto the event', async () => {
      setup();
      // The number -1 is truthy, so it is moved, unlike the 0 in the cases above.
      const record: Record<string, unknown> = { type: 't', ext2: -1, ext3: 'three' };
      await tracker.post(record);
      expect(rum.events[0]).toMatchObject({ ext2: -1, ext3: 'three' });
      expect(rum.records()[0]).not.toHaveProperty('ext2');
      // Looks at the caller's own object: post removes the field from the record it was given, so
      // a caller should not reuse that record expecting ext3 to be there.
      expect(record).not.toHaveProperty('ext3');
    });

    it.each([
      ['outside the app', { app: false }],
      ['in another environment', { env: 'newtest' }],
    ])('sends nothing %s', async (_label, options) => {
      // Each case breaks just one of the two conditions, so either alone is enough to stop the
      // event.
      setup(options);
      await tracker.post({ type: 't' });
      expect(rum.events).toEqual([]);
    });

    it('drops a circular record or one whose region cannot be read, without failing', async () => {
      setup();
      const circular: Record<string, unknown> = { type: 'loop' };
      // A self-reference cannot be turned into JSON, yet the promise must still resolve, so that a
      // failed report does not disturb the caller.
      circular['self'] = circular;
      await expect(tracker.post(circular)).resolves.toBeUndefined();
      // From here the store read fails, which covers the second way a record is dropped.
      shell.storeError = 'broken';
      await expect(tracker.post({ type: 't' })).resolves.toBeUndefined();
      expect(rum.events).toEqual([]);
    });

    it('goes on quietly when the page has no monitoring client', async () => {
      setup();
      // Removes the global client while the shell stays, so both methods have to cope with its
      // absence at the moment of sending.
      delete (globalThis as Record<string, unknown>)['vqRum'];
      await expect(tracker.post({ type: 't' })).resolves.toBeUndefined();
      await expect(tracker.report({ type: 't' })).resolves.toBeUndefined();
    });

    it('masks tokens, passwords, SMS codes, identity and phone numbers at any depth and in JSON texts', async () => {
      setup();
      // Places secrets in four spots: a direct field, a JSON text with a nested object, a URL
      // query and an object inside an array.
      await tracker.post({
        type: 't',
        token: 'tok-1',
        request: JSON.stringify({ mobile: '13800000000', smsCode: '654321', nested: { password: 'pw' } }),
        url: 'https://x/api?saleSpuId=1&token=tok-2',
        list: [{ identityCard: '110101199003070000' }],
      });
      const ext1 = rum.events[0].ext1;
      for (const secret of ['tok-1', 'tok-2', '654321', '"pw"', '110101199003070000'])
        expect(ext1).not.toContain(secret);
      expect(ext1).not.toContain('13800000000');
      // A phone number keeps its first three and last four digits, while the harmless query
      // parameter checked next must survive unchanged.
      expect(ext1).toContain('138****0000');
      expect(ext1).toContain('saleSpuId=1');
    });

    it('masks the phone number of a one-tap sign-in record', async () => {
      setup();
      await tracker.post({ type: 'tencent_success', data: JSON.stringify({ userId: 9, mobile: '13800000001' }) });
      // The text stays valid JSON, with userId still the number 9; only the phone number is
      // altered.
      expect(rum.records()[0]['data']).toBe('{"userId":9,"mobile":"138****0001"}');
    });
  });

  describe('report', () => {
    it('sends a log report with the type, the environment and a structured message', async () => {
      // Set outside the app on purpose: report still sends there, where post would send nothing.
      setup({ app: false });
      await tracker.report({ type: 'parvella_wish_list_error', response: { status: 0 } });
      expect(rum.logs).toEqual([
        {
          ext1: 'parvella_wish_list_error',
          ext2: 'prd',
          msg: {
            type: 'parvella_wish_list_error',
            response: { status: 0 },
            userAgent: navigator.userAgent,
            h5Version: '202406191122',
            region: 'zh',
          },
        },
      ]);
    });

    it('masks secrets and phone numbers in the message', async () => {
      setup();
      // Covers masking inside free text, where the token ends at the space and the words around it
      // stay. The 852 number is split after its prefix and keeps the first two and last two of the
      // remaining eight digits.
      await tracker.report({ type: 'wish', err: 'GET /wish?token=tok-1 for 13800000001', mobile: '85261234567' });
      expect(rum.logs[0].msg).toMatchObject({ err: 'GET /wish?token=*** for 138****0001', mobile: '852 61****67' });
    });

    it('names a report without type "unknowType" and sends nothing outside "prd"', async () => {
      setup();
      await tracker.report({ a: 1 });
      expect(rum.logs[0].ext1).toBe('unknowType');
      uninstallFakeRum();
      // The client is swapped under the same tracker, so the environment has to be read at each
      // report and not once at creation.
      rum = installFakeRum('test');
      await tracker.report({ a: 1 });
      expect(rum.logs).toEqual([]);
    });
  });

  describe('the shorthand reports', () => {
    beforeEach(() => setup());

    it('push sends the stack and the debug element of an error as an internalError', async () => {
      // Mimics an error with a debug context: the tag name of its element becomes detail, and
      // message carries the stack, not just "boom".
      const error = Object.assign(new Error('boom'), { ngDebugContext: { nativeElement: { tagName: 'APP-PAGE' } } });
      await tracker.push(error);
      expect(rum.records()[0]).toMatchObject({
        type: 'internalError',
        url: location.href,
        message: error.stack,
        file: '',
        line: '',
        column: '',
        detail: 'APP-PAGE',
      });
    });

    it('pushError sends the method and message with the user agent', async () => {
      // The message is already a JSON text and must arrive as that same string, not parsed into an
      // object.
      await tracker.pushError('load more', '{"status":0}');
      expect(rum.events[0].name).toBe('internalError');
      expect(rum.records()[0]).toMatchObject({ method: 'load more', message: '{"status":0}' });
    });

    it('setTrackerTypeAndDes appends the URL and origin to the description', async () => {
      await tracker.setTrackerTypeAndDes('share_product_catch', 'no picture');
      // The description, page URL and origin are joined by single spaces, in that order.
      expect(rum.records()[0]['desc']).toBe('no picture ' + location.href + ' ' + location.origin);
    });

    it('setNetTokenLost tells whether a token is stored, never the token', async () => {
      shell.store.set('token', 'secret-token');
      await tracker.setNetTokenLost();
      expect(rum.events[0].name).toBe('user_request_1005');
      const desc = String(rum.records()[0]['desc']);
      // Only the start of the description is fixed, so more text may follow; the check after it
      // makes sure the stored token is not part of it.
      expect(desc.startsWith('hasToken=true ' + location.href + ' ' + location.origin)).toBe(true);
      expect(desc).not.toContain('secret-token');
    });
  });
});

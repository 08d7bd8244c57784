/*
 * Exercises CommonService with the HTTP client and the tracker replaced by mocks, while the token
 * and the stored identity go through a fake shell store. The support cases queue replies for the
 * user and tag look-ups, call openSupport, and then read three results: the identity in the shell
 * store, the request the call plug-in received, and what was reported. The page globals and the
 * hash are shared state, so they are set before each case and removed after it.
 */
import { TestBed } from '@angular/core/testing';

import type { PageEnvironment } from '@env/page-environment';
import { apiReply, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { RumTrackerService } from '@tracking/services/rum-tracker.service';

import type { BridgeWindow } from '../bridge/plugins';
import type { ApiRequestOptions } from '../models/api.models';
import { CommonService } from './common.service';
import { HttpApiService } from './http-api.service';

const page = globalThis as unknown as BridgeWindow & PageEnvironment;

describe('CommonService', () => {
  let common: CommonService;
  let shell: FakeShell;
  let get: ReturnType<typeof vi.fn<(path: string, options: ApiRequestOptions) => Promise<unknown>>>;
  let post: ReturnType<typeof vi.fn<(record: Record<string, unknown>) => Promise<void>>>;
  let contact: ReturnType<typeof vi.fn<(request: unknown, success?: unknown, failure?: unknown) => void>>;

  beforeEach(() => {
    shell = installFakeShell({ app: true });
    get = vi.fn();
    post = vi.fn(() => Promise.resolve());
    contact = vi.fn();
    // Stands in for the customer-service plug-in; goCallPlus looks it up on the page at call time,
    // so a case can still delete it later.
    page.callPlus = { contactCustomerService: contact };
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpApiService, useValue: { get } },
        { provide: RumTrackerService, useValue: { post } },
      ],
    });
    common = TestBed.inject(CommonService);
    // The request's pagePath comes from this hash with the leading "#/" cut off, giving
    // "productDetail/12;source=list".
    location.hash = '#/productDetail/12;source=list';
  });

  afterEach(() => {
    delete page.callPlus;
    delete page.VQ_ENV;
    location.hash = '';
    uninstallFakeShell();
  });

  describe('arithmetic and sizes', () => {
    // Plain doubles would give 0.30000000000000004 for 0.1 + 0.2 and 2.9999999999999996 for 0.3 /
    // 0.1. Note that floatSub answers a text while the other three answer numbers.
    it('computes decimals without floating-point residue', () => {
      expect(common.floatAdd(0.1, 0.2)).toBe(0.3);
      expect(common.floatMul(0.1, 3)).toBe(0.3);
      expect(common.floatSub(1, 0.9)).toBe('0.1');
      expect(common.floatSub('0.3', '0.1')).toBe('0.2');
      expect(common.floatDiv(0.3, 0.1)).toBe(3);
    });

    it('sorts records by size in place and leaves an empty list untouched', () => {
      const list = [{ size: 'M' }, { size: 'XS' }, { size: '00' }, { size: 'L' }];
      // toBe compares identity: the caller's own array is reordered and returned, so code holding
      // a reference to it sees the new order too.
      expect(common.sort(list)).toBe(list);
      expect(list.map((r) => r.size)).toEqual(['00', 'XS', 'M', 'L']);
      const empty: { size: string }[] = [];
      expect(common.sort(empty)).toBe(empty);
    });

    it('answers the empty text from the retired picture formatters', () => {
      expect(common.cdnFormat('https://img.test/a.jpg', 100, 100, true)).toBe('');
      expect(common.cdnFormatNoSize('https://img.test/a.jpg')).toBe('');
    });
  });

  describe('openSupport', () => {
    // Supplies the first parts of the identity text: "+86-13800000000" from code and number, then
    // "u1" after a bar.
    const user = apiReply({ countryCode: '86', mobile: '13800000000', userId: 'u1' });
    const tagged = apiReply({
      data: {
        tags: [
          {
            userServiceLevel: 3,
            tags: ['vip', 'new'],
            serviceLevel: 'L3',
            customerGroupId: 'g7',
            directConnection: '1',
          },
          { userServiceLevel: 9, tags: ['other'] },
        ],
      },
    });

    // Queues answers in the order openSupport asks: the user look-up first, then the tags. An
    // Error makes that look-up reject, while any other value is its reply.
    function replies(...answers: Array<unknown | Error>) {
      for (const answer of answers) {
        if (answer instanceof Error) get.mockRejectedValueOnce(answer);
        else get.mockResolvedValueOnce(answer);
      }
    }

    // The first argument of the first plug-in call, or undefined as long as the screen has not
    // been opened.
    const request = () => contact.mock.calls[0]?.[0] as Record<string, unknown> | undefined;

    it('without a login opens the screen at once, every missing field an empty text', async () => {
      await common.openSupport({ pageSource: 1, title: 'Brand', spuId: 'S1', price: '¥100', thumbnail: 'a.jpg' });
      expect(get).not.toHaveBeenCalled();
      expect(request()).toEqual({
        serviceLevel: '',
        customerGroupId: '',
        directConnection: '',
        pagePath: 'productDetail/12;source=list',
        productInfo: '',
        orderInfo: '',
        name: 'Brand',
        brandName: '',
        spuId: 'S1',
        pageSource: 1,
        desc: '',
        pictureUrlString: 'a.jpg',
        urlString: '',
        note: '¥100',
        orderId: '',
        orderNo: '',
      });
      // The plug-in gets two callbacks after the request, although the service does nothing in
      // either.
      expect(contact.mock.calls[0].slice(1).every((callback: unknown) => typeof callback === 'function')).toBe(true);
    });

    it('with a login stores the identity in the shell, then opens the screen with the tag fields', async () => {
      shell.store.set('token', 'tok');
      replies(user, tagged);
      // Kept in a variable because openSupport writes the tag fields into the caller's record,
      // which is checked below.
      const info = { pageSource: 3 };
      await common.openSupport(info);

      expect(get.mock.calls).toEqual([
        ['/user/info', { baseUrl: 'apiRoot1', auth: true }],
        ['/user/getUserTags', { baseUrl: 'apiRoot1', auth: true, params: { token: 'tok' } }],
      ]);
      // Only the first tag record counts. Its userServiceLevel 3 ends the identity, while its
      // separate serviceLevel "L3" goes into the request; the second record's 9 and "other" appear
      // nowhere.
      expect(shell.store.get('telephone')).toBe('+86-13800000000|u1|vip/new|3');
      expect(info).toEqual({ pageSource: 3, serviceLevel: 'L3', customerGroupId: 'g7', directConnection: '1' });
      expect(request()).toMatchObject({
        serviceLevel: 'L3',
        customerGroupId: 'g7',
        directConnection: '1',
        pageSource: 3,
      });
      expect(post).toHaveBeenCalledWith({ type: 'qiyu' });
    });

    it('with an empty tag list stores an identity without tags or level and leaves the record alone', async () => {
      shell.store.set('token', 'tok');
      replies(user, apiReply({ data: { tags: [] } }));
      const info = { pageSource: 2, orderNo: 'N1' };
      await common.openSupport(info);
      // Without a first tag record both the tag text and the level stay empty, but their bars
      // remain, so the text keeps its four parts.
      expect(shell.store.get('telephone')).toBe('+86-13800000000|u1||');
      expect(info).toEqual({ pageSource: 2, orderNo: 'N1' });
      expect(request()).toMatchObject({ serviceLevel: '', orderNo: 'N1' });
    });

    // The last column says whether a report is expected. A refused reply still lets both look-ups
    // finish and is reported; a rejected look-up or a missing list opens the screen without a
    // report. When the user look-up rejects, the tags are never asked for, hence the single
    // answer.
    it.each([
      ['the user look-up is refused', [apiReply(undefined, 0), tagged], true],
      ['the tag look-up is refused', [user, apiReply(undefined, 500)], true],
      ['the user look-up fails', [new Error('offline')], false],
      ['the tag look-up fails', [user, new Error('offline')], false],
      ['the tag reply has no list', [user, apiReply({ data: {} })], false],
    ])('opens the screen without an identity when %s', async (_case, answers, reported) => {
      shell.store.set('token', 'tok');
      replies(...answers);
      await common.openSupport({ pageSource: 1 });
      expect(shell.store.has('telephone')).toBe(false);
      expect(contact).toHaveBeenCalledTimes(1);
      expect(request()).toMatchObject({ serviceLevel: '', pageSource: 1 });
      // The report carries the tag reply even when it was the user look-up that was refused.
      if (reported) expect(post).toHaveBeenCalledWith({ type: 'qiyu', res: answers[1] });
      else expect(post).not.toHaveBeenCalled();
    });

    it('does not open the screen under a stale identity when the shell store refuses the write', async () => {
      shell.store.set('token', 'tok');
      replies(user, tagged);
      // Calls the failure callback at once, as a shell that refuses the write would. openSupport
      // then returns before goCallPlus.
      const write = vi.spyOn(page.shellStore!, 'setItem').mockImplementation((_key, _value, _ok, fail) => fail('full'));
      await common.openSupport({});
      // Gives leftover asynchronous work a chance to run, so that a late opening of the screen
      // would be caught as well.
      await settle();
      expect(write).toHaveBeenCalledWith(
        'telephone',
        '+86-13800000000|u1|vip/new|3',
        expect.any(Function),
        expect.any(Function),
      );
      expect(contact).not.toHaveBeenCalled();
    });

    it('never rejects and opens the screen when the token cannot be read', async () => {
      // Makes the token read fail, which openSupport treats like having no login: no look-ups, and
      // the screen opens with an empty record.
      shell.storeError = 'broken';
      await expect(common.openSupport()).resolves.toBeUndefined();
      expect(get).not.toHaveBeenCalled();
      expect(contact).toHaveBeenCalledTimes(1);
    });
  });

  describe('goCallPlus', () => {
    it('in production reports the plug-in call without the order record, then calls the plug-in', () => {
      page.VQ_ENV = 'prd';
      // The order record holds an address, so it must stay out of the report, yet the plug-in
      // still needs it. Both sides are checked below.
      const info = { pageSource: 2, orderInfo: { address: 'secret street' }, orderNo: 'N1' };
      common.goCallPlus(info);
      expect(post).toHaveBeenCalledWith({
        type: 'contactCustomerService',
        plugin: 'callPlus',
        params: JSON.stringify({ pageSource: 2, orderNo: 'N1' }),
      });
      expect(contact.mock.calls[0][0]).toMatchObject({ orderInfo: { address: 'secret street' }, orderNo: 'N1' });
    });

    it('reports nothing outside production, and does nothing without the plug-in', () => {
      page.VQ_ENV = 'newtest';
      common.goCallPlus({});
      expect(post).not.toHaveBeenCalled();
      // Outside "prd" just the report is skipped; the screen opens all the same.
      expect(contact).toHaveBeenCalledTimes(1);

      delete page.callPlus;
      // Even in production nothing is reported now, because the check for the plug-in comes before
      // the report.
      page.VQ_ENV = 'prd';
      expect(() => common.goCallPlus({})).not.toThrow();
      expect(post).not.toHaveBeenCalled();
    });
  });
});

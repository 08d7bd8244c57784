/*
 * Runs the share service against a fake shell and a mocked HTTP back end. A share usually goes in
 * two steps: the back end's product answer is flushed first, then the completed record shows up
 * among the shell's messages, where the test may answer it. `setup` has to run before anything
 * else in a test, because it seeds the shell's store and creates the service. The suites cover
 * single shares, the two queues, picture saves, version checks, the invite message and name
 * cutting.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { deployment } from '@env/deployment';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';
import { RumTrackerService } from '@tracking/services/rum-tracker.service';

import { IMAGE_HOSTS } from '../helpers/image-hosts';
import { SHARE_SETTINGS, WeixinShareService, type ShareJob } from './weixin-share.service';

/**
 * Typed view of two globals the tests change: `sharePlus` is deleted to imitate a page without the
 * plug-in, and `VQ_ENV` is set to get the production invite.
 */
const page = globalThis as unknown as { sharePlus?: unknown; VQ_ENV?: string };
const SHARED = deployment.newtestGateway + '/vqapptoc/api/productshared';
const TRACE = deployment.newtestGateway + '/vqappusertrace/user/trace';

/**
 * `id` and `shopProductId` differ on purpose: 501 must come out as `productId`, 81000001 as
 * `shopProductId`, so a mix-up of the two shows.
 */
const job: ShareJob = {
  id: 501,
  shopProductId: 81000001,
  designerId: 7,
  colorCode: 'BLK',
  spuId: 23000001,
  mySalePrice: 2999,
  thumbnails: `http://${IMAGE_HOSTS.shanghaiBucketHost}/job.jpg`,
  name: '羊毛大衣',
  brand: { title: 'Maison' },
  category1: '女装',
  sizes: '36-40',
  dimension: '长款',
  rmbPrice: 2999,
};

/** The back end's share answer for the product. */
const answer = {
  qrCodeUrl: '/sim-img/misc/qr-81000001.svg',
  category1: '女装',
  categoryName: '大衣',
  price: 5000.2,
  salePrice: 3600.4,
  thumbnails: [`http://${IMAGE_HOSTS.shanghaiBucketHost}/a.jpg`, '/sim-img/goods/23000001-1.svg'],
  skus: [{ size: '40' }, { size: '38 1/2' }, { size: 'M' }, { size: '36' }],
};

describe('WeixinShareService', () => {
  let shell: FakeShell;
  let share: WeixinShareService;
  let http: HttpTestingController;

  // Called by each suite or test rather than once for all, because the version tests choose the
  // platform. The token and user record are stored before the service is created.
  function setup(options: { android?: boolean } = {}) {
    shell = installFakeShell({ app: true, android: options.android });
    shell.store.set('token', 'tk-1');
    shell.store.set('user_info', JSON.stringify({ user_id: 9001 }));
    TestBed.configureTestingModule({ providers: testProviders({ shell }) });
    share = TestBed.inject(WeixinShareService);
    http = TestBed.inject(HttpTestingController);
  }

  // `verify` fails a test that leaves a request unanswered, so even tests about something else
  // must flush what they trigger. Removing `VQ_ENV` keeps the production setting out of the next
  // test.
  afterEach(() => {
    http?.verify();
    delete page.VQ_ENV;
    vi.restoreAllMocks();
  });

  const sharedRequest = () => nextRequest(http, (r) => r.url === SHARED);

  // A test that has already taken the request to inspect it passes it in; otherwise the helper
  // waits for the next one. Settling afterwards lets the service carry on to the shell.
  async function answerShare(request?: TestRequest, reply: object = apiReply(answer)): Promise<void> {
    (request ?? (await sharedRequest())).flush(reply);
    await settle();
  }

  describe('product shares', () => {
    beforeEach(() => setup());

    it('completes the back end answer into the share record and hands it to the shell after the callback', async () => {
      // Starts at -1 so that a callback that never ran cannot be mistaken for one that ran while
      // zero messages had been sent.
      let sentBeforeCallback = -1;
      const done = share.weixin(job, () => (sentBeforeCallback = shell.sent.length));
      const request = await sharedRequest();
      expect(request.request.params.get('shopProductId')).toBe('81000001');
      expect(request.request.headers.get('token')).toBe('tk-1');
      await answerShare(request);

      expect(sentBeforeCallback).toBe(0);
      const [sent] = shell.messages('share_2.0');
      // Prices are rounded up, 5000.2 to 5001 and 3600.4 to 3601, but the discount comes from the
      // unrounded pair, about 7.2. Sizes are sorted with `38 1/2` turned into `38.5` and the
      // letter size last. The bucket picture moves to the https CDN host, while the relative path
      // stays as it is. The copy text takes its price, 2999, from the job and not from the answer.
      expect(sent).toEqual({
        ...answer,
        type: 'share_2.0',
        userId: 9001,
        productId: 501,
        shopProductId: 81000001,
        designerId: 7,
        colorCode: 'BLK',
        token: 'tk-1',
        vq2cSalePrice: 2999,
        discount: (10 * 3600.4) / 5000.2,
        thumbnails: [`https://${IMAGE_HOSTS.imageCdnHost}/a.jpg`, '/sim-img/goods/23000001-1.svg'],
        copyText: 'Maison 女装 羊毛大衣36-40码长款 ¥2999起',
        skus: [{ size: '36' }, { size: '38.5' }, { size: '40' }, { size: 'M' }],
        price: 5001,
        salePrice: 3601,
      });
      // The promise stays open until the shell calls back, and it resolves with the shell's own
      // value.
      shell.sent[0].success?.({ shared: true });
      await expect(done).resolves.toEqual({ shared: true });
    });

    it('asks the back end for the user id when the stored user record has none', async () => {
      // Without the stored record the service has to ask for the user, and that request is
      // answered only after the share answer, hence the order of the flushes.
      shell.store.delete('user_info');
      void share.weixin(job);
      await answerShare();
      const user = await nextRequest(http, (r) => r.url.endsWith('/customer/get/user'));
      user.flush({ ...apiReply({}), user: { user_id: 4242 } });
      await settle();
      expect(shell.messages('share_2.0')[0]).toMatchObject({ userId: 4242 });
    });

    it.each([
      ['a refusal', (request: TestRequest) => request.flush(apiReply(null, 0, '商品不存在'))],
      ['a failed request', (request: TestRequest) => request.flush('down', { status: 500, statusText: 'Error' })],
    ])('still shares the fallback record after %s and reports it', async (_case, reply) => {
      const report = vi.spyOn(TestBed.inject(RumTrackerService), 'setTrackerTypeAndDes').mockResolvedValue();
      // With the name missing, the expected copy text is an empty string.
      void share.weixin({ ...job, name: undefined });
      reply(await sharedRequest());
      await settle();
      const fallback = {
        type: 'share_2.0',
        thumbnails: `https://${IMAGE_HOSTS.imageCdnHost}/job.jpg`,
        copyText: '',
        productId: 501,
        shopProductId: 81000001,
      };
      expect(shell.messages('share_2.0')).toEqual([fallback]);
      // The report is compared as JSON text, so the key order of `fallback` matters here, although
      // it does not for the comparison above.
      expect(report).toHaveBeenCalledWith('share_product_catch', JSON.stringify(fallback));
    });

    it('resolves with nothing after running the callback when the page has no share plug-in', async () => {
      delete page.sharePlus;
      const callback = vi.fn();
      const done = share.weixin(job, callback);
      await answerShare();
      await expect(done).resolves.toBeUndefined();
      expect(callback).toHaveBeenCalledTimes(1);
    });

    it('rejects with the shell error', async () => {
      // The shell's error reaches the caller unwrapped, as the plain string.
      shell.fail('share_2.0', 'cancelled');
      const done = share.weixin(job);
      await answerShare();
      await expect(done).rejects.toBe('cancelled');
    });

    it('weixinOld shares with type "share" and no copy text, and fails without a share answer', async () => {
      void share.weixinOld(job);
      await answerShare();
      const [sent] = shell.messages('share');
      expect(sent).toMatchObject({ type: 'share', productId: 501, token: 'tk-1' });
      expect(sent).not.toHaveProperty('copyText');

      // Unlike `weixin`, this path has no fallback record: a refusal rejects, and the count of
      // shell messages stays at the one from the first share.
      const refused = share.weixinOld(job);
      await answerShare(undefined, apiReply(null, 0));
      await expect(refused).rejects.toThrow();
      expect(shell.messages('share')).toHaveLength(1);
    });
  });

  describe('queues', () => {
    beforeEach(() => setup());

    it('hands queued shares to the shell one after another, each after the previous was answered', async () => {
      share.putIntoWeixinStatck({ ...job, id: 1 });
      share.putIntoWeixinStatck({ ...job, id: 2 });
      share.putIntoWeixinStatck({ ...job, id: 3 });
      expect(share.weixinStatus).toBe('running');

      // In each round the answer lets exactly one more message through: after round 2 the shell
      // has seen jobs 1 and 2. The request for the next job must not appear until the shell's
      // success callback has run.
      for (const id of [1, 2, 3]) {
        await answerShare();
        expect(shell.messages('share_2.0').map((m) => m['productId'])).toEqual([1, 2, 3].filter((n) => n <= id));
        http.expectNone((r) => r.url === SHARED);
        shell.sent[shell.sent.length - 1].success?.('ok');
        await settle();
      }
      expect(share.weixinStatus).toBe('stop');
      expect(share.weixinShareList).toEqual([]);
    });

    it('stops after a failed share until the next job is queued', async () => {
      shell.fail('share_2.0');
      share.putIntoWeixinStatck({ ...job, id: 1 });
      share.putIntoWeixinStatck({ ...job, id: 2 });
      await answerShare();
      expect(share.weixinStatus).toBe('stop');
      http.expectNone((r) => r.url === SHARED);

      // Queueing job 3 restarts the queue, but job 2 was waiting first and is the one sent. Job 1
      // is not retried, and job 3 remains in the list.
      share.putIntoWeixinStatck({ ...job, id: 3 });
      await answerShare();
      expect(shell.messages('share_2.0').map((m) => m['productId'])).toEqual([1, 2]);
      expect(share.weixinShareList.map((queued) => queued.id)).toEqual([3]);
    });

    it('runs the save queue beside the share queue', async () => {
      share.putIntoWeixinStatck(job);
      share.putIntoDownLoadImageStatck(job);
      expect([share.weixinStatus, share.downImageStatus]).toEqual(['running', 'running']);
      await settle();
      // Both queues ask the same address, so two open requests at once prove that neither waits
      // for the other.
      const requests = http.match((r) => r.url === SHARED);
      expect(requests).toHaveLength(2);
      // Everything still open is refused, including any trace posts, so that the closing `verify`
      // finds nothing left.
      for (const request of [...requests, ...http.match((r) => r.url === TRACE)]) request.flush(apiReply(null, 0));
    });
  });

  describe('picture saves', () => {
    beforeEach(() => setup());

    it('with the return-only flag posts the save trace and returns the record without asking the shell', async () => {
      const saveJob = { ...job, sourcePageName: '商品详情页', sourcePage: 'detail', operation: 'save_image' };
      const done = share.download(saveJob, true);
      // The trace is posted and answered before the share request is awaited, so the two have to
      // be handled in this order.
      const trace = await nextRequest(http, (r) => r.url === TRACE);
      expect(trace.request.method).toBe('POST');
      // The trace carries the shop product id, not the job's 501. `sourcePage` and `param` are
      // JSON strings inside the body, so the order of their keys is part of the expectation.
      expect(trace.request.body).toEqual({
        id: 81000001,
        sourcePage: JSON.stringify({ 'source-page-name': '商品详情页', 'source-page-1': 'detail' }),
        operation: 'save_image',
        platForm: 1,
        param: JSON.stringify({ id: 81000001, designerId: 7, colorCode: 'BLK', spuId: 23000001 }),
      });
      trace.flush(apiReply(null));
      const request = await sharedRequest();
      expect(request.request.params.get('id')).toBe('81000001');
      await answerShare(request);
      await expect(done).resolves.toMatchObject({ type: 'save', productId: 501 });
      expect(shell.sent).toEqual([]);
    });
  });

  describe('versions and the invite message', () => {
    // Versions are compared as decimal numbers, not part by part: `1.3` passes because 1.3 is
    // above 1.25, and `1.100` fails because it equals 1.1. The bound itself passes.
    it.each([
      ['1.3', true],
      ['10.0', true],
      ['1.25', true],
      ['1.100', false],
      ['1.2', false],
    ])('shell version %s is newer than 1.25: %s', async (version, newer) => {
      setup();
      shell.answer('getAppVersion', { version });
      await expect(share.isNewerVersion()).resolves.toBe(newer);
      expect(share.appVersion).toBe(version);
    });

    // The platform picks the bound: 2.4 is too low on Android, although 1.65 is enough elsewhere.
    it.each([
      [true, '2.41', true],
      [true, '2.4', false],
      [false, '1.65', true],
      [false, '1.64', false],
    ])('Android shell %s with version %s has the new share: %s', async (android, version, supported) => {
      setup({ android });
      shell.answer('getAppVersion', { version });
      await expect(share.isSupportNewShareVersion()).resolves.toBe(supported);
    });

    it('sends the invite with the user id in the link, never the token', async () => {
      setup();
      page.VQ_ENV = 'prd';
      shell.answer('getAppVersion', { version: '1.30' });
      // The name is stored URI-encoded and must be decoded before it is cut; the six characters
      // become three plus dots.
      localStorage.setItem('PageMeUserInfo', JSON.stringify({ name: encodeURIComponent('张三丰大师傅') }));
      await share.directlyInvite();
      const [invite] = shell.messages('getAppShareToFriend');
      expect(invite).toEqual({
        type: 'getAppShareToFriend',
        subTitle: '[张三丰...]分享了一个限时福利给你',
        title: '同行邀请你坐享躺赢人生！',
        url: `${SHARE_SETTINGS.inviteHost}/vq-invite-signup-official/?userId=9001`,
        icon: `https://${IMAGE_HOSTS.shanghaiBucketHost}/000000/share-logo.jpg`,
      });
      expect(JSON.stringify(invite)).not.toContain('tk-1');
    });

    it('uses the older command, the test invite site and the line-1 logo; empty brackets without the user record', async () => {
      setup();
      shell.answer('getAppVersion', { version: '1.2' });
      // This selects the line-1 picture host, which is expected over plain http. With `VQ_ENV`
      // unset the link goes to the test invite site, and version 1.2 selects the older command.
      localStorage.setItem('domainUrlNum', '1');
      await share.directlyInvite();
      expect(shell.messages('getAppShareMethod')).toEqual([
        expect.objectContaining({
          subTitle: '[]分享了一个限时福利给你',
          url: `${SHARE_SETTINGS.testInviteHost}/?userId=9001`,
          icon: `http://${IMAGE_HOSTS.lineOneImageHost}/000000/share-logo.jpg`,
        }),
      ]);
    });

    it('sends nothing when the version cannot be asked', async () => {
      setup();
      shell.fail('getAppVersion', 'no');
      // A version left from an earlier read must not stand in for the failed one: it is cleared,
      // and the only message sent is the version question.
      share.appVersion = '1.30';
      await expect(share.directlyInvite()).rejects.toBe('no');
      expect(share.appVersion).toBe('');
      expect(shell.sent.map((c) => c.message.type)).toEqual(['getAppVersion']);
    });
  });

  describe('cutName', () => {
    beforeEach(() => setup());

    // Chinese characters count as two and Latin letters as one, so `Ab张三丰` keeps 1 + 1 + 2 + 2 = 6
    // and loses its last character. Names within the width come back unchanged.
    it.each([
      ['张三丰大', '张三丰'],
      ['Alexandra', 'Alexan'],
      ['Bob', 'Bob'],
      ['张三', '张三'],
      ['Ab张三丰', 'Ab张三'],
    ])('cuts %s to %s at width 6', (name, cut) => {
      expect(share.cutName(name, 6)).toBe(cut);
    });
  });
});

/*
 * Opens the member rights page through the router over a fake app shell and a mocked HTTP back
 * end, then checks what the page draws, which calls it makes and what it sends to the shell.
 * `openPage` fills the shared `shell`, `http`, `toast`, `navigate` and `redraw`, so it comes first
 * in a test. `answer` then replies to the calls the page has pending, and only after that are
 * there cards or coupons to read or tap.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, withComponentInputBinding } from '@angular/router';
import { fireEvent, render, screen, within } from '@testing-library/angular';

import { ToastService } from '@core/services/toast.service';
import { apiReply, settle } from '@testing/api-replies';
import { ControlledIntersectionObserver } from '@testing/controlled-intersection-observer';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import zh from '../../languageConfig/i18n/zh.json';
import { UserLegalComponent } from './user-legal.component';

/**
 * The path is spelled out instead of imported from the page's constants, so a changed constant
 * fails these tests.
 */
const RIGHTS_URL = TEST_BUILD.apiRoot1 + '/user/getUserRight';
const DETAIL_URL = TEST_BUILD.apiRoot + '/rights/swap/user/business/detail';
/**
 * The card is expected to show this address rewritten to another host over https, while the shell
 * must receive exactly this text.
 */
const QR = 'http://image.parvella.com/adviser/qr-a.png';

/**
 * Order matters here: the VIP adviser comes before the plain one and the count 2 before 9, so the
 * earlier entry must win in both pairs. The last name belongs to no card, and no entry fills the
 * appraisal card.
 */
const RIGHTS = [
  { rightName: '无理由退货', rightCount: 2 },
  { rightName: 'VIP专属时尚顾问', url: QR },
  { rightName: '专属时尚顾问', url: 'http://image.parvella.com/adviser/qr-b.png' },
  { rightName: '无理由退货', rightCount: 9 },
  { rightName: '会员日' },
];

interface PageSetup {
  signedIn?: boolean;
  region?: 'zh' | 'hk';
  android?: boolean;
  version?: string;
  /** The query of the page's route. */
  query?: string;
}

describe('UserLegalComponent', () => {
  let shell: FakeShell;
  let http: HttpTestingController;
  let toast: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let redraw: () => Promise<void>;

  afterEach(() => {
    // Fails a test that left a request unanswered or caused one it did not expect. The `?.` covers
    // an `openPage` that threw before `http` was set.
    http?.verify();
    ControlledIntersectionObserver.restore();
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  async function openPage({
    signedIn = true,
    region = 'zh',
    android = false,
    version = '1.14',
    query = '',
  }: PageSetup = {}) {
    // The page starts loading in `ngOnInit`, so the observer, the shell's answers, the region and
    // the token must all be in place before the render.
    ControlledIntersectionObserver.install();
    shell = installFakeShell({ app: true, android });
    shell.answer('getAppVersion', { version });
    shell.store.set('regionType', region);
    if (signedIn) {
      localStorage.setItem('token', 'tok');
      shell.store.set('token', 'tok');
    }
    const view = await render('<router-outlet />', {
      imports: [RouterOutlet],
      routes: [{ path: 'user-legal', component: UserLegalComponent }],
      initialRoute: (router) => router.parseUrl('/user-legal' + query),
      providers: testProviders({
        build: true,
        shell,
        router: { routes: [], features: [withComponentInputBinding()], locationMocks: true },
        translations: { tables: { zh } },
      }),
    });
    // Injecting builds the test module, so this has to follow the render that configures it. The
    // router spy also comes after the opening navigation, which needs the real `navigate`
    // machinery, and it resolves a promise because the page chains `.catch` on the result.
    http = TestBed.inject(HttpTestingController);
    toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never) as never;
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as never;
    redraw = async () => {
      await settle(40);
      view.fixture.detectChanges();
    };
    await redraw();
  }

  /** Answers the page's two calls: the right cards (when it asks) and the welfare groups. */
  async function answer(rights: object | Error | null, detail: object | Error = apiReply({})) {
    const reply = (url: string, body: object | Error) => {
      // `match` also takes the request off the open list, so `verify` no longer counts it. If the
      // page never asked, `request` is undefined and the next line throws.
      const [request] = http.match(url);
      // The rights call must always carry the token; the welfare call carries it only when signed
      // in, so signed out the expected header is null.
      expect(request.request.headers.get('token')).toBe(url === RIGHTS_URL || shell.store.has('token') ? 'tok' : null);
      if (body instanceof Error) request.error(new ProgressEvent('error'));
      else request.flush(body);
    };
    // Null means the page should not have asked for the right cards.
    if (rights !== null) reply(RIGHTS_URL, rights);
    reply(DETAIL_URL, detail);
    await redraw();
  }

  // Titles come in document order, so comparing the whole list also checks the order of cards and
  // sections.
  const titles = () => [...document.querySelectorAll('.legal h2, .legal h3')].map((title) => title.textContent?.trim());
  const sheet = () => screen.queryByRole('dialog', { name: '保存二维码' });
  const tap = (element: Element) => fireEvent.mouseUp(element);

  it('fills each card with the first right of its names, the adviser card titled by the right, and shows no others', async () => {
    await openPage({ android: true });
    await answer(apiReply(RIGHTS));
    expect(titles()).toEqual(['VIP专属时尚顾问', '无理由退货']);
    expect(document.querySelector('.legal-card-count')?.textContent).toBe(' 次数: 2次 ');
    expect(screen.getByText('*使用无理由退货仅退换商品费用，不退运费')).toBeTruthy();
    expect(screen.queryByText('会员日')).toBeNull();

    // The QR picture comes through the image address rule, on the current host.
    ControlledIntersectionObserver.showAll();
    await redraw();
    expect(document.querySelector<HTMLImageElement>('.legal-qr img.lazy-img-picture')?.src).toBe(
      'https://img.parvella.com/adviser/qr-a.png',
    );

    // Each card opens its own details.
    const adviser = document.querySelector<HTMLElement>('.legal-card-adviser')!;
    tap(within(adviser).getByRole('button', { name: /查看权益详情/ }));
    await redraw();
    expect(screen.getByText('1、专业时尚顾问的贴心服务，满足您每一个时尚咨询')).toBeTruthy();
    // This text belongs to another card's details, so its absence shows that the tap opened one
    // card only.
    expect(screen.queryByText(/发起售后/)).toBeNull();
  });

  it('leaves out the shipping note of the return card in Hong Kong', async () => {
    await openPage({ region: 'hk' });
    await answer(apiReply(RIGHTS));
    expect(titles()).toContain('无理由退货');
    expect(screen.queryByText(/不退运费/)).toBeNull();
  });

  // A refusal is a delivered reply without success, carrying a message; a failed request never
  // delivers one. The page handles them on different paths, and both must end with no titles and
  // no toast.
  it.each([
    ['a refusal', apiReply(null, 0, '系统繁忙'), apiReply(null, 0, '系统繁忙')],
    ['a failed request', new Error(), new Error()],
  ])('shows nothing and no message after %s', async (_, rights, detail) => {
    await openPage();
    await answer(rights, detail);
    expect(titles()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('signed out, asks no right cards but still shows the welfare groups', async () => {
    await openPage({ signedIn: false });
    http.expectNone(RIGHTS_URL);
    await answer(null, apiReply({ 1: [{ rightsBasicName: '黑卡会员', detailList: [{ businessModel: 100 }] }] }));
    expect(titles()).toEqual(['特殊权益', '黑卡会员']);
  });

  // The amounts cover each branch of the formatting: 1234.5 gains a separator, a missing amount
  // reads 0, and the text '300' is accepted like a number. Group 2 titles get the suffix, so 'A'
  // becomes 'A员工福利', while group 1 names stay as sent.
  it('lists special rights and company welfare as coupons that open my coupons', async () => {
    await openPage();
    await answer(
      apiReply([]),
      apiReply({
        1: [{ rightsBasicName: '黑卡会员', detailList: [{ businessModel: 1234.5 }, {}] }],
        2: [{ rightsBasicName: 'A', detailList: [{ businessModel: '300' }] }],
      }),
    );
    expect(titles()).toEqual(['特殊权益', '黑卡会员', '企业福利', 'A员工福利']);
    const amounts = [...document.querySelectorAll('.legal-coupon-amount')].map((line) => line.textContent);
    expect(amounts).toEqual(['1,234.5元现金抵扣优惠', '0元现金抵扣优惠', '300元现金抵扣优惠']);
    tap(screen.getByRole('button', { name: /300元现金抵扣优惠/ }));
    expect(navigate).toHaveBeenCalledWith(['userCouponList']);
  });

  // The versions sit on both sides of each gate: 1.19 on Android and 1.13 elsewhere are still
  // refused, as the app must be above them, and 1.20 and 1.14 are the next ones that pass.
  it.each([
    [true, '1.19', false],
    [true, '1.20', true],
    [false, '1.13', false],
    [false, '1.14', true],
  ])('on Android %s at app version %s opens the save sheet: %s', async (android, version, opens) => {
    await openPage({ android, version });
    await answer(apiReply(RIGHTS));
    tap(screen.getByRole('button', { name: /点击保存微信二维码/ }));
    await redraw();
    if (!opens) {
      expect(toast).toHaveBeenCalledWith('请下载最新版本APP使用该功能');
      expect(sheet()).toBeNull();
      return;
    }
    expect(toast).not.toHaveBeenCalled();
    tap(within(sheet()!).getByRole('button', { name: '保存到本地相册' }));
    await redraw();
    expect(sheet()).toBeNull();
    expect(shell.messages('downloadImage')).toEqual([{ type: 'downloadImage', imageUrls: [QR] }]);
  });

  it('keeps an adviser address that is no picture out of the page, handing it to the shell alone', async () => {
    await openPage({ android: true, version: '1.20' });
    await answer(apiReply([{ rightName: '专属时尚顾问', url: 'javascript:alert(1)' }]));
    ControlledIntersectionObserver.showAll();
    await redraw();
    // The images have already been reported visible, so a missing `src` is not just lazy loading
    // still waiting.
    expect(document.querySelector('.legal-qr img.lazy-img-picture')?.hasAttribute('src')).toBe(false);
    expect(document.querySelector('.legal-qr a, .legal-qr [href]')).toBeNull();
    tap(screen.getByRole('button', { name: /点击保存微信二维码/ }));
    await redraw();
    tap(within(sheet()!).getByRole('button', { name: '保存到本地相册' }));
    expect(shell.messages('downloadImage')).toEqual([{ type: 'downloadImage', imageUrls: ['javascript:alert(1)'] }]);
  });

  // A null address does not remove the card, so the sheet still opens and closes, but `saveImg`
  // returns before calling the shell.
  it('asks the shell to save nothing when the adviser right came without a picture', async () => {
    await openPage();
    await answer(apiReply([{ rightName: '专属时尚顾问', url: null }]));
    tap(screen.getByRole('button', { name: /点击保存微信二维码/ }));
    await redraw();
    tap(within(sheet()!).getByRole('button', { name: '保存到本地相册' }));
    await redraw();
    expect(sheet()).toBeNull();
    expect(shell.messages('downloadImage')).toEqual([]);
  });

  it('closes the save sheet by "取消" or the backdrop without saving', async () => {
    await openPage();
    await answer(apiReply(RIGHTS));
    // These are functions because the sheet's elements can be looked up only once it is open, and
    // each round opens it anew.
    for (const close of [
      () => within(sheet()!).getByRole('button', { name: '取消' }),
      () => document.querySelector('.legal-sheet-backdrop')!,
    ]) {
      tap(screen.getByRole('button', { name: /点击保存微信二维码/ }));
      await redraw();
      tap(close());
      await redraw();
      expect(sheet()).toBeNull();
    }
    expect(shell.messages('downloadImage')).toEqual([]);
  });

  // Only the exact value "home" sets the mark; `getItem` gives null when nothing was stored.
  it.each([
    ['?from=home', '1'],
    ['?from=me', null],
    ['', null],
  ])('opened with the query %j leaves fromHome %j', async (query, mark) => {
    await openPage({ query });
    await answer(apiReply([]));
    expect(localStorage.getItem('fromHome')).toBe(mark);
  });
});

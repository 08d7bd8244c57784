/*
 * Runs the bank card form as a user would, from the identity page's hand-over to the bind, with
 * the back end's replies written by each test. `open` has to come first: it renders the page,
 * answers the bank list and fills the shared `http`, `toast`, `goBack` and `redraw` that the
 * helpers below it use. The tests then type and tap through placeholders and button names, and
 * check the requests sent, the toasts and the keys left in storage. Requests that must not be sent
 * are checked with an empty `match`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { fireEvent, render, screen } from '@testing-library/angular';

import { PageComponent } from '@core/page/page.component';
import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import zh from '../../languageConfig/i18n/zh.json';
import { blankBankCardForm, type BankCardForm } from '../models/bank-card';
import { BankCardHandOver } from '../services/bank-card-hand-over.service';
import { AddBankInfoComponent } from './add-bank-info.component';

const BANKS_URL = TEST_BUILD.apiHost1 + '/vqapptoc/partner/getBankList';
const BIND_URL = TEST_BUILD.apiHost1 + '/vqapptoc/partner/bindCard';
const SMS_URL = TEST_BUILD.apiRoot1 + '/user/sms/send';
/**
 * Compares the URL without its query, so the code request matches although its phone and calling
 * code travel as params.
 */
const at = (url: string) => (request: { url: string }) => request.url === url;
const IDENTITY: BankCardForm = {
  ...blankBankCardForm(),
  imageUrl: { idCardUrlFront: 'https://img.parvella.com/f.jpg', idCardUrlBack: 'https://img.parvella.com/b.jpg' },
  name: '周屿',
  idCard: '11010519800101123x',
};

describe('AddBankInfoComponent', () => {
  let http: HttpTestingController;
  let toast: ReturnType<typeof vi.fn>;
  let goBack: ReturnType<typeof vi.fn>;
  let redraw: () => Promise<void>;

  // Pass null to open the page without a hand-over; undefined would bring back the default,
  // `IDENTITY`. `banks` is the list's reply, or a `ProgressEvent` to make the request fail.
  async function open(
    handed: BankCardForm | null = IDENTITY,
    banks: unknown = apiReply([{ bankName: '东岸商业银行' }, { bankName: '维港商业银行' }]),
  ) {
    const shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    // Filled before the render because the component takes the form in a field initializer;
    // handing it over later would leave the page without one.
    const handOver = new BankCardHandOver();
    if (handed) handOver.hand(handed);
    // Stubbed so that leaving the page is counted and not carried out.
    goBack = vi.spyOn(PageComponent.prototype, 'goBack').mockReturnValue(undefined) as never;
    const { fixture } = await render(AddBankInfoComponent, {
      deferBlockBehavior: DeferBlockBehavior.Playthrough,
      providers: [
        ...testProviders({ build: true, shell, translations: { tables: { zh } } }),
        { provide: BankCardHandOver, useValue: handOver },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never) as never;
    redraw = async () => {
      await settle();
      fixture.detectChanges();
    };
    // The page asks for the banks as it starts, even without a hand-over, so each test begins with
    // this request answered.
    const list = await nextRequest(http, at(BANKS_URL));
    if (banks instanceof ProgressEvent) list.error(banks);
    else list.flush(banks as object);
    await redraw();
  }

  // `verify` fails a test that leaves a request unanswered. Storage is cleared because a
  // successful bind writes refresh keys, which would spoil the tests that expect none.
  afterEach(() => {
    http.verify();
    uninstallFakeShell();
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  const tap = async (element: Element) => {
    fireEvent.mouseUp(element);
    await redraw();
  };
  const type = async (placeholder: string, text: string) => {
    fireEvent.input(screen.getByPlaceholderText(placeholder), { target: { value: text } });
    await redraw();
  };
  // Finds the code button in either state: the idle text, or a count such as "60秒".
  const control = () => screen.getByRole('button', { name: /点击获取|秒/ });
  // The option is awaited with `findByRole`, since the picker may still be loading after the tap
  // that opens it.
  const chooseBank = async (name: string) => {
    await tap(screen.getByPlaceholderText('请选择银行'));
    await tap(await screen.findByRole('option', { name }));
  };
  // Each `type` replaces the field's whole value, so this also overwrites whatever a test typed
  // before.
  const fillAll = async () => {
    await type('请输入银行开户名', '周屿');
    await type('请输入银行卡号码', '6222020000123456');
    await chooseBank('东岸商业银行');
    await type('请输入支行名称', '朝阳支行');
    await type('请输入银行预留手机号', '13812345678');
    await type('请输入验证码', '1234');
  };

  it('takes the hand-over as it starts, so it is there no more', async () => {
    await open();
    expect(screen.getByText('中国 +86')).toBeTruthy();
    expect(TestBed.inject(BankCardHandOver).take()).toBeUndefined();
  });

  // With no form, `submit` returns before its checks, so not even the toast about missing fields
  // appears.
  it('opened without the hand-over shows no form and binds nothing', async () => {
    await open(null);
    expect(screen.queryByPlaceholderText('请输入银行开户名')).toBeNull();
    await tap(screen.getByRole('button', { name: '确认提交' }));
    expect(http.match(at(BIND_URL))).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows the load error when the bank list fails, and its retry asks again', async () => {
    await open(IDENTITY, new ProgressEvent('error'));
    await tap(screen.getByText('重试'));
    (await nextRequest(http, at(BANKS_URL))).flush(apiReply([{ bankName: '东岸商业银行' }]));
    await redraw();
    expect(screen.getByPlaceholderText('请输入银行开户名')).toBeTruthy();
  });

  it('binds the whole form, notes both refresh keys and goes back', async () => {
    await open();
    await fillAll();
    await tap(screen.getByRole('button', { name: '确认提交' }));
    const request = await nextRequest(http, at(BIND_URL));
    // The identity page's fields must come through unchanged beside the six filled in here;
    // `toEqual` would fail on an extra or a lost one.
    expect(request.request.body).toEqual({
      ...IDENTITY,
      accountName: '周屿',
      bankNo: '6222020000123456',
      bankName: '东岸商业银行',
      bankSubName: '朝阳支行',
      telephoneNum: '13812345678',
      code: '1234',
    });
    request.flush(apiReply(null));
    await redraw();
    expect(localStorage.getItem('refreshCommission')).toBe('refresh');
    expect(localStorage.getItem('refreshWithdrawal')).toBe('refresh');
    expect(localStorage.getItem('bankCardData')).toBeNull();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The message comes from the reply's data when that holds text, so "x" is passed over in the
  // second row; with empty data, as in the first, the reply's own message is shown.
  it.each([
    ['a refusal with empty data', apiReply('', 0, '验证码错误'), '验证码错误'],
    ['a refusal in data', apiReply('银行卡与开户名不一致', 0, 'x'), '银行卡与开户名不一致'],
  ])('after %s tells the user and sets no key', async (_, reply, message) => {
    await open();
    await fillAll();
    await tap(screen.getByRole('button', { name: '确认提交' }));
    (await nextRequest(http, at(BIND_URL))).flush(reply);
    await redraw();
    expect(toast).toHaveBeenCalledWith(message);
    expect(localStorage.getItem('refreshCommission')).toBeNull();
    expect(goBack).not.toHaveBeenCalled();
  });

  // The first submit has just a branch name, and the missing fields are reported, not the odd
  // character in it. `fillAll` then completes the form, the card number is cut to 7 digits, and
  // the second submit reports that number. Each submit gives one toast and stops before the bind.
  it('checks the fields in order before sending', async () => {
    await open();
    await type('请输入支行名称', '支行\u{1F300}');
    await tap(screen.getByRole('button', { name: '确认提交' }));
    await fillAll();
    await type('请输入银行卡号码', '6222020');
    await tap(screen.getByRole('button', { name: '确认提交' }));
    expect(toast.mock.calls).toEqual([['请完善所有信息'], ['银行卡号码不正确']]);
    expect(http.match(at(BIND_URL))).toEqual([]);
  });

  it('marks the chosen bank in the picker, and a tap outside keeps it', async () => {
    await open();
    await chooseBank('维港商业银行');
    expect((screen.getByPlaceholderText('请选择银行') as HTMLInputElement).value).toBe('维港商业银行');
    // Opening the picker again passes it the form's bank name, which is how the earlier choice
    // comes back marked.
    await tap(screen.getByPlaceholderText('请选择银行'));
    expect((await screen.findByRole('option', { name: '维港商业银行' })).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('option', { name: '东岸商业银行' }).getAttribute('aria-selected')).toBe('false');
    await tap(document.querySelector('.common-pop-mask')!);
    expect((screen.getByPlaceholderText('请选择银行') as HTMLInputElement).value).toBe('维港商业银行');
  });

  // The empty phone stops at the first check; the others reach the format check. "1381234567a" has
  // 11 characters, so its length alone does not get it through.
  it.each([
    ['no phone', '', '请输入手机号码'],
    ['10 digits', '1381234567', '手机号码输入有误'],
    ['a letter', '1381234567a', '手机号码输入有误'],
  ])('asks for no code with %s', async (_, phone, message) => {
    await open();
    await type('请输入银行预留手机号', phone);
    await tap(control());
    expect(toast).toHaveBeenCalledWith(message);
    expect(http.match(at(SMS_URL))).toEqual([]);
  });

  it('counts down from 60 after a code is sent, taking no taps, and offers it again after 60 seconds', async () => {
    await open();
    await type('请输入银行预留手机号', '138 1234 56');
    // Just the interval functions are faked, so the countdown moves by `advanceTimersByTime` while
    // timeouts and promises run as usual. This has to precede the send, as the interval is created
    // once the reply arrives.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await tap(control());
    // The second tap falls while the first request is still unanswered and is dropped by the
    // `sending` flag.
    await tap(control());
    const request = await nextRequest(http, at(SMS_URL));
    expect(request.request.params.get('mobile')).toBe('138 1234 56');
    expect(request.request.params.get('countryCode')).toBe('86');
    request.flush(apiReply(null));
    await redraw();
    expect(toast).toHaveBeenCalledWith('发送成功');
    expect(control().textContent?.trim()).toBe('60秒');
    await tap(control());
    // The count starts at 60 and loses one per second, so 59 ticks leave 1; the tick after that
    // finds 1 or less, stops the interval and restores the idle text.
    vi.advanceTimersByTime(59_000);
    await redraw();
    expect(control().textContent?.trim()).toBe('1秒');
    vi.advanceTimersByTime(1000);
    await redraw();
    expect(control().textContent?.trim()).toBe('点击获取');
    // Nothing is left over from the second tap or from the one made during the countdown.
    expect(http.match(at(SMS_URL))).toEqual([]);
  });

  // A refusal and a network error end alike: the same toast and no countdown, so the user can ask
  // again at once.
  it.each([
    ['refused', (r: { flush: (b: object) => void }) => r.flush(apiReply(null, 0, '发送过于频繁'))],
    ['failed', (r: { error: (e: ProgressEvent) => void }) => r.error(new ProgressEvent('error'))],
  ])('keeps the control idle when the send is %s', async (_, answer) => {
    await open();
    await type('请输入银行预留手机号', '13812345678');
    await tap(control());
    answer((await nextRequest(http, at(SMS_URL))) as never);
    await redraw();
    expect(toast).toHaveBeenCalledWith('发送失败，请重新发送');
    expect(control().textContent?.trim()).toBe('点击获取');
  });
});

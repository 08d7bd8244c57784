/*
 * Drives the application page through its DOM: requests are answered by path, and the tests check
 * the sent bodies, toasts, open sheets and navigation. The flow under test runs from the company
 * list to the mail sheet, on to the code sheet and ends at the success page, and the helpers nest
 * the same way, `openCodeSheet` building on `openMailSheet` and `sendTo`. `open` has to come
 * first, since it renders the page and answers its load.
 */
import { screen } from '@testing-library/angular';

import { apiReply } from '@testing/api-replies';

import { renderWelfare, type, typeCode, deleteLastDigit, type WelfareView } from '../../testing/welfare-view';
import { CompanyWelfareApplyComponent } from './company-welfare-apply.component';

const LIST = '/rights/swap/company/2/list';
const SEND = '/rights/swap/company/send/email/v2';
const APPLY = '/rights/swap/company/apply';
const COMPANIES = [{ rightsBasicId: 9001, rightsBasicName: '岚序科技', companyEmailSuffix: 'example.com' }];

describe('CompanyWelfareApplyComponent', () => {
  let view: WelfareView<CompanyWelfareApplyComponent>;

  // One test fakes the interval functions. Restoring them here, not at the end of that test, keeps
  // them from reaching the next one even when an expectation fails midway.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Rendering alone leaves the page waiting for its company list; the answer here completes the
  // load, so the button that opens the mail sheet can be tapped.
  async function open(region: 'zh' | 'hk' = 'zh') {
    view = await renderWelfare(CompanyWelfareApplyComponent, { region });
    await view.answer(LIST, apiReply(COMPANIES));
  }

  // The cast hides that the query gives null while a sheet is not drawn yet; `isOpen` accepts null
  // and answers false for it. They are functions so that each use looks at the current DOM.
  const mailSheet = () => document.querySelector('app-bind-mail-pop .common-pop') as HTMLElement;
  const codeSheet = () => document.querySelector('app-enter-code-pop .common-pop') as HTMLElement;
  const isOpen = (sheet: HTMLElement | null) => !!sheet?.classList.contains('common-pop-shown');
  const button = (name: string | RegExp) => screen.getByRole('button', { name });
  const toasts = () => view.toast.mock.calls.map(([text]) => text);

  /** A sheet's block is drawn on its first opening. */
  async function untilOpen(sheet: () => HTMLElement | null) {
    // The sheet may appear some time after the tap, so each round redraws first and then looks
    // again.
    await vi.waitFor(async () => {
      await view.redraw();
      expect(isOpen(sheet())).toBe(true);
    });
  }

  async function openMailSheet() {
    await view.tap(button('绑定个人的公司邮箱'));
    await untilOpen(mailSheet);
  }

  // The redraw between typing and tapping lets the button take its new state. The tap is made even
  // when the button is idle, which the test with blanks relies on.
  async function sendTo(address: string) {
    type(mailSheet().querySelector('input')!, address);
    await view.redraw();
    await view.tap(button('发送验证码'));
  }

  /** Through the mail sheet to the code sheet with the address mailed. */
  async function openCodeSheet() {
    await openMailSheet();
    await sendTo('me@example.com');
    await view.answer(SEND, apiReply({ emailExist: true, success: true }));
    await untilOpen(codeSheet);
  }

  it.each([
    ['zh', '¥'],
    ['hk', 'HK$'],
  ] as const)('in region %s shows the sample vouchers with %s and the same amounts', async (region, unit) => {
    await open(region);
    const vouchers = [...document.querySelectorAll('.apply-voucher')].map((v) => v.textContent?.replace(/\s+/g, ''));
    // White space is removed on both sides of the comparison. The first voucher in region zh reads
    // "¥800OFF满¥3500可用", in region hk "HK$800OFF滿HK$3500可用": unit and script change, the amounts
    // do not.
    expect(vouchers).toEqual(
      [`${unit}800OFF`, `${unit}2000OFF`].map(
        (head, i) => head + (region === 'zh' ? '满' : '滿') + unit + (i ? '10000可用' : '3500可用'),
      ),
    );
    expect(screen.getByText('BENEFITS APPLY FOR')).toBeTruthy();
  });

  it('shows the load error when the company list fails, and its retry loads it', async () => {
    // Rendered directly, because `open` would answer the list with success.
    view = await renderWelfare(CompanyWelfareApplyComponent);
    await view.answer(LIST, 'fail');
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    await view.tap(screen.getByText('重试'));
    await view.answer(LIST, apiReply(COMPANIES));
    expect(button('绑定个人的公司邮箱')).toBeTruthy();
  });

  describe('the work e-mail sheet', () => {
    it('keeps the send button idle for a field of blanks and sends nothing', async () => {
      await open();
      await openMailSheet();
      await sendTo('   ');
      expect(button('发送验证码').getAttribute('aria-disabled')).toBe('true');
      expect(view.pending(SEND)).toEqual([]);
    });

    // In order: an ending of one letter, an ending of six letters, a digit in the ending, an
    // underscore in the domain, a dot right before the @, two dots in a row, and no dot after the
    // @.
    it.each(['ab@c.d', 'a@b.abcdef', 'a@b.c1', 'a@b_c.com', 'a.@b.com', 'a..b@c.com', 'a@bcom'])(
      'refuses %j with "邮箱格式不正确!" and sends nothing',
      async (address) => {
        await open();
        await openMailSheet();
        await sendTo(address);
        expect(toasts()).toEqual(['邮箱格式不正确!']);
        expect(view.pending(SEND)).toEqual([]);
        expect(isOpen(mailSheet())).toBe(true);
      },
    );

    // Blanks are dropped at the ends and in the middle, while capitals stay as typed. A hyphen or
    // underscore right before the @ passes, unlike the dot refused above.
    it.each([
      [' a-b@corp.com ', 'a-b@corp.com'],
      ['a_ @b.com', 'a_@b.com'],
      ['A-@B.com', 'A-@B.com'],
    ])('sends %j as %j', async (typed, sent) => {
      await open();
      await openMailSheet();
      await sendTo(typed);
      expect((await view.request(SEND)).request.body).toEqual({ companyEmail: sent });
    });

    // The columns are the case name, the reply, the toasts, whether the sheet stays open, and the
    // route. A route of `undefined` means `navigate` was not called. The refusal carries a message
    // of its own, which must give way to the fixed text.
    it.each([
      ['emailExist false', apiReply({ emailExist: false, success: true }), [], false, ['noMailTips']],
      ['success false', apiReply({ emailExist: true, success: false }), ['操作失败'], false, undefined],
      ['a refusal', apiReply(null, 0, '别显示'), ['操作失败'], false, undefined],
      ['a failed request', 'fail' as const, ['操作失败'], true, undefined],
    ])('after %s toasts %j, leaves the sheet open: %s', async (_, reply, shown, stillOpen, route) => {
      await open();
      await openMailSheet();
      await sendTo('me@example.com');
      await view.answer(SEND, reply);
      expect(toasts()).toEqual(shown);
      expect(isOpen(mailSheet())).toBe(stillOpen);
      expect(view.navigate.mock.calls.at(-1)?.[0]).toEqual(route);
      expect(isOpen(codeSheet())).toBe(false);
    });

    it('holds the send button while its request runs', async () => {
      await open();
      await openMailSheet();
      await sendTo('me@example.com');
      expect(button('发送验证码').classList).toContain('vq-submit-forbid');
      // The first request is still unanswered at this tap, so a pending count of one shows that
      // the second tap sent nothing.
      await view.tap(button('发送验证码'));
      expect(view.pending(SEND)).toHaveLength(1);
    });
  });

  describe('the e-mail code sheet', () => {
    it('takes "完成" at six digits only, then applies with an empty invite code and opens the success page', async () => {
      await open();
      await openCodeSheet();
      expect(toasts()).toEqual(['发送成功']);
      const finish = () => button('完成');
      typeCode(codeSheet(), '12345');
      await view.redraw();
      expect(finish().getAttribute('aria-disabled')).toBe('true');
      // Tapped although idle: the look of the button is one check, that no request leaves is
      // another.
      await view.tap(finish());
      expect(view.pending(APPLY)).toEqual([]);
      typeCode(codeSheet(), '123456');
      await view.redraw();
      expect(finish().getAttribute('aria-disabled')).toBe('false');
      // Back to five digits: the button must follow what the boxes hold now, not that they were
      // full once.
      deleteLastDigit(codeSheet());
      await view.redraw();
      expect(finish().getAttribute('aria-disabled')).toBe('true');
      typeCode(codeSheet(), '123456');
      await view.redraw();
      await view.tap(finish());
      // A reply without data still counts as success here, since the page reads nothing from it.
      const sent = await view.answer(APPLY, apiReply(null));
      expect(sent.request.body).toEqual({ rightsInvitedCode: '', verificationCode: '123456' });
      expect(isOpen(codeSheet())).toBe(false);
      expect(view.navigate.mock.calls.at(-1)?.[0]).toEqual(['companyWelfareSuccessWeb']);
    });

    it('keeps the digits and the invite code after a refusal, and sends the invite code without blanks', async () => {
      await open();
      await openCodeSheet();
      typeCode(codeSheet(), '654321');
      type(codeSheet().querySelector('app-welfare-text-field input')!, ' a b 1 ');
      await view.redraw();
      await view.tap(button('完成'));
      // Unlike the mail sheet, this sheet shows the message of the refusal itself.
      const sent = await view.answer(APPLY, apiReply(null, 0, '验证码错误'));
      expect(sent.request.body).toEqual({ rightsInvitedCode: 'ab1', verificationCode: '654321' });
      expect(toasts().at(-1)).toBe('验证码错误');
      expect(isOpen(codeSheet())).toBe(true);
      expect(button('完成').getAttribute('aria-disabled')).toBe('false');
      // Blanks are taken out of the sent value only: the request has "ab1" while the field keeps "
      // a b 1 ".
      expect((codeSheet().querySelector('app-welfare-text-field input') as HTMLInputElement).value).toBe(' a b 1 ');
    });

    it('after a lost answer reads the state back and does not apply twice once granted', async () => {
      await open();
      await openCodeSheet();
      typeCode(codeSheet(), '123456');
      await view.redraw();
      await view.tap(button('完成'));
      // From the client's side a lost answer leaves open whether the back end granted the welfare.
      await view.answer(APPLY, 'fail');
      expect(toasts().at(-1)).toBe('操作失败');
      // The second tap therefore asks for the state before anything is sent again. No code awaited
      // any more, together with a pass in the list, counts as granted, and the page moves on
      // without a second apply request.
      await view.tap(button('完成'));
      await view.answer('/rights/swap/company/verificationCode', apiReply(false));
      await view.answer('/rights/swap/pass/2/list', apiReply([{ rightsRecordId: 1 }]));
      expect(view.pending(APPLY)).toEqual([]);
      expect(view.navigate.mock.calls.at(-1)?.[0]).toEqual(['companyWelfareSuccessWeb']);
    });

    it('counts down from 59 as it opens, offers the link after 59 s, and a new code restarts it even when sending fails', async () => {
      await open();
      // The sheets are opened once with real timers, because `vi.waitFor` moves faked timers
      // forward while it polls and would eat into the countdown. Once drawn, they open again
      // without that wait.
      await openCodeSheet();
      await view.tap(codeSheet().querySelector('.common-pop-close')!);
      // Just the interval functions are faked, so promises and timeouts go on working for the
      // awaits below.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      await view.tap(button('绑定个人的公司邮箱'));
      await sendTo('me@example.com');
      await view.answer(SEND, apiReply({ emailExist: true, success: true }));
      expect(isOpen(codeSheet())).toBe(true);
      expect(codeSheet().textContent).toContain('59秒后可以重新获取');
      // 59 less 58 seconds leaves 1; the further 1000 ms below bring it to 0, and the link takes
      // the place of the text.
      vi.advanceTimersByTime(58_000);
      await view.redraw();
      expect(codeSheet().textContent).toContain('1秒后可以重新获取');
      vi.advanceTimersByTime(1000);
      await view.redraw();
      await view.tap(button('重新获取验证码'));
      // Checked before the reply arrives: the tap itself restarts the countdown, and the failed
      // sending afterwards must not undo it.
      expect(codeSheet().textContent).toContain('59秒后可以重新获取');
      const resent = await view.answer(SEND, 'fail');
      expect(resent.request.body).toEqual({ companyEmail: 'me@example.com' });
      expect(toasts().at(-1)).toBe('操作失败');
      expect(codeSheet().textContent).toContain('59秒后可以重新获取');
    });

    it('reopened after a close starts afresh: empty boxes, empty invite field, idle "完成"', async () => {
      await open();
      await openCodeSheet();
      typeCode(codeSheet(), '123456');
      type(codeSheet().querySelector('app-welfare-text-field input')!, 'x');
      await view.redraw();
      await view.tap(codeSheet().querySelector('.common-pop-close')!);
      expect(isOpen(codeSheet())).toBe(false);
      await openMailSheet();
      await sendTo('me@example.com');
      await view.answer(SEND, apiReply({ emailExist: true, success: true }));
      // Joining the values of the boxes makes a digit left in any one of them fail the test.
      const boxes = [...codeSheet().querySelectorAll<HTMLInputElement>('.welfare-code-box')];
      expect(boxes.map((box) => box.value).join('')).toBe('');
      expect((codeSheet().querySelector('app-welfare-text-field input') as HTMLInputElement).value).toBe('');
      expect(button('完成').getAttribute('aria-disabled')).toBe('true');
    });
  });

  it('the company picker, opened from code, lists the companies; a choice hides the vouchers and loads its welfare', async () => {
    await open();
    view.fixture.componentInstance.openSelectCompanyPop();
    const picker = () => document.querySelector('app-select-company-pop .common-pop') as HTMLElement;
    await untilOpen(picker);
    expect(picker().textContent).toContain('平台与这些企业均无任何商业合作');
    await view.tap(button('岚序科技'));
    expect(isOpen(picker())).toBe(false);
    expect(document.querySelectorAll('.apply-voucher')).toHaveLength(0);
    // Key 1 of the reply gives the rights as they are. From key 2 the entries of
    // `businessModelList` become the coupons, and the name of the option around them is dropped.
    await view.answer(
      '/rights/swap/company/9001/get',
      apiReply({
        1: [{ rightsOptionsName: '专属顾问', rightsOptionsImg: 'https://img.test/r.png' }],
        2: [{ rightsOptionsName: '优惠券', businessModelList: [{ businessModel: 800 }] }],
      }),
    );
    const page = view.fixture.componentInstance;
    expect(page.rights()).toEqual([{ rightsOptionsName: '专属顾问', rightsOptionsImg: 'https://img.test/r.png' }]);
    expect(page.coupons()).toEqual([{ businessModel: 800 }]);
  });
});

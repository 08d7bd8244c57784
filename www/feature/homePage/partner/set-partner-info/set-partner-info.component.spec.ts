/*
 * Drives the partner application page through its rendered DOM and checks both what it shows and
 * what it sends to the apply endpoint. `open` renders the page at a given status and fills the
 * shared `http`, `toast`, `back` and `redraw`, so a test has to call it before it taps, types or
 * looks for a request. Taps and typing end in `redraw`, so the DOM is current when the next step
 * reads it. A submission is answered by flushing the request that `nextRequest` yields, followed
 * by one more redraw before the outcome is read.
 */
import { Location } from '@angular/common';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen } from '@testing-library/angular';

import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import zh from '../../languageConfig/i18n/zh.json';
import { REASON_PLACEHOLDER, SetPartnerInfoComponent } from './set-partner-info.component';

const APPLY_URL = TEST_BUILD.apiRoot1 + '/partner/apply';

describe('SetPartnerInfoComponent', () => {
  let http: HttpTestingController;
  let toast: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;
  let redraw: () => Promise<void>;

  async function open(applyStatus: string) {
    const shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    const { fixture } = await render(SetPartnerInfoComponent, {
      inputs: { applyStatus },
      providers: testProviders({ build: true, shell, translations: { tables: { zh } } }),
    });
    // Comes after `render`, because injecting from `TestBed` earlier would instantiate the test
    // module before `render` could configure its providers.
    http = TestBed.inject(HttpTestingController);
    toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never) as never;
    back = vi.spyOn(TestBed.inject(Location), 'back').mockReturnValue(undefined) as never;
    // `toUp` changes its signals after an await, so the pending work has to settle first;
    // detecting changes at once would draw the old view.
    redraw = async () => {
      await settle();
      fixture.detectChanges();
    };
  }

  afterEach(() => {
    // Fails the test on a request left open, so an unexpected extra request cannot pass unnoticed.
    http.verify();
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  const button = (name: string | RegExp) => screen.getByRole('button', { name });
  const tap = async (element: Element) => {
    fireEvent.mouseUp(element);
    await redraw();
  };
  const type = async (label: RegExp, text: string) => {
    fireEvent.input(screen.getByLabelText(label), { target: { value: text } });
    await redraw();
  };
  // Writes all three fields each time; an omitted one is set to the empty string.
  const fill = async (reason: string, accounts = '', contact = '') => {
    await type(/申请理由/, reason);
    await type(/ID（选填）/, accounts);
    await type(/联系方式/, contact);
  };
  const fieldValues = () =>
    [/申请理由/, /ID（选填）/, /联系方式/].map((label) => (screen.getByLabelText(label) as HTMLInputElement).value);

  it.each([
    ['1', ['已提交', '审核中，请耐心等待'], ['返回']],
    ['3', ['审核未通过'], ['返回', '重新发起请求']],
    ['2', ['已提交'], ['返回']],
    ['7', ['已提交'], ['返回']],
  ])('status %s shows its view in the frame', async (status, texts, buttons) => {
    await open(status);
    expect(screen.getByText('填写合伙人信息')).toBeTruthy();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // Takes just the buttons with text inside `.apply-status`, in document order, which leaves out
    // the frame's own back control.
    expect(screen.getAllByText(/.+/, { selector: '.apply-status button' }).map((b) => b.textContent?.trim())).toEqual(
      buttons,
    );
    expect(screen.queryByText('审核中，请耐心等待') !== null).toBe(status === '1');
  });

  // `cancelAction` calls `Location.back` for the review and refused views; from the sent view (2)
  // and the form (4) it sets the status to -1.
  it.each([
    ['1', 'leaves'],
    ['3', 'leaves'],
    ['2', 'introduction'],
    ['4', 'introduction'],
  ])('the left back control of status %s %s', async (status, outcome) => {
    await open(status);
    // A status view has its own "返回" as well, so a lookup for a single button would throw; the
    // left control comes first in the document.
    await tap(screen.getAllByRole('button', { name: '返回' })[0]);
    if (outcome === 'leaves') expect(back).toHaveBeenCalledTimes(1);
    else expect(button('立即成为合伙人')).toBeTruthy();
  });

  it('from the refused view, "重新发起请求" shows the introduction, whose button shows the empty form', async () => {
    await open('3');
    await tap(button('重新发起请求'));
    expect(screen.queryByText('填写合伙人信息')).toBeNull();
    await tap(button('立即成为合伙人'));
    expect(fieldValues()).toEqual(['', '', '']);
    expect(screen.getByPlaceholderText(REASON_PLACEHOLDER).getAttribute('maxlength')).toBe('200');
    await tap(screen.getAllByRole('button', { name: '返回' })[0]);
    await tap(button('返回'));
    expect(back).toHaveBeenCalledTimes(1);
    // `Location.back` is stubbed, so the introduction is still drawn after leaving.
    expect(screen.queryByText('立即成为合伙人')).toBeTruthy();
  });

  // The empty check compares the untrimmed reason with '', so three spaces pass it. The emoji
  // check reads the reason and the account IDs but not the contact way, so the emoji there goes
  // out unchanged.
  it('sends the three texts as typed: a reason of spaces, an emoji in the contact way', async () => {
    await open('4');
    await fill('   ', 'id_1', '微信\u{1F600}');
    await tap(button('上传'));
    const request = await nextRequest(http, APPLY_URL);
    expect(request.request.body).toEqual({ applyReason: '   ', accountIds: 'id_1', contactWay: '微信\u{1F600}' });
    request.flush(apiReply(null));
    await redraw();
    expect(screen.getByText('已提交')).toBeTruthy();
    expect(screen.getByText('审核中，请耐心等待')).toBeTruthy();
  });

  // The first row stops at the empty check, the other three at the emoji check; both come before
  // `submitting` is set.
  it.each([
    ['no reason', ['', 'id', 'x'], '请输入申请理由!'],
    ['a face in the reason', ['喜欢\u{1F600}分享', '', ''], '请不要输入表情!'],
    ['"©" as the whole reason', ['\u00a9', '', ''], '请不要输入表情!'],
    ['a keycap in the account IDs', ['理由', '1\u20e3', ''], '请不要输入表情!'],
  ])('refuses %s with a toast, sending nothing', async (_, [reason, accounts, contact], message) => {
    await open('4');
    await fill(reason, accounts, contact);
    await tap(button('上传'));
    expect(toast).toHaveBeenCalledWith(message);
    expect(http.match(APPLY_URL)).toEqual([]);
  });

  // Counterpart of the refused lone "©": between other characters the same sign passes, and the
  // awaited request proves it.
  it('takes a longer reason holding "©"', async () => {
    await open('4');
    await fill('版权\u00a9所有');
    await tap(button('上传'));
    (await nextRequest(http, APPLY_URL)).flush(apiReply(null));
  });

  it.each([
    ['a refusal with a message', apiReply(null, 0, '今日申请已达上限'), '今日申请已达上限'],
    ['a refusal without one', { status: 0 }, '请稍后再试!'],
    ['a failed request', new ProgressEvent('error'), '请稍后再试!'],
  ])('after %s keeps the form as typed and tells the user', async (_, reply, message) => {
    await open('4');
    await fill('时尚博主', 'id_1', '13800000000');
    await tap(button('上传'));
    const request = await nextRequest(http, APPLY_URL);
    if (reply instanceof ProgressEvent) {
      request.error(reply);
      // A failed send is followed by a status request, which has to be answered too or
      // `http.verify()` would find it open. The answer 4 means no application is under review, so
      // the form stays.
      (await nextRequest(http, TEST_BUILD.apiRoot1 + '/partner/isPartner')).flush(apiReply({ applyStatus: 4 }));
    } else {
      request.flush(reply);
    }
    await redraw();
    expect(toast).toHaveBeenCalledWith(message);
    expect(screen.queryByText('已提交')).toBeNull();
    expect(fieldValues()).toEqual(['时尚博主', 'id_1', '13800000000']);
  });

  it('sends one application however often "上传" is tapped while it is on its way', async () => {
    await open('4');
    await fill('时尚博主');
    await tap(button('上传'));
    // The first request is still unanswered here, so `submitting` is true and `toUp` returns at
    // its first line.
    await tap(button('上传'));
    const request = await nextRequest(http, APPLY_URL);
    request.flush(apiReply(null));
    await redraw();
    expect(screen.getByText('已提交')).toBeTruthy();
  });

  // `view` maps both -1 and the empty status to the introduction; %j quotes the value, which keeps
  // the empty one visible in the test's title.
  it.each(['-1', ''])('opens on the introduction for %j, whose back button leaves the page', async (status) => {
    await open(status);
    expect(screen.queryByText('填写合伙人信息')).toBeNull();
    await tap(button('返回'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

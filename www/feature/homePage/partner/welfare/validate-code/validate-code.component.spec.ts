import { screen } from '@testing-library/angular';

import { apiReply } from '@testing/api-replies';

import { renderWelfare, type, typeCode, type WelfareView } from '../../testing/welfare-view';
import { ValidateCodeComponent } from './validate-code.component';

const RESEND = '/rights/swap/company/resendEmail';
const APPLY = '/rights/swap/company/apply';
const ABANDON = '/rights/swap/company/abandon/apply';

describe('ValidateCodeComponent', () => {
  let view: WelfareView<ValidateCodeComponent>;

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function open() {
    view = await renderWelfare(ValidateCodeComponent);
    await view.redraw();
  }

  const root = () => view.fixture.nativeElement as HTMLElement;
  const button = (name: string | RegExp) => screen.getByRole('button', { name });
  const toasts = () => view.toast.mock.calls.map(([text]) => text);
  const lastRoute = () => view.navigate.mock.calls.at(-1);

  it('opens idle with the link and no countdown, and focuses the first code box', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open();
    expect(button('重新获取验证码')).toBeTruthy();
    expect(root().textContent).not.toContain('秒后可以重新获取');
    vi.advanceTimersByTime(400);
    expect(document.activeElement).toBe(root().querySelector('.welfare-code-box'));
  });

  it.each([
    ['a sent mail', apiReply(null), '发送成功'],
    ['a refusal', apiReply(null, 0, '没有待验证的申请'), '没有待验证的申请'],
    ['a failed request', 'fail' as const, '操作失败'],
  ])('resend shows 59 at once and counts to the link, after %s toasting %j', async (_, reply, text) => {
    await open();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await view.tap(button('重新获取验证码'));
    expect(root().textContent).toContain('59秒后可以重新获取');
    const sent = await view.answer(RESEND, reply);
    expect(sent.request.body).toEqual({ rightsBasicType: 2 });
    expect(toasts()).toEqual([text]);
    vi.advanceTimersByTime(58_000);
    await view.redraw();
    expect(root().textContent).toContain('1秒后可以重新获取');
    vi.advanceTimersByTime(1000);
    await view.redraw();
    expect(button('重新获取验证码')).toBeTruthy();
    expect(root().textContent).not.toContain('0秒后');
  });

  it('submits six digits with the invite code without blanks, and replaces itself by the success page', async () => {
    await open();
    const submit = () => button('提交');
    typeCode(root(), '12345');
    await view.redraw();
    await view.tap(submit());
    expect(view.pending(APPLY)).toEqual([]);
    typeCode(root(), '123456');
    type(root().querySelector('app-welfare-text-field input')!, ' a b ');
    await view.redraw();
    await view.tap(submit());
    expect(submit().classList).toContain('vq-submit-forbid');
    expect(button('放弃申请').classList).toContain('vq-submit-forbid');
    const sent = await view.answer(APPLY, apiReply(null));
    expect(sent.request.body).toEqual({ rightsInvitedCode: 'ab', verificationCode: '123456' });
    expect(lastRoute()).toEqual([['companyWelfareSuccessWeb'], { replaceUrl: true }]);
  });

  it.each([
    ['a refusal', apiReply(null, 0, '验证码错误'), '验证码错误'],
    ['a failed request', 'fail' as const, '操作失败'],
  ])('after %s stays with the entered code, toasting %j', async (_, reply, text) => {
    await open();
    typeCode(root(), '123456');
    await view.redraw();
    await view.tap(button('提交'));
    await view.answer(APPLY, reply);
    expect(toasts()).toEqual([text]);
    expect(view.navigate).not.toHaveBeenCalled();
    expect(button('提交').getAttribute('aria-disabled')).toBe('false');
  });

  it('gives the application up at once and moves to the application page; a refusal stays with its message', async () => {
    await open();
    await view.tap(button('放弃申请'));
    await view.answer(ABANDON, apiReply(null, 0, '稍后再试'));
    expect(toasts()).toEqual(['稍后再试']);
    expect(view.navigate).not.toHaveBeenCalled();
    await view.tap(button('放弃申请'));
    await view.answer(ABANDON, apiReply(null));
    expect(lastRoute()).toEqual([['companyWelfareApplyWeb'], { replaceUrl: true }]);
  });

  it('stops a running countdown when the page goes', async () => {
    await open();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await view.tap(button('重新获取验证码'));
    // The countdown's interval, and the resend request's time-out.
    const running = vi.getTimerCount();
    view.fixture.destroy();
    expect(vi.getTimerCount()).toBe(running - 1);
  });
});

import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { screen } from '@testing-library/angular';

import { apiReply } from '@testing/api-replies';

import { renderWelfare, type, type WelfareView } from '../../testing/welfare-view';
import { NewMailComponent } from './new-mail.component';

const SAVE = '/rights/swap/company/email/save';

describe('NewMailComponent', () => {
  let view: WelfareView<NewMailComponent>;

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function open(signedIn = true) {
    view = await renderWelfare(NewMailComponent, { signedIn });
    await view.redraw();
  }

  const fields = () => [...view.fixture.nativeElement.querySelectorAll('input, textarea')] as HTMLInputElement[];
  const submit = () => screen.getByRole('button', { name: '提\u00a0交' });
  const toasts = () => view.toast.mock.calls.map(([text]) => text);

  async function fill(name: string, mail: string, remark = '') {
    const [nameField, mailField, remarkField] = fields();
    type(nameField, name);
    type(mailField, mail);
    type(remarkField, remark);
    await view.redraw();
  }

  it('sends a signed-out visitor to the login page', async () => {
    await open(false);
    expect(view.navigate.mock.calls.at(-1)?.[0]).toEqual(['/logon']);
  });

  it('takes taps with a name and a suffix only, blanks counting, and sends every text without its whitespace', async () => {
    await open();
    expect(fields()[1].placeholder).toBe('请输入公司邮箱后缀，例如example.com');
    await view.tap(submit());
    expect(view.pending(SAVE)).toEqual([]);
    await fill('  ', 'corp .com', ' 两 行\n备注 ');
    expect(view.fixture.nativeElement.textContent).toContain('8/80');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockReturnValue(undefined);
    await view.tap(submit());
    const sent = await view.answer(SAVE, apiReply(null));
    expect(sent.request.body).toEqual({ companyName: '', companyEmailSuffix: 'corp.com', remark: '两行备注' });
    expect(toasts()).toEqual(['提交成功']);
    expect(submit().classList).toContain('vq-submit-forbid');
    await view.tap(submit());
    expect(view.pending(SAVE)).toEqual([]);
    vi.advanceTimersByTime(2000);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', apiReply(null, 0, '请输入公司名称'), '请输入公司名称'],
    ['a failed request', 'fail' as const, '操作失败'],
  ])('after %s toasts %j and keeps the typed values', async (_, reply, text) => {
    await open();
    await fill('某公司', 'corp.com');
    await view.tap(submit());
    await view.answer(SAVE, reply);
    expect(toasts()).toEqual([text]);
    expect(fields().map((field) => field.value)).toEqual(['某公司', 'corp.com', '']);
    expect(submit().classList).not.toContain('vq-submit-forbid');
  });
});

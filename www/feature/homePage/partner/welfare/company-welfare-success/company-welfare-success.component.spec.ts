/*
 * Covers the page of held grants: its two chained requests, the dialog that fills in an invite
 * code, and the notice after a refusal. `open` renders the page and answers the grants and then
 * the own code; `fillFor` goes on from there up to the confirm tap. Each test then answers the
 * fill request itself and checks what is left on the page.
 */
import { screen } from '@testing-library/angular';

import { apiReply } from '@testing/api-replies';

import { renderWelfare, type, type WelfareView } from '../../testing/welfare-view';
import { CompanyWelfareSuccessComponent } from './company-welfare-success.component';

const GRANTS = '/rights/swap/pass/2/list';
const CODE = '/rights/swap/get/2/invitedCode';
const FILL = '/rights/swap/fill/invitedCode';
const grant = (id: number, whetherShow: boolean) => ({
  rightsRecordId: id,
  rightsBasicName: `公司${id}`,
  companyEmail: `u${id}@example.com`,
  whetherShow,
});

describe('CompanyWelfareSuccessComponent', () => {
  let view: WelfareView<CompanyWelfareSuccessComponent>;

  afterEach(() => vi.restoreAllMocks());

  async function open(grants: object | 'fail', code: object | 'fail' = apiReply('ab12')) {
    view = await renderWelfare(CompanyWelfareSuccessComponent);
    await view.answer(GRANTS, grants);
    // The code is requested once the list has answered, so after a failed list there is no such
    // request to answer.
    if (grants !== 'fail') await view.answer(CODE, code);
  }

  const root = () => view.fixture.nativeElement as HTMLElement;
  const inviteLinks = () => screen.queryAllByRole('button', { name: '补填邀请码' });
  const toasts = () => view.toast.mock.calls.map(([text]) => text);
  const dialog = () => document.querySelector('app-invite-code-dialog');

  // `index` counts the links, not the grants: with grant 1 closed and grant 7 open to filling,
  // index 0 is grant 7. The dialog may be drawn later than the tap, hence the polling.
  async function fillFor(index: number, text: string) {
    await view.tap(inviteLinks()[index]);
    await vi.waitFor(async () => {
      await view.redraw();
      expect(dialog()).toBeTruthy();
    });
    type(dialog()!.querySelector('input')!, text);
    await view.redraw();
    await view.tap(screen.getByRole('button', { name: '确定' }));
  }

  it('shows a card per grant in order, the link only where allowed, and the own code in capitals', async () => {
    await open(apiReply([grant(1, true), grant(2, false)]));
    expect([...root().querySelectorAll('.success-card-title')].map((t) => t.textContent?.trim())).toEqual([
      '公司1员工福利',
      '公司2员工福利',
    ]);
    expect(inviteLinks()).toHaveLength(1);
    expect(screen.getByText('u2@example.com')).toBeTruthy();
    expect(screen.getByText('AB12')).toBeTruthy();
    await view.tap(root().querySelector('.success-card')!);
    expect(view.navigate.mock.calls.at(-1)?.[0]).toEqual(['userCouponList']);
  });

  it.each([
    ['no grants and a code', apiReply([]), apiReply('xy9'), 'XY9'],
    ['a failed code request', apiReply([grant(1, false)]), 'fail' as const, null],
  ])('with %s shows the code section as far as it came', async (_, grants, code, shown) => {
    await open(grants, code);
    expect(root().querySelectorAll('.success-card')).toHaveLength(grants.data!.length);
    // Null means that the element of the code is absent altogether, not that it is empty.
    expect(root().querySelector('.success-code-value')?.textContent ?? null).toBe(shown);
    expect(screen.queryByText('加载失败，请重试！')).toBeNull();
  });

  // A refusal is still an answer, so the code is asked for before the list is found unusable; a
  // failed request stops the load earlier.
  it.each([
    ['a failed list', 'fail' as const, false],
    ['a refused list', apiReply(null, 0), true],
  ])('after %s shows the load error (code asked: %s); the retry loads again', async (_, grants, codeAsked) => {
    view = await renderWelfare(CompanyWelfareSuccessComponent);
    await view.answer(GRANTS, grants);
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    expect(view.pending(CODE)).toHaveLength(codeAsked ? 1 : 0);
    // Answers the code request of the first round, so it does not stay pending beside the one of
    // the retry.
    view.pending(CODE).forEach((request) => request.flush(apiReply('ab12')));
    await view.tap(screen.getByText('重试'));
    await view.answer(GRANTS, apiReply([grant(1, true)]));
    expect(inviteLinks()).toHaveLength(1);
  });

  it('sends " a b 1 " as "ab1" for the grant; success toasts, closes and hides that link without a reload', async () => {
    await open(apiReply([grant(1, false), grant(7, true)]));
    await fillFor(0, ' a b 1 ');
    const sent = await view.answer(FILL, apiReply(null));
    expect(sent.request.body).toEqual({ invitedCode: 'ab1', rightsRecordId: 7 });
    expect(toasts()).toEqual(['补填邀请码成功']);
    expect(dialog()).toBeNull();
    expect(inviteLinks()).toHaveLength(0);
    // The link goes because the page changes its own list; no new request for the grants may show
    // up.
    expect(view.pending(GRANTS)).toEqual([]);
  });

  it('a refusal closes the dialog and shows its message in the notice, without a toast', async () => {
    await open(apiReply([grant(7, true)]));
    await fillFor(0, 'zz');
    await view.answer(FILL, apiReply(null, 0, '邀请码不存在'));
    expect(toasts()).toEqual([]);
    expect(dialog()).toBeNull();
    await vi.waitFor(async () => {
      await view.redraw();
      expect(screen.getByText('邀请码不存在')).toBeTruthy();
    });
    await view.tap(screen.getByRole('button', { name: '知道了' }));
    expect(screen.queryByText('邀请码不存在')).toBeNull();
    // A refused code fills in nothing, so the grant keeps its link for another try.
    expect(inviteLinks()).toHaveLength(1);
  });

  it('a failure keeps the dialog open with its text; the next confirm reads back and finds it filled', async () => {
    await open(apiReply([grant(7, true)]));
    await fillFor(0, 'ab1');
    await view.answer(FILL, 'fail');
    expect(toasts()).toEqual(['操作失败']);
    expect((dialog()!.querySelector('input') as HTMLInputElement).value).toBe('ab1');
    // The failed request may still have reached the back end, so this confirm reads the grants
    // first. Grant 7 comes back with `whetherShow` false, which counts as filled, and no second
    // fill request is sent.
    await view.tap(screen.getByRole('button', { name: '确定' }));
    await view.answer(GRANTS, apiReply([grant(7, false)]));
    expect(view.pending(FILL)).toEqual([]);
    expect(toasts()).toEqual(['操作失败', '补填邀请码成功']);
    expect(inviteLinks()).toHaveLength(0);
  });

  it('closing the dialog opens no notice; a field of blanks may be confirmed and sends the empty text', async () => {
    await open(apiReply([grant(7, true)]));
    await fillFor(0, '   ');
    // Three blanks reduce to the empty text, and the judgement on it is left to the back end.
    expect((await view.answer(FILL, apiReply(null, 0, '请输入邀请码'))).request.body).toEqual({
      invitedCode: '',
      rightsRecordId: 7,
    });
    await view.tap(screen.getByRole('button', { name: '知道了' }));
    await view.tap(inviteLinks()[0]);
    await view.redraw();
    await view.tap(screen.getByRole('button', { name: '关闭' }));
    expect(dialog()).toBeNull();
    // A plain close brings no title with it, and without a title no notice opens.
    expect(document.querySelector('app-confirm-dialog-new')).toBeNull();
  });
});

/*
 * Drives the rendered pass-phrase dialog from typed text to the results its host receives, over a
 * fake app shell and a testing HTTP back end. `open` has to run first in a case: it creates the
 * shell, the HTTP controller, the toast spy and the empty result lists that the helpers and
 * expectations share. `redeem` then carries one phrase through the field, the button and the
 * answered exchange, after which the cases read `closed`, `unsettled` and `regionsAtClose`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen } from '@testing-library/angular';

import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { COMMAND_WORD_EXCHANGE_PATH } from '../api-paths';
import type { PasswordDialogResult } from '../models/redemption';
import { PasswordDialogComponent } from './password-dialog.component';

const TEXTS = { redeemCoupons: '兑优惠券', exchange: '兑换' };
const REGION_REPORT = '/vqapptoc/vqtc/kolvet/region/user/updateUserLastRegion';

describe('PasswordDialogComponent', () => {
  let shell: FakeShell;
  let http: HttpTestingController;
  let toast: ReturnType<typeof vi.fn>;
  let closed: PasswordDialogResult[];
  let unsettled: number;
  /** The stored region as each result was reported. */
  let regionsAtClose: unknown[];

  /** The dialog on an iPhone app of that version, in that region, signed in. */
  async function open(version = '1.40', region = 'zh'): Promise<void> {
    shell = installFakeShell({ app: true });
    shell.answer('getAppVersion', { version });
    shell.store.set('token', 'tok');
    shell.store.set('regionType', region);
    // The region goes into both the shell's store and `localStorage`, so the two agree when the
    // dialog starts.
    localStorage.setItem('regionType', region);
    closed = [];
    unsettled = 0;
    regionsAtClose = [];
    await render(PasswordDialogComponent, {
      providers: testProviders({ build: true, shell, translations: { tables: { zh: TEXTS } } }),
      on: {
        redeemUnsettled: () => (unsettled += 1),
        onClose: (result: PasswordDialogResult) => {
          closed.push(result);
          // Read inside the handler: a value read once the case is over could not tell whether the
          // region was stored before or after the report.
          regionsAtClose.push(shell.store.get('regionType'));
        },
      },
    });
    http = TestBed.inject(HttpTestingController);
    toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never) as never;
  }

  const field = () => screen.getByPlaceholderText<HTMLInputElement>('请输入口令');
  const exchangeButton = () => screen.getByRole<HTMLButtonElement>('button', { name: '兑换' });

  /** Types the pass phrase, taps "兑换" and answers the exchange with `reply`. */
  async function redeem(text: string, reply: object): Promise<void> {
    fireEvent.input(field(), { target: { value: text } });
    fireEvent.mouseUp(exchangeButton());
    const request = await nextRequest(http, (r) => r.url.endsWith(COMMAND_WORD_EXCHANGE_PATH));
    // The dialog hands the phrase on as typed, so the trimming expected here happens behind
    // `commandWordExchange`; three blanks arrive as an empty name.
    expect(request.request.body).toEqual({ commandWordName: text.trim() });
    request.flush(reply);
    await settle(60);
  }

  afterEach(() => {
    // Fails the case when a request was left unanswered, such as a region report sent after "取消".
    http.verify();
    // An alert left in the document could be found by the text queries of the next case.
    document.querySelectorAll('app-modal-alert').forEach((dialog) => dialog.remove());
  });

  it('lets "兑换" act only over a text, blanks included, and keeps the focus in the field', async () => {
    await open();
    expect(document.activeElement).toBe(field());
    expect(exchangeButton().disabled).toBe(true);
    fireEvent.mouseUp(exchangeButton());
    expect(http.match(() => true)).toEqual([]);
    fireEvent.input(field(), { target: { value: '春日礼' } });
    fireEvent.mouseUp(screen.getByRole('button', { name: '清除' }));
    expect(field().value).toBe('');
    // `submit` turns away only the empty string, so blanks are sent although the cleared field was
    // not.
    await redeem('   ', { status: 2, msg: '口令不存在' });
    expect(closed).toEqual([{ status: 'close', title: '口令不存在' }]);
  });

  it.each([
    ['no status', {}],
    ['status 0 without a message', { status: 0, msg: '' }],
  ])(
    'an answer with %s toasts the service failure and keeps the dialog with the phrase for another try',
    async (_case, reply) => {
      await open();
      await redeem('春日礼', reply);
      expect(toast).toHaveBeenCalledWith('服务异常，请稍后尝试');
      expect(closed).toEqual([]);
      expect(unsettled).toBe(1);
      expect(field().value).toBe('春日礼');
      expect(exchangeButton().disabled).toBe(false);
      // The second try also shows that the loading flag was released, since `submit` returns at
      // once while it is set.
      await redeem('春日礼', apiReply({}));
      expect(closed).toEqual([{ status: 'closeRefresh' }]);
    },
  );

  // Status 0 with a message gets past the check for an unusable answer and ends as a refusal.
  // Status -1 counts as usable because it is not 0, and its empty message gives way to the fixed
  // title.
  it.each([
    [{ status: 0, msg: '口令不存在' }, '口令不存在'],
    [{ status: 2, msg: '该口令兑换名额已满' }, '该口令兑换名额已满'],
    [{ status: -1, msg: '' }, '兑换失败'],
    [{ status: 2 }, '兑换失败'],
  ])('a refusal %j closes with the title %s and no toast', async (reply, title) => {
    await open();
    await redeem('春日礼', reply);
    expect(closed).toEqual([{ status: 'close', title }]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a granted coupon of the other region reports at once, offers the switch and reports again once it is stored', async () => {
    await open('1.40', 'zh');
    await redeem('港澳礼', apiReply({ regionCode: 'hk' }));
    // The first report arrives while the offer is still unanswered, because `offerRegionOf` does
    // not wait for the choice.
    expect(closed).toEqual([{ status: 'closeRefresh' }]);
    expect(screen.getByText('口令兑换成功，已获得优惠券')).toBeTruthy();
    expect(screen.getByText(/您兑换的优惠券为香港特别行政区专享优惠券/)).toBeTruthy();

    fireEvent.mouseUp(screen.getByRole('button', { name: '立即切换' }));
    const report = await nextRequest(http, (r) => r.url.endsWith(REGION_REPORT));
    expect(report.request.body).toEqual({ regionCode: 'hk' });
    report.flush(apiReply(null));
    await settle(60);

    expect(closed).toEqual([{ status: 'closeRefresh' }, { status: 'closeRefresh' }]);
    expect(regionsAtClose).toEqual(['zh', 'hk']);
    expect(shell.store.get('areaType')).toBe(1);
  });

  it('"取消" leaves the region and reports the grant once', async () => {
    await open('1.40', 'zh');
    await redeem('港澳礼', apiReply({ regionCode: 'hk' }));
    fireEvent.mouseUp(screen.getByRole('button', { name: '取消' }));
    await settle(60);
    expect(closed).toEqual([{ status: 'closeRefresh' }]);
    expect(shell.store.get('regionType')).toBe('zh');
  });

  // Each row stops `offerRegionOf` at another condition: the version check, a coupon region equal
  // to the stored one, and a `regionCode` that is not a string.
  it.each([
    ['an older app', '1.34', 'zh', { regionCode: 'hk' }],
    ['a coupon of the app region', '1.40', 'hk', { regionCode: 'hk' }],
    ['a coupon without a region', '1.40', 'zh', {}],
  ])('%s: one report and no offer', async (_case, version, region, grant) => {
    await open(version, region);
    await redeem('港澳礼', apiReply(grant));
    expect(closed).toEqual([{ status: 'closeRefresh' }]);
    expect(screen.queryByText('口令兑换成功，已获得优惠券')).toBeNull();
  });
});

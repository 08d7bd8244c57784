/*
 * Runs the redemption of command words and invite codes against a fake app shell and a mocked back
 * end, and checks the face returned, the dialogs put into the document, the toasts and the
 * navigation. Each test calls the setup first, with the sign-in, region, app version and platform
 * it needs, and a helper answers the exchange that a started flow sends. The teardown fails a test
 * that left a request unanswered, so it also proves that nothing was sent where nothing should be.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, screen } from '@testing-library/dom';

import { I18nService } from '@core/services/i18n.service';
import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { searchRequest } from '../testing/search-test-bed';
import { REGION_DIALOG_TITLE, SearchRedemptionService } from './search-redemption.service';

/**
 * Only the opening of the dialog's text: the test looks for it inside the body's text, so the
 * switching instructions after it are not checked.
 */
const HK_TEXT = '您兑换的优惠券为香港特别行政区专享优惠券';
const ZH_TEXT = '您兑换的优惠券为中国大陆专享优惠券';

describe('SearchRedemptionService', () => {
  let shell: FakeShell;
  let redemption: SearchRedemptionService;
  let http: HttpTestingController;
  let navigate: ReturnType<typeof vi.spyOn>;
  let toast: ReturnType<typeof vi.spyOn>;

  // Has to run before anything else in a test, since it fills the variables that the helper and
  // the teardown use. The defaults give a signed-in mainland user on an iPhone app of version
  // 1.70, above the gate of the region switch (1.34 there, 1.61 on Android).
  function setup({ signedIn = true, region = 'zh', version = '1.70', android = false } = {}) {
    TestBed.configureTestingModule({
      providers: [
        ...testProviders({ build: true, shell: { app: true, android }, translations: { tables: { zh: {}, hk: {} } } }),
        SearchRedemptionService,
      ],
    });
    shell = TestBed.inject(FakeShell);
    shell.answer('getAppVersion', { version });
    // Region and token go into the shell's store and localStorage alike, so the two agree, and
    // both are set before the service is created.
    shell.store.set('regionType', region);
    localStorage.setItem('regionType', region);
    if (signedIn) {
      shell.store.set('token', 'tok');
      localStorage.setItem('token', 'tok');
    }
    redemption = TestBed.inject(SearchRedemptionService);
    http = TestBed.inject(HttpTestingController);
    // No page opens, but the stub must return a promise, because the service calls catch on what
    // navigate gives back.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never);
  }

  afterEach(() => {
    http.verify();
    // The alerts hang on the document body, so one left open would be found by the text queries of
    // the next test.
    document.body.querySelectorAll('app-modal-alert').forEach((dialog) => dialog.remove());
  });

  /** Runs a flow and answers its exchange with this reply, or fails it when the reply is an Error. */
  async function redeem(flow: Promise<unknown>, call: 'cdKey' | 'invite', reply: object | Error) {
    const request = await searchRequest(http, call);
    if (reply instanceof Error) request.error(new ProgressEvent('error'));
    else request.flush(reply);
    const face = await flow;
    // The offer to switch regions is started without being awaited, so the flow can resolve before
    // its dialog is there; this wait lets it appear.
    await settle(40);
    return { request, face };
  }

  it('sends a signed-out user to the log-in page from the search, and nothing to the back end', async () => {
    setup({ signedIn: false });
    expect(await redemption.redeemAction('春日礼')).toEqual({ face: 'none' });
    expect(await redemption.inviteKeyAction('PV2026', false)).toEqual({ face: 'none' });
    expect(navigate.mock.calls).toEqual([[['logon', 'search']], [['logon', 'search']]]);
  });

  it('exchanges the command word and opens the coupon notice on a success of the stored region', async () => {
    setup();
    const { request, face } = await redeem(redemption.redeemAction(' 春日礼 '), 'cdKey', apiReply({}));
    expect(request.request.body).toEqual({ keyword: '春日礼' });
    expect(request.request.headers.get('token')).toBe('tok');
    // The empty data names no coupon region, so the notice opens although this app version could
    // switch.
    expect(face).toEqual({ face: 'couponNotice' });
  });

  // The text falls back in steps: 已过期 is the message itself, 口令无效 is taken from data although the
  // message reads "fail", and with neither the general failure text appears.
  it.each([
    ['a refusal with a message', apiReply(null, 0, '已过期'), '已过期'],
    ['a refusal with its reason in data', apiReply('口令无效', 0, 'fail'), '口令无效'],
    ['a refusal with no text', apiReply(null, 0, ''), '服务异常，请稍后尝试'],
  ])('puts %s into the refusal notice', async (_, reply, text) => {
    setup();
    const { face } = await redeem(redemption.redeemAction('旧年礼'), 'cdKey', reply);
    expect(face).toEqual({ face: 'refusal', text });
  });

  it('shows "服务异常，请稍后尝试" when the exchange fails', async () => {
    setup();
    const { face } = await redeem(redemption.redeemAction('春日礼'), 'cdKey', new Error('down'));
    expect(face).toEqual({ face: 'none' });
    expect(toast).toHaveBeenCalledWith('服务异常，请稍后尝试');
  });

  it.each([
    ['a mainland app, a Hong Kong coupon', 'zh', 'hk', HK_TEXT, { regionType: 'hk', areaType: 1 }],
    ['a Hong Kong app, a mainland coupon', 'hk', 'zh', ZH_TEXT, { regionType: 'zh', areaType: 0 }],
  ])('on %s offers the switch, and "立即切换" takes the coupon’s region', async (_, region, code, text, stored) => {
    setup({ region });
    const { face } = await redeem(redemption.redeemAction('港澳礼'), 'cdKey', apiReply({ regionCode: code }));
    expect(face).toEqual({ face: 'none' });
    // The dialog shows its texts in the characters of the app's region, so the expected ones are
    // translated the same way before the lookup.
    const inRegion = (text: string) => TestBed.inject(I18nService).translateText(text);
    expect(screen.getByText(inRegion(REGION_DIALOG_TITLE))).toBeTruthy();
    expect(document.body.textContent).toContain(inRegion(text));
    fireEvent.mouseUp(screen.getByText(inRegion('立即切换')));
    const report = await nextRequest(http, (request) => request.url.endsWith('/updateUserLastRegion'));
    report.flush(apiReply(null));
    await settle(80);
    expect({ regionType: shell.store.get('regionType'), areaType: Number(shell.store.get('areaType')) }).toEqual(
      stored,
    );
    // The coupon list comes last because the service awaits the change of region before it
    // navigates.
    expect(navigate).toHaveBeenLastCalledWith(['userCouponList']);
  });

  // Four ways past the dialog. The gates must be exceeded, so 1.61 on Android and 1.34 on an
  // iPhone still cannot switch, even for an hk coupon. The last two apps could, but their coupon
  // names no region or the one already stored.
  it.each([
    ['an Android app at the gate’s version', '1.61', true, { regionCode: 'hk' }],
    ['an iPhone app at the gate’s version', '1.34', false, { regionCode: 'hk' }],
    ['a success without a coupon region', '1.70', false, {}],
    ['a coupon of the stored region', '1.70', false, { regionCode: 'zh' }],
  ])('opens the coupon notice for %s', async (_, version, android, data) => {
    setup({ version, android, region: 'zh' });
    const { face } = await redeem(redemption.redeemAction('春日礼'), 'cdKey', apiReply(data));
    expect(face).toEqual({ face: 'couponNotice' });
  });

  it('exchanges an invite code outside Hong Kong only, a refusal in a one-button dialog', async () => {
    setup();
    // With the Hong Kong flag set the code is dropped before any request, so only the two calls
    // below send an exchange.
    expect(await redemption.inviteKeyAction('PV2026', true)).toEqual({ face: 'none' });
    const refused = await redeem(redemption.inviteKeyAction('PV2026', false), 'invite', apiReply(null, 0, '已使用'));
    expect(refused.request.request.body).toEqual({ inviteCode: 'PV2026' });
    expect(screen.getByText('已使用')).toBeTruthy();
    fireEvent.mouseUp(screen.getByText('知道了'));
    expect(screen.queryByText('已使用')).toBeNull();
    expect(document.body.querySelector('app-modal-alert')).toBeNull();
    const granted = await redeem(redemption.inviteKeyAction('PV2026', false), 'invite', apiReply({}));
    expect(granted.face).toEqual({ face: 'couponNotice' });
  });
});

/*
 * Renders the invitation page for a signed-in user and plays the back end for its three calls: the
 * code, the records and the coupon. A test takes hold of all three requests, because `verify`
 * fails on one left open, and decides itself when each is answered. The results are read from the
 * drawn page, while navigation and toasts are spies, so a tap is judged by the call it makes.
 * Replies reach the page only after `redraw`.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import zh from '../../languageConfig/i18n/zh.json';
import { NewInvitationComponent } from './new-invitation.component';

const INFO_URL = TEST_BUILD.apiRoot + '/user/invitation/queryUserInvitationInfo';
const RECORD_URL = TEST_BUILD.apiRoot + '/user/invitation/queryUserInvitationRecordInfo';
const COUPON_URL = TEST_BUILD.apiRoot + '/user/invitation/queryTocUserInvitationCouponInfo';

/**
 * `conditionType` and `scTopicId` are the fields the tap tests vary; they decide whether a tap
 * opens a topic and with which `topicType`.
 */
const COUPON = {
  userCouponId: 'first-order',
  couponTemplateType: 3,
  amount: 0,
  ratio: 6,
  threshold: 500,
  conditionType: 4,
  startedAt: 0,
  stoppedAt: 0,
  nowTimestamp: 0,
  scTopicId: 7006,
};

const RECORDS = {
  invitedCount: 2,
  invitedHasOrderCount: 1,
  recordList: [
    { invitedMobile: '139****0001', status: '已下单', invitedDate: '2025-03-04T08:00:00' },
    { invitedMobile: '139****0002', status: '已注册', invitedDate: '2025-03-05T08:00:00' },
  ],
};

describe('NewInvitationComponent', () => {
  let http: HttpTestingController;
  let navigate: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let redraw: () => Promise<void>;

  // The token is stored before the render because the page's requests carry it in their header.
  // The services can be taken from `TestBed` only afterwards, once `render` has configured it.
  beforeEach(async () => {
    const shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    const { fixture } = await render(NewInvitationComponent, {
      providers: testProviders({ build: true, shell, translations: { tables: { zh } } }),
    });
    http = TestBed.inject(HttpTestingController);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as never;
    toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never) as never;
    redraw = async () => {
      await settle();
      fixture.detectChanges();
    };
  });

  afterEach(() => {
    uninstallFakeShell();
    vi.restoreAllMocks();
    http.verify();
  });

  // Compares `url`, which in Angular leaves out the query parameters.
  const request = (url: string): Promise<TestRequest> => nextRequest(http, (sent) => sent.url === url);

  async function answer(info: object, records: object, coupon: object) {
    // All three requests are collected before the first reply, so this would fail if one call
    // waited for the result of another.
    const calls = [await request(INFO_URL), await request(RECORD_URL), await request(COUPON_URL)];
    for (const call of calls) expect(call.request.headers.get('token')).toBe('tok');
    calls[0].flush(info);
    calls[1].flush(records);
    calls[2].flush(coupon);
    await redraw();
  }

  // The first counter is `invitedCount`, the second `invitedHasOrderCount`.
  const counters = () => [...document.querySelectorAll('.new-invitation-counter-value')].map((c) => c.textContent);
  const rows = () => [...document.querySelectorAll('.new-invitation-record')].map((row) => row.textContent);
  const couponFace = () => screen.getByRole('button', { name: '首单优惠券' });

  it('shows the code with its copy control, the counters, the records and the first-order coupon', async () => {
    await answer(apiReply({ inviteCode: 'PV2OL' }), apiReply(RECORDS), apiReply({ firstOrderCoupon: COUPON }));
    expect(screen.getByLabelText('邀请码').textContent).toBe('PV2OL');
    expect(counters()).toEqual(['2', '1']);
    // A row's text is mobile, status and date run together; of "2025-03-04T08:00:00" only the day
    // is shown.
    expect(rows()).toEqual(['139****0001已下单2025-03-04', '139****0002已注册2025-03-05']);
    expect(screen.queryByText('暂无邀请记录显示')).toBeNull();
    expect(couponFace().querySelectorAll('app-coupon-component')).toHaveLength(1);

    const writeText = vi.fn().mockResolvedValue(undefined);
    // `configurable` allows the property to be defined again later; `restoreAllMocks` does not
    // undo this definition.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    fireEvent.mouseUp(screen.getByRole('button', { name: '复制' }));
    expect(writeText).toHaveBeenCalledWith('PV2OL');
    // The toast waits for the clipboard's promise, so it is looked for only after settling,
    // whereas the copy itself starts within the tap.
    await settle();
    expect(toast).toHaveBeenCalledWith('复制成功!');
  });

  // The empty text depends on the count, not on the rows: a count of exactly 0 shows it even
  // beside two rows, and a missing count does not show it even without rows. An entry of `null` is
  // dropped, so two entries give one row.
  it.each([
    ['no one invited', { invitedCount: 0, recordList: [] }, true, 0],
    ['a count of 0 beside rows', { invitedCount: 0, recordList: RECORDS.recordList }, true, 2],
    ['no count at all', { recordList: [] }, false, 0],
    ['an entry that is no record', { recordList: [null, RECORDS.recordList[0]] }, false, 1],
  ])('with %s: the empty text %s, %i rows', async (_case, records, emptyText, rowCount) => {
    await answer(apiReply({ inviteCode: '' }), apiReply(records), apiReply({}));
    expect(!!screen.queryByText('暂无邀请记录显示')).toBe(emptyText);
    expect(rows()).toHaveLength(rowCount);
    // None of these replies carries `invitedHasOrderCount`, and some lack `invitedCount` too; a
    // missing number is drawn as 0.
    expect(counters()).toEqual(['0', '0']);
    // An empty code leaves no copy control.
    expect(screen.queryByRole('button', { name: '复制' })).toBeNull();
  });

  // Only two condition types lead to a topic: 4 becomes `topicType` 3, and 3 becomes 1. The last
  // row keeps `conditionType` 4 from `COUPON`, so it is the missing topic id alone that stops the
  // navigation.
  it.each([
    ['conditionType 4', { conditionType: 4 }, 3],
    ['conditionType 3', { conditionType: 3 }, 1],
    ['conditionType 1', { conditionType: 1 }, undefined],
    ['conditionType 2', { conditionType: 2 }, undefined],
    ['no topic', { scTopicId: null }, undefined],
  ])('a tap on the coupon with %s opens its topic as topicType %s', async (_case, change, topicType) => {
    await answer(
      apiReply({ inviteCode: 'PV2OL' }),
      apiReply(RECORDS),
      apiReply({ firstOrderCoupon: { ...COUPON, ...change } }),
    );
    // The coupon's rules arrow folds its rules out and opens nothing.
    fireEvent.mouseUp(screen.getByRole('button', { name: '使用规则' }));
    // Asserted before the coupon is tapped, since afterwards a call caused by the arrow could not
    // be told from the coupon's own.
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.mouseUp(couponFace());
    if (topicType === undefined) {
      expect(navigate).not.toHaveBeenCalled();
    } else {
      // `source` is passed twice: the object inside the commands becomes matrix parameters of the
      // route, and `queryParams` fills the query string.
      expect(navigate).toHaveBeenCalledWith(['promotionGoodsList', 1, 7006, { source: 'couponList', topicType }], {
        queryParams: { source: 'couponList' },
      });
    }
  });

  it('does nothing on a tap without a coupon', async () => {
    // The coupon reply has `null` for data. The button is still drawn, as `getByRole` would throw
    // otherwise, and tapping it must neither fail nor navigate.
    await answer(apiReply({ inviteCode: 'PV2OL' }), apiReply(RECORDS), apiReply(null, 0));
    fireEvent.mouseUp(couponFace());
    expect(navigate).not.toHaveBeenCalled();
  });

  it('ends the loading at the first failure, and still shows what the other calls bring', async () => {
    // The requests are held here instead of going through `answer`, which would reply to all of
    // them before redrawing and hide the state in between.
    const info = await request(INFO_URL);
    const records = await request(RECORD_URL);
    const coupon = await request(COUPON_URL);
    // While loading, the code's element is not drawn at all; after the failure it is there with
    // empty text. That difference is how the end of the loading is seen.
    expect(screen.queryByLabelText('邀请码')).toBeNull();
    coupon.error(new ProgressEvent('error'));
    await redraw();
    expect(screen.getByLabelText('邀请码').textContent).toBe('');
    // These replies arrive after the loading has ended and must still fill the page: one failed
    // call neither cancels the others nor discards their results.
    info.flush(apiReply({ inviteCode: 'PV2OL' }));
    records.flush(apiReply(RECORDS));
    await redraw();
    expect(screen.getByLabelText('邀请码').textContent).toBe('PV2OL');
    expect(counters()).toEqual(['2', '1']);
  });
});

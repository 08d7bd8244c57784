/*
 * Renders two small cells of the home tab and checks what leaves them: tracking events, pages
 * opened through the shell, and back-end requests. The shell and the back end are fakes, reset or
 * installed before each test. A test presses an element, lets pending promises finish with
 * `settle`, and then reads what the fakes recorded, so an expectation placed before `settle` could
 * miss work that is still awaited.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  answerBackend,
  backendRequests,
  failBackend,
  installFakeBackend,
  uninstallFakeBackend,
} from '../../../testing/fakeBackend';
import { fakeNativeExecutor, resetFakeShell, shellCalls } from '../../../testing/fakeNativeExecutor';
import { COMMUNITY_PATHS } from '../../community/communityPaths';
import { DeclarationStrip } from './DeclarationStrip';
import { NewUserCouponGuide } from './NewUserCouponGuide';

/**
 * Page openings reach the fake shell as `activity` calls; this lists their addresses in the order
 * they were made.
 */
const activities = () => shellCalls('activity').map((call) => call.params.url);

/**
 * Each recorded tracking call is a pair of event name and fields, so the name selects the calls
 * and only the fields are kept.
 */
function events(name: string): Record<string, unknown>[] {
  return fakeNativeExecutor.zuvClickPv.mock.calls
    .filter(([eventName]) => eventName === name)
    .map(([, fields]) => fields as Record<string, unknown>);
}

/**
 * An empty async `act` lets promises that can already finish run on and React apply the results;
 * it does not wait for timers.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  resetFakeShell();
  installFakeBackend();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());
afterAll(uninstallFakeBackend);

describe('DeclarationStrip', () => {
  it('sends each entry its own text and opens the one brand story page from all three', async () => {
    render(<DeclarationStrip />);
    for (const text of ['全球专柜', '中检合作', '正品保障']) {
      fireEvent.press(screen.getByText(text));
    }
    await settle();

    expect(events('flowLocationClick').map((fields) => [fields.pageName_var, fields.flowName_var])).toEqual([
      ['首页', '全球专柜'],
      ['首页', '中检合作'],
      ['首页', '正品保障'],
    ]);
    expect(activities()).toEqual(['declaration', 'declaration', 'declaration']);
  });
});

describe('NewUserCouponGuide', () => {
  it.each([
    ['the due new-user tip, signed in', 'drawn', true, { tipsType: 4, firstShow: true }],
    ['the due new-user tip, signed out', 'not drawn', false, { tipsType: 4, firstShow: true }],
    ['another tip', 'not drawn', true, { tipsType: 3, firstShow: true }],
    ['a tip no longer due', 'not drawn', true, { tipsType: 4, firstShow: false }],
    ['no tips', 'not drawn', true, {}],
  ])('%s: %s', (_case, drawn, loggedIn, couponTipsData) => {
    render(<NewUserCouponGuide loggedIn={loggedIn} couponTipsData={couponTipsData} />);
    expect(screen.queryByTestId('new-user-coupon-guide') === null ? 'not drawn' : 'drawn').toBe(drawn);
  });

  it('is not drawn with the defaults', () => {
    render(<NewUserCouponGuide />);
    expect(screen.queryByTestId('new-user-coupon-guide')).toBeNull();
  });

  it.each([
    ['answered', () => answerBackend('GET', COMMUNITY_PATHS.saveViewingRecord, { status: 1 })],
    ['failed', () => failBackend('GET', COMMUNITY_PATHS.saveViewingRecord, { httpStatus: 500 })],
  ])('a tap records the viewing first and opens the coupon list once it has %s', async (_case, answer) => {
    // The rows hold functions, so the answer is registered here, after `beforeEach` has installed
    // the fake back end.
    answer();
    // `firstShow` is the number 1 here: the cell tests it for truth, not for `true`.
    render(<NewUserCouponGuide loggedIn couponTipsData={{ tipsType: 4, firstShow: 1 }} />);
    fireEvent.press(screen.getByTestId('new-user-coupon-guide'));
    await settle();

    expect(backendRequests('GET', COMMUNITY_PATHS.saveViewingRecord).map((request) => request.query)).toEqual([
      { tipsType: '4' },
    ]);
    expect(activities()).toEqual(['userCouponList']);
    // Still shown: the feed's next tips decide.
    expect(screen.getByTestId('new-user-coupon-guide')).toBeTruthy();
  });

  it('opens the coupon list once for taps made while the viewing record is on its way', async () => {
    let answer: (body: unknown) => void = () => undefined;
    // `answer` becomes the real resolver only when the request arrives, so it must be called after
    // the first press has settled.
    answerBackend('GET', COMMUNITY_PATHS.saveViewingRecord, () => new Promise((resolve) => (answer = resolve)));
    render(<NewUserCouponGuide loggedIn couponTipsData={{ tipsType: 4, firstShow: true }} />);
    const guide = screen.getByTestId('new-user-coupon-guide');
    fireEvent.press(guide);
    await settle();
    await act(() => new Promise<void>((resolve) => setTimeout(() => resolve(), 350)));
    // The first request is still open, so the cell's `opening` flag is set and this press must
    // start neither a second request nor a second page.
    fireEvent.press(guide);
    await settle();
    expect(activities()).toEqual([]);

    answer({ status: 1 });
    await settle();
    expect(activities()).toEqual(['userCouponList']);
    expect(backendRequests('GET', COMMUNITY_PATHS.saveViewingRecord)).toHaveLength(1);
  });
});

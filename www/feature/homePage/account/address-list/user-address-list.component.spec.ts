/*
 * Drives the rendered address list through fake HTTP answers and simulated taps, then checks the
 * visible rows, the outgoing requests and what lands in localStorage. openList renders the page
 * and returns the helpers and spies the tests share. A typical test opens the page, answers the
 * list request, taps a row and answers the validation request. A request stays pending until a
 * helper answers it, so the order of those calls decides the state being tested. Tests that depend
 * on the reload poll or the delayed return replace the timers first.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fireEvent, screen, within } from '@testing-library/angular';

import { DEFAULT_TIMEOUT_MS } from '@core/services/http-api.service';
import { I18nService } from '@core/services/i18n.service';
import { UniversalService } from '@core/services/universal.service';
import { uninstallFakeShell } from '@testing/fake-shell';
import { SettlementLogService } from '@tracking/services/settlement-log.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import { ADDRESS_URLS, renderAddressPage } from '../testing/address-page';
import { RELOAD_POLL_MS, SWITCHED_BACK_DELAY_MS, UserAddressListComponent } from './user-address-list.component';

/**
 * The spread comes last, so a fixture's own fields override these defaults. No fixture below
 * overrides telephone, so even the Hong Kong address carries '8613800000001'; that lets a test
 * tell the stored number from one built out of countryCode and mobile.
 */
const address = (id: number, fields: object) => ({
  userShipAddressId: id,
  name: `收件人${id}`,
  province: '上海',
  city: '上海市',
  area: '静安区',
  address: '南京西路1号',
  countryCode: '86',
  mobile: '13800000001',
  telephone: '8613800000001',
  identityCard: '',
  identityCardType: 1,
  type: 0,
  addressCountryId: 2,
  ...fields,
});
const MAINLAND_WITH_ID = address(1, { name: '林小满', identityCard: '11010519800101123X' });
const HONG_KONG = address(2, {
  name: '何嘉敏',
  country: '中国香港',
  province: '香港',
  city: '九龍',
  area: '油尖旺區',
  address: '彌敦道63號',
  countryCode: '852',
  mobile: '61234567',
  type: 1,
  addressCountryId: 3,
});
const MAINLAND_WITHOUT_ID = address(3, { name: '周屿', mobile: '13900000002' });
/**
 * Leaves country unset, and area is an empty string, so the list also has to cope with a region
 * that lacks a third level.
 */
const MACAO = address(4, {
  name: '梁子朗',
  province: '澳門',
  city: '氹仔',
  area: '',
  countryCode: '853',
  mobile: '66123456',
  type: 1,
  addressCountryId: 4,
});
/**
 * Mainland and other addresses alternate here, so grouping is visible in the result: ids 1, 2, 3,
 * 4 become 2, 4, 1, 3 for "hk" and 1, 3, 2, 4 for "zh". Within a group the server's order
 * survives.
 */
const ALL = [MAINLAND_WITH_ID, HONG_KONG, MAINLAND_WITHOUT_ID, MACAO];

async function openList(options: { inputs?: Record<string, unknown>; region?: 'zh' | 'hk'; gateOpen?: boolean } = {}) {
  // This spy sits on the prototype and is set before rendering, so the component's instance
  // already gets the chosen gate answer. The spies below need the injector, so they are attached
  // after rendering and do not record earlier calls.
  vi.spyOn(UniversalService.prototype, 'checkCanUse').mockResolvedValue(options.gateOpen ?? true);
  const page = await renderAddressPage(UserAddressListComponent, options);
  const switchRegion = vi.spyOn(TestBed.inject(I18nService), 'setGlobalLen').mockResolvedValue(undefined);
  const listed = vi.spyOn(TestBed.inject(SettlementLogService), 'address_listitem_select').mockResolvedValue();
  const picked = vi.spyOn(TestBed.inject(SopLogService), 'select_settlement_address').mockResolvedValue();
  const listError = vi.spyOn(TestBed.inject(SopLogService), 'shipAddress_list').mockResolvedValue();
  // Reads the DOM anew on each call, and gives an empty array rather than an error when there are
  // no rows.
  const names = () => screen.queryAllByRole('listitem').map((row) => row.querySelector('.list-name')?.textContent);
  const row = (name: string) => screen.getByText(name).closest('li') as HTMLElement;
  // Rows and buttons are driven by mouseup; no click event is fired. The redraw lets assertions
  // right after a tap see the updated page.
  const tap = async (element: Element) => {
    fireEvent.mouseUp(element);
    await page.redraw();
  };
  const flushError = async (sent: TestRequest, status: number, statusText: string) => {
    sent.flush('down', { status, statusText });
    await page.redraw();
  };
  // Sends a bare string with the default status 200, so the request itself succeeds and the
  // content is what fails.
  const answerText = async (sent: TestRequest, text: string) => {
    sent.flush(text);
    await page.redraw();
  };
  return { ...page, switchRegion, listed, picked, listError, names, row, tap, flushError, answerText };
}
type List = Awaited<ReturnType<typeof openList>>;

/**
 * The two entries a chosen address leaves for the page that asked for it; [null, null] means
 * nothing was handed back. Keep the key's spelling, as the lookup depends on it.
 */
const handedBack = () => [localStorage.getItem('user_seclected_address'), localStorage.getItem('fromPage')];

describe('the address list', () => {
  afterEach(() => {
    vi.useRealTimers();
    // Undoes the prototype spy too, which would otherwise outlive the test's injector and fix the
    // gate answer for later tests.
    vi.restoreAllMocks();
    uninstallFakeShell();
  });

  it('manages: the app region’s addresses first, in its script, rows that only lead to the editor', async () => {
    // Stored before rendering because opening the page must clear it, even before the list has
    // been answered.
    localStorage.setItem('userChangeCountry', '{"code":"852"}');
    const list = await openList({ region: 'hk' });
    expect(localStorage.getItem('userChangeCountry')).toBeNull();
    const sent = await list.answer(ADDRESS_URLS.list, { status: 1, data: ALL });
    expect(sent.request.headers.get('token')).toBe('T-1');
    expect(list.names()).toEqual(['何嘉敏', '梁子朗', '林小满', '周屿']);

    const hongKong = within(list.row('何嘉敏'));
    // Masking depends on length: the eight digits 61234567 keep two at each end, while the eleven
    // digits 13900000002 keep three in front and four behind.
    expect(hongKong.getByText('+852 61****67')).toBeTruthy();
    expect(hongKong.getByText('香港 九龍 油尖旺區 彌敦道63號')).toBeTruthy();
    // This address has an empty identityCard, so the label must be left out as well as the number.
    expect(hongKong.queryByText('身份證號碼')).toBeNull();
    expect(within(list.row('林小满')).getByText('110***********123X')).toBeTruthy();
    expect(document.body.textContent).not.toContain('11010519800101123X');
    expect(within(list.row('周屿')).getByText('+86 139****0002')).toBeTruthy();

    // Without a type or source input the page just manages addresses, so tapping a row neither
    // validates the phone number nor reports a selection.
    await list.tap(list.row('何嘉敏'));
    list.http.expectNone(ADDRESS_URLS.validate);
    expect(list.listed).not.toHaveBeenCalled();

    await list.tap(within(list.row('周屿')).getByRole('button', { name: '添加收貨人身份證以便清關' }));
    await list.tap(within(list.row('何嘉敏')).getByRole('button', { name: '編輯' }));
    await list.tap(screen.getByRole('button', { name: '新增地址' }));
    // The editor receives the address id as its second command; -1 stands for a new address.
    expect(list.navigate.mock.calls.map(([commands]) => commands)).toEqual([
      ['addAddress', 3],
      ['addAddress', 2],
      ['addAddress', -1],
    ]);
  });

  it('puts mainland addresses first in the region "zh"', async () => {
    const list = await openList({ region: 'zh' });
    await list.answer(ADDRESS_URLS.list, { status: 1, data: ALL });
    expect(list.names()).toEqual(['林小满', '周屿', '何嘉敏', '梁子朗']);
    expect(screen.queryByText(/结算中包含大陆直发商品/)).toBeNull();
  });

  // Both cases grey out the rows outside the mainland; the last column says whether the
  // explanatory tip is shown, which the pickup case leaves out.
  it.each([
    ['for an order with mainland-shipped goods', { type: '1', containerDomesticSpot: 'true' }, true],
    ['for the courier pickup', { source: 'pickUp', containerDomesticSpot: 'true' }, false],
  ])('%s: Hong Kong and Macao rows are grey, a tap only reports and validates', async (_case, inputs, tip) => {
    const list = await openList({ inputs });
    await list.answer(ADDRESS_URLS.list, { status: 1, data: ALL });
    expect(!!screen.queryByText('结算中包含大陆直发商品，收货地只能选择大陆地址')).toBe(tip);
    expect(list.row('何嘉敏').classList).toContain('list-row-grey');
    expect(list.row('林小满').classList).not.toContain('list-row-grey');

    await list.tap(list.row('何嘉敏'));
    const validate = await list.answer(ADDRESS_URLS.validate, { status: 1, data: null });
    // Built from countryCode and mobile, 852 + 61234567, not taken from the stored telephone
    // field.
    expect(validate.request.params.get('telephone')).toBe('85261234567');
    expect(validate.request.headers.has('token')).toBe(false);
    // The region switch test stores this same address with isMainLand true, so the flag does not
    // simply tell where the address lies.
    expect(list.listed).toHaveBeenCalledWith(expect.objectContaining({ userShipAddressId: 2, isMainLand: false }));
    expect(list.picked).toHaveBeenCalledWith({
      name: '何嘉敏',
      telephone: '8613800000001',
      country: '中国香港',
      province: '香港',
      city: '九龍',
      area: '油尖旺區',
      address: '彌敦道63號',
    });
    // Validation succeeded, yet a grey row must store nothing, stay on the page and open no
    // dialog.
    expect([handedBack(), list.back.mock.calls.length, screen.queryByRole('dialog')]).toEqual([[null, null], 0, null]);
  });

  it('offers the region switch for a Hong Kong address in the region "zh", and hands it back once switched', async () => {
    const list = await openList({ inputs: { type: '1' } });
    await list.answer(ADDRESS_URLS.list, { status: 1, data: ALL });

    await list.tap(list.row('何嘉敏'));
    await list.answer(ADDRESS_URLS.validate, { status: 1 });
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('更改国家/地区');
    expect(dialog.textContent).toContain('若您想将收货国家/地区改为香港特别行政区');
    // Cancelling must leave no trace: the dialog closes, nothing is stored and the region stays.
    // The same row can then be tapped again below.
    await list.tap(within(dialog).getByRole('button', { name: '取消' }));
    expect([screen.queryByRole('dialog'), handedBack(), list.switchRegion.mock.calls]).toEqual([
      null,
      [null, null],
      [],
    ]);

    // Faked before the second tap so that the delayed return is scheduled on the controlled clock.
    // Other timer functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await list.tap(list.row('何嘉敏'));
    await list.answer(ADDRESS_URLS.validate, { status: 1 });
    await list.tap(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    expect(list.switchRegion).toHaveBeenCalledWith('hk', true);
    const [stored, fromPage] = handedBack();
    expect(JSON.parse(stored ?? '')).toMatchObject({ userShipAddressId: 2, addressCountryId: 3, isMainLand: true });
    expect(fromPage).toBe('addressList');
    // Steps to one millisecond before the delay and then onto it, so returning too early fails as
    // surely as not returning. The address is already stored by then.
    vi.advanceTimersByTime(SWITCHED_BACK_DELAY_MS - 1);
    expect(list.back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(list.back).toHaveBeenCalledTimes(1);
  });

  // Two separate reasons to skip the dialog: a closed gate, even though the address lies outside
  // the app region, and an address that needs no switch. The return is immediate here, so no fake
  // clock is needed.
  it.each([
    ['at or below the version gate, a Hong Kong address', { region: 'zh' as const, gateOpen: false }, '何嘉敏'],
    ['an address of the app region', { region: 'zh' as const, gateOpen: true }, '林小满'],
  ])('hands back %s at once, without a dialog', async (_case, options, name) => {
    const list = await openList({ ...options, inputs: { type: '1' } });
    await list.answer(ADDRESS_URLS.list, { status: 1, data: ALL });
    await list.tap(list.row(name));
    await list.answer(ADDRESS_URLS.validate, { status: 1 });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(JSON.parse(handedBack()[0] ?? '').name).toBe(name);
    expect([list.back.mock.calls.length, list.switchRegion.mock.calls]).toEqual([1, []]);
  });

  it('shows a refused phone number’s reason, and says nothing when the check fails', async () => {
    // The seckillKolvetTopic input moves both the list and the validation to their seckill URLs.
    const list = await openList({ inputs: { type: '1', seckillKolvetTopic: 'true' } });
    await list.answer(ADDRESS_URLS.seckillList, { status: 1, data: ALL });
    await list.tap(list.row('林小满'));
    // The reason shown comes from data, not from msg. The failed request afterwards must add no
    // second toast, which the single expected call proves for both taps.
    await list.answer(ADDRESS_URLS.seckillValidate, { status: 0, data: '该手机号暂不支持收货', msg: 'refused' });
    await list.tap(list.row('林小满'));
    await list.fail(ADDRESS_URLS.seckillValidate);
    expect(list.toast.mock.calls).toEqual([['该手机号暂不支持收货']]);
    expect([handedBack(), list.back.mock.calls.length]).toEqual([[null, null], 0]);
  });

  it('reloads within 500 ms of the editor’s flag, and shows only the latest of two overlapping loads', async () => {
    // Must precede openList, because the poll has to be started on the fake clock for the advances
    // below to trigger it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const list = await openList();
    const first = await list.request(ADDRESS_URLS.list);
    localStorage.setItem('reload_addList_page', 'true');
    vi.advanceTimersByTime(RELOAD_POLL_MS);
    const second = await list.request(ADDRESS_URLS.list);
    expect(localStorage.getItem('reload_addList_page')).toBeNull();

    // Answered in reverse order: the newer load brings one row, then the older one arrives with
    // four and must be ignored.
    await list.answer(ADDRESS_URLS.list, { status: 1, data: [MAINLAND_WITHOUT_ID] }, second);
    await list.answer(ADDRESS_URLS.list, { status: 1, data: ALL }, first);
    expect(list.names()).toEqual(['周屿']);
    // The flag was removed when the reload began, so four more poll periods must not send another
    // request.
    vi.advanceTimersByTime(RELOAD_POLL_MS * 4);
    list.http.expectNone(ADDRESS_URLS.list);
  });

  /** Ways a load can fail to bring a list. */
  type Failing = (list: List, sent: TestRequest) => Promise<unknown>;
  // The reload test below picks entries 0, 3 and 4 by index, so inserting or reordering rows here
  // changes what it covers.
  const LOAD_FAILURES: [string, Failing][] = [
    ['HTTP 500', (list, sent) => list.flushError(sent, 500, 'Server Error')],
    ['HTTP 502', (list, sent) => list.flushError(sent, 502, 'Bad Gateway')],
    ['a body cut short', (list, sent) => list.answerText(sent, '{"status":1,"data":[{"userShipAddressId":')],
    ['an answer without a list', (list, sent) => list.answer(ADDRESS_URLS.list, { status: 1, data: {} }, sent)],
    ['a refusal', (list, sent) => list.answer(ADDRESS_URLS.list, { status: 0, msg: '系统繁忙' }, sent)],
    ['a signed-out answer', (list, sent) => list.answer(ADDRESS_URLS.list, { status: 401, msg: '登录已失效' }, sent)],
  ];

  it.each(LOAD_FAILURES)(
    'after %s offers "重试" and never says the book is empty; the retry brings the list',
    async (_case, failing) => {
      const list = await openList();
      await failing(list, await list.request(ADDRESS_URLS.list));
      expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
      expect(screen.queryByText('请添加地址')).toBeNull();
      // A failed first load shows its message in the page itself, without a toast; a failed reload
      // over an existing list behaves differently, as tested below.
      expect(list.toast).not.toHaveBeenCalled();

      await list.tap(screen.getByRole('button', { name: '重试' }));
      await list.answer(ADDRESS_URLS.list, { status: 1, data: ALL });
      expect(list.names()).toEqual(['林小满', '周屿', '何嘉敏', '梁子朗']);
      expect(screen.queryByText('加载失败，请重试！')).toBeNull();
    },
  );

  it('offers "重试" when the list never answers', async () => {
    vi.useFakeTimers();
    const list = await openList();
    await list.request(ADDRESS_URLS.list);
    // The async variant lets promise callbacks run while time advances. The request stays
    // unanswered, so the timeout alone must end the load, and the explicit redraw then shows the
    // result.
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS);
    await list.redraw();
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    expect(screen.queryByText('请添加地址')).toBeNull();
  });

  it('shows "请添加地址" for an empty book', async () => {
    const list = await openList();
    // A successful answer with an empty array is what allows this message; the failures above must
    // not lead to it.
    await list.answer(ADDRESS_URLS.list, { status: 1, data: [] });
    expect(screen.getByText('请添加地址')).toBeTruthy();
  });

  // The last column lists the expected toasts. A reload that breaks reports '加载失败', while a
  // refusal with status 0 expects none; in all three cases the old rows stay and the retry message
  // is absent.
  it.each([
    ['HTTP 500', LOAD_FAILURES[0][1], ['加载失败']],
    ['an answer without a list', LOAD_FAILURES[3][1], ['加载失败']],
    ['a refusal', LOAD_FAILURES[4][1], []],
  ])('keeps the shown list when a reload fails with %s', async (_case, failing, toasts) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const list = await openList();
    await list.answer(ADDRESS_URLS.list, { status: 1, data: ALL });
    localStorage.setItem('reload_addList_page', 'true');
    vi.advanceTimersByTime(RELOAD_POLL_MS);
    await failing(list, await list.request(ADDRESS_URLS.list));
    expect(list.names()).toEqual(['林小满', '周屿', '何嘉敏', '梁子朗']);
    expect(screen.queryByText('加载失败，请重试！')).toBeNull();
    expect(list.toast.mock.calls).toEqual(toasts.map((text) => [text]));
  });

  it('reports a status -1 and keeps the list as it was', async () => {
    const list = await openList();
    await list.answer(ADDRESS_URLS.list, { status: -1, msg: 'error' });
    // [[]] means one report made without arguments, whereas the two empty arrays mean no toast and
    // no rows.
    expect([list.listError.mock.calls, list.toast.mock.calls, list.names()]).toEqual([[[]], [], []]);
  });
});

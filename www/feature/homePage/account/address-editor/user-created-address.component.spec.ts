/*
 * Drives the rendered address editor through its buttons and fields and checks the requests it
 * sends, its toasts and what it leaves in web storage. `openEditor` installs fake timers, renders
 * the page and returns the helpers that tap, type, turn the wheels and advance time. Back-end
 * replies are given by hand, so a test decides what has arrived when the next tap comes. The cases
 * run from loading and filling the form to saving and deleting, then to writes whose answer was
 * lost and which the page settles by reading the address list. Choices made on other pages are
 * imitated by writing their storage keys.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fireEvent, screen, within } from '@testing-library/angular';

import { turnWheel } from '@core/wheel-picker/wheel-testing';
import { uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { SopLogService } from '@tracking/services/sop-log.service';

import { ADDRESS_URLS, renderAddressPage } from '../testing/address-page';
import {
  FINISH_DELAY_MS,
  REGION_POLL_MS,
  TYPE_POLL_MS,
  UserCreatedAddressComponent,
} from './user-created-address.component';

/**
 * Flat rows, one per district, with the province and city repeated. The add test confirms an
 * untouched picker and expects 北京, 北京市, 朝阳区, although the 上海 row stands first here, so the order
 * of these rows is not the order of the wheel.
 */
const MAINLAND_ROWS = [
  ['上海', 31, '上海市', 3101, '静安区', 310106],
  ['北京', 11, '北京市', 1101, '朝阳区', 110105],
  ['北京', 11, '北京市', 1101, '海淀区', 110108],
].map(([provinceName, addressProvinceId, cityName, addressCityId, districtName, addressDistrictId]) => ({
  provinceName,
  addressProvinceId,
  addressCountryId: 2,
  cityName,
  addressCityId,
  districtName,
  addressDistrictId,
  zipCode: '100000',
}));
/**
 * The order matters: the editor takes the entry at its region index minus 1, so Hong Kong (index
 * 1) must be first and Macao (index 2) second. 新界 has an empty `districtList` and 氹仔 has none,
 * which covers both ways a place can end after two levels.
 */
const OVERSEAS_REGIONS = [
  {
    name: '香港',
    addressProvinceId: 40,
    addressCountryId: 3,
    city: [
      { name: '九龍', addressCityId: 4002, districtList: [{ addressDistrictId: 400201, name: '油尖旺區' }] },
      { name: '新界', addressCityId: 4003, districtList: [] },
    ],
  },
  { name: '澳門', addressProvinceId: 41, addressCountryId: 4, city: [{ name: '氹仔', addressCityId: 4102 }] },
];
/**
 * The country id is the text "4" here, while the update test expects the number 4 after a place
 * has been picked. There is no identity number, so a save of this address goes out without a name
 * verification.
 */
const MACAO_ADDRESS = {
  userShipAddressId: 7,
  name: 'Leo',
  country: '中国澳门',
  province: '澳門',
  city: '氹仔',
  area: '',
  address: '海洋花園',
  countryCode: '853',
  mobile: '66123456',
  telephone: '85366123456',
  identityCardType: 1,
  type: 1,
  addressCountryId: '4',
};
/**
 * Has an empty identity number, so the update tests reach the update call without answering a
 * verification first. The lost-answer tests also put this address in the list as a record that
 * must not be taken for the one just added.
 */
const MAINLAND_ADDRESS = {
  ...MACAO_ADDRESS,
  userShipAddressId: 5,
  name: '林小满',
  country: '中国大陆',
  province: '上海',
  city: '上海市',
  area: '静安区',
  address: '南京西路1266号',
  countryCode: '86',
  mobile: '13800000001',
  telephone: '8613800000001',
  identityCard: '',
  type: 0,
  addressCountryId: 2,
};

interface OpenOptions {
  /**
   * The route's id; "-1" opens a blank form.
   */
  id?: string;
  /**
   * Left undefined, the input is not passed at all. The editor tests only whether it is defined,
   * so any text makes it behave as opened from an order.
   */
  type?: string;
  region?: 'zh' | 'hk';
  shell?: (shell: FakeShell) => void;
}

async function openEditor({ id = '-1', type, region = 'zh', shell }: OpenOptions = {}) {
  // Must come before the render, because the editor starts its region poll while initialising and
  // an interval set on the real clock would not follow `wait`. Just these four functions are
  // faked, so promises still settle by themselves between the steps.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  const page = await renderAddressPage(UserCreatedAddressComponent, {
    inputs: type === undefined ? { id } : { id, type },
    region,
    shell,
  });
  // Replaces the failure report with a resolved stub, whose recorded calls show which kind of
  // failure was reported.
  const editFailure = vi.spyOn(TestBed.inject(SopLogService), 'edit_address').mockResolvedValue();
  // Taps are sent as a mouse-up, not a click, and the redraw lets the page show the result before
  // the next line looks at it.
  const tap = async (element: Element) => {
    fireEvent.mouseUp(element);
    await page.redraw();
  };
  const button = (name: string) => screen.getByRole('button', { name });
  const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
  // Puts in the whole new value at once, replacing what the field held, as the editor reads the
  // element's full value on each input event.
  const type_ = async (placeholder: string, value: string) => {
    fireEvent.input(field(placeholder), { target: { value } });
    await page.redraw();
  };
  // Runs the timers that fall due within the span, then redraws. Work that a timer starts with a
  // promise gets its chance in the redraw.
  const wait = async (ms: number) => {
    vi.advanceTimersByTime(ms);
    await page.redraw();
  };
  const columns = () => [...document.querySelectorAll('app-place-picker vq-picker-group')];
  // One row is 34 of travel: `turn(1, 1)` drags the second column from 300 to 266 and lands on its
  // second entry. A positive count goes down the list.
  const turn = async (column: number, rows: number) => {
    turnWheel(columns()[column]!, [
      ['start', 300, 0],
      ['move', 300 - rows * 34, 1000],
      ['end', 0, 1000],
    ]);
    await page.redraw();
  };
  // Looks inside the picker because the delete dialog has a "确定" button of its own.
  const pickPlace = async () =>
    tap(within(document.querySelector('app-place-picker')!).getByRole('button', { name: '确定' }));
  return { ...page, editFailure, tap, button, field, type: type_, wait, columns, turn, pickPlace };
}

type Editor = Awaited<ReturnType<typeof openEditor>>;

/** A mainland form the checks pass. */
async function fillMainland(editor: Editor, identityCard = '') {
  // The place lists have to arrive before the row is tapped: without a tree `openPlaces` does
  // nothing and there would be no choice to confirm.
  await editor.answer(ADDRESS_URLS.mainlandPlaces, { status: 1, data: MAINLAND_ROWS });
  await editor.tap(editor.button('所在地区请选择'));
  await editor.pickPlace();
  await editor.type('街牌 楼道号', '朝阳路 1 号');
  await editor.type('请填写真实姓名，方便清关', '林小满');
  await editor.type('请填写收件人手机号', '13800000001');
  // With no identity number the save skips the name verification, so callers choose by this
  // argument whether a verification request must be answered.
  if (identityCard) await editor.type('请填写收件人身份证号码', identityCard);
}

const stored = (key: string) => localStorage.getItem(key);

describe('the address editor', () => {
  // The clock and the spies are global to the test page, so each test has to give them back or the
  // next would start with them in place.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    uninstallFakeShell();
  });

  it.each([
    ['zh', '+86', ADDRESS_URLS.mainlandPlaces, ADDRESS_URLS.overseasPlaces, '请填写邮政编码'],
    ['hk', '+852', ADDRESS_URLS.overseasPlaces, ADDRESS_URLS.mainlandPlaces, '邮政编码选填'],
  ] as const)('starts a new address in the region "%s" on its own form', async (region, code, asked, notAsked, zip) => {
    const editor = await openEditor({ region });
    await editor.request(asked);
    await editor.redraw();
    editor.http.expectNone(notAsked);
    // The backslash escapes the plus sign of the code: "+86" becomes the pattern `\+86$`, which
    // matches a text ending in that code.
    expect(screen.getByText(new RegExp(`\\${code}$`))).toBeTruthy();
    expect(editor.field(zip)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /删除|刪除/ })).toBeNull();
  });

  it('edits a Macao address on the Hong Kong and Macao form, with Macao’s places alone', async () => {
    const editor = await openEditor({ id: '7', region: 'hk' });
    const sent = await editor.answer(ADDRESS_URLS.get, { status: 1, data: MACAO_ADDRESS });
    expect(sent.request.params.get('userShipAddressId')).toBe('7');
    await editor.answer(ADDRESS_URLS.overseasPlaces, { status: 1, data: OVERSEAS_REGIONS });
    expect(screen.getByText('中國澳門')).toBeTruthy();
    expect(editor.field('收件人手机号').value).toBe('66123456');
    expect(editor.button('刪除')).toBeTruthy();

    await editor.tap(editor.button('所在地區澳門 氹仔'));
    // The form's region index is 2, so the picker gets a tree holding the second overseas entry
    // alone. Its city has no districts, and the empty third column is dropped.
    expect(editor.columns().map((column) => column.textContent)).toEqual(['澳門', '氹仔']);
    await editor.pickPlace();
    await editor.tap(editor.button('完成'));
    const update = await editor.request(ADDRESS_URLS.update);
    // Confirming the place rewrites the country fields from the region, which is why the stored
    // text "4" goes out as the number 4. The telephone is the calling code joined to the mobile:
    // 853 and 66123456.
    expect(update.request.body).toMatchObject({
      userShipAddressId: '7',
      country: '中国澳门',
      province: '澳門',
      city: '氹仔',
      area: '',
      countryCode: '853',
      telephone: '85366123456',
      addressCountryId: 4,
      type: 1,
    });
  });

  it('takes a Hong Kong place, and no district where the place has none', async () => {
    const editor = await openEditor({ region: 'hk' });
    await editor.answer(ADDRESS_URLS.overseasPlaces, { status: 1, data: OVERSEAS_REGIONS });
    await editor.tap(editor.button('所在地區請選擇'));
    // A column's text is its rows run together, so "九龍新界" is one column with two entries. The
    // third column belongs to the first city, 九龍.
    expect(editor.columns().map((column) => column.textContent)).toEqual(['香港', '九龍新界', '油尖旺區']);
    await editor.pickPlace();
    expect(editor.button('所在地區香港 九龍 油尖旺區')).toBeTruthy();

    await editor.tap(editor.button('所在地區香港 九龍 油尖旺區'));
    // The chosen positions go from [0, 0, 0] to [0, 1, 0]. 新界 has no districts, so the path ends
    // after two entries and the area is saved empty.
    await editor.turn(1, 1);
    expect(editor.columns()).toHaveLength(2);
    await editor.pickPlace();
    expect(editor.button('所在地區香港 新界')).toBeTruthy();
  });

  it('empties the whole form, the id too, on a region choice, even of the same region', async () => {
    const editor = await openEditor({ id: '5' });
    await editor.answer(ADDRESS_URLS.get, { status: 1, data: MAINLAND_ADDRESS });
    expect(editor.field('请填写真实姓名，方便清关').value).toBe('林小满');
    await editor.tap(editor.button('国家/地区中国大陆'));
    expect(editor.navigate).toHaveBeenCalledWith(['changeCountry', 0]);

    // Stands in for the country page, which leaves its choice under this key for the editor's poll
    // to take.
    localStorage.setItem('userChangeCountry', JSON.stringify({ code: '86', status: true, name: '中国大陆' }));
    await editor.wait(REGION_POLL_MS);
    expect(stored('userChangeCountry')).toBeNull();
    expect(editor.field('请填写真实姓名，方便清关').value).toBe('');
    // The delete button depends on the form's id, so its absence shows that the id was emptied
    // with the rest. A save from here would add an address and not overwrite number 5.
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();

    // The region poll goes on after a choice, unlike the document type poll, so a second choice is
    // taken without another tap on the row.
    localStorage.setItem('userChangeCountry', JSON.stringify({ code: '853', status: true, name: '中国澳门' }));
    await editor.wait(REGION_POLL_MS);
    expect(screen.getByText('中国澳门')).toBeTruthy();
    expect(screen.getByText(/\+853$/)).toBeTruthy();
    // Only the mainland places were asked for until now; the overseas list is fetched once a
    // region needs it and it has not arrived.
    await editor.request(ADDRESS_URLS.overseasPlaces);
  });

  it('takes the document type from its chooser, clearing the number and photos, and shows the photo tiles for type 2', async () => {
    const editor = await openEditor({
      shell: (shell) => shell.answer('uploadSeekImage', { image: 'http://photos.test/front.jpg' }),
    });
    await editor.request(ADDRESS_URLS.mainlandPlaces);
    await editor.redraw();
    // A leftover from before the tap. The editor drops it as it opens the chooser, so three polls
    // later the form still has its old type.
    localStorage.setItem('refreshIdentityCardType', '2');
    await editor.type('请填写收件人身份证号码', '110105198001011234');
    await editor.tap(editor.button('身份证类型中国居民身份证'));
    expect(editor.navigate).toHaveBeenCalledWith(['changeIdentityCardType', { type: '1' }]);
    await editor.wait(TYPE_POLL_MS * 3);
    expect(screen.queryByText('上传香港身份证照片')).toBeNull();

    localStorage.setItem('refreshIdentityCardType', '2');
    await editor.wait(TYPE_POLL_MS);
    // The key is gone, so the choice was consumed, and the number typed for the old document type
    // went with it.
    expect([stored('refreshIdentityCardType'), editor.field('请填写收件人身份证号码').value]).toEqual([null, '']);
    expect(screen.getByText('上传香港身份证照片')).toBeTruthy();
    await editor.tap(editor.button('上传身份证正面'));
    expect(screen.getByRole('img', { name: '上传身份证正面' }).getAttribute('src')).toBe(
      'http://photos.test/front.jpg',
    );

    // A rejected shell call and an answer without an image end the same way, with this toast and
    // the photo field left as it was.
    editor.shell.fail('uploadSeekImage');
    await editor.tap(editor.button('上传身份证反面'));
    expect(editor.toast).toHaveBeenCalledWith('上传失败');

    // The poll stopped with the choice: a later value waits for the next tap on the row.
    localStorage.setItem('refreshIdentityCardType', '1');
    await editor.wait(TYPE_POLL_MS);
    expect(screen.getByText('中国香港居民身份证')).toBeTruthy();
  });

  it('sends the add only after the name verification passed, then closes and has the list reload', async () => {
    const editor = await openEditor();
    await fillMainland(editor, '11010519800101123x');
    await editor.tap(editor.button('完成'));
    const verification = await editor.request(ADDRESS_URLS.nameVerified);
    // Collects the parameters that were sent, so the comparison would also fail on an extra one.
    expect(
      Object.fromEntries(verification.request.params.keys().map((key) => [key, verification.request.params.get(key)])),
    ).toEqual({
      name: '林小满',
      identityCard: '11010519800101123x',
      identityCardType: '1',
    });
    // The verification is still unanswered at this point; an add sent now would mean the save did
    // not wait for it.
    editor.http.expectNone(ADDRESS_URLS.add);
    await editor.answer(ADDRESS_URLS.nameVerified, { status: 1 }, verification);

    const add = await editor.answer(ADDRESS_URLS.add, { status: 1, data: { userShipAddressId: 31 } });
    // A new address goes out with an empty id. The place is the picker's first entry on each
    // level.
    expect(add.request.body).toMatchObject({
      userShipAddressId: '',
      province: '北京',
      city: '北京市',
      area: '朝阳区',
      country: '中国大陆',
      telephone: '8613800000001',
      countryCode: '86',
      addressCountryId: 2,
      type: 0,
    });
    expect(editor.toast).toHaveBeenCalledWith('新增地址成功');

    // A late tap in the toast's time saves nothing more.
    await editor.tap(editor.button('完成'));
    // The page stays busy after a success, so the second tap stops before the checks and the
    // verification.
    editor.http.expectNone(ADDRESS_URLS.nameVerified);
    // One millisecond short of the delay, 1499 of 1500: neither the reload request nor the way
    // back may have happened yet.
    await editor.wait(FINISH_DELAY_MS - 1);
    expect([stored('reload_addList_page'), editor.back.mock.calls.length]).toEqual([null, 0]);
    await editor.wait(1);
    expect([stored('reload_addList_page'), editor.back.mock.calls.length]).toEqual(['true', 1]);
    expect(stored('user_seclected_address')).toBeNull();
  });

  it('saves at once without an identity number, and stays after a refusal or a failure', async () => {
    const editor = await openEditor();
    await fillMainland(editor);
    await editor.tap(editor.button('完成'));
    editor.http.expectNone(ADDRESS_URLS.nameVerified);
    // Status 0 is a refusal, a definite answer, so the list is not read. The toast takes the text
    // in `data` and not the one in `msg`.
    await editor.answer(ADDRESS_URLS.add, { status: 0, data: '地址数量已达上限', msg: 'refused' });
    expect(editor.toast).toHaveBeenLastCalledWith('地址数量已达上限');
    await editor.tap(editor.button('完成'));
    await editor.fail(ADDRESS_URLS.add);
    // A failed call leaves open whether the add was done. The list holds another address only,
    // which settles it as not done.
    await editor.answer(ADDRESS_URLS.list, { status: 1, data: [MAINLAND_ADDRESS] });
    expect(editor.toast).toHaveBeenLastCalledWith('新增地址失败');
    // A refusal is reported with the back end's response, a failed call with its error.
    expect(editor.editFailure.mock.calls.map(([extra]) => Object.keys(extra ?? {}))).toEqual([
      ['request', 'response'],
      ['request', 'err'],
    ]);
    await editor.wait(FINISH_DELAY_MS * 2);
    expect([stored('reload_addList_page'), editor.back.mock.calls.length]).toEqual([null, 0]);
  });

  it('stops a save at the first failing check, with nothing sent', async () => {
    const editor = await openEditor();
    // Sixteen digits, which the address check turns down before the page becomes busy or sends
    // anything.
    await fillMainland(editor, '1101051980010112');
    await editor.tap(editor.button('完成'));
    expect(editor.toast).toHaveBeenCalledWith('您输入的身份证号不合法');
    editor.http.expectNone(ADDRESS_URLS.nameVerified);
    editor.http.expectNone(ADDRESS_URLS.add);
  });

  it('opened from an order, hands the updated address back with the id the call answers before it closes', async () => {
    const editor = await openEditor({ id: '5', type: '1' });
    await editor.answer(ADDRESS_URLS.get, { status: 1, data: MAINLAND_ADDRESS });
    await editor.answer(ADDRESS_URLS.mainlandPlaces, { status: 1, data: MAINLAND_ROWS });
    await editor.type('请填写收件人手机号', '13900000009');
    await editor.tap(editor.button('完成'));
    await editor.answer(ADDRESS_URLS.update, { status: 1, data: { ...MAINLAND_ADDRESS, userShipAddressId: 5 } });
    expect(editor.toast).toHaveBeenCalledWith('修改地址成功');
    // The order's copy is written as soon as the update succeeds, before the delay, so it is there
    // when the page goes back.
    expect(JSON.parse(stored('user_seclected_address') ?? '')).toMatchObject({
      userShipAddressId: 5,
      mobile: '13900000009',
      telephone: '8613900000009',
      addressCountryId: 2,
    });
    expect(editor.back).not.toHaveBeenCalled();
    await editor.wait(FINISH_DELAY_MS);
    expect(editor.back).toHaveBeenCalledTimes(1);
  });

  it('deletes after "确定" only, hands nothing back to an order, and ignores taps until it has gone', async () => {
    const editor = await openEditor({ id: '5', type: '1' });
    await editor.answer(ADDRESS_URLS.get, { status: 1, data: MAINLAND_ADDRESS });
    await editor.tap(editor.button('删除'));
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toContain('确定要删除当前地址？');
    // A tap on the mask must leave the dialog open; the next step depends on that, since it looks
    // for "取消" inside it.
    fireEvent.mouseUp(document.querySelector('.alert-mask')!);
    await editor.tap(within(dialog).getByRole('button', { name: '取消' }));
    editor.http.expectNone(ADDRESS_URLS.delete);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    await editor.tap(editor.button('删除'));
    await editor.tap(within(screen.getByRole('alertdialog')).getByRole('button', { name: '确定' }));
    await editor.fail(ADDRESS_URLS.delete);
    // Address 5 is still in the list, so the delete did not happen and the page becomes free for
    // another try.
    await editor.answer(ADDRESS_URLS.list, { status: 1, data: [MAINLAND_ADDRESS] });
    expect(editor.toast).toHaveBeenLastCalledWith('删除失败');
    // The dialog closes 300 ms after "确定", whatever came of the delete.
    await editor.wait(300);

    await editor.tap(editor.button('删除'));
    await editor.tap(within(screen.getByRole('alertdialog')).getByRole('button', { name: '确定' }));
    const sent = await editor.answer(ADDRESS_URLS.delete, { status: 1 });
    expect(sent.request.params.get('userShipAddressId')).toBe('5');
    expect(editor.toast).toHaveBeenLastCalledWith('删除成功');
    await editor.wait(300);
    await editor.tap(editor.button('删除'));
    await editor.tap(editor.button('完成'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // With the 300 ms above this makes 1800 ms since the success, past the 1500 ms after which the
    // page closes.
    await editor.wait(FINISH_DELAY_MS);
    expect([stored('reload_addList_page'), stored('user_seclected_address'), editor.back.mock.calls.length]).toEqual([
      'true',
      null,
      1,
    ]);
    editor.http.expectNone(ADDRESS_URLS.update);
  });

  describe('an existing address that could not be read', () => {
    // Three ways to end without an address: no usable reply, a success whose `data` is not a
    // record, and a status that is no success. Each fails the load, which hides the form and
    // offers the retry.
    it.each([
      ['a failed load', (editor: Editor) => editor.fail(ADDRESS_URLS.get)],
      ['an answer without the address', (editor: Editor) => editor.answer(ADDRESS_URLS.get, { status: 1, data: [] })],
      ['a signed-out answer', (editor: Editor) => editor.answer(ADDRESS_URLS.get, { status: 401, msg: '登录已失效' })],
    ])('after %s offers "重试" and no form to save over it; the retry brings the address', async (_case, fault) => {
      const editor = await openEditor({ id: '5' });
      await fault(editor);
      expect(screen.queryByRole('textbox')).toBeNull();
      expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
      expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
      await editor.tap(editor.button('重试'));
      await editor.answer(ADDRESS_URLS.get, { status: 1, data: MAINLAND_ADDRESS });
      expect(editor.field('请填写真实姓名，方便清关').value).toBe('林小满');
      expect(editor.button('完成')).toBeTruthy();
      editor.http.expectNone(ADDRESS_URLS.update);
    });

    it('an id the back end does not know says so, with neither a retry nor anything to save', async () => {
      const editor = await openEditor({ id: '999' });
      // This refusal is a definite answer about the id, so the page marks the address as missing
      // and does not fail the load; a retry would bring the same reply.
      await editor.answer(ADDRESS_URLS.get, { status: 0, msg: '地址不存在' });
      expect(screen.getByText('地址不存在')).toBeTruthy();
      expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
      expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
      expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    });
  });

  describe('a write whose answer was lost', () => {
    /** A lost answer: the call failed, or it answered success with a `data` the write never answers. */
    const LOST = [
      [
        'failed',
        async (editor: Editor, sent: TestRequest) => {
          sent.flush('down', { status: 502, statusText: 'Bad Gateway' });
          await editor.redraw();
        },
      ],
      [
        'answered unreadably',
        (editor: Editor, sent: TestRequest) => editor.answer(sent.request.url, { status: 1, data: [] }, sent),
      ],
    ] as const;

    // The load of an address starts the request for its region's places, so that one is answered
    // here too and does not stay open during the test.
    async function openStored() {
      const editor = await openEditor({ id: '5' });
      await editor.answer(ADDRESS_URLS.get, { status: 1, data: MAINLAND_ADDRESS });
      await editor.answer(ADDRESS_URLS.mainlandPlaces, { status: 1, data: MAINLAND_ROWS });
      return editor;
    }

    /** A later tap on every button sends no further write. */
    async function expectNoSecondWrite(editor: Editor, url: string) {
      // A new address has no delete button, so a missing button is passed over and not treated as
      // an error.
      for (const name of ['完成', '删除']) {
        const button = screen.queryByRole('button', { name });
        if (button) await editor.tap(button);
      }
      editor.http.expectNone(url);
      await editor.wait(FINISH_DELAY_MS);
      // Exactly one way back: a second finish would have set a second timer and gone back twice.
      expect([stored('reload_addList_page'), editor.back.mock.calls.length]).toEqual(['true', 1]);
    }

    it.each(LOST)(
      'an add that %s and is in the list was done: it says so and adds no second address',
      async (_case, lose) => {
        const editor = await openEditor();
        await fillMainland(editor);
        await editor.tap(editor.button('完成'));
        const add = await editor.request(ADDRESS_URLS.add);
        const sent = add.request.body as Record<string, unknown>;
        await lose(editor, add);
        // The row is what was sent, with an id and with the mobile as a number instead of text.
        // The comparison has to see through that, or the add would be taken for lost and could be
        // sent again.
        await editor.answer(ADDRESS_URLS.list, {
          status: 1,
          data: [MAINLAND_ADDRESS, { ...sent, userShipAddressId: 31, mobile: 13800000001 }],
        });
        expect(editor.toast).toHaveBeenLastCalledWith('新增地址成功');
        await expectNoSecondWrite(editor, ADDRESS_URLS.add);
      },
    );

    it.each(LOST)('an update that %s and is in the list as sent was done', async (_case, lose) => {
      const editor = await openStored();
      await editor.type('街牌 楼道号', '延安西路 2 号');
      await editor.tap(editor.button('完成'));
      const update = await editor.request(ADDRESS_URLS.update);
      await lose(editor, update);
      // The sent id came from the route as text, while the list gives the number 5; the update
      // must still be recognised as done.
      await editor.answer(ADDRESS_URLS.list, { status: 1, data: [{ ...update.request.body, userShipAddressId: 5 }] });
      expect(editor.toast).toHaveBeenLastCalledWith('修改地址成功');
      await expectNoSecondWrite(editor, ADDRESS_URLS.update);
    });

    it.each([
      ['failed', (editor: Editor) => editor.fail(ADDRESS_URLS.delete)],
      ['answered unreadably', (editor: Editor) => editor.answer(ADDRESS_URLS.delete, { status: 1, data: {} })],
    ])('a delete that %s and whose address left the list was done', async (_case, lose) => {
      const editor = await openStored();
      await editor.tap(editor.button('删除'));
      await editor.tap(within(screen.getByRole('alertdialog')).getByRole('button', { name: '确定' }));
      await lose(editor);
      // For a delete the proof is the other way round: it counts as done because id 5 is absent,
      // even though an otherwise equal address is listed.
      await editor.answer(ADDRESS_URLS.list, { status: 1, data: [{ ...MAINLAND_ADDRESS, userShipAddressId: 6 }] });
      expect(editor.toast).toHaveBeenLastCalledWith('删除成功');
      await editor.wait(300);
      await expectNoSecondWrite(editor, ADDRESS_URLS.delete);
    });

    it('one not in the list failed: the form stays as typed, and the next tap sends it again', async () => {
      const editor = await openEditor();
      await fillMainland(editor);
      await editor.tap(editor.button('完成'));
      await editor.fail(ADDRESS_URLS.add);
      // A readable list without the address settles the question, so the next tap may add again
      // without another read.
      await editor.answer(ADDRESS_URLS.list, { status: 1, data: [MAINLAND_ADDRESS] });
      expect(editor.toast).toHaveBeenLastCalledWith('新增地址失败');
      expect(editor.field('街牌 楼道号').value).toBe('朝阳路 1 号');
      await editor.tap(editor.button('完成'));
      await editor.answer(ADDRESS_URLS.add, { status: 1, data: { userShipAddressId: 31 } });
      expect(editor.toast).toHaveBeenLastCalledWith('新增地址成功');
    });

    it('one turned away was not done: it says so without reading the list, and the next tap sends again', async () => {
      const editor = await openEditor();
      await fillMainland(editor);
      await editor.tap(editor.button('完成'));
      const add = await editor.request(ADDRESS_URLS.add);
      // Status 429 means the back end did not take the write, so there is nothing to look up,
      // unlike the 502 used for a lost answer.
      add.flush('busy', { status: 429, statusText: 'Too Many Requests' });
      await editor.redraw();
      expect(editor.toast).toHaveBeenLastCalledWith('新增地址失败');
      editor.http.expectNone(ADDRESS_URLS.list);
      await editor.tap(editor.button('完成'));
      await editor.answer(ADDRESS_URLS.add, { status: 1, data: { userShipAddressId: 31 } });
      expect(editor.toast).toHaveBeenLastCalledWith('新增地址成功');
    });

    it('while the list cannot say, each tap reads it again before it writes anything', async () => {
      const editor = await openEditor();
      await fillMainland(editor);
      await editor.tap(editor.button('完成'));
      const add = await editor.request(ADDRESS_URLS.add);
      const sent = add.request.body as Record<string, unknown>;
      await LOST[0][1](editor, add);
      // With the list unreadable too, the page keeps the write as unsettled and has to ask again
      // before the next one.
      await editor.fail(ADDRESS_URLS.list);
      expect(editor.toast).toHaveBeenLastCalledWith('新增地址失败');

      await editor.tap(editor.button('完成'));
      editor.http.expectNone(ADDRESS_URLS.add);
      // A success whose `data` is not a list says no more than a failure, so the add stays
      // unsettled.
      await editor.answer(ADDRESS_URLS.list, { status: 1, data: { rows: [] } });
      expect(editor.toast).toHaveBeenLastCalledWith('新增地址失败');

      // Done after all, and changed since: the change goes to the address the add made.
      await editor.type('请填写真实姓名，方便清关', '林小雨');
      await editor.tap(editor.button('完成'));
      editor.http.expectNone(ADDRESS_URLS.add);
      // The list holds the add as first sent, with 林小满, while the form now says 林小雨. The add is
      // therefore known to be done, but the page does not finish: it takes over id 31 and sends
      // the new name as an update.
      await editor.answer(ADDRESS_URLS.list, { status: 1, data: [{ ...sent, userShipAddressId: 31 }] });
      const update = await editor.answer(ADDRESS_URLS.update, { status: 1, data: { userShipAddressId: 31 } });
      expect(update.request.body).toMatchObject({ userShipAddressId: 31, name: '林小雨' });
      expect(editor.toast).toHaveBeenLastCalledWith('修改地址成功');
      editor.http.expectNone(ADDRESS_URLS.add);
    });
  });
});

/*
 * Drives the ID card form through the rendered page, with the native shell faked and every HTTP
 * request answered by hand. Each case starts with open, which renders the component and fills the
 * shared shell, http, toast, navigate and redraw; the tap, type and upload helpers read those, so
 * none of them works before it. A typical case fills the form, taps the next button, answers the
 * name check and then looks at the toast, the navigation and the form handed over. After each case
 * an unanswered request counts as a failure.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { ToastService } from '@core/services/toast.service';
import { RumTrackerService } from '@tracking/services/rum-tracker.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import zh from '../../languageConfig/i18n/zh.json';
import { BankCardHandOver } from '../services/bank-card-hand-over.service';
import { AddIdentityInfoComponent } from './add-identity-info.component';

const INFO_URL = TEST_BUILD.apiHost1 + '/vqapptoc/partner/getPartnerInfo';
/**
 * The name check carries its data as query parameters, and a plain string is compared with the
 * address including its query, so this one is matched through the predicate below on the bare
 * address.
 */
const VERIFY_URL = TEST_BUILD.apiHost1 + '/vqapptoc/user/shipAddress/nameVerified';
const at = (url: string) => (request: { url: string }) => request.url === url;
const BOUND = {
  imageUrl: { idCardUrlFront: 'https://img.parvella.com/f.jpg', idCardUrlBack: 'https://img.parvella.com/b.jpg' },
  name: '陳嘉欣',
  idCard: '110101199003071234',
  accountName: '陳嘉欣',
  bankNo: '6222 **** **** 4821',
  bankName: '维港商业银行',
  bankSubName: '铜锣湾支行',
  countryCode: '86',
  telephoneNum: '13800138003',
};

describe('AddIdentityInfoComponent', () => {
  let shell: FakeShell;
  let http: HttpTestingController;
  let toast: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let redraw: () => Promise<void>;

  async function open(type?: string) {
    shell = installFakeShell({ app: true });
    // Set before the render, because with "edit" the load starts in ngOnInit and its request must
    // already carry this token.
    shell.store.set('token', 'tok');
    const { fixture } = await render(AddIdentityInfoComponent, {
      inputs: type === undefined ? {} : { type },
      providers: testProviders({ build: true, shell, translations: { tables: { zh } } }),
    });
    http = TestBed.inject(HttpTestingController);
    // The spies need the injector that render sets up, so they record only what happens after the
    // first draw.
    toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never) as never;
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as never;
    vi.spyOn(TestBed.inject(RumTrackerService), 'post').mockResolvedValue(undefined);
    // Settles first, so that what an answered promise wrote to the signals is there when the
    // template is drawn again.
    redraw = async () => {
      await settle();
      fixture.detectChanges();
    };
    await redraw();
  }

  afterEach(() => {
    // Fails the case if a request was sent that it neither answered nor matched.
    http.verify();
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  const tap = async (element: Element) => {
    fireEvent.mouseUp(element);
    await redraw();
  };
  // One input event replaces the whole text and does not focus the field, which the clear button
  // case relies on.
  const type = async (placeholder: string, text: string) => {
    fireEvent.input(screen.getByPlaceholderText(placeholder), { target: { value: text } });
    await redraw();
  };
  const upload = async (tile: RegExp | string, image: unknown) => {
    // The answer must be in place before the tap, since uploadImg asks the shell as soon as it
    // runs.
    shell.answer('uploadSeekImage', image as never);
    await tap(screen.getByRole('button', { name: tile }));
  };
  // The defaults pass the form's own checks: the number has 18 characters and ends in a lower-case
  // x, which must reach the back end as typed.
  const fillAll = async (name = '周屿', idCard = '11010519800101123x') => {
    await type('请输入姓名', name);
    await type('请输入证件号', idCard);
    // Given with http and another host on purpose: the hand-over case expects this photo as https
    // on the img host, while the back photo stays unchanged.
    await upload(/上传身份证正面/, { image: 'http://oss-sh.parvella.com/id/f.jpg' });
    await upload(/上传身份证反面/, { image: 'https://img.parvella.com/id/b.jpg' });
  };

  it('opened to add, shows the empty form without a request', async () => {
    await open('add');
    expect(screen.getByText('填写身份信息')).toBeTruthy();
    expect((screen.getByPlaceholderText('请输入姓名') as HTMLInputElement).value).toBe('');
    expect(http.match(() => true)).toEqual([]);
  });

  it('opened to edit, loads the bound card into the form; a failed load offers a retry that loads again', async () => {
    await open('edit');
    // The first load fails at network level; the retry must send a second request, which is the
    // one answered with the card.
    (await nextRequest(http, INFO_URL)).error(new ProgressEvent('error'));
    await redraw();
    await tap(screen.getByText('重试'));
    const request = await nextRequest(http, INFO_URL);
    expect(request.request.headers.get('token')).toBe('tok');
    request.flush(apiReply(BOUND));
    await redraw();
    expect((screen.getByPlaceholderText('请输入姓名') as HTMLInputElement).value).toBe('陳嘉欣');
    expect((screen.getByPlaceholderText('请输入证件号') as HTMLInputElement).value).toBe(BOUND.idCard);
    expect(screen.getByAltText('身份证正面').getAttribute('src')).toContain('https://img.parvella.com/f.jpg');
  });

  it('hands the whole form over in memory once the name is verified, and opens the bank card page', async () => {
    await open('add');
    await fillAll();
    await tap(screen.getByRole('button', { name: '下一步' }));
    const request = await nextRequest(http, at(VERIFY_URL));
    expect(request.request.params.get('name')).toBe('周屿');
    expect(request.request.params.get('identityCard')).toBe('11010519800101123x');
    request.flush(apiReply(true));
    await redraw();
    expect(navigate).toHaveBeenCalledWith(['/addBankInfo']);
    // Reads the same service instance the component wrote to; submit hands the form over before it
    // navigates.
    const handed = TestBed.inject(BankCardHandOver).take();
    expect(handed).toMatchObject({
      name: '周屿',
      idCard: '11010519800101123x',
      countryCode: '86',
      code: '',
      imageUrl: {
        idCardUrlFront: 'https://img.parvella.com/id/f.jpg',
        idCardUrlBack: 'https://img.parvella.com/id/b.jpg',
      },
    });
    // The form holds ID data, so no storage key for it may appear.
    expect(Object.keys(localStorage).filter((key) => key.includes('bankCard'))).toEqual([]);
  });

  // The first number has 16 digits; the second row's number has a full 18, so only the emoji in
  // the name can cause its refusal.
  it.each([
    ['a 16-digit number', '周屿', '1101051980010112', '您输入的身份证号不合法'],
    ['a face in the name', '周\u{1F600}', '110105198001011234', '禁止输入特殊字符'],
  ])('refuses %s before asking', async (_, name, idCard, message) => {
    await open('add');
    await fillAll(name, idCard);
    await tap(screen.getByRole('button', { name: '下一步' }));
    expect(toast).toHaveBeenCalledWith(message);
    expect(http.match(at(VERIFY_URL))).toEqual([]);
  });

  // Name and number are valid here, so only the empty photos can stop submit; a request sent
  // anyway would be caught by the check after each case.
  it('asks for the photos before anything is sent', async () => {
    await open('add');
    await type('请输入姓名', '周屿');
    await type('请输入证件号', '110105198001011234');
    await tap(screen.getByRole('button', { name: '下一步' }));
    expect(toast).toHaveBeenCalledWith('请完善所有信息');
  });

  // The first two replies carry a message, which is shown as it came; the network error has none
  // to show, so submit falls back to its fixed text.
  it.each([
    [
      'a refusal',
      (r: { flush: (b: object) => void }) => r.flush(apiReply('姓名与身份证号不一致', 0, 'x')),
      '姓名与身份证号不一致',
    ],
    ['an unreachable service', (r: { flush: (b: object) => void }) => r.flush(apiReply('網絡异常', 0)), '網絡异常'],
    ['a failed request', (r: { error: (e: ProgressEvent) => void }) => r.error(new ProgressEvent('error')), '操作失败'],
  ])('after %s tells the user, keeps the form and hands nothing over', async (_, answer, message) => {
    await open('add');
    await fillAll();
    await tap(screen.getByRole('button', { name: '下一步' }));
    answer((await nextRequest(http, at(VERIFY_URL))) as never);
    await redraw();
    expect(toast).toHaveBeenCalledWith(message);
    expect(navigate).not.toHaveBeenCalled();
    // Only a "done" outcome hands the form over, so there is nothing to take.
    expect(TestBed.inject(BankCardHandOver).take()).toBeUndefined();
    expect((screen.getByPlaceholderText('请输入姓名') as HTMLInputElement).value).toBe('周屿');
  });

  it('keeps the tile as it was when the shell fails or answers no picture', async () => {
    await open('add');
    await upload(/上传身份证正面/, { image: 'https://img.parvella.com/id/f.jpg' });
    shell.fail('uploadSeekImage');
    // Tapped directly, because upload would set a new answer in place of the failure. The pattern
    // leaves out the upload wording, as the tile now holds a picture.
    await tap(screen.getByRole('button', { name: /身份证正面/ }));
    await upload(/身份证正面/, { image: '' });
    // Exactly two toasts: one for the failed call, one for the empty picture, and none for the
    // first upload, which succeeded.
    expect(toast.mock.calls).toEqual([['上传失败'], ['上传失败']]);
    expect(screen.getByAltText('身份证正面').getAttribute('src')).toContain('https://img.parvella.com/id/f.jpg');
  });

  it('shows a clear button for the focused field with text, which empties it', async () => {
    await open('add');
    await type('请输入姓名', '周屿');
    // The field has text but no focus yet, and the button needs both.
    expect(screen.queryByRole('button', { name: '清除姓名' })).toBeNull();
    fireEvent.focus(screen.getByPlaceholderText('请输入姓名'));
    await redraw();
    await tap(screen.getByRole('button', { name: '清除姓名' }));
    expect((screen.getByPlaceholderText('请输入姓名') as HTMLInputElement).value).toBe('');
  });
});

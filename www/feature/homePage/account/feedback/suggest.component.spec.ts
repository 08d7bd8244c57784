/*
 * Exercises the feedback form through its rendered page, from picking pictures to posting the
 * record, and then the mobile number check on its own. Each test calls `open` first, since that
 * fills the shared shell, HTTP controller, toast spies and `redraw` which the helpers below rely
 * on. Pictures go in through `pick` and are answered one after the other by `answerUploads`;
 * `fill` and a tap on the button lead to the save. Requests left unanswered at the end of a test
 * make it fail.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen } from '@testing-library/angular';

import { installFakePictureCanvas } from '@after-sales/testing/fake-picture-canvas';
import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, type FakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import { SUGGEST_PLACEHOLDER, SuggestComponent } from './suggest.component';
import { isMainlandMobile } from './suggest-form';

/**
 * Both addresses are spelled out here and not taken from the path constants, so a changed constant
 * shows up as a failing test.
 */
const UPLOAD_URL = TEST_BUILD.apiRoot1 + '/center/upload/file/suggest';
const SAVE_URL = TEST_BUILD.apiRoot1 + '/user/suggest/save';
const KB = 1024;

/**
 * The default of 100 KB is small enough to go up as picked, so tests that don't care about
 * reduction need no fake canvas.
 */
function picture(name: string, bytes = 100 * KB): File {
  return new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' });
}

describe('SuggestComponent', () => {
  let shell: FakeShell;
  let http: HttpTestingController;
  let toast: {
    show: ReturnType<typeof vi.fn>;
    showLodding: ReturnType<typeof vi.fn>;
    hidden: ReturnType<typeof vi.fn>;
  };
  // Set by `open`, because it needs the fixture of the page just rendered.
  let redraw: () => Promise<void>;
  // Set only by the tests that reduce or fail to decode a picture, and cleared after each test.
  let canvas: ReturnType<typeof installFakePictureCanvas> | undefined;

  async function open(webStorage: Record<string, string> = {}, language: 'zh' | 'hk' = 'zh') {
    shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    // Stored before rendering, so that values like `userPhone` and `regionType` are in place when
    // the page starts.
    for (const [key, value] of Object.entries(webStorage)) localStorage.setItem(key, value);
    const { fixture } = await render(SuggestComponent, {
      providers: testProviders({ build: true, shell, translations: { language, tables: { zh, hk } } }),
    });
    http = TestBed.inject(HttpTestingController);
    const toasts = TestBed.inject(ToastService);
    // The spies replace the real toasts, so nothing is drawn; they are set after rendering and
    // record only calls made from then on.
    toast = {
      show: vi.spyOn(toasts, 'show').mockReturnValue(undefined as never) as never,
      showLodding: vi.spyOn(toasts, 'showLodding').mockReturnValue(undefined as never) as never,
      hidden: vi.spyOn(toasts, 'hiddenLodding').mockReturnValue(undefined) as never,
    };
    // Settles first and draws second, so that what a reply changed is in the page when the test
    // looks at it.
    redraw = async () => {
      await settle();
      fixture.detectChanges();
    };
  }

  afterEach(() => {
    // Fails the test if a request is still open, which also catches an upload or save nobody
    // expected.
    http.verify();
    canvas?.uninstall();
    canvas = undefined;
    vi.restoreAllMocks();
  });

  const chooser = () => document.querySelector<HTMLInputElement>('input[type="file"]');
  const pick = async (...files: File[]) => {
    // Testing Library defines `files` on the input itself, which is why a plain array will do in
    // place of a FileList.
    fireEvent.change(chooser() as HTMLInputElement, { target: { files } });
    await redraw();
  };
  // `match` takes what it returns off the list of open requests, so each upload is seen by one
  // call only.
  const uploads = () => http.match(UPLOAD_URL);
  /** Answers the uploads of a batch in turn, each with its own reply. */
  const answerUploads = async (...replies: Array<object | Error>): Promise<TestRequest[]> => {
    const answered: TestRequest[] = [];
    for (const reply of replies) {
      const request = await sentUpload();
      if (reply instanceof Error) request.error(new ProgressEvent('error'));
      else request.flush(reply);
      answered.push(request);
      // The next picture of the batch is sent only after this answer has been worked through, so
      // the loop must redraw before it waits for another request.
      await redraw();
    }
    return answered;
  };
  /** The next upload, once sent: a reduction first waits for the picture to decode (a timer turn). */
  const sentUpload = async (): Promise<TestRequest> => {
    // Tries up to 20 timer turns. Only the first match is kept, which relies on a batch having one
    // upload open at a time.
    for (let turn = 0; turn < 20; turn++) {
      const [request] = uploads();
      if (request) return request;
      await new Promise((resolve) => setTimeout(resolve));
      await settle();
    }
    return nextRequest(http, UPLOAD_URL);
  };
  const uploadedFile = (request: TestRequest) => (request.request.body as FormData).get('file') as File;
  const listed = () => screen.queryAllByRole('img').map((image) => image.getAttribute('src'));
  const addTile = () => screen.queryByRole('button', { name: '添加图片' });
  const tap = async (element: Element) => {
    fireEvent.mouseUp(element);
    await redraw();
  };
  const submitButton = () => screen.getByRole('button', { name: '提 交' });
  const describeBox = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: '内容' });
  const phoneBox = () => screen.getByRole<HTMLInputElement>('textbox', { name: '联系方式' });
  // The type is tapped only when given, whereas description and number are compared with
  // undefined, so that an empty string is still entered as a value.
  const fill = async (fields: { type?: string; describe?: string; phone?: string }) => {
    if (fields.type) await tap(screen.getByRole('radio', { name: fields.type }));
    if (fields.describe !== undefined) fireEvent.input(describeBox(), { target: { value: fields.describe } });
    if (fields.phone !== undefined) fireEvent.input(phoneBox(), { target: { value: fields.phone } });
    await redraw();
  };
  const listSeven = async () => {
    await pick(...Array.from({ length: 7 }, (_, i) => picture(`p${i}.jpg`)));
    await answerUploads(...Array.from({ length: 7 }, (_, i) => apiReply(`/up/p${i}.jpg`)));
  };

  describe('pictures', () => {
    // The limit is nine: 7 + 3 = 10 turns the whole batch away, not just the tenth picture, while
    // 7 + 2 = 9 fits and hides the add tile.
    it('refuses a batch of 3 beside 7 listed pictures whole, and takes 2', async () => {
      await open();
      await listSeven();
      expect(listed()).toHaveLength(7);

      await pick(picture('a.jpg'), picture('b.jpg'), picture('c.jpg'));
      expect(toast.show).toHaveBeenCalledWith('最多只能上传9张!');
      expect(uploads()).toEqual([]);
      // A browser fires no change event when the same file is picked again, so the chooser has to
      // be emptied after a refused batch as well.
      expect(chooser()?.value).toBe('');

      await pick(picture('a.jpg'), picture('b.jpg'));
      const sent = await answerUploads(apiReply('/up/a.jpg'), apiReply('/up/b.jpg'));
      expect(sent.map((request) => uploadedFile(request).name)).toEqual(['a.jpg', 'b.jpg']);
      expect(listed()).toHaveLength(9);
      expect(addTile()).toBeNull();
    });

    it('counts the pictures of a batch still going up against the nine', async () => {
      await open();
      await pick(...Array.from({ length: 5 }, (_, i) => picture(`p${i}.jpg`)));
      // Nothing is listed yet, but the five pictures under way count: 5 + 5 = 10 is over nine.
      // Only the first batch is then there to be answered.
      await pick(...Array.from({ length: 5 }, (_, i) => picture(`q${i}.jpg`)));
      expect(toast.show).toHaveBeenCalledWith('最多只能上传9张!');
      await answerUploads(...Array.from({ length: 5 }, (_, i) => apiReply(`/up/p${i}.jpg`)));
      expect(listed()).toHaveLength(5);
    });

    // Columns are the picked size, the size the fake canvas answers with, the size expected in the
    // upload and the number of encodings. 500 KB is still sent untouched without any encoding; at
    // 600 KB one runs, and a result of 0 bytes falls back to the picked file.
    it.each([
      ['a 600 KB picture goes up reduced', 600 * KB, 300 * KB, 300 * KB, 1],
      ['a 500 KB picture goes up as picked', 500 * KB, 300 * KB, 500 * KB, 0],
      ['a reduction to no bytes is not used', 600 * KB, 0, 600 * KB, 1],
    ])('%s', async (_case, bytes, reducedTo, sentBytes, encodings) => {
      // The fake has to be in place before the picture is picked, as the reduction starts from
      // there.
      canvas = installFakePictureCanvas({ picture: { width: 3000, height: 2000 }, autoAnswer: () => reducedTo });
      await open();
      await pick(picture('shot.jpg', bytes));
      const [request] = await answerUploads(apiReply('/up/shot.jpg'));
      const file = uploadedFile(request);
      expect([file.name, file.type, file.size]).toEqual(['shot.jpg', 'image/jpeg', sentBytes]);
      expect(canvas.encodings).toHaveLength(encodings);
      expect(request.request.headers.get('token')).toBe('tok');
      expect(listed()).toEqual(['/up/shot.jpg']);
    });

    it('uploads the picked file when the reduction fails, the rest of the batch without the loading box', async () => {
      canvas = installFakePictureCanvas({ picture: 'undecodable' });
      await open();
      await pick(picture('big.jpg', 600 * KB), picture('small.jpg'));
      expect(toast.showLodding).toHaveBeenCalledWith('上传中...');
      const sent = await answerUploads(apiReply('/up/big.jpg'), apiReply('/up/small.jpg'));
      expect(uploadedFile(sent[0]).size).toBe(600 * KB);
      expect(listed()).toEqual(['/up/big.jpg', '/up/small.jpg']);
      // Two pictures went up but the loading box was hidden once, after the first of them.
      expect(toast.hidden).toHaveBeenCalledTimes(1);
    });

    it('ends the batch at a picture still above 10 MB, keeping the ones uploaded before it', async () => {
      canvas = installFakePictureCanvas({ picture: 'undecodable' });
      await open();
      // 10485761 is one byte over the 10 MB limit of 10485760, and as the picture cannot be
      // decoded no reduction brings it below. The third picture is small enough but must not be
      // sent, since the batch ends at the second.
      await pick(picture('a.jpg'), picture('huge.jpg', 10485761), picture('c.jpg'));
      await answerUploads(apiReply('/up/a.jpg'));
      // The reduction of the large one waits for its decoding, a timer turn.
      await new Promise((resolve) => setTimeout(resolve));
      await redraw();
      expect(toast.show).toHaveBeenCalledWith('图片尺寸过大，请选择10M以内的图片');
      expect(uploads()).toEqual([]);
      expect(listed()).toEqual(['/up/a.jpg']);
      expect(chooser()?.value).toBe('');
    });

    it('leaves out a refused picture silently and a failed one with a toast that stays, and goes on', async () => {
      await open();
      await pick(picture('a.jpg'), picture('b.jpg'), picture('c.jpg'));
      await answerUploads(apiReply(null, 0), new Error('offline'), apiReply('/up/c.jpg'));
      // The full list of calls is compared, so it also proves that the refused first picture
      // raised no toast.
      expect(toast.show.mock.calls).toEqual([['图片上传失败，请重新上传', 2000]]);
      expect(listed()).toEqual(['/up/c.jpg']);
      // Hidden once, at the failure: the end of the batch does not take the failure's toast away.
      expect(toast.hidden).toHaveBeenCalledTimes(1);
    });

    it('takes a picture out with its delete icon, and the add tile comes back below nine', async () => {
      await open();
      await listSeven();
      await pick(picture('a.jpg'), picture('b.jpg'));
      await answerUploads(apiReply('/up/a.jpg'), apiReply('/up/b.jpg'));
      // The icons count from 1, so number 2 removes p1.jpg; eight pictures remain and there is
      // room for the add tile again.
      await tap(screen.getByRole('button', { name: '删除图片 2' }));
      expect(listed()).toHaveLength(8);
      expect(listed()).not.toContain('/up/p1.jpg');
      expect(addTile()).not.toBeNull();
    });
  });

  describe('submit', () => {
    // Passes all the checks; a row that overrides one field therefore fails for that field alone.
    const VALID = { type: '客服问题', describe: '客服回复太慢', phone: '13812345678' };
    const submit = async () => tap(submitButton());
    const saves = () => http.match(SAVE_URL);

    it('fills the contact number from the stored phone', async () => {
      await open({ userPhone: '13900000002' });
      expect(phoneBox().value).toBe('13900000002');
    });

    // The rows with no fields leave the whole form empty and still get only the message about the
    // type, so that check comes first. The group decides nothing but the wording: "group_item_bb"
    // drops the exclamation mark, any other value or none keeps it.
    it.each([
      ['no type, no A/B group', {}, undefined, '请选择问题类型!'],
      ['no type, group "group_item_bb"', {}, 'group_item_bb', '请选择问题类型'],
      ['no type, another group', {}, 'group_item_b', '请选择问题类型!'],
      ['a description of blanks', { ...VALID, describe: ' \n ' }, undefined, '请填写问题内容!'],
      ['the placeholder as description', { ...VALID, describe: SUGGEST_PLACEHOLDER }, undefined, '请填写问题内容!'],
      ['a face in the description', { ...VALID, describe: '不错\u{1F600}好' }, undefined, '请不要输入表情!'],
      ['an 8-digit Hong Kong number', { ...VALID, phone: '61234567' }, undefined, '请填写正确的手机号码!'],
      ['a number after "+86"', { ...VALID, phone: '+8613812345678' }, undefined, '请填写正确的手机号码!'],
      ['a number with a blank inside', { ...VALID, phone: '138 12345678' }, undefined, '请填写正确的手机号码!'],
      ['an empty number', { ...VALID, phone: '' }, undefined, '请填写正确的手机号码!'],
    ])('refuses %s, sending nothing', async (_case, fields, group, message) => {
      await open();
      // Set after the page has rendered and before the tap on the button.
      if (group) shell.store.set('abversion_test_group_d', group);
      await fill({ ...fields, type: 'type' in fields ? fields.type : undefined });
      await submit();
      expect(toast.show.mock.calls).toEqual([[message]]);
      expect(saves()).toEqual([]);
    });

    it('saves the record as typed, then empties the form in place without refilling the number', async () => {
      await open({ userPhone: '13900000002' });
      await pick(picture('a.jpg'), picture('b.jpg'));
      await answerUploads(apiReply('/up/a.jpg'), apiReply('/up/b.jpg'));
      // The blanks around the number pass on submit, although `isMainlandMobile` refuses them when
      // called directly, and they are sent along unchanged in the body.
      await fill({ ...VALID, describe: ' 客服回复太慢 ', phone: ' 13812345678 ' });
      await submit();

      const [request] = saves();
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('token')).toBe('tok');
      expect(request.request.body).toEqual({
        problemType: '客服问题',
        describe: ' 客服回复太慢 ',
        imgs: ['/up/a.jpg', '/up/b.jpg'],
        contactMobile: ' 13812345678 ',
      });
      request.flush(apiReply(null));
      await redraw();

      expect(toast.show).toHaveBeenLastCalledWith('提交成功!');
      expect(listed()).toEqual([]);
      expect(describeBox().value).toBe('');
      // Stays empty: the stored 13900000002 fills the box when the page opens, not after a save.
      expect(phoneBox().value).toBe('');
      expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
    });

    it('sends the simplified type text under the table of region "hk"', async () => {
      await open({ regionType: 'hk' }, 'hk');
      // The chip is found by its traditional text, while the body must carry the simplified text
      // at the same position of the type list.
      await fill({ ...VALID, type: '售後問題' });
      await submit();
      const [request] = saves();
      expect(request.request.body).toMatchObject({ problemType: '售后问题' });
      request.flush(apiReply(null));
      await redraw();
    });

    it('keeps the form on a refused save, and silently on a failed one', async () => {
      await open();
      await fill(VALID);
      await submit();
      saves()[0].flush(apiReply(null, 0));
      await redraw();
      expect(toast.show).toHaveBeenLastCalledWith('提交失败!');

      // Forgets the toast of the refused save, so that the check below speaks only for the failed
      // one.
      toast.show.mockClear();
      await submit();
      saves()[0].error(new ProgressEvent('error'));
      await redraw();
      expect(toast.show).not.toHaveBeenCalled();
      expect([describeBox().value, phoneBox().value]).toEqual([VALID.describe, VALID.phone]);
      expect(screen.getByRole('radio', { checked: true }).textContent?.trim()).toBe('客服问题');
    });

    it('posts once for taps on "提交" while the save is on its way, and again after it', async () => {
      await open();
      await fill(VALID);
      await submit();
      // These two taps fall while the first save is unanswered and must not post a second record.
      await submit();
      await submit();
      const first = saves();
      expect(first).toHaveLength(1);
      // A refusal keeps the form filled, so the next tap has a complete record to post; after a
      // success the emptied form would be turned away.
      first[0].flush(apiReply(null, 0));
      await redraw();
      await submit();
      expect(saves()).toHaveLength(1);
      saves().forEach((request) => request.flush(apiReply(null)));
      await redraw();
    });
  });
});

describe('isMainlandMobile', () => {
  // Third digits by prefix, written out apart from the pattern in the form's code so that the two
  // check each other.
  const allowed: Record<string, string> = {
    '13': '0123456789',
    '14': '01456789',
    '15': '012356789',
    '16': '2567',
    '17': '012345678',
    '18': '0123456789',
    '19': '012356789',
  };
  // Ten prefixes with ten third digits each make 100 numbers of 11 digits. 14 with 4 gives
  // 14412345678, which is allowed, and 14 with 2 gives 14212345678, which is not; 10, 11 and 12
  // have no entry and are refused throughout.
  const cases = ['10', '11', '12', ...Object.keys(allowed)].flatMap((prefix) =>
    [...'0123456789'].map((third): [string, boolean] => [
      `${prefix}${third}12345678`,
      (allowed[prefix] ?? '').includes(third),
    ]),
  );

  it.each(cases)('%s: %s', (number, expected) => {
    expect(isMainlandMobile(number)).toBe(expected);
  });

  // One digit short, one too many, a leading blank, a letter at the end, a country code, and
  // full-width digits, which `\d` does not match in JavaScript.
  it.each(['1381234567', '138123456789', ' 13812345678', '1381234567a', '+8613812345678', '１３８１２３４５６７８'])(
    'refuses %j',
    (number) => {
      expect(isMainlandMobile(number)).toBe(false);
    },
  );
});

/*
 * Exercises the after-sale request form from its opening reads through photo uploads to
 * submitting, with HTTP answered by hand and toasts and navigation stubbed. `loaded` brings the
 * form up with reasons and record, `fillAll` supplies a reason, a remark and one picture per
 * group, and each test then inspects the request sent and the reaction to its reply. Requests have
 * to be answered in the order the form sends them, since the record waits for the reasons and each
 * upload of a choice waits for the one before.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, type FakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import { installFakePictureCanvas } from '../testing/fake-picture-canvas';
import type { AfterSaleReason, SelfSaleAfterInfo } from '../models/after-sale.models';
import { CreateAfterSaleComponent } from './create-after-sale.component';

const ROOT = TEST_BUILD.apiRoot1 + '/order/selfSaleAfter';
/**
 * Compared with `r.url`, which leaves out the query, whereas `RECORD` carries its query and is
 * matched whole.
 */
const REASONS = ROOT + '/cancelReasonList';
const RECORD = ROOT + '/get?saleOrderNo=S1';
const SUBMIT = ROOT + '/submit';
const UPDATE = ROOT + '/update';
const UPLOAD = TEST_BUILD.apiRoot1 + '/center/upload/file/suggest';
const KB = 1024;

const quality: AfterSaleReason = { code: 1, message: '商品有瑕疵' };
const noReason: AfterSaleReason = { code: 4001, message: '无理由退货', noReasonType: 2, residueCount: 2 };
const size: AfterSaleReason = { code: 3, message: '尺码不合适' };
/**
 * The return without reason sits in the middle on purpose: when the sheet leaves it out, the
 * reason after it moves from index 2 to index 1, which the update tests rely on.
 */
const REASON_LIST = [quality, noReason, size];

/**
 * Status -1 by default stands for a line without a live request, as the lost-answer test uses it.
 * The spread is shallow, so passing `selfSaleAfter` or `saleOrder` replaces that whole object,
 * including the id or brand set here.
 */
function record(fields: Partial<SelfSaleAfterInfo> = {}): SelfSaleAfterInfo {
  return {
    selfSaleAfterStatus: -1,
    selfSaleAfter: { id: 77 },
    saleOrder: { coverImage: '/p.png', brandName: 'Corvane', viewSize: 'M' },
    showNewNoReasonLogic: false,
    ...fields,
  };
}

/**
 * Zero-filled bytes give an exact file size. The default of 100 KB stays under the 500 KB
 * compression threshold, so such a picture goes up without touching a canvas.
 */
function picture(name: string, bytes = 100 * KB): File {
  return new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' });
}

describe('CreateAfterSaleComponent', () => {
  let shell: FakeShell;
  let http: HttpTestingController;
  let toast: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let redraw: () => Promise<void>;
  let canvas: ReturnType<typeof installFakePictureCanvas> | undefined;

  // Storage has to be filled before rendering, because the form takes its line and its mode from
  // there as it opens. The extra entries are written last, so a test can also override the line
  // number.
  async function open(webStorage: Record<string, string> = {}) {
    shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    localStorage.setItem('propsSaleOrderNo', 'S1');
    for (const [key, value] of Object.entries(webStorage)) localStorage.setItem(key, value);
    const { fixture } = await render(CreateAfterSaleComponent, {
      providers: testProviders({ build: true, shell, translations: { tables: { zh, hk } } }),
      deferBlockBehavior: DeferBlockBehavior.Playthrough,
    });
    http = TestBed.inject(HttpTestingController);
    const toasts = TestBed.inject(ToastService);
    toast = vi.spyOn(toasts, 'show').mockReturnValue(undefined as never) as never;
    vi.spyOn(toasts, 'showLodding').mockReturnValue(undefined as never);
    vi.spyOn(toasts, 'hiddenLodding').mockReturnValue(undefined);
    // Resolves without navigating, so the test needs no routes and can read the target from the
    // call's arguments.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as never;
    // Two passes are needed: the first change detection can start a deferred block, `whenStable`
    // waits for it to load, and the second draws what came in.
    redraw = async () => {
      await settle();
      fixture.detectChanges();
      // The reason sheet's code comes in with its first opening.
      await fixture.whenStable();
      fixture.detectChanges();
    };
  }

  /** Opens the form on line S1 with its reasons and record in. */
  async function loaded(info = record(), webStorage: Record<string, string> = {}, reasons = REASON_LIST) {
    await open(webStorage);
    // The reasons are answered first because the record is requested only after they arrive;
    // waiting for the record first would find no request.
    (await nextRequest(http, (r) => r.url === REASONS)).flush(apiReply(reasons));
    (await nextRequest(http, RECORD)).flush(apiReply(info));
    await redraw();
  }

  afterEach(() => {
    http.verify();
    canvas?.uninstall();
    canvas = undefined;
    localStorage.clear();
    // Dialogs still in the document would be found by the next test's `screen` queries, which
    // search the whole body.
    document.querySelectorAll('app-modal-alert').forEach((dialog) => dialog.remove());
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const tap = async (element: Element) => {
    fireEvent.mouseUp(element);
    await redraw();
  };
  const submitButton = () => screen.getByRole('button', { name: '提 交' });
  // The message becomes a pattern, not an exact name, because a row's accessible name may carry
  // more text, such as the remaining count. Characters special to regular expressions would need
  // escaping in a new reason.
  const chooseReason = async (message: string) => {
    await tap(screen.getByRole('button', { name: /售后原因/ }));
    await tap(screen.getByRole('radio', { name: new RegExp(message) }));
  };
  const typeRemark = async (text: string) => {
    fireEvent.input(screen.getByRole('textbox', { name: /补充描述/ }), { target: { value: text } });
    await redraw();
  };
  // The `input` selector picks the file input itself when other elements carry the same label.
  const chooser = (group: string) => screen.getByLabelText<HTMLInputElement>(group, { selector: 'input' });
  const pick = async (group: string, ...files: File[]) => {
    fireEvent.change(chooser(group), { target: { files } });
    await redraw();
  };
  /** The next upload, once sent: a compression first waits for its picture to decode (a timer turn). */
  const sentUpload = async (): Promise<TestRequest> => {
    // The number of turns is bounded, so an upload that never comes ends the loop instead of
    // hanging it; `nextRequest` then has the last word.
    for (let turn = 0; turn < 20; turn++) {
      // Taking the first match loses nothing: a group's files go up one at a time, so no second
      // upload of the same choice can be open yet.
      const [request] = http.match(UPLOAD);
      if (request) return request;
      await new Promise((resolve) => setTimeout(resolve));
      await settle();
    }
    return nextRequest(http, UPLOAD);
  };
  // The address doubles as the file name, but only the replied address reaches the form's lists.
  // The final redraw lets the upload finish its bookkeeping, so the group's count is right before
  // the next choice.
  const upload = async (group: string, address: string) => {
    await pick(group, picture(address));
    (await sentUpload()).flush(apiReply(address));
    await redraw();
  };
  // Fills each part of the form, with the groups in their fixed order, so the submitted
  // `imageList` can be compared address by address.
  const fillAll = async (reason = quality.message ?? '') => {
    await chooseReason(reason);
    await typeRemark('鞋底开胶');
    await upload('上传商品整体照片', '/up/1.jpg');
    await upload('上传商品瑕疵照片', '/up/2.jpg');
    await upload('上传瑕疵细节照片', '/up/3.jpg');
  };
  const dialogButton = (name: string) => screen.getByRole('button', { name });

  describe('opening', () => {
    it('reads the reasons of the handed-over line, then its record, and tells the order pages to reload', async () => {
      await open();
      expect(localStorage.getItem('fromPage')).toBe('vq');
      const reasons = await nextRequest(http, (r) => r.url === REASONS);
      expect(reasons.request.urlWithParams).toBe(REASONS + '?saleOrderNo=S1');
      // With the reasons still unanswered, an empty match proves that the two reads run one after
      // the other, not side by side.
      expect(http.match(RECORD)).toEqual([]);
      reasons.flush(apiReply(REASON_LIST));
      (await nextRequest(http, RECORD)).flush(apiReply(record()));
      await redraw();
      expect(screen.getByText('Corvane')).toBeTruthy();
      expect(screen.getByText('尺码M')).toBeTruthy();
    });

    // A refusal of the first read ends the load, and the retry starts over from the reasons
    // instead of going on to the record.
    it('shows the load error without asking for the record when the reasons are refused, and loads again on retry', async () => {
      await open();
      (await nextRequest(http, (r) => r.url === REASONS)).flush(apiReply(undefined, 0, 'no'));
      await redraw();
      expect(http.match(RECORD)).toEqual([]);
      await tap(screen.getByRole('button', { name: '重试' }));
      (await nextRequest(http, (r) => r.url === REASONS)).flush(apiReply(REASON_LIST));
      (await nextRequest(http, RECORD)).flush(apiReply(record()));
      await redraw();
      expect(screen.getByText('Corvane')).toBeTruthy();
    });
  });

  describe('update mode', () => {
    // The stored request holds the reason's text but no code, so the code 3 expected in the update
    // has to come from matching that text against the reason list.
    const stored = record({
      selfSaleAfterStatus: 1,
      selfSaleAfter: { id: 77, reasonMessage: '尺码不合适', remark: '偏大' },
    });

    // Update mode needs the note in `saleOrderNo` to equal the opened line, here S1 for both. The
    // body then carries the stored id 77, and the note is gone once the update is taken, so a
    // later opening starts a new request.
    it('changes the request when the modify note names this line, with its stored reason and remark', async () => {
      await loaded(stored, { saleOrderNo: 'S1' });
      expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: /补充描述/ }).value).toBe('偏大');
      await upload('上传商品整体照片', '/up/1.jpg');
      await upload('上传商品瑕疵照片', '/up/2.jpg');
      await upload('上传瑕疵细节照片', '/up/3.jpg');
      await tap(submitButton());
      const sent = await nextRequest(http, UPDATE);
      expect(sent.request.body).toMatchObject({
        selfSaleAfterId: 77,
        reasonMessage: '尺码不合适',
        reasonCode: 3,
        remark: '偏大',
      });
      sent.flush(apiReply('1'));
      await redraw();
      expect(localStorage.getItem('saleOrderNo')).toBeNull();
    });

    // S9 differs from the opened line S1, so the note is ignored and the body has no
    // `selfSaleAfterId`. The reply only closes the request; endpoint and body are what count here.
    it('sends a new request when the modify note was left by another line', async () => {
      await loaded(record(), { saleOrderNo: 'S9' });
      await fillAll();
      await tap(submitButton());
      const sent = await nextRequest(http, SUBMIT);
      expect(sent.request.body).not.toHaveProperty('selfSaleAfterId');
      expect(http.match(UPDATE)).toEqual([]);
      sent.flush(apiReply('0'));
      await redraw();
    });

    // For this brand the sheet lists two reasons instead of three, so 尺码不合适 sits at index 1 there
    // but at index 2 in the full list. Looking up the sheet's index in the full list would send
    // code 4001; the expected code 3 rules that out.
    it('sends the chosen reason itself when the sheet drops the return without reason before it', async () => {
      await loaded({ ...stored, saleOrder: { brandName: 'HERMES' } }, { saleOrderNo: 'S1' });
      await tap(screen.getByRole('button', { name: /售后原因/ }));
      expect(screen.queryByRole('radio', { name: /无理由退货/ })).toBeNull();
      await tap(screen.getByRole('button', { name: '关闭' }));
      await upload('上传商品整体照片', '/up/1.jpg');
      await upload('上传商品瑕疵照片', '/up/2.jpg');
      await upload('上传瑕疵细节照片', '/up/3.jpg');
      await tap(submitButton());
      const sent = await nextRequest(http, UPDATE);
      expect(sent.request.body).toMatchObject({ reasonCode: 3, reasonMessage: '尺码不合适' });
      sent.flush(apiReply('1'));
      await redraw();
    });
  });

  describe('photos', () => {
    // Two held plus two chosen makes 4, over the limit of 3, so the whole choice is refused even
    // though one picture would still fit. The chooser is emptied too, so choosing the same files
    // again still raises a change event.
    it('refuses two pictures for a group holding two, sending none', async () => {
      await loaded();
      await upload('上传商品整体照片', '/up/1.jpg');
      await upload('上传商品整体照片', '/up/2.jpg');
      await pick('上传商品整体照片', picture('a.jpg'), picture('b.jpg'));
      expect(toast).toHaveBeenCalledWith('最多只能上传3张!');
      expect(http.match(UPLOAD)).toEqual([]);
      expect(chooser('上传商品整体照片').value).toBe('');
    });

    // The size is rounded to two decimals before the comparison: 500 KB plus 4 bytes is 500.0039
    // KB, rounds to 500.00 and is not above 500, so no encoding takes place. 600 KB is above it
    // and is encoded once, to the 300 KB the fake canvas answers.
    it.each([
      ['a 500.00 KB picture goes up as picked', 500 * KB + 4, 500 * KB + 4, 0],
      ['a 600 KB picture goes up compressed', 600 * KB, 300 * KB, 1],
    ])('%s', async (_case, bytes, sentBytes, encodings) => {
      canvas = installFakePictureCanvas({ picture: { width: 3000, height: 2000 }, autoAnswer: () => 300 * KB });
      await loaded();
      await pick('上传商品瑕疵照片', picture('big.jpg', bytes));
      const sent = await sentUpload();
      expect(((sent.request.body as FormData).get('file') as File).size).toBe(sentBytes);
      expect(canvas.encodings).toHaveLength(encodings);
      sent.flush(apiReply('/up/big.jpg'));
      await redraw();
    });

    // The failure is caught inside the upload of its own file, so the loop goes on to `b.jpg`. One
    // thumbnail at the end shows that the failed picture left no empty place in the group.
    it('tells of a failed upload and still sends the next picture of the choice', async () => {
      await loaded();
      await pick('上传瑕疵细节照片', picture('a.jpg'), picture('b.jpg'));
      (await sentUpload()).error(new ProgressEvent('error'));
      await redraw();
      expect(toast).toHaveBeenCalledWith('图片上传失败，请重新上传', 2000);
      (await sentUpload()).flush(apiReply('/up/b.jpg'));
      await redraw();
      expect(screen.getAllByAltText('已上传')).toHaveLength(1);
    });
  });

  describe('submitting', () => {
    it('sends the three groups in order and, once taken, opens the detail a second later', async () => {
      await loaded(record(), { saleOrderNo: '' });
      await fillAll();
      await tap(submitButton());
      const sent = await nextRequest(http, SUBMIT);
      // `toEqual` treats a key holding undefined like a missing one, so this passes whether or not
      // `noReasonType` is present in the body.
      expect(sent.request.body).toEqual({
        reasonCode: 1,
        reasonMessage: '商品有瑕疵',
        noReasonType: undefined,
        saleOrderNo: 'S1',
        remark: '鞋底开胶',
        imageList: ['/up/1.jpg', '/up/2.jpg', '/up/3.jpg'],
      });
      // Timers are faked only now: the uploads above wait on real timeouts, yet the one-second
      // delay has to be created on the fake clock, so the switch comes right before the reply.
      vi.useFakeTimers();
      sent.flush(apiReply('1'));
      await redraw();
      expect(toast).toHaveBeenCalledWith('提交成功!');
      // 999 ms and then 1 ms more pin the delay to exactly one second.
      await vi.advanceTimersByTimeAsync(999);
      expect(navigate).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(navigate).toHaveBeenCalledWith(['createAfterSaleDetailBak']);
    });

    it('takes no tap while the request is out nor after it was taken', async () => {
      await loaded();
      await fillAll();
      await tap(submitButton());
      const sent = await nextRequest(http, SUBMIT);
      expect(submitButton().classList).toContain('vq-submit-forbid');
      await tap(submitButton());
      sent.flush(apiReply('1'));
      await redraw();
      await tap(submitButton());
      // `nextRequest` has already taken the first submit, so a match here could only be a second
      // one, from the tap made while the first was out or from the one after it was taken.
      expect(http.match(SUBMIT)).toEqual([]);
      expect(submitButton().classList).toContain('vq-submit-forbid');
    });

    // The status alone does not decide: the reply is a success by status, but its data is '0'.
    // After this definite failure the button unlocks and the next tap submits directly, without
    // reading the record first.
    it('counts a success whose data is not "1" as a failure, and may be sent again', async () => {
      await loaded();
      await fillAll();
      await tap(submitButton());
      (await nextRequest(http, SUBMIT)).flush(apiReply('0'));
      await redraw();
      expect(toast).toHaveBeenCalledWith('提交失败!');
      expect(submitButton().classList).not.toContain('vq-submit-forbid');
      await tap(submitButton());
      (await nextRequest(http, SUBMIT)).flush(apiReply('1'));
      await redraw();
      expect(toast).toHaveBeenCalledWith('提交成功!');
    });

    // The 502 says nothing about whether the request was stored, so the record is read back. A
    // record with status 0 and the same reason and remark as sent counts as taken; the default one
    // with status -1 does not.
    it.each([
      [
        'taken',
        record({ selfSaleAfterStatus: 0, selfSaleAfter: { id: 8, reasonMessage: '商品有瑕疵', remark: '鞋底开胶' } }),
        '提交成功!',
      ],
      ['not taken', record(), '提交失败!'],
    ])('reads the record back after a lost answer: %s', async (_case, after, said) => {
      await loaded();
      await fillAll();
      await tap(submitButton());
      (await nextRequest(http, SUBMIT)).flush('bad gateway', { status: 502, statusText: 'Bad Gateway' });
      await redraw();
      // No failure is told while the outcome is still open; the toast waits for the record.
      expect(toast).not.toHaveBeenCalledWith('提交失败!');
      (await nextRequest(http, RECORD)).flush(apiReply(after));
      await redraw();
      expect(toast).toHaveBeenCalledWith(said);
    });
  });

  describe('a return without reason', () => {
    // `showNewNoReasonLogic` turns the question on. Declining sends nothing and keeps the filled
    // form, so the second tap on submit asks again without anything being entered anew.
    it('asks first: "再想想" sends nothing, "继续提交" sends and opens the detail marked as such', async () => {
      await loaded(record({ showNewNoReasonLogic: true }));
      await fillAll('无理由退货');
      await tap(submitButton());
      expect(
        screen.getByText('你将发起无理由退货，非质量问题的售后，原订单所产生的国际运费将不退还，请知悉。'),
      ).toBeTruthy();
      await tap(dialogButton('再想想'));
      expect(http.match(SUBMIT)).toEqual([]);

      await tap(submitButton());
      await tap(dialogButton('继续提交'));
      const sent = await nextRequest(http, SUBMIT);
      expect(sent.request.body).toMatchObject({ reasonCode: 4001, noReasonType: 2 });
      vi.useFakeTimers();
      sent.flush(apiReply('1'));
      await redraw();
      await vi.advanceTimersByTimeAsync(1000);
      // The extra `reason` parameter sets this apart from an ordinary submit, which opens the same
      // page with the path alone.
      expect(navigate).toHaveBeenCalledWith(['createAfterSaleDetailBak', { reason: 'returnGoods' }]);
    });

    // The row's count comes from `residueCount`, 2 here, and the pattern allows whitespace between
    // name and count. The fee note depends on `showNotFullRefundMsg`, which the shared reason
    // leaves unset, so this test adds it to a copy.
    it('shows the remaining count on its row and the fee note under the chosen reason', async () => {
      await loaded(record(), {}, [quality, { ...noReason, showNotFullRefundMsg: true }]);
      await tap(screen.getByRole('button', { name: /售后原因/ }));
      expect(screen.getByRole('radio', { name: /无理由退货\s*\(剩余 2次\)/ })).toBeTruthy();
      await tap(screen.getByRole('radio', { name: /无理由退货/ }));
      expect(screen.getByText('*使用无理由退货成功后不退运税费')).toBeTruthy();
    });
  });
});

/*
 * Drives the apply page through its DOM, with a fake shell supplying photos and the HTTP testing
 * controller holding back each call until the test answers it. `openApply` renders the page,
 * answers the category request and returns the helpers, and `withSample` goes on to a chosen
 * category, a brand and the sample's slots. From there a test takes photos, submits and checks the
 * request bodies, toasts and navigation. Order matters: a reply helper waits for its request, so
 * the tap that causes the request has to come first.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen, within } from '@testing-library/angular';

import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, type FakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import type { IdentityCategoryFixture } from './online-ccic-apply.fixtures';
import { CATEGORIES, PHOTO, SAMPLE } from './online-ccic-apply.fixtures';
import { OnlineCcicApplyComponent } from './online-ccic-apply.component';

const url = (path: string) => TEST_BUILD.apiRoot + path;

/**
 * The argument is the answer to the first category request, so a test can open the page on a
 * refusal or a failure as well.
 */
async function openApply(categories: unknown = apiReply(CATEGORIES)) {
  const shell: FakeShell = installFakeShell({ app: true });
  shell.store.set('token', 'tok');
  let photo = 0;
  // Uploads are numbered in the order they are taken, whatever slot they fill: the first photo
  // ends in 1.jpg, the second in 2.jpg. The expected addresses below rest on this.
  shell.answer('uploadBigImage', () => ({ image: `${PHOTO}${++photo}.jpg` }));
  // Deferred blocks are rendered in their complete state, so their content can be queried without
  // a trigger.
  const view = await render(OnlineCcicApplyComponent, {
    providers: testProviders({ build: true, shell }),
    deferBlockStates: DeferBlockState.Complete,
  });
  const http = TestBed.inject(HttpTestingController);
  // Toasts and navigation are replaced by spies: the tests read the calls, and no route has to
  // exist.
  const toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never);
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const host = view.fixture.nativeElement as HTMLElement;

  // Lets pending work finish, then renders its effects and waits for what the rendering started.
  // Assertions on the DOM come after this.
  const shown = async () => {
    await settle();
    view.fixture.detectChanges();
    await view.fixture.whenStable();
  };
  // Waits for the request to that path, answers it and renders the result. The request is returned
  // so that a test can check the body that was sent.
  const reply = async (path: string, answer: unknown): Promise<TestRequest> => {
    const request = await nextRequest(http, (sent) => sent.url === url(path));
    // HttpErrorResponse does not extend Error, so without its own branch it would be flushed as a
    // successful body. A plain Error stands for a call that got no HTTP answer at all.
    if (answer instanceof HttpErrorResponse)
      request.flush(null, { status: answer.status, statusText: 'Gateway Timeout' });
    else if (answer instanceof Error) request.error(new ProgressEvent('error'));
    else request.flush(answer as object);
    await shown();
    return request;
  };
  // A tap is a lone mouseup event; no click is fired.
  const tap = async (element: Element) => {
    fireEvent.mouseUp(element);
    await shown();
  };
  const button = (name: string) => screen.getByRole('button', { name });
  const chooseCategory = (name: string) => tap(screen.getByRole('radio', { name }));
  // Needs a chosen category, since the sheet does not open without one. The choice takes effect
  // through the confirm button, not through the option alone.
  const chooseBrand = async (name: string) => {
    await tap(host.querySelector('.apply-brand')!);
    await tap(within(screen.getByRole('listbox', { name: '选择品牌' })).getByRole('option', { name }));
    await tap(button('确 定'));
  };
  /** Fills the slot of that name (an empty extra slot by "添加图片") from the album. */
  const takePhoto = async (name: string) => {
    // Several slots can offer a button of the same name, and the first one is used.
    await tap(screen.getAllByRole('button', { name })[0]);
    await tap(button('从手机相册选择'));
  };
  // Whitespace is stripped, so the name and its required mark read as one text, such as 正面（必）.
  const slotNames = () => [...host.querySelectorAll('.slot-name')].map((line) => line.textContent?.replace(/\s+/g, ''));
  const submitButton = () => host.querySelector<HTMLButtonElement>('.apply-submit-button')!;
  // Settles first, so a submission that is sent a moment late is still caught. `match` also takes
  // the requests it finds off the controller's open list.
  const noSubmission = async () => {
    await settle();
    expect(http.match((sent) => sent.url === url('/identify/order/submit'))).toEqual([]);
  };

  // The page asks for its categories on opening, and the chips the tests tap exist only after this
  // answer.
  await reply('/identify/category/brands', categories);
  return {
    ...view,
    host,
    http,
    shell,
    toast,
    navigate,
    shown,
    reply,
    tap,
    button,
    chooseCategory,
    chooseBrand,
    takePhoto,
    slotNames,
    submitButton,
    noSubmission,
  };
}

type Page = Awaited<ReturnType<typeof openApply>>;

/** A category and brand chosen, with the sample's slots in place. */
async function withSample(page: Page, sample: object = SAMPLE) {
  // The category comes first because the sample request carries both its name and the brand's id.
  // The request is returned for checks on its body.
  await page.chooseCategory('手袋');
  await page.chooseBrand('Corvane');
  const asked = await page.reply('/identify/items', apiReply([sample]));
  return asked;
}

describe('the authentication apply page', () => {
  it('shows the categories, and after a brand its sample slots; photos go in slot order, one item at the sample price', async () => {
    const page = await openApply();
    expect(screen.getAllByRole('radio').map((chip) => chip.textContent?.trim())).toEqual(['手袋', '鞋履']);
    expect(page.submitButton().disabled).toBe(true);

    const asked = await withSample(page);
    expect(asked.request.method).toBe('POST');
    expect(asked.request.body).toEqual({ brandId: 124, secondCategoryName: '手袋' });
    // The extra slot 其他 is not part of the sample; the page adds it after the sample's own slots.
    expect(page.slotNames()).toEqual(['正面（必）', '内标（必）', '五金', '其他']);
    expect(page.host.querySelector('.apply-brand')?.textContent?.replace(/\s+/g, '')).toBe('鉴定品牌Corvane');

    // The photos are taken against the slot order: the extra slot gets 1.jpg, 内标 2.jpg and 正面
    // 3.jpg.
    await page.takePhoto('添加图片');
    await page.takePhoto('内标');
    await page.takePhoto('正面');
    // Filling the extra slot adds another empty one behind it.
    expect(page.slotNames()).toEqual(['正面（必）', '内标（必）', '五金', '其他', '其他']);
    await page.tap(page.submitButton());
    const sent = await page.reply('/identify/order/submit', apiReply({ saleOrderNo: 'A9' }));
    // Slot order puts 3.jpg before 2.jpg and 1.jpg. The empty 五金 slot and the new empty extra slot
    // are left out, and the sample's price appears both as the payment and as the item's price.
    expect(sent.request.body).toEqual({
      paymentAmount: 12800,
      checkoutList: [
        {
          itemId: 1,
          vqPrice: 12800,
          categoryId: 1568,
          quantity: 1,
          size: 'F',
          saleSpuId: 81000001,
          saleSkuId: 91000001,
          spuId: 71000001,
          productImgs: [
            { moduleName: '正面', productImgUrl: `${PHOTO}3.jpg` },
            { moduleName: '内标', productImgUrl: `${PHOTO}2.jpg` },
            { moduleName: '其他', productImgUrl: `${PHOTO}1.jpg` },
          ],
          productIdentifyRemark: '',
        },
      ],
    });
    // After success the loading sign stays for a while before the page moves on, so navigation
    // must not have happened yet.
    expect(page.host.querySelector('update-loading')).toBeTruthy();
    expect(page.navigate).not.toHaveBeenCalled();
    // Polls in real time for up to two seconds, because the page navigates after a delay.
    await vi.waitFor(() => expect(page.navigate).toHaveBeenCalledWith(['onlineCcicListWeb']), { timeout: 2000 });
    await page.shown();
    expect(page.host.querySelector('update-loading')).toBeNull();
  });

  it('asks for every required photo first, also with no photo at all; nothing is sent', async () => {
    const page = await openApply();
    await withSample(page);
    await page.tap(page.submitButton());
    expect(page.toast).toHaveBeenLastCalledWith('请上传所有必填鉴定图片');
    // A photo in the extra slot does not make up for a missing required one, so the message stays
    // the same.
    await page.takePhoto('添加图片');
    await page.tap(page.submitButton());
    expect(page.toast).toHaveBeenLastCalledWith('请上传所有必填鉴定图片');
    await page.noSubmission();
  });

  it('with no required slot, asks for at least one photo; nothing is sent', async () => {
    const optional = await openApply();
    // With `isRequired` 0 the check for required photos has nothing to ask for, and the check for
    // at least one photo decides.
    await withSample(optional, {
      ...SAMPLE,
      templateResVoList: [{ moduleName: '五金', sampleImageUrl: '', isRequired: 0 }],
    });
    await optional.tap(optional.submitButton());
    expect(optional.toast).toHaveBeenLastCalledWith('至少上传一张鉴定图片');
    await optional.noSubmission();
  });

  it('drops the sample and photos at once when another brand is chosen, and the answer for the earlier brand', async () => {
    const page = await openApply();
    await page.chooseCategory('手袋');
    await page.chooseBrand('Corvane');
    const first = await nextRequest(page.http, (sent) => sent.url === url('/identify/items'));
    await page.chooseBrand('Noctavia');
    // Compares body objects by identity, so the predicate rejects the first request and picks the
    // one for the second brand.
    const second = await nextRequest(page.http, (sent) => sent.body !== first.request.body);
    // The earlier answer arrives while the later call is still open and must leave the slots
    // empty. Flushing a cancelled request throws, so this also needs the page to ignore the old
    // answer rather than cancel its call.
    first.flush(apiReply([SAMPLE]));
    await page.shown();
    expect(page.slotNames()).toEqual([]);
    second.flush(
      apiReply([{ ...SAMPLE, templateResVoList: [{ moduleName: '鞋底', sampleImageUrl: '', isRequired: 1 }] }]),
    );
    await page.shown();
    expect(page.slotNames()).toEqual(['鞋底（必）', '其他']);

    await page.takePhoto('添加图片');
    await page.chooseBrand('Corvane');
    // Checked before the new request is answered: the slots and the extra photo go with the choice
    // itself, not with the reply.
    expect(page.slotNames()).toEqual([]);
    await page.reply('/identify/items', apiReply([], 0, '暂无样品'));
    await page.tap(page.submitButton());
    // Without a sample there are no slots and so no photos, which leads to the message about at
    // least one photo.
    expect(page.toast).toHaveBeenLastCalledWith('至少上传一张鉴定图片');
    await page.noSubmission();
  });

  it('keeps the photos when the chosen brand is chosen again, and asks for no sample', async () => {
    const page = await openApply();
    await withSample(page);
    await page.takePhoto('正面');
    await page.chooseBrand('Corvane');
    await settle();
    expect(page.http.match((sent) => sent.url === url('/identify/items'))).toEqual([]);
    // One delete button means one filled slot, so the photo has survived.
    expect(page.host.querySelectorAll('.slot-delete')).toHaveLength(1);
  });

  // All three answers end in the same state, and the page shows no toast of its own until the user
  // submits.
  it.each([
    ['a refusal', apiReply(null, 0, '暂不支持')],
    ['an empty list', apiReply([])],
    ['a failure', new Error('offline')],
  ])('leaves no sample after %s: a submission meets "至少上传一张鉴定图片"', async (_, answer) => {
    const page = await openApply();
    await page.chooseCategory('手袋');
    await page.chooseBrand('Corvane');
    await page.reply('/identify/items', answer);
    expect(page.slotNames()).toEqual([]);
    expect(page.toast).not.toHaveBeenCalled();
    await page.tap(page.submitButton());
    expect(page.toast).toHaveBeenLastCalledWith('至少上传一张鉴定图片');
    await page.noSubmission();
  });

  it('another category leaves no brand and no slots, and its sheet opens with nothing chosen', async () => {
    const page = await openApply();
    await withSample(page);
    await page.chooseCategory('鞋履');
    expect(page.slotNames()).toEqual([]);
    expect(page.button('请选择鉴定品牌')).toBeTruthy();
    expect(page.submitButton().disabled).toBe(true);
    await page.tap(page.button('请选择鉴定品牌'));
    // Both categories offer a brand named Corvane, so a selection kept from the earlier category
    // would show up here as a chosen option.
    expect(screen.getAllByRole('option').map((row) => row.textContent?.trim())).toEqual(['Corvane']);
    expect(screen.queryAllByRole('option', { selected: true })).toEqual([]);
    expect(page.button('确 定')).toHaveProperty('disabled', true);
  });

  it('asks for a category before the brand sheet opens', async () => {
    const page = await openApply();
    await page.tap(page.button('请选择鉴定品牌'));
    expect(page.toast).toHaveBeenCalledWith('请先选择您要鉴定的品类');
    expect(page.host.querySelector('.common-pop-shown')).toBeNull();
  });

  // A text in `data` wins over `msg`, so the first case shows the former and not 'x'. A refusal
  // with neither shows no toast, while a failed call has a fixed text.
  it.each([
    ['refused with a message in data', apiReply('该商品暂不支持鉴定', 0, 'x'), '该商品暂不支持鉴定'],
    ['refused with a message in msg', apiReply(undefined, 0, '请稍后再试'), '请稍后再试'],
    ['refused without a message', apiReply(undefined, 0), undefined],
    ['failed', new Error('offline'), '操作失败'],
  ])('keeps every input when the submission is %s', async (_, answer, text) => {
    const page = await openApply();
    await withSample(page);
    await page.takePhoto('正面');
    await page.takePhoto('内标');
    // The note is filled in as well, so that the test covers photos, slots and text together.
    fireEvent.input(screen.getByRole('textbox', { name: '补充信息' }), { target: { value: '购于专柜' } });
    await page.tap(page.submitButton());
    await page.reply('/identify/order/submit', answer);
    if (text) expect(page.toast).toHaveBeenLastCalledWith(text);
    else expect(page.toast).not.toHaveBeenCalled();
    expect(page.slotNames()).toEqual(['正面（必）', '内标（必）', '五金', '其他']);
    expect((screen.getByRole('textbox', { name: '补充信息' }) as HTMLTextAreaElement).value).toBe('购于专柜');
    // The button must be usable again, or the kept input could not be resubmitted.
    expect(page.submitButton().classList.contains('vq-submit-forbid')).toBe(false);
    expect(page.navigate).not.toHaveBeenCalled();
  });

  it('ignores taps while the submission runs', async () => {
    const page = await openApply();
    await withSample(page);
    await page.takePhoto('正面');
    await page.takePhoto('内标');
    await page.tap(page.submitButton());
    expect(page.submitButton().classList.contains('vq-submit-forbid')).toBe(true);
    // The first submission is left unanswered, so this tap falls within its run; one open request
    // at the end shows that it sent nothing.
    await page.tap(page.submitButton());
    await settle();
    expect(page.http.match((sent) => sent.url === url('/identify/order/submit'))).toHaveLength(1);
  });

  describe('a submission whose answer was lost', () => {
    // Brings the page to the point where a submission has ended in a 504 and the user has tapped
    // submit again with the same content. A 504 leaves open whether the record was made, so the
    // second tap reads the list instead of posting. The caller has to answer that list request
    // next.
    async function lost(page: Page) {
      await withSample(page);
      await page.takePhoto('正面');
      await page.takePhoto('内标');
      await page.tap(page.submitButton());
      await page.reply('/identify/order/submit', new HttpErrorResponse({ status: 504 }));
      expect(page.toast).toHaveBeenLastCalledWith('操作失败');
      await page.tap(page.submitButton());
      return page.reply.bind(page);
    }
    // Matches the lost submission by default: 正面 is the first slot and was taken first, so its
    // photo is 1.jpg. The brand is in capitals because the comparison ignores case.
    const record = (fields: object) => ({
      saleOrderNo: 'A1',
      status: 0,
      categoryName: '手袋',
      brandName: 'CORVANE',
      fristImg: `${PHOTO}1.jpg`,
      ...fields,
    });

    it('is read back before it is sent again, and one found is not posted twice', async () => {
      const page = await openApply();
      const reply = await lost(page);
      const read = await reply('/identify/list', apiReply({ list: [record({})], isOver: true }));
      expect(read.request.body).toEqual({ pageNo: 1, pageSize: 30, listType: 1 });
      // The record found counts as the success of the lost submission, so the page moves on
      // without a second post.
      await page.noSubmission();
      await vi.waitFor(() => expect(page.navigate).toHaveBeenCalledWith(['onlineCcicListWeb']), { timeout: 2000 });
    });

    it('is sent again when the list holds no such record', async () => {
      const page = await openApply();
      const reply = await lost(page);
      // Brand and category agree but the first photo is 9.jpg instead of 1.jpg, so this is another
      // authentication and the post goes out again.
      await reply('/identify/list', apiReply({ list: [record({ fristImg: `${PHOTO}9.jpg` })], isOver: true }));
      await reply('/identify/order/submit', apiReply({ saleOrderNo: 'A2' }));
      await vi.waitFor(() => expect(page.navigate).toHaveBeenCalledWith(['onlineCcicListWeb']), { timeout: 2000 });
    });

    it('is not sent again while the list cannot be read', async () => {
      const page = await openApply();
      const reply = await lost(page);
      // An unreadable list does not settle whether the record exists, so the tap ends as a failure
      // and posts nothing.
      await reply('/identify/list', new Error('offline'));
      expect(page.toast).toHaveBeenLastCalledWith('操作失败');
      await page.noSubmission();
    });
  });

  it('cuts the note to 500 characters, in the field too', async () => {
    const page = await openApply();
    const field = screen.getByRole('textbox', { name: '补充信息' }) as HTMLTextAreaElement;
    expect(screen.getByText('0/500')).toBeTruthy();
    // 600 characters go in; the field itself must be cut to 500, not just the counter or the value
    // kept behind it.
    fireEvent.input(field, { target: { value: '鉴'.repeat(600) } });
    await page.shown();
    expect(field.value).toHaveLength(500);
    expect(screen.getByText('500/500')).toBeTruthy();
  });

  it.each([
    ['refused', apiReply(null, 0, '系统繁忙')],
    ['failed', new Error('offline')],
  ])('says "获取数据异常" and offers a retry when the categories are %s', async (_, answer) => {
    // The failing answer goes to the request made on opening; the retry below sends a second one,
    // which succeeds.
    const page = await openApply(answer);
    expect(page.toast).toHaveBeenCalledWith('获取数据异常');
    expect(screen.queryAllByRole('radio')).toEqual([]);
    await page.tap(page.button('重试'));
    await page.reply('/identify/category/brands', apiReply(CATEGORIES satisfies IdentityCategoryFixture[]));
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });
});

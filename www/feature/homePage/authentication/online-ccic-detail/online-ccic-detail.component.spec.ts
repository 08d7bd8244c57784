/*
 * Drives the detail page of one authentication through its DOM, with HTTP requests answered by
 * hand and the app shell faked. A test opens the page, answers the detail request sent at the
 * start, then reads text, buttons and watermark labels. The nested group goes on to fill photo
 * slots and post a supplement, which it answers with success, a refusal or a lost reply. Steps
 * depend on that order, since the form exists only once a record asking for photos has been
 * answered.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { By } from '@angular/platform-browser';
import { screen } from '@testing-library/angular';

import { CommonService } from '@core/services/common.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';

import { IDENTIFY_CONTINUE_PATH, IDENTIFY_DETAIL_PATH } from '../api-paths';
import type { IdentifyRecord } from '../models/identify';
import { ccicUrl, renderCcicPage, tap } from '../testing/ccic-page';
import { OnlineCcicDetailComponent } from './online-ccic-detail.component';

const DETAIL = ccicUrl(IDENTIFY_DETAIL_PATH);
const CONTINUE = ccicUrl(IDENTIFY_CONTINUE_PATH);
const PHOTO = 'https://img.test/taken.jpg';
/**
 * Months count from zero, so this is 31 December 2026, 02:00 UTC. It serves as the back end's
 * clock in the records, and deadlines are written as offsets from it.
 */
const NOW = Date.UTC(2026, 11, 31, 2, 0, 0);
const image = (n: number) => ({ imgLabel: `部位${n}`, imgUrl: `https://img.test/${n}.jpg` });
/**
 * A photo the record asks for. The name becomes the accessible name of the slot that tests tap,
 * and later the imgLabel in the posted body.
 */
const asked = (name: string) => ({
  moduleName: name,
  sampleImageUrl: `https://img.test/${name}.jpg`,
  productImgUrl: '',
});

/**
 * A record with one resource of type 0, the photos sent first. The extra fields are spread last
 * and replace whole fields, so a test that adds a supplement must list the first resource again
 * beside it.
 */
function record(status: number, extra: Partial<IdentifyRecord> = {}): IdentifyRecord {
  return {
    saleOrderNo: 'JD7',
    status,
    categoryName: '手提包',
    brandName: 'Maison Verel',
    nowTimeLong: NOW,
    identifyIssues: '请补拍内标',
    resourceList: [{ type: 0, imageList: [image(1), image(2)], remark: '' }],
    ...extra,
  };
}
/**
 * Type 1 is what the page looks for to tell that a supplement has arrived, both to show the second
 * photo section and to judge a post whose answer was lost.
 */
const SUPPLEMENT = { type: 1, imageList: [image(3)], remark: '补拍了' };

describe('OnlineCcicDetailComponent', () => {
  let shell: FakeShell;
  let area = { width: 375, height: 900 };

  beforeEach(() => {
    shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    // The list's refresh mark is kept here, and some tests expect it to be absent, so one left by
    // an earlier test would fail them.
    localStorage.clear();
    area = { width: 375, height: 900 };
    // The test DOM does no layout, so sizes are stubbed. The getter is a plain function because it
    // needs the element as its this, and it reads the area variable at each call, so assigning a
    // new area resizes the element with id ccicDetail. Other elements measure 0.
    const sized = (side: 'width' | 'height') =>
      function (this: HTMLElement) {
        return this.id === 'ccicDetail' ? area[side] : 0;
      };
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(sized('width'));
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(sized('height'));
  });
  afterEach(() => {
    uninstallFakeShell();
    // The countdown test fakes the interval functions; restoring here covers the case where one of
    // its expectations throws.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Opens the page on its usual route and also registers the in-place route, which a finished
  // supplement navigates to. The number is encoded because it stands in a matrix parameter, where
  // a raw separator would cut it short.
  async function open(saleOrderNo = 'JD7') {
    const view = await renderCcicPage(
      'onlineCcicDetail',
      OnlineCcicDetailComponent,
      `/onlineCcicDetail;saleOrderNo=${encodeURIComponent(saleOrderNo)}`,
      [{ path: 'onlineCcicDetailWeb', component: OnlineCcicDetailComponent }],
    );
    // Waits for the next detail request, then fails or answers it and lets the page render. It
    // returns the request so that a test can look at its parameters and headers.
    const answer = async (reply: object | 'fail') => {
      const request = await nextRequest(view.http, (r) => r.url === DETAIL);
      if (reply === 'fail') request.error(new ProgressEvent('error'));
      else request.flush(reply);
      await view.refresh();
      return request;
    };
    // These are functions, not values, because the page renders again after each answer and a
    // navigation may replace the component; each call looks at what is there now.
    const page = () => view.fixture.debugElement.query(By.directive(OnlineCcicDetailComponent)).componentInstance;
    const labels = () => [...document.querySelectorAll<HTMLElement>('.detail-watermark')];
    const text = () => document.body.textContent ?? '';
    const continueButton = () => screen.queryByRole('button', { name: '继续鉴定' });
    return { ...view, answer, page, labels, text, continueButton };
  }

  /** Lets the watermark's timer run: it looks at the area outside change detection. */
  async function watermarkTurn(view: Awaited<ReturnType<typeof open>>) {
    // The first layout comes 1 ms after the record and the checks every 50 ms from then, so 70 ms
    // of real time spans the layout and at least one check.
    await new Promise((done) => setTimeout(done, 70));
    await view.refresh();
  }

  it('asks for the record with its number as an encoded query value and the token', async () => {
    const view = await open('JD7&x=1');
    const request = await view.answer(apiReply(record(0)));
    expect(request.request.params.get('saleOrderNo')).toBe('JD7&x=1');
    // Angular's parameter encoding turns the ampersand into %26 but leaves the equals sign
    // readable. Without the %26, x would reach the back end as a parameter of its own.
    expect(request.request.urlWithParams).toContain('saleOrderNo=JD7%26x=1');
    expect(request.request.headers.get('token')).toBe('tok');
  });

  it('shows a pending record with its photos under "鉴定图片", and no form, contact, watermark or button', async () => {
    const view = await open();
    await view.answer(apiReply(record(0)));
    // Waiting here gives the absence of labels below its meaning: a watermark started by mistake
    // would have been laid out by now.
    await watermarkTurn(view);
    expect(view.text()).toContain('待鉴定');
    expect(view.text()).toContain('MAISON VEREL');
    expect(view.text()).toContain('衡真商品检验鉴定中心（深圳）有限公司');
    expect(screen.getByText('鉴定图片')).toBeTruthy();
    expect(view.text()).toContain('无');
    expect(document.querySelectorAll('app-ccic-grid-item')).toHaveLength(2);
    expect(document.querySelector('app-ccic-detail-submit')).toBeNull();
    expect(screen.queryByText('联系客服')).toBeNull();
    expect(view.labels()).toEqual([]);
    expect(view.continueButton()).toBeNull();
  });

  // All three statuses are results and carry the watermark, but they differ in the rest: 2 and 3
  // offer customer service, while 4 shows the issues instead.
  it.each([
    [2, '样品外观符合该品牌的工艺特征', true],
    [3, '样品外观不符合该品牌的工艺特征', true],
    [4, '无法判别', false],
  ])(
    'shows the result of status %s with its line, check time, both photo sections and the watermark',
    async (status, line, contact) => {
      // Built in local time, as the expected text is, so the test gives the same result in any
      // time zone.
      const checkTimeLong = new Date(2026, 11, 30, 9, 5, 7).getTime();
      const view = await open();
      await view.answer(
        apiReply(record(status, { checkTimeLong, resourceList: [record(0).resourceList![0], SUPPLEMENT] })),
      );
      expect(view.text()).toContain(line);
      expect(view.text()).toContain('2026-12-30 09:05:07');
      expect(screen.getByText('首次鉴定图片')).toBeTruthy();
      expect(screen.getAllByText('补充鉴定图片')).toHaveLength(1);
      expect(view.text()).toContain('补拍了');
      expect(!!screen.queryByText('联系客服')).toBe(contact);
      expect(view.text().includes('鉴定问题')).toBe(status === 4);
      await watermarkTurn(view);
      const labels = view.labels();
      // Two columns at 375 px, and for the rows 1020 / 105 = 9.7, rounded up to 10, so 20 labels.
      expect(labels.length).toBe(2 * Math.ceil((900 + 120) / 105));
      expect(labels[0].textContent!.trim()).toBe('ParvellaAPP：JD7');
      // The labels lie over the whole record, so they must let taps through to the buttons
      // beneath.
      expect(getComputedStyle(labels[0]).pointerEvents).toBe('none');
      expect(view.continueButton()).toBeNull();
    },
  );

  it('lays the watermark out again only when the area changes size: 375 px gives 2 columns, 414 px 3', async () => {
    area = { width: 375, height: 300 };
    const view = await open();
    await view.answer(apiReply(record(2)));
    await watermarkTurn(view);
    // Labels of one column share their left offset, so the number of distinct offsets is the
    // number of columns.
    const columns = () => new Set(view.labels().map((label) => label.style.left)).size;
    expect(columns()).toBe(2);
    // Spied on only after the first layout, so that one isn't counted. The spy still calls the
    // real setter, which is why the columns can change further down.
    const set = vi.spyOn(view.page().watermarkList, 'set');
    await watermarkTurn(view);
    expect(set).not.toHaveBeenCalled();
    area = { width: 414, height: 300 };
    await watermarkTurn(view);
    // Two checks may fall within one turn, but the second finds the size already laid out and
    // returns before setting anything.
    expect(set).toHaveBeenCalledTimes(1);
    expect(columns()).toBe(3);
  });

  it('shows a closed record with its status and the two lines, and no watermark', async () => {
    const view = await open();
    await view.answer(apiReply(record(5)));
    await watermarkTurn(view);
    expect(view.text()).toContain('超时关闭');
    expect(view.text()).toContain('根据当前的图');
    expect(view.text()).toContain('片展示的信息');
    expect(view.labels()).toEqual([]);
  });

  it('counts down from the back end’s time to the deadline, by the minute', async () => {
    // Only the interval functions are faked. Timeouts stay real because watermarkTurn waits on
    // one, and the date stays real too, which shows that the countdown starts from the record's
    // own time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const view = await open();
    // 90,061,000 ms is 1 day, 1 hour, 1 minute and 1 second. Three seconds later 58 seconds are
    // left of the last minute, so the minutes drop from 1 to 0.
    await view.answer(apiReply(record(1, { closeTimeLong: NOW + 90_061_000, sampleMessageList: [asked('内标')] })));
    expect(view.text()).toContain('还剩1天1时1分');
    expect(view.text()).toContain('未提交自动关闭');
    expect(screen.getByText('首次鉴定图片')).toBeTruthy();
    vi.advanceTimersByTime(3000);
    view.fixture.detectChanges();
    expect(view.text()).toContain('还剩1天1时0分');
    await watermarkTurn(view);
    expect(view.labels()).toEqual([]);
  });

  it('shows zeros for a deadline already past', async () => {
    const view = await open();
    await view.answer(apiReply(record(1, { closeTimeLong: NOW - 5000 })));
    expect(view.text()).toContain('还剩0天0时0分');
  });

  // The two cases leave the load by different paths, one where the call itself throws and one
  // where a reply holds no usable record, yet the user sees the same.
  it.each([
    ['a failed call', 'fail' as const],
    ['a refusal', apiReply(null, 0, '鉴定记录不存在')],
  ])('after %s shows "获取数据异常" and the load error, whose retry loads the record', async (_case, reply) => {
    const view = await open();
    await view.answer(reply);
    expect(view.toasts).toEqual(['获取数据异常']);
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    tap(screen.getByRole('button', { name: '重试' }));
    await view.answer(apiReply(record(0)));
    expect(view.text()).toContain('待鉴定');
  });

  it('opens customer service from a result', async () => {
    // Replaced on the prototype, before the page is created, so whichever instance is injected
    // uses the stub.
    const support = vi.spyOn(CommonService.prototype, 'openSupport').mockResolvedValue(undefined);
    const view = await open();
    await view.answer(apiReply(record(3)));
    tap(screen.getByRole('button', { name: '联系客服' }));
    expect(support).toHaveBeenCalledWith({});
  });

  describe('the supplementary submission', () => {
    const ASKED = record(1, {
      closeTimeLong: NOW + 3_600_000,
      sampleMessageList: [asked('内标'), asked('五金'), asked('肩带')],
    });

    async function openAsked(detail: IdentifyRecord = ASKED) {
      const view = await open();
      await view.answer(apiReply(detail));
      // Set once and used for every upload, so all filled slots carry the same address and only
      // their labels tell them apart in the body.
      shell.answer('uploadBigImage', { image: PHOTO });
      // Fills a slot as a user does: tap it, wait until the upload sheet is rendered, then choose
      // the album. Without the waits the album button wouldn't be found, and getByRole would
      // throw.
      const fill = async (slotName: string) => {
        tap(screen.getByRole('button', { name: slotName }));
        await view.refresh();
        await view.fixture.whenStable();
        view.fixture.detectChanges();
        tap(screen.getByRole('button', { name: '从手机相册选择' }));
        await view.refresh();
      };
      const submit = async () => {
        tap(view.continueButton()!);
        await view.refresh();
      };
      // Matching takes the requests off the open list, so a later call returns only posts made
      // since. A test can thus prove that nothing was sent a second time.
      const sent = () => view.http.match(CONTINUE);
      return { ...view, fill, submit, sent };
    }

    // All three photos asked for are required, so two of them stop the submission at the first
    // check, before a body is built.
    it('sends nothing while one of three photos asked for is missing', async () => {
      const view = await openAsked();
      await view.fill('内标');
      await view.fill('五金');
      await view.submit();
      expect(view.toasts).toEqual(['请上传所有需补充鉴定点图片']);
      expect(view.sent()).toHaveLength(0);
    });

    // With nothing required the first check passes, and the empty image list is what stops the
    // post, hence the different toast.
    it('offers only the extra slot when nothing is asked for, and sends nothing without a photo', async () => {
      const none = await openAsked(record(1, { closeTimeLong: NOW + 3_600_000 }));
      expect(document.querySelectorAll('app-ccic-detail-submit app-ccic-grid-item')).toHaveLength(1);
      await none.submit();
      expect(none.toasts).toEqual(['至少上传一张鉴定图片']);
      expect(none.sent()).toHaveLength(0);
    });

    it('sends the photos in slot order with the note, marks the list and shows the record afresh in place', async () => {
      const view = await openAsked();
      for (const name of ['内标', '五金', '肩带', '添加图片']) await view.fill(name);
      const note = screen.getByRole('textbox', { name: '补充信息' }) as HTMLTextAreaElement;
      note.value = 'x'.repeat(600);
      // Setting the value from a script fires no event, so the input event is sent by hand to make
      // the page cut the note.
      note.dispatchEvent(new Event('input'));
      view.fixture.detectChanges();
      expect(note.value).toHaveLength(500);
      expect(view.text()).toContain('500/500');
      await view.submit();
      const [request] = view.sent();
      // The extra photo goes last and under the label 其他, not under the name 添加图片 that its slot
      // shows.
      expect(request.request.body).toEqual({
        remark: 'x'.repeat(500),
        imageList: ['内标', '五金', '肩带', '其他'].map((imgLabel) => ({ imgLabel, imgUrl: PHOTO })),
        saleOrderNo: 'JD7',
        type: 1,
      });
      view.fixture.detectChanges();
      expect(view.continueButton()!.classList).toContain('vq-submit-forbid');
      // The first post is still unanswered here, so this tap must end at the page's busy flag.
      await view.submit();
      expect(view.sent()).toHaveLength(0);
      request.flush(apiReply(null));
      await view.refresh();
      expect(localStorage.getItem('refreshOnlineCcicList')).toBe('refresh');
      expect(view.router.url).toBe('/onlineCcicDetailWeb;saleOrderNo=JD7');
      // The move to the in-place route brings a request for the record again, and this answers it
      // with the supplement included.
      await view.answer(apiReply(record(0, { resourceList: [record(0).resourceList![0], SUPPLEMENT] })));
      expect(view.text()).toContain('待鉴定');
      expect(view.continueButton()).toBeNull();
    });

    // Rendered directly, because open starts on the other route. Navigating to the address already
    // shown creates no new page, so the record is asked for again only because the page itself
    // reruns its load after the navigation.
    it('loads the record again in place when it was opened on the in-place route already', async () => {
      const view = await renderCcicPage(
        'onlineCcicDetailWeb',
        OnlineCcicDetailComponent,
        '/onlineCcicDetailWeb;saleOrderNo=JD7',
      );
      (await nextRequest(view.http, (r) => r.url === DETAIL)).flush(
        apiReply(record(1, { closeTimeLong: NOW + 3_600_000 })),
      );
      await view.refresh();
      shell.answer('uploadBigImage', { image: PHOTO });
      tap(screen.getByRole('button', { name: '添加图片' }));
      await view.fixture.whenStable();
      view.fixture.detectChanges();
      tap(screen.getByRole('button', { name: '从手机相册选择' }));
      await view.refresh();
      tap(screen.getByRole('button', { name: '继续鉴定' }));
      await view.refresh();
      // Expects exactly one post and fails on none or two.
      view.http.expectOne(CONTINUE).flush(apiReply(null));
      await view.refresh();
      const again = await nextRequest(view.http, (r) => r.url === DETAIL);
      again.flush(apiReply(record(0, { resourceList: [record(0).resourceList![0], SUPPLEMENT] })));
      await view.refresh();
      expect(view.router.url).toBe('/onlineCcicDetailWeb;saleOrderNo=JD7');
      expect(screen.queryByRole('button', { name: '继续鉴定' })).toBeNull();
      expect(document.body.textContent).toContain('待鉴定');
    });

    it.each([
      [
        'a refusal shows its message',
        (r: TestRequest) => r.flush(apiReply(null, 0, '已超过补充时间')),
        '已超过补充时间',
      ],
      [
        'a failed call that the record shows undone says it failed',
        (r: TestRequest) => r.error(new ProgressEvent('error')),
        '操作失败',
      ],
    ])('%s and keeps the form', async (_case, answer, toast) => {
      const view = await openAsked(record(1, { closeTimeLong: NOW + 3_600_000 }));
      await view.fill('添加图片');
      await view.submit();
      answer(view.sent()[0]);
      // Lets the failure reach the page, which then asks for the record to learn whether the
      // photos arrived after all.
      await settle();
      // Only the failed call is followed by this read. ASKED holds no resource of type 1, so the
      // supplement counts as not taken; a refusal is final and asks nothing.
      if (toast === '操作失败') await view.answer(apiReply(ASKED));
      await view.refresh();
      expect(view.toasts).toEqual([toast]);
      expect(localStorage.getItem('refreshOnlineCcicList')).toBeNull();
      expect(view.router.url).toBe('/onlineCcicDetail;saleOrderNo=JD7');
      // One slot was there before the photo and two after it, so the form kept its state. The
      // record read back asks for three photos, and the count shows it wasn't put on the page.
      expect(document.querySelectorAll('app-ccic-detail-submit app-ccic-grid-item')).toHaveLength(2);
    });

    it('takes a lost answer as done when the record shows the supplement, with no second post', async () => {
      const view = await openAsked(record(1, { closeTimeLong: NOW + 3_600_000 }));
      await view.fill('添加图片');
      await view.submit();
      // A gateway timeout says nothing about whether the back end took the photos, so the page
      // decides by the record, where the supplement now shows.
      view.sent()[0].flush('', { status: 504, statusText: 'Gateway Timeout' });
      await settle();
      await view.answer(apiReply(record(0, { resourceList: [record(0).resourceList![0], SUPPLEMENT] })));
      expect(view.toasts).toEqual([]);
      expect(localStorage.getItem('refreshOnlineCcicList')).toBe('refresh');
      expect(view.router.url).toBe('/onlineCcicDetailWeb;saleOrderNo=JD7');
      expect(view.sent()).toHaveLength(0);
    });
  });
});

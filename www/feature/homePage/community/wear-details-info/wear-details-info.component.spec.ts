/*
 * Renders the outfit card in a test host and checks what it shows, sends and opens for different
 * posts and card types. A test builds a post with outfit, passes it to renderCard, then drives the
 * card through taps or through the text directive's outputs. The results are read from the DOM,
 * from the mocked community service, from the shell's messages and from the list of opened pages.
 * Since the card writes a like into the post it was given, the like tests keep a reference to that
 * post and check it too.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { fireEvent, screen } from '@testing-library/angular';

import { EllipsisDirective } from '@core/directives/ellipsis.directive';
import { nextRequest } from '@testing/api-replies';
import { TEST_BUILD } from '@testing/test-providers';

import type { WearInfo } from '../models/wear-info';
import { post, releaseWidget, renderWidget, type WidgetOptions } from '../testing/wear-widgets-host';
import { getCharLength } from './wear-card-text';
import { WearDetailsInfoComponent } from './wear-details-info.component';

/**
 * Spread into renderCard's inputs. The card checks two of these fields separately: typeFlag makes
 * a product tap wait for the topic record, and logPageName makes it send a browse record, so a
 * topic test needs both.
 */
const TOPIC_CARD = {
  type: 21,
  typeFlag: 'onlyTopic',
  topicData: { topicId: 9101 },
  outData: { logPageName: 'communityTopic' },
};

/**
 * A picture whose tag and tile lists are empty unless `fields` replaces them.
 */
function picture(n: number, fields: Record<string, unknown> = {}) {
  // The address carries a query, so a watermark joins it with "&"; a test that needs the "?" case
  // gives its own address.
  return { imgUrl: `/sim-img/post/p${n}.svg?v=${n}`, tag: [], tagImageVOList: [], ...fields };
}

/**
 * A post with two pictures, one product and three comments. The given fields are spread last and
 * replace a default whole, so imageLabelInfo: [] leaves no picture at all.
 */
function outfit(fields: Partial<WearInfo> = {}): WearInfo {
  return post({
    wearNo: 'W7',
    imageLabelInfo: [picture(1), picture(2)],
    spuInfo: [{ spuId: 11, saleSpuId: 81, spuName: '羊毛大衣', categoryName: '大衣' }],
    commentCount: 3,
    ...fields,
  });
}

/**
 * Renders the card at list position 2, which the analytics expectations see as loc 2; a test can
 * replace it, as the inputs are spread after it. The returned helpers stand in for the text
 * directive, and each waits until the view is stable again.
 */
async function renderCard(inputs: Record<string, unknown>, options: Omit<WidgetOptions, 'inputs'> = {}) {
  const view = await renderWidget(WearDetailsInfoComponent, { inputs: { dataIndex: 2, ...inputs }, ...options });
  // Looked up again on each call, so the helpers act on the directive that is rendered at that
  // moment.
  const ellipsis = () => view.fixture.debugElement.query(By.directive(EllipsisDirective));
  /** The text box reports how high its cut text stands, as it does after each cut. */
  const measured = async (innerHeight: number, has: boolean) => {
    // Emitting the output by hand sets the card's innerHeight without any real layout, so a test
    // can choose the height in px: 19 is one line, 38 two, 57 three.
    ellipsis().injector.get(EllipsisDirective).hasEllipsis.emit({ has, innerHeight });
    await view.stable();
  };
  // Acts as a tap on the unfold link: the card sets showEllipsis to false and reports the
  // unfolding.
  const unfold = async () => {
    ellipsis().injector.get(EllipsisDirective).moreClickEmitter.emit(new MouseEvent('click'));
    await view.stable();
  };
  const box = () => view.container.querySelector<HTMLElement>('.card-folded');
  const productRows = () => [...view.container.querySelectorAll('.card-spu')].map((row) => row.textContent?.trim());
  return { ...view, measured, unfold, box, productRows };
}

describe('WearDetailsInfoComponent', () => {
  afterEach(() => releaseWidget());

  // Zero shows the bare label without a number. The pair 9999 and 10000 holds the border where the
  // count changes from grouped digits to "w", and 12345 shows one decimal.
  it.each([
    [0, '点赞'],
    [1, '1次赞'],
    [9999, '9,999次赞'],
    [10000, '1w次赞'],
    [12345, '1.2w次赞'],
  ])('%s likes read "%s"', async (likesCount, text) => {
    await renderCard({ data: outfit({ likesCount }), type: 11 });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The region is read from localStorage, which outlives the test. It is removed in finally, so
  // that a failed expectation does not leave later cards in the other script.
  it('shows the like count in the region’s script', async () => {
    localStorage.setItem('regionType', 'hk');
    try {
      await renderCard({ data: outfit({ likesCount: 9999 }), type: 11 });
      expect(screen.getByText('9,999次贊')).toBeTruthy();
    } finally {
      localStorage.removeItem('regionType');
    }
  });

  // Holds both branches of calPosition: 0.03 is below 0.05 and stays 3%, while 0.5 is moved back
  // to 0.45 and gives 45%. Swapping x and y between the two tags would show up as a swapped left
  // and top.
  it('places the tags on the picture and shows no dots for one picture', async () => {
    const tags = [
      { x: 0.03, y: 0.5, tagName: '大衣', saleSpuId: 81 },
      { x: 0.5, y: 0.03, tagName: '包', saleSpuId: 82 },
    ];
    const { container } = await renderCard({ data: outfit({ imageLabelInfo: [picture(1, { tag: tags })] }), type: 11 });
    const placed = [...container.querySelectorAll<HTMLElement>('.card-tag')].map((tag) => [
      tag.style.left,
      tag.style.top,
    ]);
    expect(placed).toEqual([
      ['3%', '45%'],
      ['45%', '3%'],
    ]);
    expect(container.querySelectorAll('.card-dot')).toHaveLength(0);
  });

  it('shows no card for a post without pictures', async () => {
    const empty = await renderCard({ data: outfit({ imageLabelInfo: [] }), type: 11 });
    expect(empty.container.querySelector('.card')).toBeNull();
  });

  // The border of the one-line box: 24 wide characters and one "a" are 24 * 2 + 1 = 49 units and
  // get 19 px, while 25 wide characters are 50 units and get 38 px, though both measured two
  // lines.
  it.each([
    ['49 units', 19, '春'.repeat(24) + 'a'],
    ['50 units', 38, '春'.repeat(25)],
  ])(
    'type 11 without title: a text of %s that wrapped on two lines gets a box of %i px',
    async (_case, px, content) => {
      const view = await renderCard({ data: outfit({ content, title: '' }), type: 11 });
      // Before the first measure innerHeight is 0 and there is no title, so no limit may be set
      // yet.
      expect(view.box()!.style.maxHeight).toBe('');
      await view.measured(38, false);
      expect(view.box()!.style.maxHeight).toBe(`${px}px`);
      // Checks the test's own texts, so that the two rows really stand on either side of the 50
      // unit border.
      expect(getCharLength(content)).toBe(px === 19 ? 49 : 50);
    },
  );

  // A measure of 0 means that none is reported: a title alone must give the one-line box. The last
  // row measures three lines (57 px), yet its line breaks give it the two-line box of 38 px.
  it.each([
    ['a title', { title: '周末', content: '一行' }, 0, '19px'],
    ['one measured line', { title: '', content: '一行' }, 19, '19px'],
    ['a wrapped text with line breaks', { title: '', content: '一\n二\n三' }, 57, '38px'],
  ])('the folded box with %s', async (_case, fields, measured, px) => {
    const view = await renderCard({ data: outfit(fields), type: 11 });
    if (measured) await view.measured(measured, false);
    expect(view.box()!.style.maxHeight).toBe(px);
  });

  // Even a text of one character folds on these types, because the card adds line breaks to the
  // folded copy. The whole text must come out without them, which the exact comparison after
  // unfolding checks.
  it.each([1, 21])(
    'type %s folds its text always and shows the products, comments and age after "...展开"',
    async (type) => {
      const view = await renderCard({ data: outfit({ content: '短' }), type });
      expect(view.productRows()).toEqual([]);
      expect(view.container.querySelector('.card-no-expand')).toBeTruthy();
      await view.unfold();
      expect(view.container.querySelector('.card-whole')?.textContent).toBe('短');
      expect(view.productRows()).toEqual(['大衣：羊毛大衣']);
      expect(screen.getByText(/共3条评论/)).toBeTruthy();
      expect(screen.getByText('2小时前')).toBeTruthy();
      expect(view.community.spmClick).toHaveBeenCalledWith(expect.objectContaining({ iti: '展开', loc: 2 }));
    },
  );

  // With nothing to unfold there is no link that could reveal the products, so they must be there
  // without a tap.
  it('a topic card without text shows its products, comments and age at once', async () => {
    const view = await renderCard({ data: outfit({ content: '' }), ...TOPIC_CARD });
    expect(view.container.querySelector('.card-text')).toBeNull();
    expect(view.productRows()).toEqual(['大衣：羊毛大衣']);
    expect(screen.getByText(/共3条评论/)).toBeTruthy();
  });

  // The markup in the content must appear as typed characters: the text matches literally and no b
  // element comes into being.
  it('type 11 shows its products and no strip at once; the text is text with its line breaks', async () => {
    const view = await renderCard({ data: outfit({ content: '<b>一</b>\n二' }), type: 11 });
    expect(view.productRows()).toEqual(['大衣：羊毛大衣']);
    expect(view.container.querySelector('.card-no-expand')).toBeNull();
    await view.unfold();
    const whole = view.container.querySelector('.card-whole')!;
    expect(whole.textContent).toBe('<b>一</b>\n二');
    expect(whole.querySelector('b')).toBeNull();
  });

  // The source follows the card's type and, on type 2, whether the post is the user's own.
  // outData.source is 1 in every row, so a source taken from there would fail all rows but the
  // first.
  it.each([
    [1, false, 1],
    [2, true, 2],
    [2, false, 3],
    [11, false, 4],
    [21, false, 5],
  ])('a like on type %s (own %s) goes with source %s and counts one more', async (type, ownerWear, source) => {
    const wear = outfit({ likesCount: 9, ownerWear });
    const view = await renderCard({ data: wear, type, outData: { source: 1 } });
    await view.tap(screen.getByRole('button', { name: '点赞' }));
    expect(view.community.updateLike).toHaveBeenCalledWith('W7', 1, source);
    // The post object itself must change, since the card writes the like into the record it was
    // given.
    expect(wear).toMatchObject({ liked: true, likesCount: 10 });
    expect(screen.getByText('10次赞')).toBeTruthy();
    expect(view.community.sendRefreshUserHomepage).toHaveBeenCalledWith({ type: 'init' });
  });

  // Both events are fired with no wait between them, so the second arrives while the first still
  // reads the sign-in state. It must find the request flag already set.
  it('two quick taps send one like', async () => {
    const wear = outfit({ likesCount: 9 });
    const view = await renderCard({ data: wear, type: 11 });
    const like = screen.getByRole('button', { name: '点赞' });
    fireEvent.mouseUp(like);
    fireEvent.mouseUp(like);
    await view.stable();
    expect(view.community.updateLike).toHaveBeenCalledTimes(1);
    expect(wear).toMatchObject({ liked: true, likesCount: 10 });
  });

  // Starting from a liked post makes the tap an unlike, sent as 0. A refusal stays silent and a
  // rejected call shows a toast; in both cases the record and the shown count must stay at 5.
  it.each([
    ['refused', () => Promise.resolve({ status: 0, msg: 'no' }), []],
    ['failed', () => Promise.reject(new Error('down')), ['操作失败']],
  ])('a %s like leaves the post as it was', async (_case, answer, toasts) => {
    const wear = outfit({ liked: true, likesCount: 5 });
    const view = await renderCard({ data: wear, type: 11 });
    view.community.updateLike.mockImplementation(answer);
    await view.tap(screen.getByRole('button', { name: '点赞' }));
    expect(view.community.updateLike).toHaveBeenCalledWith('W7', 0, 4);
    expect(wear).toMatchObject({ liked: true, likesCount: 5 });
    expect(screen.getByText('5次赞')).toBeTruthy();
    expect(view.toasts).toEqual(toasts);
    expect(view.community.sendRefreshUserHomepage).not.toHaveBeenCalled();
  });

  // Each of the three entries leads to the login page. The comment entry event must stay unsent as
  // well, because it is reported after the sign-in check.
  it('signed out, the like and the comment entries open the login page and send nothing', async () => {
    const view = await renderCard({ data: outfit(), type: 11 }, { signedIn: false });
    await view.tap(screen.getByRole('button', { name: '点赞' }));
    await view.tap(screen.getByRole('button', { name: '评论' }));
    await view.tap(screen.getByText(/共3条评论/));
    expect(view.opened()).toEqual([['logon'], ['logon'], ['logon']]);
    expect(view.community.updateLike).not.toHaveBeenCalled();
    expect(view.events('review_entry_click')).toEqual([]);
  });

  it('the comment icon and total open the thread', async () => {
    const view = await renderCard({ data: outfit(), type: 11 });
    await view.tap(screen.getByRole('button', { name: '评论' }));
    await view.tap(screen.getByText(/共3条评论/));
    expect(view.opened()).toEqual([
      ['wear-comment-detail', { wearNo: 'W7', userId: 100002, fromPage: 'comment' }],
      ['wear-comment-detail', { wearNo: 'W7', userId: 100002, fromPage: 'countNum' }],
    ]);
    expect(view.events('review_entry_click').map((vars) => vars['flowName_var'])).toEqual(['图标', '评论']);
  });

  // Promise.all starts both taps before either has finished, so the second one meets the
  // openingComments flag.
  it('a second tap on the comment icon while the login is read opens the thread once', async () => {
    const view = await renderCard({ data: outfit(), type: 11 });
    const icon = screen.getByRole('button', { name: '评论' });
    await Promise.all([view.tap(icon), view.tap(icon)]);
    expect(view.opened()).toEqual([['wear-comment-detail', { wearNo: 'W7', userId: 100002, fromPage: 'comment' }]]);
  });

  it('a post under review has no comment icon, and no comments no total', async () => {
    await renderCard({ data: outfit({ auditStatus: 2, commentCount: 0 }), type: 11 });
    expect(screen.queryByRole('button', { name: '评论' })).toBeNull();
    expect(screen.queryByText(/条评论/)).toBeNull();
  });

  // Version 1.50 is above the Android gate of 1.45. One address has a query and the other has
  // none, which covers both ways the watermark is joined.
  it('a picture opens the viewer with the watermark joined to each address’s query, once the gate is open', async () => {
    const view = await renderCard(
      { data: outfit({ imageLabelInfo: [picture(1), { imgUrl: '/sim-img/post/plain.svg' }] }), type: 11 },
      { shell: { android: true }, setUp: (shell) => shell.answer('getAppVersion', { version: '1.50' }) },
    );
    // The second picture is tapped, yet all pictures go to the viewer, with index 1 telling which
    // one to show first.
    await view.tap(view.container.querySelectorAll('.card-picture')[1]);
    const [message] = view.shell.messages('showBrowseImage');
    const mark = 'x-oss-process=image/watermark,image_cGFydmVsbGF3YXRlcm1hcmsucG5n,t_90,x_12,y_22';
    expect(message).toMatchObject({
      images: ['/sim-img/post/p1.svg?v=1', '/sim-img/post/plain.svg'],
      origianlImages: ['/sim-img/post/p1.svg?v=1', '/sim-img/post/plain.svg'],
      saveImages: [`/sim-img/post/p1.svg?v=1&${mark}`, `/sim-img/post/plain.svg?${mark}`],
      index: 1,
      downloadImageBtnStatus: '1',
    });
  });

  // The version equals the gate exactly, and that is not enough: the viewer needs a version above
  // 1.45.
  it('with the viewer gate closed a picture tap sends nothing', async () => {
    const view = await renderCard(
      { data: outfit(), type: 11 },
      { shell: { android: true }, setUp: (shell) => shell.answer('getAppVersion', { version: '1.45' }) },
    );
    await view.tap(view.container.querySelector('.card-picture')!);
    expect(view.shell.messages('showBrowseImage')).toEqual([]);
  });

  // Follows the topic path in its order: unfold to reach the product, tap, wait for the view
  // record, then open the page and send the browse record and the click event.
  it('on the topic page a product opens after the topic view record, with a browse record of type 22', async () => {
    const view = await renderCard({ data: outfit(), ...TOPIC_CARD });
    await view.unfold();
    await view.tap(screen.getByText('羊毛大衣'));
    const http = TestBed.inject(HttpTestingController);
    const record = await nextRequest(http, `${TEST_BUILD.apiRoot1}/community/topic/wear/spu/view/detail/create`);
    expect(record.request.body).toEqual({ spuId: 11, topicId: 9101, wearNo: 'W7', wearUserId: 100002 });
    // The record is still unanswered here, so the product page must not be open yet.
    expect(view.opened()).toEqual([]);
    // A second tap while the record is on its way sends no second record and opens nothing more.
    await view.tap(screen.getByText('羊毛大衣'));
    expect(http.match(`${TEST_BUILD.apiRoot1}/community/topic/wear/spu/view/detail/create`)).toEqual([]);
    // Even a refused record lets the product open: the answer ends the wait but does not decide
    // about the page.
    record.flush({ status: 0, msg: 'no' });
    await view.stable();
    expect(view.opened()).toEqual([['productDetail', 81, { wearNo: 'W7' }]]);
    expect(view.community.batchAdd).toHaveBeenCalledWith([{ spuId: 11, saleSpuId: 81, wearNo: 'W7' }], 22);
    expect(view.events('styleClick')).toEqual([
      expect.objectContaining({
        pageName_var: 'BANNER列表页',
        flowColumn_var: '文字',
        flowName_var: '羊毛大衣',
        status: '客态',
      }),
    ]);
  });

  // Without typeFlag the tap does not wait for a record, and without logPageName no browse record
  // is sent.
  it('elsewhere a tag opens its product at once, with no browse record', async () => {
    const tags = [{ x: 0.2, y: 0.2, tagName: '大衣', spuId: 11, saleSpuId: 81, spuName: '羊毛大衣' }];
    const view = await renderCard({ data: outfit({ imageLabelInfo: [picture(1, { tag: tags })] }), type: 11 });
    await view.tap(screen.getByText('大衣'));
    expect(view.opened()).toEqual([['productDetail', 81, { wearNo: 'W7' }]]);
    expect(view.community.batchAdd).not.toHaveBeenCalled();
    expect(view.setConversion).toHaveBeenCalledWith('detailEntryClick_evar', '首页-关注');
    // The tag sits on the first slide, which counts as 1, and the column name adds one more: hence
    // 互动栏-2-1.
    expect(view.community.spmClick).toHaveBeenCalledWith(
      expect.objectContaining({ col: '互动栏-2-1', iti: '羊毛大衣', itm: '链接', flowColumn_var: '图片链接' }),
    );
  });
});

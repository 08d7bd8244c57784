/*
 * Checks the head of an outfit's comment thread against a rendered widget whose route and
 * community answers are set by hand. The route parameters lead to the single detail request, the
 * answer fills the signal the template draws from, and taps end in click reports and opened pages,
 * which the tests read back from the view. Each test renders anew, and the widget is released
 * after it.
 */
import { screen } from '@testing-library/angular';

import { threadPage } from '../../testing/comment-thread-testing';
import { post, releaseWidget, renderWidget, type WidgetOptions } from '../../testing/wear-widgets-host';
import { WearCommentDetailInfoComponent } from './wear-comment-detail-info.component';

/**
 * The product's `spuId` and `saleSpuId` differ on purpose of the checks below: the click report
 * must carry 23000001, the product route 81000001. `createdAt` lies exactly three days back, which
 * the page shows as 3天前.
 */
const WEAR = post({
  wearNo: 'W1',
  userId: 5,
  nickName: '周屿',
  personalProfile: '上海的买手',
  title: '秋日通勤',
  content: '第一行\n第二行',
  createdAt: Date.now() - 3 * 24 * 60 * 60 * 1000,
  spuInfo: [{ spuId: 23000001, saleSpuId: 81000001, categoryName: '大衣', spuName: '羊毛大衣', tagName: 'Coat' }],
});

/** The head on the thread page, the outfit answered as given. */
function renderHead(answer: unknown, options: WidgetOptions = {}) {
  return renderWidget(WearCommentDetailInfoComponent, {
    ...options,
    providers: [threadPage({ wearNo: 'W1', userId: '5', fromPage: 'comment' })],
    community: {
      getWearDetail: answer instanceof Error ? vi.fn().mockRejectedValue(answer) : vi.fn().mockResolvedValue(answer),
    },
  });
}

const renderShown = (options: WidgetOptions = {}) =>
  renderHead({ status: 1, msg: '', data: { wearInfoList: [WEAR] } }, options);

describe('WearCommentDetailInfoComponent', () => {
  afterEach(() => releaseWidget());

  it('asks for the outfit of the route and shows its author, title, text, products and age', async () => {
    const shown = await renderShown();
    expect(shown.community.getWearDetail).toHaveBeenCalledExactlyOnceWith('5', 'W1', 4);
    expect(shown.events('allPageExposure')).toEqual([{ pageName_var: '评论页面', wear_num: 'W1' }]);
    expect(screen.getByText('周屿')).toBeTruthy();
    expect(screen.getByText('上海的买手')).toBeTruthy();
    expect(screen.getByText('秋日通勤')).toBeTruthy();
    expect(shown.container.querySelector('.detail-info-content')?.textContent).toBe('第一行\n第二行');
    expect(screen.getByText('大衣：')).toBeTruthy();
    expect(screen.getByRole('button', { name: '羊毛大衣' })).toBeTruthy();
    expect(screen.getByText('3天前')).toBeTruthy();
  });

  // Each case leaves `load` by another way: status 0 ends at the success check, an empty list sets
  // the outfit to an empty object, and a rejection is caught and becomes undefined.
  it.each([
    ['refused', { status: 0, msg: '穿搭不存在' }],
    ['without an outfit', { status: 1, msg: '', data: { wearInfoList: [] } }],
    ['failed', new Error('down')],
  ])('stays empty when the answer is %s', async (_case, answer) => {
    const view = await renderHead(answer);
    expect(view.container.querySelector('.detail-info')).toBeNull();
  });

  // The sign-in check comes before the report, so a signed-out tap leads to the login page and
  // must not count as a home page visit.
  it.each([
    ['a signed-in viewer the author’s home page', true, [['userHomepage', { id: '5' }]], 1],
    ['a signed-out one the login page', false, [['logon']], 0],
  ])('the author opens for %s', async (_case, signedIn, opened, reports) => {
    const view = await renderShown({ signedIn });
    await view.tap(screen.getByText('周屿'));
    expect(view.opened()).toEqual(opened);
    expect(view.events('homepageClick')).toEqual(
      reports ? [{ pageName_var: '评论页面', flowName_var: '周屿', flowColumn_var: '穿搭' }] : [],
    );
  });

  // Rendered signed out because a product, unlike the author, opens without a sign-in check.
  it('opens a product with the outfit’s number, after its click report', async () => {
    const view = await renderShown({ signedIn: false });
    await view.tap(screen.getByRole('button', { name: '羊毛大衣' }));
    expect(view.events('styleClick')).toEqual([
      {
        pageName_var: '评论页面',
        flowColumn_var: '文字',
        page_var: 1,
        product_spu_id: 23000001,
        flowName_var: '羊毛大衣',
        wear_num: 'W1',
      },
    ]);
    expect(view.setConversion).toHaveBeenCalledWith('detailEntryClick_evar', '商详入口');
    expect(view.opened()).toEqual([['productDetail', '81000001', { wearNo: 'W1' }]]);
  });
});

/*
 * Opens the column goods list by its route and checks what one delivery of matrix parameters sets
 * off: a list request and an exposure report. The open helper renders the page and adds two
 * readers, one waiting for the request to a path under ROOT, one collecting the reported
 * exposures. The tests compare both with the route they opened.
 */
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';

import { renderRoutedPage } from '../testing/routed-page';
import { ColumnGoodsListComponent } from './column-goods-list.component';

const ROOT = 'http://root.test/vqapptoc';
/**
 * The title is encoded twice: reading the route turns new%2520in into new%20in, and columnList
 * decodes that to "new in" before capitalising it. Likewise %5B3%5D arrives as the JSON text [3].
 */
const SERIES_ROUTE =
  '/columnGoodsList;logPageName=categoryGoodsList;columnType=checkSeries;pageTitle=new%2520in;' +
  'filedColumnName=Women;categoryIdList=1600;seriesIds=%5B3%5D';

describe('ColumnGoodsListComponent', () => {
  beforeEach(() => {
    Observer.install();
    installFakeShell({ app: true }).store.set('token', 'tok');
  });

  afterEach(() => {
    Observer.restore();
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  async function open(route: string) {
    const view = await renderRoutedPage('columnGoodsList', ColumnGoodsListComponent, route);
    const listRequest = (path: string) => nextRequest(view.http, (r) => r.url === ROOT + path);
    const exposures = () => view.events('allPageExposure');
    return { ...view, listRequest, exposures };
  }

  it('lists the column’s goods under its title in capitals, from the column’s filter fields only', async () => {
    const view = await open(`${SERIES_ROUTE};token=abc;pageNo=9`);
    const list = await view.listRequest('/category/spu/filter/list');
    // The route's token and pageNo=9 are absent here, since columnList copies named filter fields
    // only. It sets no version for a series column, so v3 is added after it.
    expect(list.request.body).toEqual({
      categoryIdList: [1600],
      seriesIds: [3],
      pageNo: 1,
      pageSize: 30,
      version: 'v3',
    });
    list.flush(apiReply({ list: [], isOver: true }));
    await settle();
    view.fixture.detectChanges();
    expect(document.querySelector('.page-title-text')?.textContent).toBe('NEW IN');
    expect(view.exposures()).toEqual([{ pageName_var: '商品系列列表页', page_source: '分类结果页-品类' }]);
  });

  it('builds the request anew for each delivery of the route’s parameters', async () => {
    const view = await open(SERIES_ROUTE);
    await view.listRequest('/category/spu/filter/list');
    await view.go(
      '/columnGoodsList;logPageName=brandHallList;columnType=checkBillboard;brandIdList=101;categoryIdList=1568',
    );
    const ranking = await view.listRequest('/billboard/v2/brand/category/rank/list');
    // For checkBillboard the one-number lists [101] and [1568] are unwrapped into single ids.
    expect(ranking.request.body).toEqual({ brandId: 101, categoryId: 1568, pageNo: 1, pageSize: 30, version: 'v3' });
    expect(view.exposures()).toEqual([
      { pageName_var: '商品系列列表页', page_source: '分类结果页-品类' },
      { pageName_var: '榜单页面', page_source: '分类结果页-品牌馆' },
    ]);
  });
});

/*
 * Checks the picture search page through a routed render: the address taken from the route, the
 * search request, the titles, the analytics events and the two ways back. Each test opens the page
 * with open(), which leaves the first search unanswered; the returned answer() then catches that
 * request, replies and refreshes the view, so expectations about results must come after it. The
 * observer and the fake shell are in place before the render and are taken down after each test.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { fireEvent, screen } from '@testing-library/angular';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';

import { renderRoutedPage } from '../testing/routed-page';
import { ImgGoodsListComponent } from './img-goods-list.component';

const SEARCH = 'http://root.test/vqapptoc/v2/spu/img/search';
const PHOTO = 'http://sim.test/__sim/photos/photo-1.svg';
/** The address as the shell puts it into the route: encoded twice, the router taking off one. */
const PHOTO_ROUTE = `/imgGoodsList/${encodeURIComponent(encodeURIComponent(PHOTO))}`;

const card = (n: number) => ({ spuId: n, saleSpuId: 100 + n, brandName: `Brand ${n}`, coverImgList: [] });

describe('ImgGoodsListComponent', () => {
  let shell: FakeShell;

  beforeEach(() => {
    Observer.install();
    shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
  });

  afterEach(() => {
    Observer.restore();
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  async function open(route: string) {
    const view = await renderRoutedPage('imgGoodsList/:imageUrl', ImgGoodsListComponent, route);
    // Location.back is replaced by an empty mock, so a test can see that it was called without the
    // history moving.
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    const answer = async (reply: object) => {
      const sent = await nextRequest(view.http, (r) => r.url === SEARCH);
      sent.flush(reply);
      await settle();
      view.fixture.detectChanges();
      return sent;
    };
    return { ...view, answer, back };
  }

  const title = () => document.querySelector('.page-title-text')?.textContent;

  it('searches by the picture of the shell’s photo search, and back returns to the photo search', async () => {
    const view = await open(PHOTO_ROUTE);
    expect(title()).toBe('识别出的相似商品');
    expect(view.events('allPageExposure')).toEqual([{ pageName_var: '图搜列表页', page_source: '图搜列表页' }]);
    const sent = await view.answer(apiReply({ list: [card(1), card(2)], isOver: true }));
    // The route carries the address encoded twice; the router takes off one layer and the imageUrl
    // transform the other, so the body holds the plain address.
    expect(sent.request.body).toEqual({ fileUrl: PHOTO, pageNo: 1, pageSize: 100 });
    expect(view.events('imgSearchSuccess')).toEqual([{ pageName_var: '图搜列表页', ifResults_var: '是' }]);

    fireEvent.mouseUp(screen.getByRole('button', { name: '返回' }));
    expect(shell.messages('backPhotos')).toEqual([{ type: 'backPhotos' }]);
    expect(view.back).not.toHaveBeenCalled();
  });

  it('searches the cart line’s picture under its own title, and back returns to the cart', async () => {
    const view = await open(`${PHOTO_ROUTE};isFromCart=true`);
    expect(title()).toBe('相似商品');
    expect(view.events('allPageExposure')).toEqual([{ pageName_var: '图搜列表页', page_source: '购物车' }]);
    await view.answer(apiReply({ list: [], isOver: true }));
    expect(screen.getByText('暂无相关数据')).toBeTruthy();
    expect(view.events('imgSearchSuccess')).toEqual([{ pageName_var: '图搜列表页', ifResults_var: '否' }]);

    // back() notes the hash without its leading "#" as the page source, so the test sets a known
    // one and clears it at the end for the tests that follow.
    window.location.hash = '#/imgGoodsList/photo;isFromCart=true';
    fireEvent.mouseUp(screen.getByRole('button', { name: '返回' }));
    expect(view.back).toHaveBeenCalled();
    expect(shell.messages('backPhotos')).toEqual([]);
    expect(localStorage.getItem('page_source')).toBe('/imgGoodsList/photo;isFromCart=true');
    window.location.hash = '';
  });

  it('tells nothing of a search the back end refused, and offers to try again', async () => {
    const view = await open(PHOTO_ROUTE);
    await view.answer(apiReply(undefined, 0, '无法识别该图片'));
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    // A refused search reports nothing at all, unlike an accepted one with an empty list, which
    // reports '否'.
    expect(view.events('imgSearchSuccess')).toEqual([]);
  });

  it('takes an address that is not well encoded as it stands', async () => {
    // The router turns each %25 into a percent sign, leaving %25E0%25A4%25A, and the transform's
    // decoding leaves %E0%A4%A. That text is no valid encoding, so decoding it once more would
    // throw.
    const view = await open('/imgGoodsList/%2525E0%2525A4%2525A');
    const sent = await view.answer(apiReply({ list: [], isOver: true }));
    expect(sent.request.body).toMatchObject({ fileUrl: '%E0%A4%A' });
  });
});

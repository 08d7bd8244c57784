import { HttpTestingController } from '@angular/common/http/testing';
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, screen } from '@testing-library/angular';

import { firstCallStarted, startFirstCall } from '@core/boot/first-call';
import { settle } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';

import {
  CATEGORY_SIDE_CALLS,
  answerQuietly,
  goodsRange,
  listRequest,
  openPages,
  pageReply,
} from '../testing/goods-list-test-bed';
import { renderGoodsListPage } from '../testing/goods-list-page';
import { CATEGORY_LIST_FIRST_CALL } from './list-page-request';

describe('the goods list of a category asked as the container starts', () => {
  let http: HttpTestingController | undefined;

  beforeEach(() => Observer.install());
  afterEach(async () => {
    if (http) await answerQuietly(http, ['categoryList', ...CATEGORY_SIDE_CALLS]);
    http?.verify();
    http = undefined;
    Observer.restore();
    uninstallFakeShell();
    localStorage.clear();
  });

  /** A container opened on `url`: its start sends what it sends ahead, then the router draws the page. */
  async function openContainer(url: string) {
    const { view, http: controller } = await renderGoodsListPage();
    http = controller;
    startFirstCall([CATEGORY_LIST_FIRST_CALL], `#/${url}`, TestBed.inject(Injector));
    await firstCallStarted();
    const redraw = async () => {
      await settle(40);
      view.fixture.detectChanges();
      await view.fixture.whenStable();
    };
    const drawPage = async () => {
      await TestBed.inject(Router).navigateByUrl(url);
      await redraw();
    };
    const cards = () => view.container.querySelectorAll('app-goods-item');
    return { http: controller, redraw, drawPage, cards };
  }

  it.each([
    ['signed in', 'tok', 'tok'],
    ['signed out', null, null],
  ])(
    '%s: the first page leaves before the page is drawn, and the page shows it without asking again',
    async (_, token, header) => {
      const shell = installFakeShell({ app: true });
      if (token) shell.store.set('token', token);
      const { http, redraw, drawPage, cards } = await openContainer('filterGoodsList;categoryId=1500;category_level=3');
      const early = await listRequest(http, 'categoryList');
      expect(early.request.body).toEqual({
        pageNo: 1,
        pageSize: 30,
        categoryIdList: [1500],
        orderBy: 1,
        version: 'v3',
      });
      expect(early.request.headers.get('token')).toBe(header);
      expect(document.querySelector('app-filter-goods-list')).toBeNull();

      await drawPage();
      early.flush(pageReply(goodsRange(1, 30)));
      await redraw();
      expect(cards()).toHaveLength(30);
      expect(openPages(http)).toEqual([]);
      // The count and the filter data still follow the page.
      expect((await listRequest(http, 'categoryCount')).request.body).toEqual(
        expect.objectContaining({ categoryIdList: [1500] }),
      );
    },
  );

  it('shows a failed early page as the page’s load error, whose "重试" asks again', async () => {
    installFakeShell({ app: true });
    const { http, redraw, drawPage, cards } = await openContainer('filterGoodsList;categoryId=1500');
    const early = await listRequest(http, 'categoryList');
    early.flush('down', { status: 500, statusText: 'Server Error' });
    await drawPage();
    // The frame draws the failure on its next turn.
    await redraw();
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    expect(openPages(http)).toEqual([]);

    fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
    (await listRequest(http, 'categoryList')).flush(pageReply(goodsRange(1, 3), true));
    await redraw();
    expect(cards()).toHaveLength(3);
  });

  it.each([
    ['no category in the route', 'filterGoodsList'],
    ['a category that is not a number', 'filterGoodsList;categoryId=abc'],
    ['another page', 'searchGoodsList;categoryId=1500'],
  ])('sends nothing ahead for %s', async (_, url) => {
    installFakeShell({ app: true });
    const { http } = await openContainer(url);
    await settle();
    expect(openPages(http)).toEqual([]);
  });
});

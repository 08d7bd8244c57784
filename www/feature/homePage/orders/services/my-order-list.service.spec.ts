/*
 * Checks that the older order-page call posts its query as an escaped URL-encoded form with the
 * login token, and resolves to the back end's answer without parsing it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { nextRequest } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { MyOrderListService } from './my-order-list.service';

const ROOT = 'http://root.test/vqapptoc';

describe('MyOrderListService', () => {
  let http: HttpTestingController;
  let mine: MyOrderListService;

  beforeEach(() => {
    installFakeShell({ app: false });
    localStorage.setItem('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
    http = TestBed.inject(HttpTestingController);
    mine = TestBed.inject(MyOrderListService);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no step here took up.
    http.verify();
    localStorage.clear();
    uninstallFakeShell();
  });

  const request = (path: string) => nextRequest(http, (sent) => sent.url === ROOT + path);

  it('sends the page as an escaped URL-encoded form and passes the answer on unparsed', async () => {
    // The status carries "&" and "=" on purpose: unescaped, they would split it into a second
    // field `x`, so the body must read `-1%26x%3D1`.
    const page = mine.getMyOrderList({ orderStatus: '-1&x=1', pageNumber: 1, pageSize: 10 });
    const sent = await request('/order/get/orderPage');
    expect([
      sent.request.detectContentTypeHeader(),
      sent.request.serializeBody(),
      sent.request.headers.get('token'),
    ]).toEqual([
      'application/x-www-form-urlencoded;charset=UTF-8',
      'orderStatus=-1%26x%3D1&pageNumber=1&pageSize=10',
      'tok',
    ]);
    // `order_num` has to survive as it is; the parsed form of an order would carry it as `sn`.
    const answer = { status: 1, customerOrderList: { list: [{ order_num: 'SN1', itemlist: [] }] } };
    sent.flush(answer);
    expect(await page).toEqual(answer);
  });
});

/*
 * Opens the new arrivals page through a routed matrix URL and checks what leaves it and what it
 * shows. The first table answers the list and label requests by hand and then reads the title and
 * the goods from the screen. The share test fills `ListShareService` itself, taps through to a
 * target and reads the message and the tracking events that reached the fake shell. The shell must
 * hold a token and a user id before the page opens, since a share begins only for a signed-in
 * user.
 */
import { TestBed } from '@angular/core/testing';
import { fireEvent, screen } from '@testing-library/angular';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';

import { ListShareService } from '../services/list-share.service';
import { renderRoutedPage } from '../testing/routed-page';
import { NewArrivalsListComponent } from './new-arrivals-list.component';

const LIST = 'http://host1.test/vqapptoc/v2/today/new/search/spu/list';
const LABELS = 'http://root.test/vqapptoc/v2/today/new/gray/label/list';

describe('NewArrivalsListComponent', () => {
  let shell: FakeShell;

  beforeEach(() => {
    Observer.install();
    shell = installFakeShell({ app: true }).answer('getAppVersion', { version: '2.0' });
    shell.store.set('token', 'tok');
    shell.store.set('userId', '42');
  });
  afterEach(() => {
    Observer.restore();
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  const open = (matrix: string) =>
    renderRoutedPage('newArrivalsList', NewArrivalsListComponent, `/newArrivalsList${matrix}`);

  // The last row shows that the title tests for 1568 alone: -2 is no gender's category, yet it
  // gets the men's title and still goes to the list as it came.
  it.each([
    [';brandId=7;categoryId=1568', '女士新品'],
    [';brandId=7;categoryId=1499', '男士新品'],
    [';brandId=7;categoryId=-2', '男士新品'],
  ])('%s lists the brand in its category under %s, with its label bar', async (matrix, title) => {
    const view = await open(matrix);
    const categoryId = Number(/categoryId=(-?\d+)/.exec(matrix)?.[1]);
    const list = await nextRequest(view.http, LIST);
    expect(list.request.body).toMatchObject({
      brandIdList: [7],
      categoryIdList: [categoryId],
      version: 'v3',
      pageNo: 1,
    });
    const labels = await nextRequest(view.http, LABELS);
    expect(labels.request.body).toEqual({ brandId: 7, categoryId, labelType: 4, version: 'v3', labelVersion: 'v1' });
    list.flush(apiReply({ list: [{ saleSpuId: 1, spuId: 1, brandName: 'ACME', spuName: 'Coat' }], isOver: true }));
    // The label request fails while the list succeeds, so the title and the goods below prove that
    // neither waits for the labels.
    labels.flush('', { status: 500, statusText: 'x' });
    await settle(40);
    view.fixture.detectChanges();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Coat')).toBeTruthy();
  });

  it('shares what the list brought first to the chosen target', async () => {
    const view = await open(';brandId=7;categoryId=1568');
    const share = TestBed.inject(ListShareService);
    share.setNewArrivalsListCount(12);
    share.setNewArrivalsListItem({
      saleSpuId: 1,
      brandName: 'ACME',
      category1Name: '女士',
      coverImg: 'https://img.test/a.jpg',
    });
    fireEvent.mouseUp(screen.getByLabelText('分享'));
    // `begin` reads the user id asynchronously before the panel opens, so the target can be looked
    // up only after this wait.
    await settle(40);
    view.fixture.detectChanges();
    fireEvent.mouseUp(screen.getByText('朋友圈'));
    await settle(40);
    expect(shell.messages('getAppShareToFriend')).toEqual([
      expect.objectContaining({
        scene: 2,
        title: 'ACME女士新品12件 KOLVETParvella',
        url: expect.stringContaining('/#/newArrivalsList;shareUserId=42;miniType=106;brandId=7;categoryId=1568'),
      }),
    ]);
    // The first event comes from `begin` when the panel is asked for, the second from `share` once
    // the target is known.
    expect(view.events('pageShareClick')).toEqual([
      { pageName_var: '每日上新' },
      { pageName_var: '每日上新', flowName_var: '朋友圈' },
    ]);
  });
});

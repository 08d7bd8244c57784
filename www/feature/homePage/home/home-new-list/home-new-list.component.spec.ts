/*
 * Renders the new arrivals strip against a faked HTTP back end and checks the request, the brands
 * passed to the child strip, the empty cases, overlapping reloads and the title tap. renderStrip
 * fixes the gender before the component exists, and its answer helper carries one request through
 * to the redrawn view. The last table checks secureCover on its own.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { inject, provideEnvironmentInitializer } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { HorizontalScrollNewListComponent } from '@lists/horizontal-scroll-new-list/horizontal-scroll-new-list.component';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { SetSexTypeService, type SexType } from '../services/set-sex-type.service';
import { HomeNewListComponent, secureCover } from './home-new-list.component';

const AGGREGATION = `${TEST_BUILD.apiHost1}/vqapptoc/spu/today/aggregation/list`;

/**
 * One cover has a web address that must change to https, the other a relative path that must stay
 * as it is.
 */
const BRANDS = [
  { brandId: 7, brandName: 'ACME', count: 20, coverImg: 'http://img.parvella.com/brand/7.jpg' },
  { brandId: 9, brandName: 'NORD', count: 3, coverImg: '/sim-img/goods/9.svg', brandLabel: '新' },
];

describe('HomeNewListComponent', () => {
  // The token is stored before the render, because the first request leaves at start and must
  // already carry it.
  beforeEach(() => installFakeShell({ app: true }).store.set('token', 'tok'));
  afterEach(() => {
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  async function renderStrip(sexType: SexType) {
    // The spies sit on the prototype since the service instance is created only during the render.
    const clickPv = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockImplementation(() => undefined);
    const conversion = vi
      .spyOn(AnalyticsTrackerService.prototype, 'setConversionVariable')
      .mockImplementation(() => undefined);
    // ngOnInit reads the held gender for its first request, so saving it after the render would be
    // too late.
    const view = await render(HomeNewListComponent, {
      providers: [
        ...testProviders({ build: true }),
        // The home tab settles the gender before its sections start.
        provideEnvironmentInitializer(() => inject(SetSexTypeService).saveData(sexType)),
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    // The reply reaches the list through promises, so the helper settles before it redraws.
    const answer = async (reply: object) => {
      (await nextRequest(http, AGGREGATION)).flush(reply);
      await settle();
      view.fixture.detectChanges();
    };
    // Looked up afresh on each call, as the child is absent while there is nothing to show.
    const strip = () =>
      view.fixture.debugElement.query(By.directive(HorizontalScrollNewListComponent))?.componentInstance as
        HorizontalScrollNewListComponent | undefined;
    return { ...view, http, answer, strip, clickPv, conversion };
  }

  it.each([
    [2, 1568, '本周女士上新'],
    [1, 1499, '本周男士上新'],
  ] as const)('for gender %i asks for the brands of %i and titles the strip %s', async (sexType, categoryId, title) => {
    const { fixture, http, strip } = await renderStrip(sexType);
    const request = await nextRequest(http, AGGREGATION);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ pageNo: 1, pageSize: 50, orderBy: 1, categoryId });
    expect(request.request.headers.get('token')).toBe('tok');
    request.flush(apiReply({ allTodayCount: 23, brandList: BRANDS }));
    await settle();
    fixture.detectChanges();

    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('New Arrivals')).toBeTruthy();
    expect(screen.getByText('20件上新')).toBeTruthy();
    expect(strip()?.type()).toBe('newArrivals');
    expect(strip()?.sexType()).toBe(sexType);
    // Only the first address is rewritten, from http to https; the order of the brands is kept.
    expect(
      strip()
        ?.list()
        .map((brand) => brand.coverImg),
    ).toEqual(['https://img.parvella.com/brand/7.jpg', '/sim-img/goods/9.svg']);
  });

  // A reply without brandList becomes an empty list, while a refused one returns early and leaves
  // the list undefined. Both must draw nothing.
  it.each([
    ['without brands', apiReply({ allTodayCount: 0 })],
    ['refused', apiReply(undefined, 0, '系统繁忙')],
  ])('shows nothing for an answer %s', async (_case, reply) => {
    const { answer, container } = await renderStrip(2);
    await answer(reply);
    expect(container.textContent?.trim()).toBe('');
  });

  // Two loads overlap and are answered in reverse order: the women's reply with NORD comes first,
  // then the older men's reply with ACME, which must be dropped.
  it('hides while it reloads and shows the answer to the latest request only', async () => {
    const { fixture, http, answer, container } = await renderStrip(2);
    await answer(apiReply({ brandList: BRANDS }));
    const sexTypes = TestBed.inject(SetSexTypeService);
    sexTypes.saveData(1);
    fixture.componentInstance.refresh();
    // Taken before the second refresh, so that each variable holds its own request.
    const men = await nextRequest(http, AGGREGATION);
    sexTypes.saveData(2);
    fixture.componentInstance.refresh();
    await settle();
    fixture.detectChanges();
    // Both loads are still open, and the brands of the first answer must already be gone.
    expect(container.textContent?.trim()).toBe('');
    const women = await nextRequest(http, AGGREGATION);
    women.flush(apiReply({ brandList: [BRANDS[1]] }));
    await settle();
    men.flush(apiReply({ brandList: [BRANDS[0]] }));
    await settle();
    fixture.detectChanges();
    // The gender is read when refresh runs, so the second request asks for 1568.
    expect(women.request.body).toMatchObject({ categoryId: 1568 });
    expect(screen.getByText('NORD')).toBeTruthy();
    expect(screen.queryByText('ACME')).toBeNull();
  });

  it('opens the new goods page of the held gender from its title, after reporting the tap', async () => {
    const { answer, clickPv, conversion } = await renderStrip(1);
    await answer(apiReply({ brandList: BRANDS }));
    // The stub has to return a promise, because the component chains a catch onto the result.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fireEvent.mouseUp(screen.getByText('本周男士上新'));
    expect(conversion).toHaveBeenCalledWith('detailEntryClick_evar', '首页-每日上新标题点击');
    expect(clickPv).toHaveBeenCalledWith({ pageName_var: '首页', flowColumn_var: '标题' }, 'newArrivalsClick');
    expect(navigate).toHaveBeenCalledWith(['newGoodsList', { sexType: 1 }]);
  });

  // The scheme is matched in any case and written back in lower case. The address with three
  // slashes has no host after the scheme, so the pattern does not match and it stays unchanged; a
  // missing address becomes an empty string.
  it.each([
    ['http://img.parvella.com/a.jpg?x=1', 'https://img.parvella.com/a.jpg?x=1'],
    ['HTTPS://img.parvella.com/a.jpg', 'https://img.parvella.com/a.jpg'],
    ['/sim-img/goods/1.svg', '/sim-img/goods/1.svg'],
    ['http:///no-host.jpg', 'http:///no-host.jpg'],
    [undefined, ''],
  ])('serves the cover %s as %s', (address, shown) => {
    expect(secureCover(address)).toBe(shown);
  });
});

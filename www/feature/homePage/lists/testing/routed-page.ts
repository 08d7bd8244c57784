import { HttpTestingController } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, withComponentInputBinding } from '@angular/router';
import { render } from '@testing-library/angular';

import { settle } from '@testing/api-replies';
import { testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

/**
 * A list page under a router outlet, its route parameters bound to its inputs, opened at `url`.
 * `go` navigates again (a new delivery of the parameters); `events` gives the variables of each
 * analytics event of a name, in order.
 */
export async function renderRoutedPage(path: string, component: Type<unknown>, url: string) {
  const clickPv = vi.fn<(vars: Record<string, unknown>, event?: string) => void>();
  const view = await render('<router-outlet />', {
    imports: [RouterOutlet],
    routes: [{ path, component }],
    providers: testProviders({
      build: true,
      router: { routes: [], features: [withComponentInputBinding()] },
      translations: { tables: { zh: { noRelevantData: '暂无相关数据', currencyunit: '¥' } } },
    }),
  });
  vi.spyOn(TestBed.inject(AnalyticsTrackerService), 'clickPv').mockImplementation(clickPv);
  const router = TestBed.inject(Router);
  const go = async (next: string) => {
    await view.fixture.ngZone!.run(() => router.navigateByUrl(next));
    await settle();
    view.fixture.detectChanges();
  };
  await go(url);
  const events = (name: string) => clickPv.mock.calls.filter(([, event]) => event === name).map(([vars]) => vars);
  return { ...view, go, events, http: TestBed.inject(HttpTestingController) };
}

import { HttpTestingController } from '@angular/common/http/testing';
import { Component, type Type } from '@angular/core';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, withComponentInputBinding, type Routes } from '@angular/router';
import { render } from '@testing-library/angular';

import { ToastService } from '@core/services/toast.service';
import { settle } from '@testing/api-replies';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

/** Where the pages under test lead: a bare page per route, so the router's address shows the link. */
@Component({ selector: 'app-ccic-elsewhere', template: '' })
class ElsewhereComponent {}

const ELSEWHERE = ['onlineCcicApply', 'onlineCcicList', 'onlineCcicListWeb', 'onlineCcicDetail', 'logon'];

/** A back-end path of goods authentication as the test client sends it. */
export const ccicUrl = (path: string): string => `${TEST_BUILD.apiRoot}${path}`;

/** The app's tap on an element: the pointer released over it. */
export function tap(element: Element): void {
  element.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
}

/**
 * A goods-authentication page under a router outlet, opened at `url`, its route parameters bound to
 * its inputs; the toasts it shows are collected in order instead of drawn.
 */
export async function renderCcicPage(path: string, component: Type<unknown>, url: string, extraRoutes: Routes = []) {
  const view = await render('<router-outlet />', {
    imports: [RouterOutlet],
    // Sheets held back from the first view come in when the page asks for them, as in the app.
    deferBlockBehavior: DeferBlockBehavior.Playthrough,
    providers: testProviders({
      build: true,
      router: {
        routes: [
          { path, component },
          ...extraRoutes,
          ...ELSEWHERE.filter((route) => route !== path && !extraRoutes.some((extra) => extra.path === route)).map(
            (route) => ({
              path: route,
              component: ElsewhereComponent,
            }),
          ),
        ],
        features: [withComponentInputBinding()],
      },
    }),
  });
  const toasts: string[] = [];
  vi.spyOn(TestBed.inject(ToastService), 'show').mockImplementation((text) => {
    toasts.push(String(text));
    return undefined as never;
  });
  const router = TestBed.inject(Router);
  const go = async (next: string) => {
    await view.fixture.ngZone!.run(() => router.navigateByUrl(next));
    await settle();
    view.fixture.detectChanges();
  };
  await go(url);
  const refresh = async (turns = 40) => {
    await settle(turns);
    view.fixture.detectChanges();
  };
  return { ...view, toasts, go, refresh, router, http: TestBed.inject(HttpTestingController) };
}

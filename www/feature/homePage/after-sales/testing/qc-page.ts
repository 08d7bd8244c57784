import { Location } from '@angular/common';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import type { HttpRequest } from '@angular/common/http';
import type { Type } from '@angular/core';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, withComponentInputBinding } from '@angular/router';
import { render } from '@testing-library/angular';

import { ToastService } from '@core/services/toast.service';
import { nextRequest, settle } from '@testing/api-replies';
import { installFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders, type TestLanguage } from '@testing/test-providers';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';

/** Where a quality-check call goes: "apiRoot1" in the test build. */
export function qcUrl(call: 'get' | 'chooseWay' | 'save'): string {
  return `${TEST_BUILD.apiRoot1}/vqapp/toc/api/order/saleAfter/${call}`;
}

/**
 * A quality-check page under a router outlet at `url`, signed in inside the app, with the region's
 * table and `webStorage` in place. Toasts, navigations and the step back are recorded, not taken.
 */
export async function renderQcPage(
  path: string,
  component: Type<unknown>,
  url: string,
  { webStorage = {}, language = 'zh' }: { webStorage?: Record<string, string>; language?: TestLanguage } = {},
) {
  const shell = installFakeShell({ app: true });
  shell.store.set('token', 'tok');
  // After the shell: installing it empties web storage.
  for (const [key, value] of Object.entries(webStorage)) localStorage.setItem(key, value);
  if (language === 'hk') localStorage.setItem('regionType', 'hk');
  const view = await render('<router-outlet />', {
    imports: [RouterOutlet],
    routes: [{ path, component }],
    providers: testProviders({
      build: true,
      router: { routes: [], features: [withComponentInputBinding()] },
      translations: { language, tables: { zh, hk } },
    }),
    // What the page draws once first wanted (its dialog) is drawn as the page asks for it.
    deferBlockBehavior: DeferBlockBehavior.Playthrough,
  });
  const http = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);
  const toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never);
  const back = vi.spyOn(TestBed.inject(Location), 'back').mockReturnValue(undefined);
  const shown = async () => {
    await settle();
    view.fixture.detectChanges();
    await settle();
    view.fixture.detectChanges();
  };
  await view.fixture.ngZone!.run(() => router.navigateByUrl(url));
  await shown();
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);

  /** The waiting request of `call`, answered with `reply` (an `Error` fails it as a lost answer). */
  const answer = async (call: 'get' | 'chooseWay' | 'save', reply: object | Error): Promise<HttpRequest<unknown>> => {
    const request: TestRequest = await nextRequest(http, (sent) => sent.url === qcUrl(call));
    if (reply instanceof Error) request.flush('down', { status: 502, statusText: 'Bad Gateway' });
    else request.flush(reply);
    await shown();
    return request.request;
  };
  /** No quality-check request is waiting. */
  const nothingSent = async () => {
    await settle();
    expect(http.match((sent) => sent.url.startsWith(qcUrl('get').replace(/get$/, '')))).toEqual([]);
  };
  return { ...view, shell, http, router, toast, back, navigate, answer, shown, nothingSent };
}

import { Location } from '@angular/common';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import type { HttpRequest } from '@angular/common/http';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, withComponentInputBinding } from '@angular/router';
import { render } from '@testing-library/angular';
import { Subject } from 'rxjs';

import { NativeShellService } from '@core/services/native-shell.service';
import { ToastService } from '@core/services/toast.service';
import { nextRequest, settle } from '@testing/api-replies';
import { installFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import zh from '../../languageConfig/i18n/zh.json';

/** Where an identity call goes: "apiRoot1" in the test build. */
export function identityUrl(path: string): string {
  return `${TEST_BUILD.apiRoot1}/toc/identity/info/${path}`;
}

/**
 * An identity page under a router outlet at `url`, signed in inside the app, with the simplified
 * table and `webStorage` in place. The shell's resume is `resume()`; toasts and the step back are recorded, not shown or taken.
 */
export async function renderIdentityPage(
  path: string,
  component: Type<unknown>,
  url: string,
  webStorage: Record<string, string> = {},
) {
  const shell = installFakeShell({ app: true });
  shell.store.set('token', 'tok');
  // After the shell: installing it empties web storage.
  for (const [key, value] of Object.entries(webStorage)) localStorage.setItem(key, value);
  const shellEvents = new Subject<string>();
  const view = await render('<router-outlet />', {
    imports: [RouterOutlet],
    routes: [{ path, component }],
    providers: [
      ...testProviders({
        build: true,
        router: { routes: [], features: [withComponentInputBinding()] },
        translations: { tables: { zh } },
      }),
      { provide: NativeShellService, useValue: { resData: () => shellEvents.asObservable() } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);
  const toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never);
  const back = vi.spyOn(TestBed.inject(Location), 'back').mockReturnValue(undefined);
  const shown = async () => {
    await settle();
    view.fixture.detectChanges();
  };
  await view.fixture.ngZone!.run(() => router.navigateByUrl(url));
  await shown();
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);

  /** The one request to the identity path `path`, answered with `reply` (an `Error` fails it). */
  const answer = async (path: string, reply: object | Error): Promise<HttpRequest<unknown>> => {
    const request: TestRequest = await nextRequest(http, (sent) => sent.url === identityUrl(path));
    if (reply instanceof Error) request.error(new ProgressEvent('error'));
    else request.flush(reply);
    await shown();
    return request.request;
  };
  const resume = async () => {
    shellEvents.next('onResume');
    await shown();
  };
  /** No identity request is waiting. */
  const nothingSent = async () => {
    await settle();
    expect(http.match((sent) => sent.url.startsWith(identityUrl('')))).toEqual([]);
  };
  return { ...view, shell, http, toast, back, navigate, answer, resume, shown, nothingSent };
}

/*
 * Mounts a routed profile page in a test and hands back the tools to drive it. The fake shell is
 * filled with the session first, then the page is rendered, and the stubs for going back and
 * navigating are put in last. The returned helpers share one HTTP controller and one redraw step:
 * a test takes a pending request, answers or fails it, taps elements, and then reads the recorded
 * addresses and toast texts.
 */
import { Location } from '@angular/common';
import type { HttpRequest } from '@angular/common/http';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, withComponentInputBinding } from '@angular/router';
import { render, screen } from '@testing-library/angular';

import { ToastService } from '@core/services/toast.service';
import { nextRequest, settle } from '@testing/api-replies';
import { installFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders, type TestLanguage } from '@testing/test-providers';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import { PROFILE_CITY_LIST_PATH, PROFILE_UPDATE_PATH, PROFILE_USER_PATH } from '../profile/profile-paths';

export const USER_ID = '100001';
export const PROFILE_URL = TEST_BUILD.apiRoot1 + PROFILE_USER_PATH;
export const UPDATE_URL = TEST_BUILD.apiRoot1 + PROFILE_UPDATE_PATH;
export const CITY_LIST_URL = TEST_BUILD.apiRoot1 + PROFILE_CITY_LIST_PATH;

export interface ProfilePageOptions {
  /** The shell's app version; null leaves the question unanswered. */
  version?: string | null;
  language?: TestLanguage;
}

/**
 * A profile page under a router outlet at `url`, its route parameters bound to its inputs, inside
 * the app with a signed-in user and the app's own translation tables. Taps go by mouse-up, as the
 * tap directive reads them; `opened` gives the address of each page the page asked the router for.
 */
export async function renderProfilePage(
  path: string,
  component: Type<unknown>,
  url: string,
  { version = '1.50', language = 'zh' }: ProfilePageOptions = {},
) {
  const shell = installFakeShell({ app: true });
  shell.store.set('token', 'tok');
  shell.store.set('userId', USER_ID);
  if (version !== null) shell.answer('getAppVersion', { version });
  // Spied on the prototype, so whichever instance the page injects is recorded; with no mock
  // given, the real method still runs.
  const toast = vi.spyOn(ToastService.prototype, 'show');
  const view = await render('<router-outlet />', {
    imports: [RouterOutlet],
    routes: [{ path, component }],
    // Parsed into a URL tree, so a query string in `url` arrives as query parameters and not as
    // path text.
    initialRoute: (router) => router.parseUrl(url),
    deferBlockBehavior: DeferBlockBehavior.Playthrough,
    providers: testProviders({
      build: true,
      router: { routes: [], features: [withComponentInputBinding()] },
      translations: { language, tables: { zh, hk } },
      shell,
    }),
  });
  const http = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);
  const back = vi.spyOn(TestBed.inject(Location), 'back').mockReturnValue(undefined);
  // Stubbed after rendering, so the initial route really opens; from here on a `navigate` call is
  // recorded and the page stays mounted.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  // The first settle lets pending work finish before drawing; the second lets work started by that
  // drawing finish too.
  const redraw = async () => {
    await settle();
    view.fixture.detectChanges();
    await settle();
  };
  await redraw();
  const request = (target: string, extra: (r: HttpRequest<unknown>) => boolean = () => true) =>
    nextRequest(http, (r) => r.url === target && extra(r));
  // Takes a promise as well, so the result of `request` can be passed straight in without awaiting
  // it.
  const answer = async (pending: TestRequest | Promise<TestRequest>, reply: object) => {
    (await pending).flush(reply);
    await redraw();
  };
  // Status 0 stands for a lost connection and is raised as an error event; another status, such as
  // 500, is flushed as an HTTP reply.
  const fail = async (pending: TestRequest | Promise<TestRequest>, status = 0) => {
    const call = await pending;
    if (status === 0) call.error(new ProgressEvent('error'));
    else call.flush({}, { status, statusText: 'Server Error' });
    await redraw();
  };
  const tap = async (element: Element) => {
    element.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    await redraw();
  };
  const tapText = (text: string | RegExp) => tap(screen.getByText(text));
  // Rebuilt from the commands alone: `['/a', 1]` gives `/a/1`, and navigation extras such as query
  // parameters do not appear.
  const opened = () =>
    navigate.mock.calls.map(([commands]) => router.serializeUrl(router.createUrlTree(commands as unknown[])));
  const toasts = () => toast.mock.calls.map(([text]) => text);
  return { ...view, shell, http, back, request, answer, fail, tap, tapText, opened, toasts, redraw };
}

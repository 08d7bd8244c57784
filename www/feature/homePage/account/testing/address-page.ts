import { Location } from '@angular/common';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import type { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { render, type ComponentInput } from '@testing-library/angular';

import { ToastService } from '@core/services/toast.service';
import { nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, type FakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';

/** The address calls as the test build sends them: the list on "apiHost1", the rest on "apiRoot". */
export const ADDRESS_URLS = {
  list: TEST_BUILD.apiHost1 + '/vqapptoc/user/shipAddress/list',
  seckillList: TEST_BUILD.apiHost1 + '/vqappseckill/user/shipAddress/list',
  validate: TEST_BUILD.apiRoot + '/user/shipAddress/validate',
  seckillValidate: TEST_BUILD.apiRoot.replace('/vqapptoc', '/vqappseckill') + '/user/shipAddress/validate',
  get: TEST_BUILD.apiRoot + '/user/shipAddress/get',
  add: TEST_BUILD.apiRoot + '/user/shipAddress/add',
  update: TEST_BUILD.apiRoot + '/user/shipAddress/update',
  delete: TEST_BUILD.apiRoot + '/user/shipAddress/delete',
  nameVerified: TEST_BUILD.apiRoot + '/user/shipAddress/nameVerified',
  mainlandPlaces: TEST_BUILD.apiRoot + '/user/shipAddress/mainland/list',
  overseasPlaces: TEST_BUILD.apiRoot + '/user/shipAddress/hongkong/list',
} as const;

export interface AddressPageOptions {
  inputs?: Record<string, unknown>;
  /** The stored app region; "zh" unless given. */
  region?: 'zh' | 'hk';
  /** Set up before the page starts (answers of the shell). */
  shell?: (shell: FakeShell) => void;
  providers?: Provider[];
}

/** The app's own tables: the pages' labels are theirs. */
const TABLES = { zh, hk };

/**
 * An address page inside the app, signed in, in the given region, its route parameters as inputs.
 * Navigations, the way back and toasts are recorded; `answer` replies to the next request of a URL
 * and lets the page act on it.
 */
export async function renderAddressPage<T>(component: Type<T>, options: AddressPageOptions = {}) {
  const shell = installFakeShell({ app: true });
  const region = options.region ?? 'zh';
  for (const [key, value] of Object.entries({ token: 'T-1', userId: '100001', regionType: region })) {
    shell.store.set(key, value);
    localStorage.setItem(key, value);
  }
  options.shell?.(shell);
  const view = await render(component, {
    inputs: (options.inputs ?? {}) as ComponentInput<T>,
    providers: [
      ...testProviders({ build: true, shell, translations: { language: region, tables: TABLES } }),
      ...(options.providers ?? []),
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
  const toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never);
  const redraw = async () => {
    await settle();
    view.fixture.detectChanges();
  };
  const request = (url: string) => nextRequest(http, (sent) => sent.url === url);
  const answer = async (url: string, body: object, sent?: TestRequest) => {
    const pending = sent ?? (await request(url));
    pending.flush(body);
    await redraw();
    return pending;
  };
  const fail = async (url: string) => {
    const pending = await request(url);
    pending.flush('down', { status: 500, statusText: 'Server Error' });
    await redraw();
    return pending;
  };
  return { ...view, shell, http, navigate, back, toast, redraw, request, answer, fail };
}

// The pages of the partner's month lists rendered for their tests: the back end's answers through
// `HttpTestingController`, taps as the shell's web view sends them, and the month sheet turned back
// one year as a finger would.
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import type { TranslationObject } from '@ngx-translate/core';
import { render, within } from '@testing-library/angular';

import { turnWheel } from '@core/wheel-picker/wheel-testing';
import { nextRequest, settle } from '@testing/api-replies';
import { testProviders, type TestLanguage } from '@testing/test-providers';

export interface MonthPageSetup {
  /** The month list's path, which `request` waits for unless told another. */
  url: string;
  language?: TestLanguage;
  tables: Partial<Record<TestLanguage, TranslationObject>>;
}

/** The page's paging operations, as its scroll container calls them. */
interface MonthPaging {
  loadMoreFunction(): Promise<string>;
}

export async function renderMonthPage<T>(component: Type<T>, setup: MonthPageSetup) {
  const view = await render(component, {
    deferBlockBehavior: DeferBlockBehavior.Playthrough,
    providers: testProviders({ build: true, translations: { language: setup.language, tables: setup.tables } }),
  });
  const http = TestBed.inject(HttpTestingController);
  const refresh = async () => {
    await settle();
    view.fixture.detectChanges();
    await settle();
  };
  const request = (url = setup.url) => nextRequest(http, (sent) => sent.url === url);
  const answer = async (sent: TestRequest | Promise<TestRequest>, body: Parameters<TestRequest['flush']>[0]) => {
    (await sent).flush(body);
    await refresh();
  };
  const tap = async (element: Element) => {
    element.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    await refresh();
  };
  const loadMore = () => (view.fixture.componentInstance as unknown as MonthPaging).loadMoreFunction();
  /** Opens the month sheet from the month row, turns the year wheel back one year and confirms. */
  const pickLastYear = async (monthRow: string) => {
    await tap(document.querySelector(monthRow)!);
    await vi.waitFor(() => expect(document.querySelector('app-partner-month-picker .common-pop-shown')).toBeTruthy());
    turnWheel(document.querySelector('app-partner-month-picker vq-picker-group')!, [
      ['start', 300, 0],
      ['move', 334, 1000],
      ['end', 0, 1000],
    ]);
    await tap(within(document.querySelector('app-partner-month-picker')!).getByRole('button', { name: '确定' }));
  };
  return { ...view, http, refresh, request, answer, tap, loadMore, pickLastYear };
}

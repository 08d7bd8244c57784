// A test bed for the after-sale pages that show one line's after-sale: the line and stage handed over
// in web storage, the shell signed in, the back end answered by the test, toasts and moves recorded.
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { ToastService } from '@core/services/toast.service';
import { apiReply, settle } from '@testing/api-replies';
import { installFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders, type TestLanguage } from '@testing/test-providers';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import { SELF_SALE_AFTER_CHOOSE_WAY_PATH, SELF_SALE_AFTER_INFO_PATH, SELF_SALE_AFTER_SAVE_PATH } from '../api-paths';
import type { SelfSaleAfterInfo } from '../models/after-sale.models';

export const RECORD_URL = TEST_BUILD.apiRoot1 + SELF_SALE_AFTER_INFO_PATH;
export const CHOOSE_WAY_URL = TEST_BUILD.apiRoot1 + SELF_SALE_AFTER_CHOOSE_WAY_PATH;
export const SAVE_URL = TEST_BUILD.apiRoot1 + SELF_SALE_AFTER_SAVE_PATH;

export interface PageOptions {
  /** Web storage as the order pages (or an earlier page) left it. */
  stored?: Record<string, string>;
  language?: TestLanguage;
}

/** A record of the line's after-sale with the fields the pages show; `fields` replace whole parts. */
export function record(fields: Partial<SelfSaleAfterInfo> = {}): SelfSaleAfterInfo {
  return {
    selfSaleAfterStatus: 4,
    saleOrder: {
      coverImage: 'https://img.parvella.com/cover.png',
      brandName: 'Tessaro',
      viewSize: 'M',
      currency: 'CNY',
      saleOrderPayFeeFormat: '2,640.00',
      shipTaxFeeFormat: '120.00',
      showShipFeeFormat: '40.00',
      discountAmount: '100.00',
      actualPaymentAmount: '2,660.00',
      goodsType: 1,
      deliveryAreaId: 10,
    },
    selfSaleAfter: {
      id: 71,
      afterSaleOrderNum: 'AS2026001',
      reasonMessage: '商品瑕疵',
      afterSaleOrderWayName: '留货补偿',
      afterSaleOrderWayType: 'compensation',
      refundAmount: '264.00',
      afterSaleOrderCreateAt: new Date(2026, 11, 20, 9, 5, 7).getTime(),
      userConfirmAt: new Date(2026, 11, 24, 10, 0, 1).getTime(),
      inAfterSaleOrderUpdateAt: new Date(2026, 11, 26, 18, 30, 0).getTime(),
    },
    showNewNoReasonLogic: false,
    logistics: { logisticsCompany: '顺丰速运', logisticsNo: 'SF100200' },
    ...fields,
  };
}

export async function openAfterSalePage<T>(page: Type<T>, { stored = {}, language = 'zh' }: PageOptions = {}) {
  localStorage.clear();
  for (const [key, value] of Object.entries({ propsSaleOrderNo: 'S1', ...stored })) localStorage.setItem(key, value);
  const shell = installFakeShell({ app: true });
  shell.store.set('token', 'tok');
  const toast = vi.spyOn(ToastService.prototype, 'show').mockReturnValue(undefined as never);
  const view = await render(page, {
    providers: testProviders({
      build: true,
      router: [{ path: '**', children: [] }],
      translations: { language, tables: { zh, hk } },
      shell,
    }),
  });
  const http = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);

  const redraw = async () => {
    for (let i = 0; i < 3; i++) {
      await settle(40);
      await view.fixture.whenStable();
    }
  };
  /** The requests under way to `url`, taken for the test to answer (they are no longer matched after). */
  const take = (url: string) => http.match((request) => request.url.split('?')[0] === url);
  /** Answers the one request under way to `url` with `reply`, or fails it with HTTP `reply.http`. */
  const answer = async (url: string, reply: unknown): Promise<TestRequest> => {
    await redraw();
    const [request, ...more] = take(url);
    expect(request, `a request to ${url}`).toBeDefined();
    expect(more).toHaveLength(0);
    const failure = (reply as { http?: number } | null)?.http;
    if (failure) request.flush('', { status: failure, statusText: 'failed' });
    else request.flush(reply as never);
    await redraw();
    return request;
  };
  const answerRecord = (reply: unknown = apiReply(record())) => answer(RECORD_URL, reply);
  const tap = async (element: Element) => {
    fireEvent.mouseUp(element);
    await redraw();
  };
  /** The text of the page's content, its whitespace reduced to single blanks. */
  const text = (selector = '.page-content') =>
    (view.container.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
  /** Each label and value row: the label without its spacing, then the value with its blanks reduced to one. */
  const rows = () =>
    [...view.container.querySelectorAll('.refund-row')].map(
      (row) =>
        (row.querySelector('dt')?.textContent ?? '').replace(/\s+/g, '') +
        (row.querySelector('dd')?.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  const toasts = () => toast.mock.calls.map(([message]) => message);
  return {
    view,
    shell,
    http,
    toasts,
    redraw,
    take,
    answer,
    answerRecord,
    tap,
    text,
    rows,
    button: (name: string | RegExp) => screen.getByRole('button', { name }),
    url: () => router.url,
  };
}

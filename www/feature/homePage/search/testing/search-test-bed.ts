import { HttpTestingController } from '@angular/common/http/testing';
import { signal, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PAGE_CONTEXT, type PageContext, type PageContextSource } from '@core/page/page-context';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

/** The roots of the test build that the search tests' requests go to. */
export const ROOT = TEST_BUILD.apiRoot;
export const ROOT1 = TEST_BUILD.apiRoot1;
export const HOST1 = TEST_BUILD.apiHost1;

/**
 * The test bed of a service on the API client: the test build, whose roots tell the base-URL key,
 * and requests answered through the controller.
 */
export function configureSearchTestBed(): HttpTestingController {
  TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
  return TestBed.inject(HttpTestingController);
}

/** The context of a page around the widget under test, as a routed page would give it. */
export function pageContextProvider(context: Partial<PageContext> = {}): Provider {
  const source: PageContextSource = { pageContext: signal({ url: '/', params: {}, ...context }) };
  return { provide: PAGE_CONTEXT, useValue: source };
}

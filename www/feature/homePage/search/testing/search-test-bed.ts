import { HttpTestingController } from '@angular/common/http/testing';
import { signal, type EnvironmentProviders, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PAGE_CONTEXT, type PageContext, type PageContextSource } from '@core/page/page-context';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

/** The test build under the name the search specs know it by. */
export const SEARCH_TEST_BUILD = TEST_BUILD;

export const ROOT = SEARCH_TEST_BUILD.apiRoot;
export const ROOT1 = SEARCH_TEST_BUILD.apiRoot1;
export const HOST1 = SEARCH_TEST_BUILD.apiHost1;

/**
 * What code on the API client needs in a test: the router, the HTTP client answered through
 * `HttpTestingController`, and the build whose roots tell the base-URL key.
 */
export function apiTestProviders(): (Provider | EnvironmentProviders)[] {
  return testProviders({ build: true });
}

/** The test bed of a service on the API client, with requests answered through the controller. */
export function configureSearchTestBed(): HttpTestingController {
  TestBed.configureTestingModule({ providers: apiTestProviders() });
  return TestBed.inject(HttpTestingController);
}

/** The context of a page around the widget under test, as a routed page would give it. */
export function pageContextProvider(context: Partial<PageContext> = {}): Provider {
  const source: PageContextSource = { pageContext: signal({ url: '/', params: {}, ...context }) };
  return { provide: PAGE_CONTEXT, useValue: source };
}

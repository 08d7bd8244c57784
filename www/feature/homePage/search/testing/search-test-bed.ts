import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal, type EnvironmentProviders, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { PAGE_CONTEXT, type PageContext, type PageContextSource } from '@core/page/page-context';

import type { BuildEnvironment } from '../../environments/build-environment';
import { BUILD_ENVIRONMENT } from '../../environments/build-environment.token';

/** A build whose roots tell the base-URL key of a request by its host. */
export const SEARCH_TEST_BUILD: BuildEnvironment = {
  production: false,
  devEnv: 'newtest',
  apiRoot: 'http://root.test/vqapptoc',
  apiRoot1: 'http://root1.test/vqapptoc',
  apiRoot2: 'http://root2.test/vqapptoc',
  apiHost: 'http://host.test',
  apiHost1: 'http://host1.test',
  serviceHost1: 'http://service.test',
  serviceRoot1: 'http://service.test/vqapptoc',
  nodeHost: 'http://node.test',
  apiMock: 'http://mock.test/vqapptoc',
  loadTestServer: 'http://load.test',
  rumProjectId: 'p',
  rumEndpoint: 'http://rum.test',
};

export const ROOT = SEARCH_TEST_BUILD.apiRoot;
export const ROOT1 = SEARCH_TEST_BUILD.apiRoot1;
export const HOST1 = SEARCH_TEST_BUILD.apiHost1;

/**
 * What code on the API client needs in a test: the router, the HTTP client answered through
 * `HttpTestingController`, and the build whose roots tell the base-URL key.
 */
export function apiTestProviders(): (Provider | EnvironmentProviders)[] {
  return [
    provideRouter([]),
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: BUILD_ENVIRONMENT, useValue: { ...SEARCH_TEST_BUILD } },
  ];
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

import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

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

/** The test bed of a service on the API client, with requests answered through the controller. */
export function configureSearchTestBed(): HttpTestingController {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: BUILD_ENVIRONMENT, useValue: { ...SEARCH_TEST_BUILD } },
    ],
  });
  return TestBed.inject(HttpTestingController);
}

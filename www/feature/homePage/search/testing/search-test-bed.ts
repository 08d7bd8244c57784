import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { TEST_BUILD } from '@testing/test-providers';

import { BUILD_ENVIRONMENT } from '../../environments/build-environment.token';

/** The test build under the name the search specs know it by. */
export const SEARCH_TEST_BUILD = TEST_BUILD;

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

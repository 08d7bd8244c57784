/*
 * Calls the error handler directly and compares its two outlets: the console gets the original
 * error, the fake RUM a serialised record. The handler does not wait for its report, so each test
 * lets `settle()` pass before reading the records.
 */
import { TestBed } from '@angular/core/testing';

import { installFakeRum, uninstallFakeRum, type FakeRum } from '@testing/fake-rum';
import { settle } from '@testing/api-replies';
import { testProviders } from '@testing/test-providers';

import { environment } from '../environments/environment';
import { GlobalErrorHandler } from './global-error-handler';

describe('GlobalErrorHandler', () => {
  let rum: FakeRum;
  let handler: GlobalErrorHandler;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The `env` of a record comes from the build's `devEnv`, "newtest" below, not from the "prd"
    // given here.
    rum = installFakeRum('prd');
    // Keeps the provoked errors out of the test output while still recording the calls.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        GlobalErrorHandler,
        ...testProviders({
          router: false,
          http: false,
          build: { ...environment, devEnv: 'newtest' },
          shell: { app: true },
        }),
      ],
    });
    handler = TestBed.inject(GlobalErrorHandler);
  });

  afterEach(() => {
    consoleError.mockRestore();
    uninstallFakeRum();
  });

  it('writes the error to the console and reports it with the environment and the stored phone masked', async () => {
    // Masking keeps the first three and last four digits: 13700000000 is reported as 137****0000.
    localStorage.setItem('userPhone', '13700000000');
    const error = new TypeError('x is undefined');
    handler.handleError(error);
    await settle();
    expect(consoleError).toHaveBeenCalledWith(error, 'newtest');
    expect(rum.events[0].name).toBe('Global Error');
    expect(rum.records()[0]).toMatchObject({
      type: 'Global Error',
      env: 'newtest',
      error: { name: 'TypeError', message: 'x is undefined', stack: error.stack },
      telephone: '137****0000',
    });
  });

  it('reports the rejection inside an uncaught promise error, and a null phone when none is stored', async () => {
    // `serialiseError` descends into `rejection` and picks fields by type, not truthiness, so a
    // status of 0 survives.
    handler.handleError({ message: 'Uncaught (in promise)', rejection: { status: 0, url: 'https://g/x' } });
    await settle();
    expect(rum.records()[0]).toMatchObject({
      error: { message: 'Uncaught (in promise)', rejection: { status: 0, url: 'https://g/x' } },
      telephone: null,
    });
  });
});

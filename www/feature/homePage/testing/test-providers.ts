import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { DestroyRef, inject, provideEnvironmentInitializer } from '@angular/core';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter, type RouterFeatures, type Routes } from '@angular/router';
import { provideTranslateLoader, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { of } from 'rxjs';

import { provideAppTranslation } from '@core/i18n/translate-setup';

import type { BuildEnvironment } from '../environments/build-environment';
import { BUILD_ENVIRONMENT } from '../environments/build-environment.token';
import { FakeShell, installFakeShell, uninstallFakeShell, type FakeShellOptions } from './fake-shell';

export type TestProviders = (Provider | EnvironmentProviders)[];

/** A build whose roots tell the base-URL key of a request by its host. */
export const TEST_BUILD: BuildEnvironment = {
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

export type TestLanguage = 'zh' | 'hk';

/** Translation tables answered without a request. */
export interface TestTranslations {
  /** The language in use; "zh" when absent. */
  language?: TestLanguage;
  /** Each language's texts; a language without a table gets an empty one. */
  tables: Partial<Record<TestLanguage, TranslationObject>>;
}

export interface TestProviderOptions {
  /**
   * The HTTP client whose requests the test answers through `HttpTestingController` (on unless
   * false); "withInterceptorsFromDi" also runs the interceptors provided as `HTTP_INTERCEPTORS`.
   */
  http?: boolean | 'withInterceptorsFromDi';
  /**
   * The router: on these routes (none unless given), with these features (hash location, input
   * binding …) and the location mocks when asked; false for none.
   */
  router?: boolean | Routes | { routes: Routes; features?: RouterFeatures[]; locationMocks?: boolean };
  /** "app": the app's table loader, which asks for the tables over HTTP; or tables answered at once. */
  translations?: 'app' | TestTranslations;
  /**
   * The build environment: the test build, whose roots tell a request's base-URL key by its host
   * (`true`), with these fields changed (a record); the shipped build when absent.
   */
  build?: boolean | Partial<BuildEnvironment>;
  /**
   * The fake shell, installed now (inside the app unless the options say otherwise), or one the test
   * installed and set up before (a component that talks to the shell as it is created needs its
   * answers first). It is injectable as `FakeShell` and uninstalled when the test bed is torn down.
   */
  shell?: boolean | FakeShellOptions | FakeShell;
}

/**
 * The providers a web test asks for, one switch each, so no test writes its own set. With no options:
 * the router on no routes and the HTTP client under `HttpTestingController`.
 */
export function testProviders(options: TestProviderOptions = {}): TestProviders {
  return [
    ...routerProviders(options.router ?? true),
    ...httpProviders(options.http ?? true),
    ...translationProviders(options.translations),
    ...buildProviders(options.build ?? false),
    ...shellProviders(options.shell ?? false),
  ];
}

function routerProviders(router: NonNullable<TestProviderOptions['router']>): TestProviders {
  if (router === false) return [];
  if (router === true) return [provideRouter([])];
  if (Array.isArray(router)) return [provideRouter(router)];
  const { routes, features = [], locationMocks = false } = router;
  return [provideRouter(routes, ...features), ...(locationMocks ? [provideLocationMocks()] : [])];
}

function httpProviders(http: NonNullable<TestProviderOptions['http']>): TestProviders {
  if (http === false) return [];
  const client = http === 'withInterceptorsFromDi' ? provideHttpClient(withInterceptorsFromDi()) : provideHttpClient();
  return [client, provideHttpClientTesting()];
}

function translationProviders(translations: TestProviderOptions['translations']): TestProviders {
  if (translations === undefined) return [];
  if (translations === 'app') return provideAppTranslation();
  const { language = 'zh', tables } = translations;
  return provideTranslateService({
    lang: language,
    loader: provideTranslateLoader(() => ({
      getTranslation: (lang: string) => of<TranslationObject>({ ...(tables[lang as TestLanguage] ?? {}) }),
    })),
  });
}

function buildProviders(build: NonNullable<TestProviderOptions['build']>): TestProviders {
  if (build === false) return [];
  const changes = build === true ? {} : build;
  return [{ provide: BUILD_ENVIRONMENT, useValue: { ...TEST_BUILD, ...changes } }];
}

function shellProviders(shell: NonNullable<TestProviderOptions['shell']>): TestProviders {
  if (shell === false) return [];
  const installed = shell instanceof FakeShell ? shell : installFakeShell(shell === true ? {} : shell);
  return [
    { provide: FakeShell, useValue: installed },
    provideEnvironmentInitializer(() => inject(DestroyRef).onDestroy(() => uninstallFakeShell())),
  ];
}

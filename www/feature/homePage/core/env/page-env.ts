import type { PageEnvironment } from '@env/page-environment';

/** The settings the environment table published on this page. */
export function pageEnv(): PageEnvironment {
  return globalThis as unknown as PageEnvironment;
}

/** True outside the app, by the environment table's legacy flag. */
export function isBrowser(): boolean {
  return pageEnv().shop?.configuration.isBrowser ?? true;
}

import { InjectionToken } from '@angular/core';

import type { BuildEnvironment } from './build-environment';
import { environment } from './environment';

/** The build environment record, injectable so that tests can stand in a production or other build. */
export const BUILD_ENVIRONMENT = new InjectionToken<BuildEnvironment>('BUILD_ENVIRONMENT', {
  providedIn: 'root',
  factory: () => environment,
});

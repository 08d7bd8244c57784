import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixtureAutoDetect } from '@angular/core/testing';

import { REPORTER } from '@core/services/reporter';

import { testReporter } from './reporter';

// Core reports through the tracking services in every test, as the root module has it in the app (the
// factory is named by the setup: this file is read before the compiler, where tracking cannot load yet).
export default [
  provideZonelessChangeDetection(),
  { provide: ComponentFixtureAutoDetect, useValue: true },
  { provide: REPORTER, useFactory: testReporter },
];

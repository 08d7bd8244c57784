import type { Type } from '@angular/core';

import type { Reporter } from '@core/services/reporter';

let reporterType: Type<Reporter> | undefined;

/** The reporter class every test's core services report through (set once, by the test setup). */
export function useReporter(type: Type<Reporter>): void {
  reporterType = type;
}

export function testReporterType(): Type<Reporter> {
  if (!reporterType) throw new Error('No reporter for the tests: the test setup names one with useReporter.');
  return reporterType;
}

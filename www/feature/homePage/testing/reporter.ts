import type { Reporter } from '@core/services/reporter';

let makeReporter: (() => Reporter) | undefined;

/** How every test's core services get their reporter (set once, by the test setup). */
export function useReporter(factory: () => Reporter): void {
  makeReporter = factory;
}

/** The reporter of a test's injector; made in its injection context. */
export function testReporter(): Reporter {
  if (!makeReporter) throw new Error('No reporter for the tests: the test setup names one with useReporter.');
  return makeReporter();
}

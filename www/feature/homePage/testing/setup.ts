import { loadCharTable } from '@core/i18n/char-convert';
import { pageTexts } from '@core/i18n/page-texts';
import { translationTableUrl } from '@core/i18n/translate-setup';
import { loadAfterPaintChunks } from '@tracking/services/late-senders-loader';
import { trackingReporter } from '@tracking/services/tracking-reporter.service';

import hk from '../languageConfig/i18n/hk.json';
import zh from '../languageConfig/i18n/zh.json';
import { useReporter } from './reporter';

// Page tests draw whole pages and wait out real timers of a few hundred milliseconds; on a machine busy
// with builds and browser runs, the default five seconds is too short for the largest of them.
vi.setConfig({ testTimeout: 15_000 });

useReporter(trackingReporter);
// The test pages never paint as a container does: the code the tracking services send with is there
// from the start, as it is in the app once the page has painted.
await loadAfterPaintChunks();

// Texts convert at once in every test, as they do in the app once the character table has come.
await loadCharTable();

// The page tables are read from the files, as the host serves them, and are at hand before any test
// opens a page; a test may still answer table requests its own way.
const servedTables: Readonly<Record<string, object>> = {
  [translationTableUrl('zh')]: zh,
  [translationTableUrl('hk')]: hk,
};
const networkFetch = globalThis.fetch;
globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
  const table = servedTables[input instanceof Request ? input.url : String(input)];
  return table ? Promise.resolve(Response.json(table)) : networkFetch(input, init);
};
await Promise.all([pageTexts.table('zh'), pageTexts.table('hk')]);

// jsdom lacks these observers; widgets under test get inert ones unless a test installs its own.
class InertObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

const page = globalThis as unknown as Record<string, unknown>;
page['ResizeObserver'] ??= InertObserver;
page['IntersectionObserver'] ??= InertObserver;

// The tests of a file share one page, so a write that an earlier test's page made late (a token
// copied after a store read, a flag set after a timer) must not reach the next test.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

import { loadCharTable } from '@core/i18n/char-convert';

// Texts convert at once in every test, as they do in the app once the character table has come.
await loadCharTable();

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

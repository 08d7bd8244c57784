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

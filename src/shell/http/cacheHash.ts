export type CacheHash = (value: unknown) => string;

let loading: Promise<CacheHash> | undefined;

/**
 * The value hash of the response cache. It loads with the first request that may be cached (only a
 * flash sale caches), not with start-up; a load that failed is tried again by the next one.
 */
export function loadCacheHash(): Promise<CacheHash> {
  loading ??= import('ohash').then(
    ({ hash }) =>
      (value: unknown) =>
        hash(value),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

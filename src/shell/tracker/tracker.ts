// Contract of the analytics tracker's page-source list; its owner fills it in.

/** Appends the page id of a route or tab name to the page-source list. */
export function setPageSourceAll(_routeOrTab: string): void {
  throw new Error('setPageSourceAll is not built yet');
}

import { pageIdOf } from '../utils/CommonUtils';

/** The tab shell records its tabs by name; these four have page ids of their own. */
const TAB_PAGE_IDS: ReadonlyMap<string, string> = new Map([
  ['Home', '/home/index'],
  ['Filter', 'rnFilter'],
  ['Cart', 'rnCart'],
  ['Me', 'rnMe'],
]);

/** The analytics page id of a web route or a tab name; other tab names stand for themselves. */
export function trackerPageIdOf(route = ''): string {
  return TAB_PAGE_IDS.get(route) ?? pageIdOf(route);
}

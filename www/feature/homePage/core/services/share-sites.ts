import { pageEnv } from '../env/page-env';

/** Where the store's shared links lead: its mobile-web site and its mini program. Site settings. */
export const SHARE_SITES = {
  /** The store's mobile-web site for shared pages, in production and in the test environments. */
  shareHost: 'https://m.parvella.com',
  testShareHost: 'http://m-test.parvella.net',
  /** The origin id of the store's mini program (product, outfit and invitation shares; mini-program payments). */
  miniProgramOriginId: 'gh_5f1c2a9e7b30',
} as const;

/** The mobile-web site of this environment, which a shared link opens. */
export function shareSiteHost(): string {
  return pageEnv().VQ_ENV === 'prd' ? SHARE_SITES.shareHost : SHARE_SITES.testShareHost;
}

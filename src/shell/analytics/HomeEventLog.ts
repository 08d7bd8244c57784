// Contract of the feed, community and cart event catalogue; its owner fills it in.

export const HomeEventLog = {
  /** The tab shell's community button. */
  community_publish_click(): void {
    throw new Error('HomeEventLog.community_publish_click is not built yet');
  },
};

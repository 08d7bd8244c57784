// Contract of the tab shell's back-end calls; its owner fills it in.
import type { ApiResult } from '../http/GatewayHttpClient';

const notBuilt = (name: string): never => {
  throw new Error(`TabShellApi.${name} is not built yet`);
};

export const TabShellApi = {
  /** 0 (a dot) when there are unread notices, else -1; rejects when no reply came. */
  getBadgeCount(): Promise<number> {
    return notBuilt('getBadgeCount');
  },
  getAbtestConfig(_params: Record<string, unknown>): Promise<ApiResult | undefined> {
    return notBuilt('getAbtestConfig');
  },
  getScoreShow(_params: Record<string, unknown>): Promise<ApiResult | undefined> {
    return notBuilt('getScoreShow');
  },
};

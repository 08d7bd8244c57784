/** The base-URL keys a request can name. */
export type BaseUrlKey =
  | 'apiRoot'
  | 'apiRoot1'
  | 'apiRoot2'
  | 'apiHost'
  | 'apiHost1'
  | 'serviceHost1'
  | 'serviceRoot1'
  | 'nodeHost'
  | 'apiMock';

/** Fixed at build time: the production flag, the development environment's name, a root per key. */
export interface BuildEnvironment extends Record<BaseUrlKey, string> {
  production: boolean;
  devEnv: string;
  /** Load-test server whose roots replace the "performance" environment's at every request. */
  loadTestServer: string;
  /** Real-user-monitoring project. */
  rumProjectId: string;
  /** Where the monitoring client posts its batches (a page may override it, see rum-monitor). */
  rumEndpoint: string;
}

/**
 * Deployment addresses of every back-end server, gateway and mock service the environment table can
 * point at, and the analytics collector's settings. These are site settings: the table's logic never
 * spells an address itself. The simulated shell builds the page with its own copy (sim/deployment.ts).
 */
export interface DeploymentSettings {
  /** Production gateway (HTTPS), also the build's default root. */
  prdGateway: string;
  /** Test, pre-release and development gateways. */
  newtestGateway: string;
  preGateway: string;
  devGateway: string;
  performanceGateway: string;
  marimoGateway: string;
  /** Back-end servers of the older environments; `…B` is the second server of a row. */
  stagingServer: string;
  stagingServerB: string;
  testServer: string;
  pushServer: string;
  localServer: string;
  performanceServer: string;
  marimoServer: string;
  vqtestServer: string;
  vqtestServerB: string;
  preprdServer: string;
  test1Server: string;
  test1ServerB: string;
  /** Mock servers: one on the office network, one hosted. */
  lanMock: string;
  hostedMock: string;
  /** The monitoring service's report endpoint, published to the page as `VQ_RUM_ENDPOINT`. */
  monitoringEndpoint: string;
  /** Usage-analytics collector: project key and script, relative to the host page. */
  analyticsProjectKey: string;
  analyticsCollectorScript: string;
  /**
   * Where the information pages' framed pages and pictures come from instead of the store's sites,
   * each a root ending in "/"; "" keeps the store's own addresses. Published as `VQ_INFO_FRAME_ROOT`
   * and `VQ_INFO_PICTURE_ROOT`.
   */
  infoFrameRoot: string;
  infoPictureRoot: string;
  /**
   * The host of the after-sale photo guide's sample photos (an origin, no "/" after it), in place of
   * the store's older image host; "" keeps that host. Published as `VQ_GUIDE_PICTURE_ROOT`.
   */
  guidePictureRoot: string;
  /**
   * The courier that collects every door pickup of a return: its name as the return pages' texts
   * put it (written alike in both regions' characters), and its logo's address ("" draws the pages' own).
   */
  pickupCourierName: string;
  pickupCourierLogo: string;
  /**
   * Brands whose lines are never offered the return without reason, matched whatever their letter
   * case. Published as `VQ_NO_FREE_RETURN_BRANDS`.
   */
  noFreeReturnBrands: readonly string[];
}

export const deployment: DeploymentSettings = {
  prdGateway: 'https://gateway.parvella.com',
  newtestGateway: 'http://test-gateway.parvella.net',
  preGateway: 'http://pre-gateway.parvella.net',
  devGateway: 'http://dev-gateway.parvella.net',
  performanceGateway: 'http://perf-gateway.parvella.net',
  marimoGateway: 'http://marimo-gateway.parvella.net',
  stagingServer: 'http://staging.parvella.net:8080',
  stagingServerB: 'http://staging-app.parvella.net:8081',
  testServer: 'http://test.parvella.net:8080',
  pushServer: 'http://push.parvella.net:8080',
  localServer: 'http://192.168.1.20:8080',
  performanceServer: 'http://perf.parvella.net:8080',
  marimoServer: 'http://marimo.parvella.net:8080',
  vqtestServer: 'http://vqtest.parvella.net:8080',
  vqtestServerB: 'http://vqtest-app.parvella.net:8081',
  preprdServer: 'http://preprd.parvella.net',
  test1Server: 'http://test1.parvella.net:8080',
  test1ServerB: 'http://test1-app.parvella.net:8081',
  lanMock: 'http://192.168.1.30:3000',
  hostedMock: 'https://mock.parvella.net',
  monitoringEndpoint: 'https://rum.parvella.com/report',
  analyticsProjectKey: '5b7c31f09d2e4a86',
  analyticsCollectorScript: '../../js/vqga.js',
  infoFrameRoot: '',
  infoPictureRoot: '',
  guidePictureRoot: '',
  pickupCourierName: '川行',
  pickupCourierLogo: '',
  noFreeReturnBrands: ['Hermes', 'Chanel', 'louis vuitton'],
};

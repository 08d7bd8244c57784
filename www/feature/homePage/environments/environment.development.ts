import { deployment } from '@env/deployment';
import type { BuildEnvironment } from './build-environment';

/** Development build: requests use these roots, on the test gateway. */
export const environment: BuildEnvironment = {
  production: false,
  devEnv: 'newtest',
  apiRoot: deployment.newtestGateway + '/vqapptoc',
  apiRoot1: deployment.newtestGateway + '/vqapptoc',
  apiRoot2: deployment.newtestGateway + '/vqapptoc',
  apiHost: deployment.newtestGateway,
  apiHost1: deployment.newtestGateway,
  serviceHost1: deployment.newtestGateway,
  serviceRoot1: deployment.newtestGateway + '/vqapptoc',
  nodeHost: deployment.newtestGateway,
  apiMock: deployment.hostedMock + '/vqapptoc',
  loadTestServer: 'http://loadtest.parvella.net:8080',
  rumProjectId: 'Qm4TzvK8wpLx2NdhRc',
  rumEndpoint: deployment.monitoringEndpoint,
};

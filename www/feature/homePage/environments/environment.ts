import { deployment } from '@env/deployment';
import type { BuildEnvironment } from './build-environment';

/** Release build: the page-wide roots of the environment table lead; these are the fallbacks. */
export const environment: BuildEnvironment = {
  production: true,
  devEnv: 'prd',
  apiRoot: deployment.prdGateway + '/vqapptoc',
  apiRoot1: deployment.prdGateway + '/vqapptoc',
  apiRoot2: deployment.prdGateway + '/vqapptoc',
  apiHost: deployment.prdGateway,
  apiHost1: deployment.prdGateway,
  serviceHost1: deployment.prdGateway,
  serviceRoot1: deployment.prdGateway + '/vqapptoc',
  nodeHost: deployment.prdGateway,
  apiMock: deployment.hostedMock + '/vqapptoc',
  loadTestServer: 'http://loadtest.parvella.net:8080',
  rumProjectId: 'Qm4TzvK8wpLx2NdhRc',
  rumEndpoint: deployment.monitoringEndpoint,
};

// Environment table: runs as a classic script before the web app and publishes the back-end roots.
import { deployment } from './deployment';
import { installEnvironment, type PageEnvironment } from './page-environment';

/** The environment this build talks to. */
const VQ_ENV = 'prd';

installEnvironment(window as unknown as PageEnvironment, VQ_ENV, deployment, navigator.userAgent);

import { Environment } from './environment.model';

/**
 * Each end-to-end worker runs a stand-in of its own and names it before the app starts
 * (`window.zunoE2eBackoffice`); a page opened without one talks to the default port.
 */
const namedStandIn = (globalThis as { zunoE2eBackoffice?: unknown }).zunoE2eBackoffice;
const standIn = typeof namedStandIn === 'string' ? namedStandIn : 'http://127.0.0.1:3201';

/** End-to-end tests: a release-like build against the stand-in started in test mode. */
export const environment: Environment = {
  production: true,
  logLevel: 0,
  isLogShowOrHide: false,
  realServerRoot: `${standIn}/prod-old`,
  realServerRootNew: `${standIn}/prod-new`,
  devServerRoot: `${standIn}/dev`,
  googleMeetCall: 'https://meet.google.com/new',
  // The stand-in's report page, as in the demo.
  biReportBase: `${standIn}/report`,
  testHooks: true,
};

import { Environment } from './environment.model';

/** The demo start: a release-like build whose three servers are the local stand-in. */
export const environment: Environment = {
  production: true,
  logLevel: 0,
  isLogShowOrHide: false,
  realServerRoot: 'http://127.0.0.1:3100/prod-old',
  realServerRootNew: 'http://127.0.0.1:3100/prod-new',
  devServerRoot: 'http://127.0.0.1:3100/dev',
  googleMeetCall: 'https://meet.google.com/new',
  // The stand-in serves a plain report page for each seeded barcode.
  biReportBase: 'http://127.0.0.1:3100/report',
  testHooks: false,
};

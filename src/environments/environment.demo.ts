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
  // A host that never resolves: the report address is built and opened, nothing real is loaded.
  biReportBase: 'https://bi-report.zuno.invalid',
  testHooks: false,
};

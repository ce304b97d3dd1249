import { Environment } from './environment.model';

export const environment: Environment = {
  production: false,
  logLevel: 1,
  isLogShowOrHide: true,
  realServerRoot: 'http://127.0.0.1:3100/prod-old',
  realServerRootNew: 'http://127.0.0.1:3100/prod-new',
  devServerRoot: 'http://127.0.0.1:3100/dev',
  googleMeetCall: 'https://meet.google.com/new',
  // A host that never resolves: the report address is built and opened, nothing real is loaded.
  biReportBase: 'https://bi-report.zuno.invalid',
  testHooks: false,
};

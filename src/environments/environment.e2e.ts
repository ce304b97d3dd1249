import { Environment } from './environment.model';

/** End-to-end tests: a release-like build against the stand-in started in test mode. */
export const environment: Environment = {
  production: true,
  logLevel: 0,
  isLogShowOrHide: false,
  realServerRoot: 'http://127.0.0.1:3201/prod-old',
  realServerRootNew: 'http://127.0.0.1:3201/prod-new',
  devServerRoot: 'http://127.0.0.1:3201/dev',
  googleMeetCall: 'https://meet.google.com/new',
  testHooks: true,
};

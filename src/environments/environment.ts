import { Environment } from './environment.model';

export const environment: Environment = {
  production: false,
  logLevel: 1,
  isLogShowOrHide: true,
  realServerRoot: 'http://127.0.0.1:3100/prod-old',
  realServerRootNew: 'http://127.0.0.1:3100/prod-new',
  devServerRoot: 'http://127.0.0.1:3100/dev',
  googleMeetCall: 'https://meet.google.com/new',
  testHooks: false,
};

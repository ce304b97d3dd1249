/*
 * Settings for the release build: production mode, debug lines and test hooks off, and https
 * addresses for the servers.
 */
import { Environment } from './environment.model';

export const environment: Environment = {
  production: true,
  logLevel: 0,
  isLogShowOrHide: false,
  realServerRoot: 'https://claims.veltran.example',
  realServerRootNew: 'https://claims2.veltran.example',
  devServerRoot: 'https://claims-dev.veltran.example',
  googleMeetCall: 'https://meet.google.com/new',
  biReportBase: 'https://bi.veltran.example',
  testHooks: false,
};

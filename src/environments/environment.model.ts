/** Build settings: everything that differs between a release, the demo and the test builds. */
export interface Environment {
  production: boolean;
  /** 0 for a build that works against production, 1 for one that works against development. */
  logLevel: number;
  /** Debug lines and the login screen's developer aids. */
  isLogShowOrHide: boolean;
  realServerRoot: string;
  realServerRootNew: string;
  devServerRoot: string;
  googleMeetCall: string;
  /**
   * The maker's report server, whose barcode views the tire report opens: absolute https; the demo and test builds
   * name the stand-in's report page on the loopback.
   */
  biReportBase: string;
  /** Lets end-to-end tests drive and observe the app through `window.zunoTestHooks`. */
  testHooks: boolean;
}

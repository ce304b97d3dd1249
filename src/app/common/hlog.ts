import { environment } from '../../environments/environment';

/** Debug lines of the app. */
export class HLog {
  static d(tag: string, message: unknown): void {
    if (environment.isLogShowOrHide) {
      console.debug('[[' + tag + '] ' + String(message));
    }
  }
}

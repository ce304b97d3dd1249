import { Injectable } from '@angular/core';
import { HLog } from '../common/hlog';
import { ApiService, RequestFailure, ServerEnvelope } from './api.service';
import { TranslateConfigService } from './translate-config.service';
import { UserInfoService } from './user-info.service';
import { UtilsService } from './utils.service';

const TAG = 'call';
export const NO_ANSWER_KEY = 'msg_server_no_answer';

export interface CallOptions {
  /** The screen's own text for every failure of this call, where the screen names one. */
  failureText?: string;
  /**
   * The screen's own text for a reply that the server client passes on as none (an unknown `result`, an
   * empty body); every other failure follows the shared rule.
   */
  noReplyText?: string;
  /** The shared busy indicator while the request runs; on unless the caller runs it itself. */
  busy?: boolean;
  /** False once the reply no longer matters (the screen was left, a newer request was sent): it is dropped. */
  isCurrent?: () => boolean;
  /**
   * The screen's own toast for a "401", shown in place of ending the session through `logOut`: the login
   * screen, whose session has not reached the dashboard yet, ends it itself.
   */
  sessionEndText?: string;
}

/** What a call came to: a failure has been told to the user already. */
export type CallOutcome<T> = { ok: true; reply: ServerEnvelope<T> } | { ok: false };

function isEnvelope(outcome: unknown): outcome is ServerEnvelope {
  return outcome !== null && typeof outcome === 'object' && 'result' in outcome;
}

/** The reason a "-1" gives in its `message`, when it gives one. */
export function refusalMessage(outcome: unknown): string | undefined {
  if (!isEnvelope(outcome) || String(outcome.result) !== '-1') {
    return undefined;
  }
  return typeof outcome.message === 'string' && outcome.message.trim() !== '' ? outcome.message : undefined;
}

/**
 * The one rule for telling the user how a server call failed. A "401" ends the session; every other
 * failure (refused connection, HTTP error, a body that is not JSON, an unknown result, a "-1") shows one
 * toast: the screen's own text where it names one, else the "-1"'s message, else the shared text.
 */
@Injectable({ providedIn: 'root' })
export class ServerCallService {
  constructor(
    private readonly apiService: ApiService,
    private readonly utilsService: UtilsService,
    private readonly userInfoService: UserInfoService,
    private readonly translateConfig: TranslateConfigService,
  ) {}

  /**
   * Sends one request and answers its "200" envelope, or `ok: false` once the failure has been told.
   * A reply that arrives after its session ended or after `isCurrent` turned false changes nothing.
   */
  send<T = unknown>(path: string, body: object, options: CallOptions = {}): Promise<CallOutcome<T>> {
    const session = this.userInfoService.sessionNumber;
    const busy = options.busy ?? true;
    if (busy) {
      this.utilsService.showLoading();
    }
    const settle = (outcome: ServerEnvelope<T> | RequestFailure | undefined): CallOutcome<T> => {
      if (busy) {
        this.utilsService.hideLoading();
      }
      if (session !== this.userInfoService.sessionNumber || options.isCurrent?.() === false) {
        HLog.d(TAG, `late reply of ${path} dropped`);
        return { ok: false };
      }
      if (isEnvelope(outcome) && String(outcome.result) === '200') {
        return { ok: true, reply: outcome as ServerEnvelope<T> };
      }
      if (options.sessionEndText !== undefined && isEnvelope(outcome) && String(outcome.result) === '401') {
        void this.utilsService.showToast(options.sessionEndText);
      } else if (outcome === undefined && options.noReplyText !== undefined) {
        void this.utilsService.showToast(options.noReplyText);
      } else {
        this.tellFailure(outcome, options.failureText);
      }
      return { ok: false };
    };
    return new Promise((resolve) => {
      this.apiService.postMap<T>(path, body).subscribe({
        next: (reply) => resolve(settle(reply)),
        error: (failure: RequestFailure) => resolve(settle(failure ?? {})),
      });
    });
  }

  /** Tells one failed outcome: a reply the screen could not use, or a request that failed. */
  tellFailure(outcome: ServerEnvelope | RequestFailure | undefined, failureText?: string): void {
    if (isEnvelope(outcome) && String(outcome.result) === '401') {
      this.apiService.logOut();
      return;
    }
    HLog.d(TAG, `failure told, status ${isEnvelope(outcome) ? outcome.result : outcome?.status}`);
    void this.utilsService.showToast(failureText ?? refusalMessage(outcome) ?? this.noAnswerText());
  }

  noAnswerText(): string {
    return this.translateConfig.getWord(NO_ANSWER_KEY);
  }
}

import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, PendingTasks } from '@angular/core';
import { NavController, Platform } from '@ionic/angular/lazy';
import { Observable, timer } from 'rxjs';
import { Define } from '../common/define';
import { HLog } from '../common/hlog';
import { TSCommon } from '../common/ts-common';
import { NativeHttpFailure, NativeHttpService } from './device/native-http.service';
import { UserInfoService } from './user-info.service';
import { UtilsService } from './utils.service';
import { ViewRefreshService } from './view-refresh.service';

/** The reply of every server path. */
export interface ServerEnvelope<T = unknown> {
  result: string | number;
  message?: string;
  data?: T;
  token?: string;
}

/** What a failed request hands its caller: at least the HTTP client's `status`. */
export interface RequestFailure {
  status?: number;
  [detail: string]: unknown;
}

/** Which client sends an upload: the platform's (the native one on a phone) or always the browser's. */
export type FormClient = 'platform' | 'browser';

const TAG = 'api';
const UPLOAD_FAILED = 'Something bad happened; please try again later.';
const REPLY_DELAY_MS = 500;
const PASSING_RESULTS = ['200', '-1', '401'];
const SESSION_EXPIRED = 'Session has expired. Please Login again.';

/** The one client through which the app talks to the back-office server. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  SERVER_ZUNO_URL = Define.SERVER_URL;
  pendingMigration = false;

  constructor(
    private readonly http: HttpClient,
    private readonly nativeHttp: NativeHttpService,
    private readonly platform: Platform,
    private readonly navController: NavController,
    private readonly utilsService: UtilsService,
    private readonly userInfoService: UserInfoService,
    private readonly viewRefresh: ViewRefreshService,
    private readonly pendingTasks: PendingTasks,
  ) {}

  /** Chooses the API base from the stored server choice, the stored migration and a pending one. */
  setSvrUrl(forceNew = false): void {
    if (forceNew) {
      this.pendingMigration = true;
    }
    this.SERVER_ZUNO_URL = this.chosenServer().apiBase;
  }

  getSvrUrl(): string {
    return this.SERVER_ZUNO_URL;
  }

  /** The API base of the current choice, pending migration included: photo uploads go where their claim goes. */
  currentApiBase(): string {
    this.setSvrUrl();
    return this.SERVER_ZUNO_URL;
  }

  /** The server root of the current choice, under which stored claim photos are addressed. */
  currentFilesRoot(): string {
    this.setSvrUrl();
    return this.chosenServer().root;
  }

  clearPendingMigration(): void {
    this.pendingMigration = false;
  }

  /**
   * Sends one JSON POST and delivers one outcome: the envelope of a "200", "-1" or "401" reply, or
   * `undefined` for any other reply, both 500 ms after arrival; or at once a failure with its `status`.
   */
  postMap<T = unknown>(apiUrl: string, body: object): Observable<ServerEnvelope<T> | undefined> {
    this.setSvrUrl();
    const url = this.SERVER_ZUNO_URL + apiUrl;
    const headers = this.requestHeaders(true);
    return new Observable<ServerEnvelope<T> | undefined>((subscriber) => {
      let delivery: { unsubscribe(): void } | undefined;
      const deliver = (reply: unknown) => {
        const envelope = this.checkEnvelope<T>(reply);
        delivery = timer(REPLY_DELAY_MS).subscribe(() => {
          subscriber.next(envelope);
          subscriber.complete();
        });
      };
      const fail = (failure: RequestFailure) => subscriber.error(failure);
      const request = this.isBrowser()
        ? this.sendFromBrowser(url, headers, body, deliver, fail)
        : this.sendFromDevice(url, headers, body, deliver, fail);
      return () => {
        request.unsubscribe();
        delivery?.unsubscribe();
      };
    }).pipe((call) => this.asOneCall(call));
  }

  /**
   * Posts one multipart form to the API base of the current server choice (a pending migration included), with the
   * given headers and the session token last. The platform's `FormData` encoding picks a random boundary. Delivers
   * the reply object 500 ms after it arrives, whatever its `result`; fails at once on a refused connection, an HTTP
   * error status or a body that is not a JSON object.
   */
  postForm(
    path: string,
    form: FormData,
    headers: Record<string, string>,
    client: FormClient,
  ): Observable<Record<string, unknown>> {
    const url = this.currentApiBase() + path;
    const allHeaders = { ...headers, token: this.userInfoService.token };
    return new Observable<Record<string, unknown>>((subscriber) => {
      let delivery: { unsubscribe(): void } | undefined;
      let cancelled = false;
      const fail = (failure: RequestFailure) => {
        HLog.d(TAG, UPLOAD_FAILED);
        subscriber.error(failure);
      };
      const deliver = (reply: unknown) => {
        if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
          fail({ message: 'reply is no JSON object' });
          return;
        }
        HLog.d(TAG, `upload reply ${JSON.stringify(HLog.redact(reply))}`);
        delivery = timer(REPLY_DELAY_MS).subscribe(() => {
          subscriber.next(reply as Record<string, unknown>);
          subscriber.complete();
        });
      };
      HLog.d(TAG, `POST form ${url}`);
      let request: { unsubscribe(): void };
      if (client === 'browser' || this.isBrowser()) {
        request = this.http.post<unknown>(url, form, { headers: new HttpHeaders(allHeaders) }).subscribe({
          next: (reply) => deliver(reply),
          error: (error: HttpErrorResponse) => fail(this.uploadFailure(error)),
        });
      } else {
        this.nativeHttp.postForm(url, allHeaders, form).then(
          (reply) => {
            if (cancelled) {
              return;
            }
            let parsed: unknown;
            try {
              parsed = JSON.parse(reply.data);
            } catch {
              fail({ status: reply.status, message: 'reply is not JSON' });
              return;
            }
            deliver(parsed);
          },
          (failure: NativeHttpFailure) => {
            if (!cancelled) {
              HLog.e(`Backend returned code ${failure.status}`);
              fail({ ...failure });
            }
          },
        );
        request = { unsubscribe: () => (cancelled = true) };
      }
      return () => {
        request.unsubscribe();
        delivery?.unsubscribe();
      };
    }).pipe((call) => this.asOneCall(call));
  }

  /** Ends the session: the toast, the sign-out, and the login screen as the only screen. */
  logOut(): void {
    this.utilsService.showToast(SESSION_EXPIRED);
    this.userInfoService.logout().subscribe({
      next: (done: boolean) => {
        if (done) {
          void this.navController.navigateRoot('login', { queryParams: { action: 'logout' } });
        } else {
          HLog.d(TAG, 'logout answered no');
        }
      },
      error: () => HLog.d(TAG, 'logout failed'),
    });
  }

  /**
   * Downloads one binary document. A JSON envelope in place of the document is the server refusing
   * (a "401" ends the session), never a file to save; a real .json document still downloads.
   */
  get(url: string, param: object): Observable<ArrayBuffer> {
    this.setSvrUrl();
    const address = this.SERVER_ZUNO_URL + url;
    const headers = this.requestHeaders(false);
    return new Observable<ArrayBuffer>((subscriber) => {
      const request = this.http
        .post(address, param, { headers: new HttpHeaders(headers), responseType: 'arraybuffer', observe: 'response' })
        .subscribe({
          next: (response) => {
            const body = response.body ?? new ArrayBuffer(0);
            const refusal = envelopeInDownload(response.headers.get('Content-Type'), body);
            if (refusal === undefined) {
              subscriber.next(body);
              subscriber.complete();
              return;
            }
            if (String(refusal.result) === '401') {
              this.logOut();
            }
            subscriber.error({
              status: response.status,
              result: refusal.result,
              ...(typeof refusal.message === 'string' ? { message: refusal.message } : {}),
            } satisfies RequestFailure);
          },
          error: (error: HttpErrorResponse) => subscriber.error(this.handleError(error)),
        });
      return () => request.unsubscribe();
    }).pipe((call) => this.asOneCall(call));
  }

  /**
   * One server call as the rest of the app sees it: the app counts as busy until the call has answered (the reply's
   * hold included), and its answer refreshes the views.
   */
  private asOneCall<T>(call: Observable<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      const answered = this.pendingTasks.add();
      const subscription = call.pipe(this.viewRefresh.onEachResult()).subscribe(subscriber);
      return () => {
        subscription.unsubscribe();
        answered();
      };
    });
  }

  private chosenServer(): { root: string; apiBase: string } {
    if (TSCommon.readStorageItem(Define.key_server_code) !== 'REAL') {
      return { root: Define.DEV_SERVER_DEFAULT_URL, apiBase: Define.DEV_SERVER_URL };
    }
    if (TSCommon.readStorageItem(Define.key_server_migrated) === 'Y' || this.pendingMigration) {
      return { root: Define.REAL_SERVER_DEFAULT_URL_NEW, apiBase: Define.REAL_SERVER_URL_NEW };
    }
    return { root: Define.REAL_SERVER_DEFAULT_URL, apiBase: Define.REAL_SERVER_URL };
  }

  private isBrowser(): boolean {
    return this.platform.is('desktop') || this.platform.is('mobileweb');
  }

  /** The headers in the server's order, the token last. */
  private requestHeaders(withAccept: boolean): Record<string, string> {
    return {
      'Content-Type': 'application/json; charset=utf-8',
      ...(withAccept ? { Accept: 'application/json' } : {}),
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'POST, GET, OPTIONS, PUT',
      token: this.userInfoService.token,
    };
  }

  private sendFromBrowser(
    url: string,
    headers: Record<string, string>,
    body: object,
    deliver: (reply: unknown) => void,
    fail: (failure: RequestFailure) => void,
  ): { unsubscribe(): void } {
    HLog.d(TAG, `POST ${url} ${JSON.stringify(HLog.redact(body))}`);
    return this.http.post<unknown>(url, body, { headers: new HttpHeaders(headers) }).subscribe({
      next: (reply) => deliver(reply),
      error: (error: HttpErrorResponse) => fail(this.handleError(error)),
    });
  }

  private sendFromDevice(
    url: string,
    headers: Record<string, string>,
    body: object,
    deliver: (reply: unknown) => void,
    fail: (failure: RequestFailure) => void,
  ): { unsubscribe(): void } {
    let cancelled = false;
    this.nativeHttp.postJson(url, headers, body).then(
      (reply) => {
        if (cancelled) {
          return;
        }
        let parsed: unknown;
        try {
          parsed = JSON.parse(reply.data);
        } catch {
          // The server did answer: the failure keeps its status, so it never reads as a server that moved.
          fail({ status: reply.status, error: 'reply is not JSON', url });
          return;
        }
        deliver(parsed);
      },
      (failure: NativeHttpFailure) => {
        if (!cancelled) {
          HLog.d(TAG, `device request failed with status ${failure.status}`);
          fail({ ...failure });
        }
      },
    );
    return { unsubscribe: () => (cancelled = true) };
  }

  private checkEnvelope<T>(reply: unknown): ServerEnvelope<T> | undefined {
    HLog.d(TAG, `reply ${JSON.stringify(HLog.redact(reply))}`);
    if (reply === null || typeof reply !== 'object') {
      HLog.d(TAG, 'empty reply body');
      return undefined;
    }
    const result = (reply as { result?: unknown }).result;
    if ((typeof result === 'string' || typeof result === 'number') && PASSING_RESULTS.includes(String(result))) {
      return reply as ServerEnvelope<T>;
    }
    HLog.d(TAG, `reply with result ${String(result)} passed on as no reply`);
    return undefined;
  }

  /** A failed upload as one short error line: its status, never the request or the reply. */
  private uploadFailure(error: HttpErrorResponse): RequestFailure {
    if (error.error instanceof ErrorEvent) {
      HLog.e('An error occurred: ' + error.error.message);
    } else {
      HLog.e(`Backend returned code ${error.status}`);
    }
    return { status: error.status, message: error.message };
  }

  private handleError(error: HttpErrorResponse): RequestFailure {
    if (error.error instanceof ErrorEvent) {
      console.error('An error occurred:', error.error.message);
    }
    HLog.d(TAG, `request failed with status ${error.status}`);
    return error as unknown as RequestFailure;
  }
}

/** The envelope a download answered with instead of a document, if it did. */
function envelopeInDownload(contentType: string | null, body: ArrayBuffer): ServerEnvelope | undefined {
  if (!contentType?.toLowerCase().includes('application/json')) {
    return undefined;
  }
  try {
    const parsed: unknown = JSON.parse(new TextDecoder().decode(body));
    if (parsed !== null && typeof parsed === 'object' && 'result' in parsed) {
      return parsed as ServerEnvelope;
    }
  } catch {
    return undefined;
  }
  return undefined;
}

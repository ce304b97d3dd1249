import { Injectable } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';

/** What the device path hands back: the reply as text, or a failure record. */
export interface NativeHttpReply {
  status: number;
  data: string;
}

export interface NativeHttpFailure {
  status?: number;
  error: string;
  headers?: Record<string, string>;
  url: string;
}

/** The server's name could not be found. */
export const NATIVE_STATUS_HOST_NOT_FOUND = -3;
/** Any other failure below HTTP: no connection, refused, certificate. */
export const NATIVE_STATUS_NO_CONNECTION = -1;

const HOST_NOT_FOUND = /unknownhost|unable to resolve|could not be found|cannot find host|name not resolved/i;

/** The phone's native HTTP client; only used inside the phone app. */
@Injectable({ providedIn: 'root' })
export class NativeHttpService {
  /** Sends one JSON POST and resolves with the reply text of a 2xx status; rejects with a failure record otherwise. */
  async postJson(url: string, headers: Record<string, string>, body: unknown): Promise<NativeHttpReply> {
    let response;
    try {
      response = await CapacitorHttp.post({ url, headers, data: body, responseType: 'text' });
    } catch (error) {
      throw nativeFailure(url, error);
    }
    return replyOrFailure(url, response);
  }
}

/** A 2xx reply as text; any other status is a failure with that status. */
export function replyOrFailure(
  url: string,
  response: { status: number; data: unknown; headers?: Record<string, string> },
): NativeHttpReply {
  const data = typeof response.data === 'string' ? response.data : JSON.stringify(response.data ?? '');
  if (response.status < 200 || response.status > 299) {
    throw { status: response.status, error: data, headers: response.headers, url } satisfies NativeHttpFailure;
  }
  return { status: response.status, data };
}

export function nativeFailure(url: string, error: unknown): NativeHttpFailure {
  const message = error instanceof Error ? error.message : String(error);
  const status = HOST_NOT_FOUND.test(message) ? NATIVE_STATUS_HOST_NOT_FOUND : NATIVE_STATUS_NO_CONNECTION;
  return { status, error: message, url };
}

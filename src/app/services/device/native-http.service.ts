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

/** One part of a form as the native client takes it: a text, or a file's bytes in Base64. */
export type NativeFormEntry =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; fileName: string; contentType: string };

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const dataUrl = reader.result as string;
      resolve(dataUrl.slice(dataUrl.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

/** The form's parts in their order, files read into Base64. */
export async function nativeFormEntries(form: FormData): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      entries.push({ key, value, type: 'string' });
    } else {
      entries.push({
        key,
        value: await base64Of(value),
        type: 'base64File',
        fileName: value.name,
        contentType: value.type,
      });
    }
  }
  return entries;
}

/** The phone's native HTTP client; only used inside the phone app. */
@Injectable({ providedIn: 'root' })
export class NativeHttpService {
  /**
   * Sends one multipart POST. The content type names no boundary, so the platform writes the form with a random
   * one of its own (never a fixed one), as a browser does.
   */
  async postForm(url: string, headers: Record<string, string>, form: FormData): Promise<NativeHttpReply> {
    let response;
    try {
      response = await CapacitorHttp.request({
        method: 'POST',
        url,
        headers: { ...headers, 'Content-Type': 'multipart/form-data' },
        data: await nativeFormEntries(form),
        dataType: 'formData',
        responseType: 'text',
      });
    } catch (error) {
      throw nativeFailure(url, error);
    }
    return replyOrFailure(url, response);
  }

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

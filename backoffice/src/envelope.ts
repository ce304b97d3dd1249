// Every reply of the back office: a JSON envelope, or the bytes of a downloaded document.

export const RESULT = {
  success: '200',
  refused: '-1',
  sessionOver: '401',
} as const;

export interface JsonReply {
  kind: 'json';
  status: number;
  body: unknown;
}

export interface FileReply {
  kind: 'file';
  status: number;
  contentType: string;
  fileName: string;
  content: Buffer;
}

/** Bytes sent as they are, for replies the control surface forces. */
export interface RawReply {
  kind: 'raw';
  status: number;
  contentType: string;
  content: Buffer;
}

export type Reply = JsonReply | FileReply | RawReply;

export function jsonReply(status: number, body: unknown): JsonReply {
  return { kind: 'json', status, body };
}

export function success(data: unknown): JsonReply {
  return jsonReply(200, { result: RESULT.success, message: '', data });
}

/** A success whose payload travels under its own key (the dashboard's `topData`). */
export function successWith(payload: Record<string, unknown>): JsonReply {
  return jsonReply(200, { result: RESULT.success, message: '', ...payload });
}

export function refused(message: string): JsonReply {
  return jsonReply(200, { result: RESULT.refused, message, data: null });
}

export function sessionOver(): JsonReply {
  return jsonReply(200, {
    result: RESULT.sessionOver,
    message: 'Session has expired. Please sign in again.',
    data: null,
  });
}

/** Protocol-level failures carry the HTTP status as their result code too. */
export function httpFailure(status: number, message: string): JsonReply {
  return jsonReply(status, { result: String(status), message, data: null });
}

export function fileReply(fileName: string, contentType: string, content: Buffer): FileReply {
  return { kind: 'file', status: 200, contentType, fileName, content };
}

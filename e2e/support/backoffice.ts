import { APIRequestContext, request } from '@playwright/test';

let backofficeUrl = '';

/** Points the control client at the stand-in of this worker (each worker is a process of its own). */
export function useBackoffice(url: string): void {
  backofficeUrl = url;
}

/** Scheme, host and port of this worker's stand-in server. */
export function standInUrl(): string {
  return backofficeUrl;
}

export type Role = 'prod-old' | 'prod-new' | 'dev' | 'all';

export type ForcedReply =
  | { result: string | number; message?: string; data?: unknown; status?: number }
  | { json: unknown; status?: number }
  | { body: string; contentType?: string; status?: number }
  | { status: number }
  | { connection: 'refuse' | 'destroy' };

export interface LoggedRequest {
  seq: number;
  role: Exclude<Role, 'all'>;
  method: string;
  path: string;
  headerOrder: string[];
  headers: Record<string, string>;
  token: 'absent' | 'blank' | 'present';
  body: Record<string, unknown> | null;
  /** A multipart body's parts (a photo upload): text parts with their value, file parts with name, type and size. */
  form?: ({ name: string; value: string } | { name: string; fileName: string; contentType: string; size: number })[];
}

async function control(): Promise<APIRequestContext> {
  return request.newContext({ baseURL: backofficeUrl });
}

async function post(path: string, data: object = {}): Promise<void> {
  const context = await control();
  const response = await context.post(`/__control/${path}`, { data });
  if (!response.ok()) {
    throw new Error(`control ${path} answered ${response.status()}: ${await response.text()}`);
  }
  await context.dispose();
}

export const backoffice = {
  reset: () => post('reset'),
  forceNextReply: (path: string, reply: ForcedReply, options: { role?: Role; times?: number; delayMs?: number } = {}) =>
    post('next-reply', { path, reply, ...options }),
  setAppVersion: (version: { ver?: string; deviceSe?: string; returnUrl?: string }) => post('app-version', version),

  /** Calls one API path of the older production server as the app would, token in the header. */
  async callApi(path: string, body: object, token = ''): Promise<Record<string, unknown>> {
    const context = await request.newContext({ baseURL: backofficeUrl });
    const response = await context.post(`/prod-old/api${path}`, {
      data: body,
      headers: { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json', token },
    });
    const reply = (await response.json()) as Record<string, unknown>;
    await context.dispose();
    return reply;
  },

  async requests(filter: { path?: string; role?: Role } = {}): Promise<LoggedRequest[]> {
    const context = await control();
    const query = new URLSearchParams(Object.entries(filter).filter(([, value]) => value !== undefined));
    const response = await context.get(`/__control/requests?${query}`);
    const reply = (await response.json()) as { data: { requests: LoggedRequest[] } };
    await context.dispose();
    return reply.data.requests;
  },
};

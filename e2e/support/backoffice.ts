import { APIRequestContext, request } from '@playwright/test';

/** The stand-in server the end-to-end tests run against, and its test-only control surface. */
export const BACKOFFICE_URL = 'http://127.0.0.1:3201';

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
}

async function control(): Promise<APIRequestContext> {
  return request.newContext({ baseURL: BACKOFFICE_URL });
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
  forceNextReply: (path: string, reply: ForcedReply, options: { role?: Role; times?: number } = {}) =>
    post('next-reply', { path, reply, ...options }),
  setAppVersion: (version: { ver?: string; deviceSe?: string; returnUrl?: string }) => post('app-version', version),

  async requests(filter: { path?: string; role?: Role } = {}): Promise<LoggedRequest[]> {
    const context = await control();
    const query = new URLSearchParams(Object.entries(filter).filter(([, value]) => value !== undefined));
    const response = await context.get(`/__control/requests?${query}`);
    const reply = (await response.json()) as { data: { requests: LoggedRequest[] } };
    await context.dispose();
    return reply.data.requests;
  },
};

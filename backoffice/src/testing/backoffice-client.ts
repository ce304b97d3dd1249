// Test helpers: start the stand-in in-process and talk to it over real HTTP.
import { readFileSync } from 'node:fs';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { join } from 'node:path';
import { passwordDigest } from '../passwords';
import type { Role } from '../roles';
import { startBackoffice, type BackofficeOptions, type RunningBackoffice } from '../server';

/** The documented demo passwords (backoffice/README.md). */
export const DEMO_PASSWORDS: Readonly<Record<string, string>> = {
  dealer1100: 'Nordring-1100',
  dealer3300: 'Weber-3300',
  staff01: 'Staff-Multi-01',
  staff2100: 'Staff-2100',
  locked01: 'Locked-0001',
};

export const APP_ORIGIN = 'http://127.0.0.1:8100';

/** A picture of the seed, to upload. */
export const SAMPLE_JPEG = readFileSync(join(__dirname, '..', '..', 'fixtures', 'photos', 'tire-sample.jpg'));

export interface UploadRecord {
  file_sn: number;
  file_full_path: string;
  full_file_nm: string;
}

export interface HttpAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json(): Record<string, unknown> & { result?: unknown; message?: unknown; data?: unknown };
  bytes: Buffer;
}

export interface FilePart {
  name: string;
  content: Buffer;
  fileName: string;
  type: string;
}

export interface SendOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export function loginBody(userId: string, password: string): Record<string, unknown> {
  return {
    user_id: userId,
    password: passwordDigest(password),
    locale: 'en',
    device_uuid: 'test-device',
    device_model: 'test',
    device_platform: 'browser',
    device_push_key: '',
    device_os_ver: '1',
    app_ver: '1.4.5',
  };
}

export function listBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    pageNo: 1,
    pageUnit: 20,
    belnr: '',
    return_sn: '',
    regist_dt_from: '',
    regist_dt_to: '',
    kunwe: '',
    kunre: '',
    sales_org: '',
    sttus: '',
    regist_by: '',
    locale: 'en',
    zindex: '',
    user_id: '',
    ...overrides,
  };
}

export function dashboardBody(salesOrg: string): Record<string, unknown> {
  return { locale: 'en', sales_org: salesOrg, user_id: '', user_group_code: '' };
}

/** The whole reply, once it has arrived. */
function readAnswer(response: IncomingMessage): Promise<HttpAnswer> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    response.on('data', (chunk: Buffer) => chunks.push(chunk));
    response.on('end', () => {
      const bytes = Buffer.concat(chunks);
      const text = bytes.toString('utf8');
      resolve({
        status: response.statusCode ?? 0,
        headers: response.headers,
        text,
        bytes,
        json: () => JSON.parse(text),
      });
    });
  });
}

export class BackofficeClient {
  constructor(readonly backoffice: RunningBackoffice) {}

  send(path: string, options: SendOptions = {}): Promise<HttpAnswer> {
    return new Promise((resolve, reject) => {
      const { hostname, port } = new URL(this.backoffice.url);
      // The path goes out as written, dot segments and all, as a hostile client would send it.
      const request = httpRequest(
        { hostname, port, path, method: options.method ?? 'POST', headers: options.headers },
        (response) => void readAnswer(response).then(resolve),
      );
      request.on('error', reject);
      request.end(options.body);
    });
  }

  /**
   * Sends the headers and only the first bytes of a body of `declaredLength`, and answers the reply that comes before
   * the rest would, or undefined when none comes within `waitMs`.
   */
  replyBeforeBody(
    path: string,
    headers: Record<string, string>,
    firstBytes: Buffer,
    declaredLength: number,
    waitMs = 2000,
  ): Promise<HttpAnswer | undefined> {
    return new Promise((resolve) => {
      const { hostname, port } = new URL(this.backoffice.url);
      const request = httpRequest({
        hostname,
        port,
        path,
        method: 'POST',
        headers: { ...headers, 'Content-Length': String(declaredLength) },
      });
      const timer = setTimeout(() => {
        request.destroy();
        resolve(undefined);
      }, waitMs);
      request.on('response', async (response) => {
        const answer = await readAnswer(response);
        clearTimeout(timer);
        request.destroy();
        resolve(answer);
      });
      // The stand-in closes the connection once it has answered; the rest of the body is never sent.
      request.on('error', () => undefined);
      request.write(firstBytes);
    });
  }

  /** A request as the app sends it: JSON with the app's headers and, when given, the token last. */
  post(
    role: Role,
    path: string,
    body: unknown,
    token?: string,
    extraHeaders: Record<string, string> = {},
  ): Promise<HttpAnswer> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json; charset=utf-8',
      Accept: 'application/json',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'POST, GET, OPTIONS, PUT',
      ...extraHeaders,
    };
    if (token !== undefined) {
      headers['token'] = token;
    }
    return this.send(`/${role}/api${path}`, { headers, body: JSON.stringify(body) });
  }

  /**
   * A multipart POST built by the platform's own FormData (random boundary), as the browser build sends it.
   * A file part is `{ name, content, fileName, type }`; any other entry is a text part.
   */
  async postForm(
    role: Role,
    path: string,
    parts: readonly (readonly [string, string] | FilePart)[],
    token?: string,
    extraHeaders: Record<string, string> = {},
  ): Promise<HttpAnswer> {
    const form = new FormData();
    for (const part of parts) {
      if ('content' in part) {
        form.append(part.name, new Blob([new Uint8Array(part.content)], { type: part.type }), part.fileName);
      } else {
        form.append(part[0], part[1]);
      }
    }
    const headers: Record<string, string> = { enctype: 'multipart/form-data;', ...extraHeaders };
    if (token !== undefined) {
      headers['token'] = token;
    }
    const response = await fetch(`${this.backoffice.url}/${role}/api${path}`, { method: 'POST', headers, body: form });
    const bytes = Buffer.from(await response.arrayBuffer());
    const text = bytes.toString('utf8');
    return {
      status: response.status,
      headers: Object.fromEntries(response.headers.entries()),
      text,
      bytes,
      json: () => JSON.parse(text),
    };
  }

  /** Uploads the sample picture as the token's user, as the app's photo screen does; answers the stored photo. */
  async uploadPhoto(token: string, role: Role = 'dev'): Promise<UploadRecord> {
    const answer = await this.postForm(
      role,
      '/config/uploads.do',
      [
        ['local', 'en'],
        ['category', 'return'],
        ['thum_size', '300'],
        { name: 'img_entire', content: SAMPLE_JPEG, fileName: 'sample.jpg', type: 'image/jpeg' },
      ],
      token,
    );
    const [record] = answer.json()['data'] as UploadRecord[];
    return record;
  }

  async login(userId: string, role: Role = 'dev'): Promise<string> {
    const answer = await this.post(role, '/login/doLogin.do', loginBody(userId, DEMO_PASSWORDS[userId]));
    const token = answer.json()['token'];
    if (typeof token !== 'string') {
      throw new Error(`Sign-in of ${userId} failed: ${answer.text}`);
    }
    return token;
  }

  control(path: string, body?: unknown, method = 'POST'): Promise<HttpAnswer> {
    return this.send(`/__control${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }
}

export async function startClient(options: BackofficeOptions = {}): Promise<BackofficeClient> {
  return new BackofficeClient(await startBackoffice({ port: 0, ...options }));
}

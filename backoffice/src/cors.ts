// Cross-origin rules: only the configured app origins may call, with the headers the app sends.

export const DEFAULT_APP_ORIGINS = ['http://127.0.0.1:8100', 'http://localhost:8100'];

const APP_REQUEST_HEADERS = [
  'token',
  'content-type',
  'accept',
  'access-control-allow-origin',
  'access-control-allow-methods',
  // The photo upload also names its form and the headers it asks for.
  'enctype',
  'access-control-allow-headers',
];
// Photo GETs are simple requests: they need no preflight, only the origin in the reply.
const ALLOWED_METHODS = ['POST'];
const PREFLIGHT_CACHE_SECONDS = '600';

/** Checks an origin given in the configuration and writes it the way browsers send it. */
export function normalizeOrigin(text: string): string {
  let origin: string;
  try {
    origin = new URL(text).origin;
  } catch {
    throw new Error(`Not an origin: ${text}`);
  }
  if (origin === 'null' || origin !== text.replace(/\/$/, '').toLowerCase()) {
    throw new Error(`Not an origin (scheme, host and port only): ${text}`);
  }
  return origin;
}

export type PreflightAnswer = { allowed: true; headers: Record<string, string> } | { allowed: false; reason: string };

export class CorsPolicy {
  private readonly origins: ReadonlySet<string>;

  constructor(origins: readonly string[]) {
    this.origins = new Set(origins.map(normalizeOrigin));
  }

  allows(origin: string): boolean {
    return this.origins.has(origin);
  }

  /** Headers of an ordinary reply to an allowed origin. */
  replyHeaders(origin: string): Record<string, string> {
    return {
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Expose-Headers': 'Content-Disposition',
      Vary: 'Origin',
    };
  }

  preflight(
    origin: string,
    requestedMethod: string | undefined,
    requestedHeaders: string | undefined,
  ): PreflightAnswer {
    if (!this.allows(origin)) {
      return { allowed: false, reason: 'Origin not allowed' };
    }
    if (!requestedMethod || !ALLOWED_METHODS.includes(requestedMethod)) {
      return { allowed: false, reason: 'Method not allowed' };
    }
    const headers = (requestedHeaders ?? '')
      .split(',')
      .map((name) => name.trim().toLowerCase())
      .filter((name) => name !== '');
    const unexpected = headers.find((name) => !APP_REQUEST_HEADERS.includes(name));
    if (unexpected !== undefined) {
      return { allowed: false, reason: `Header not allowed: ${unexpected}` };
    }
    return {
      allowed: true,
      headers: {
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Methods': ALLOWED_METHODS.join(', '),
        'Access-Control-Allow-Headers': APP_REQUEST_HEADERS.join(', '),
        'Access-Control-Max-Age': PREFLIGHT_CACHE_SECONDS,
        Vary: 'Origin, Access-Control-Request-Method, Access-Control-Request-Headers',
      },
    };
  }
}

// What the two benchmarks share: the browser, serving a build, medians.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { serveStatic } from './serve-static.mjs';

export const VIEWPORT = { width: 390, height: 844 };
export const CPU_SLOWDOWN = 4;
/** The demo dealer both benchmarks sign in as. */
export const ACCOUNT = { id: 'dealer1100', password: 'Nordring-1100' };

/** CHROMIUM_PATH, else the first chromium on PATH. */
export function chromiumPath() {
  if (process.env['CHROMIUM_PATH']) {
    return process.env['CHROMIUM_PATH'];
  }
  for (const folder of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        // Throws when the file is missing or not executable, which sends the search to the next
        // name or folder.
        accessSync(join(folder, name), constants.X_OK);
        return join(folder, name);
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error('no chromium on PATH; set CHROMIUM_PATH');
}

/**
 * Blocks until the command ends. One that could not start, or that a signal stopped, has status
 * null and so throws as well.
 */
export function run(command, args, cwd = '.') {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed`);
  }
}

export async function serve(folder) {
  // Port 0 lets the system pick a free port, so two builds can be served side by side; the port is
  // then read back.
  const server = await serveStatic(folder, 0, '127.0.0.1', { gzip: true });
  return { server, origin: `http://127.0.0.1:${server.address().port}` };
}

export function closeServers(served) {
  for (const { server } of served) {
    // Connections still open would keep the server, and with it the process, alive after close().
    server.closeAllConnections();
    server.close();
  }
}

/**
 * Sorts a copy by number: [30, 10, 20] gives 20, [10, 20, 30, 40] gives 25, and an empty list NaN.
 */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Takes its keys from the first sample, so there must be one, and the others need the same keys:
 * [{ a: 1 }, { a: 5 }, { a: 3 }] gives { a: 3 }.
 */
export function medians(samples) {
  return Object.fromEntries(Object.keys(samples[0]).map((key) => [key, median(samples.map((sample) => sample[key]))]));
}

/** `--runs N`, `--no-build` and `--compare-with <folder>`, as both benchmarks take them. */
export function benchOptions(argv, defaultRuns) {
  const chosen = { runs: defaultRuns, build: true, compareWith: undefined };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--runs') {
      // A missing value becomes NaN, which the check after the loop refuses.
      chosen.runs = Number(argv[++i]);
    } else if (argv[i] === '--no-build') {
      chosen.build = false;
    } else if (argv[i] === '--compare-with' && argv[i + 1]) {
      // Without a folder after it, the flag falls to the branch below and is refused.
      chosen.compareWith = argv[++i];
    } else {
      throw new Error(`unknown argument ${argv[i]}; use --runs N, --no-build and --compare-with <folder>`);
    }
  }
  if (!Number.isInteger(chosen.runs) || chosen.runs < 1) {
    throw new Error('--runs needs a whole number of at least 1');
  }
  return chosen;
}

/**
 * Answers the parsed body whatever the HTTP status, so callers must check its result field
 * themselves.
 */
export async function callStandIn(standIn, path, body, token = '') {
  const reply = await fetch(`${standIn}/prod-old/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', token },
    body: JSON.stringify(body),
  });
  return reply.json();
}

/** Signs the benchmarks' dealer in on the stand-in itself, as the login screen would; answers the digest and reply. */
export async function standInSignIn(standIn) {
  const digest = createHash('sha512').update(ACCOUNT.password, 'utf8').digest('base64');
  const login = await callStandIn(standIn, '/login/doLogin.do', {
    user_id: ACCOUNT.id,
    password: digest,
    locale: 'en',
    device_uuid: '',
    device_model: 'bench',
    device_platform: 'browser',
    device_push_key: '',
    device_os_ver: '',
    app_ver: '1.4.5',
  });
  return { digest, login };
}

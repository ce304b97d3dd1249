// Narrows the start page's connect-src and img-src to the server roots one build talks to, plus any
// origins given after the two files (the test build names a port range of the loopback stand-ins).
import { readFileSync, writeFileSync } from 'node:fs';

const [, , environmentFile, indexFile, ...extraOrigins] = process.argv;
if (!environmentFile || !indexFile) {
  console.error('usage: apply-csp.mjs <environment.ts> <index.html> [origin ...]');
  process.exit(2);
}

const settings = readFileSync(environmentFile, 'utf8');
// A release (log level 0, debug switch off) only ever talks to the two production servers, so its
// policy names no development root.
const isRelease = /\blogLevel:\s*0\b/.test(settings) && /\bisLogShowOrHide:\s*false\b/.test(settings);
const rootNames = isRelease
  ? ['realServerRoot', 'realServerRootNew']
  : ['realServerRoot', 'realServerRootNew', 'devServerRoot'];
const origins = new Set(extraOrigins);
for (const match of settings.matchAll(/\b(\w+):\s*'([^']+)'/g)) {
  if (rootNames.includes(match[1])) {
    origins.add(new URL(match[2]).origin);
  }
}
if (origins.size === 0) {
  console.error(`no server roots found in ${environmentFile}`);
  process.exit(1);
}

const serverOrigins = [...origins].join(' ');
const page = readFileSync(indexFile, 'utf8');
const narrowed = page
  .replace("img-src 'self' data: blob:;", `img-src 'self' data: blob: ${serverOrigins};`)
  .replace("connect-src 'self';", `connect-src 'self' ${serverOrigins};`);
if (narrowed === page) {
  console.error(`no policy to narrow in ${indexFile}`);
  process.exit(1);
}
writeFileSync(indexFile, narrowed);
console.log(`policy of ${indexFile} allows ${serverOrigins}`);

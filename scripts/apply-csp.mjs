// Narrows the start page's connect-src and img-src to the server roots of one build, plus any
// origins given after the two files (the test build names a port range of the loopback stand-ins).
import { readFileSync, writeFileSync } from 'node:fs';

const [, , environmentFile, indexFile, ...extraOrigins] = process.argv;
if (!environmentFile || !indexFile) {
  console.error('usage: apply-csp.mjs <environment.ts> <index.html> [origin ...]');
  process.exit(2);
}

const settings = readFileSync(environmentFile, 'utf8');
const origins = new Set(extraOrigins);
for (const match of settings.matchAll(/\w*ServerRoot\w*:\s*'([^']+)'/g)) {
  origins.add(new URL(match[1]).origin);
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

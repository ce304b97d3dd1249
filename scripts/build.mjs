// One build of the app: the Angular build of a configuration, then the start page's content policy narrowed to
// that build's servers and its start-up scripts listed as preloads.
//
//   node scripts/build.mjs <production | demo | e2e>
import { runStep } from './run-step.mjs';

/** Where each configuration writes, which settings it takes, and which further origins its policy allows. */
const BUILDS = {
  production: { folder: 'dist/app', environment: 'environment.prod.ts', origins: [] },
  demo: { folder: 'dist/demo', environment: 'environment.demo.ts', origins: [] },
  // The end-to-end tests start their stand-ins on loopback ports of their own.
  e2e: { folder: 'dist/e2e', environment: 'environment.e2e.ts', origins: ['http://127.0.0.1:*'] },
};

const configuration = process.argv[2];
const build = BUILDS[configuration];
if (!build) {
  console.error(`usage: build.mjs <${Object.keys(BUILDS).join(' | ')}>`);
  process.exit(2);
}
const indexFile = `${build.folder}/browser/index.html`;
// The builder's second bundling pass folds the many small shared chunks into the scripts that import them, so a
// cold start fetches a few dozen scripts fewer before the first screen.
runStep('npx', ['ng', 'build', '--configuration', configuration], { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' });
runStep('node', ['scripts/apply-csp.mjs', `src/environments/${build.environment}`, indexFile, ...build.origins]);
runStep('node', ['scripts/preload-start-chunks.mjs', indexFile]);

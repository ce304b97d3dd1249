// The demo: builds the app against the local stand-in server, starts both, and says where to look.
import { spawn } from 'node:child_process';
import { runStep } from './run-step.mjs';
import { serveStatic } from './serve-static.mjs';

const APP_PORT = 8100;
const BACKOFFICE_PORT = 3100;
const DEMO_ACCOUNTS = [
  ['dealer1100', 'Nordring-1100', 'dealer holding sales org 1100'],
  ['dealer3300', 'Weber-3300', 'dealer of sales org 3300'],
  ['staff01', 'Staff-Multi-01', 'staff with sales orgs 1100, 3300, 4800'],
  ['staff2100', 'Staff-2100', 'staff of sales org 2100'],
];

// Both builds must finish before anything starts, since the servers below run and serve their
// output; runStep blocks and ends the demo at the first failure.
runStep('npm', ['run', 'build:demo']);
runStep('npx', ['tsc', '-p', 'backoffice/tsconfig.json']);

const backoffice = spawn(
  'node',
  [
    'backoffice/dist/main.js',
    '--port',
    String(BACKOFFICE_PORT),
    '--app-origin',
    `http://127.0.0.1:${APP_PORT},http://localhost:${APP_PORT}`,
  ],
  { stdio: 'inherit' },
);
// The app is of no use without its server, so the demo ends with it; a null code, as after a
// signal, becomes 1.
backoffice.on('exit', (code) => {
  console.error(`the stand-in server stopped (${code})`);
  process.exit(code ?? 1);
});
process.on('SIGINT', () => {
  backoffice.kill();
  process.exit(0);
});

// Waits until the port is listening, so the address is printed only once it can be opened.
await serveStatic('dist/demo/browser', APP_PORT);
console.log(`\nZUNO demo: open http://127.0.0.1:${APP_PORT}/ (a phone-sized window shows it best).`);
console.log('Demo accounts of the local stand-in (more in backoffice/README.md):');
for (const [id, password, kind] of DEMO_ACCOUNTS) {
  console.log(`  ${id.padEnd(12)} ${password.padEnd(16)} ${kind}`);
}
console.log('Stop with Ctrl+C.');

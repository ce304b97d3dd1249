// Starts the stand-in back office: node backoffice/dist/main.js [--port 3100] [--app-origin a,b] [--test-mode]
import { DEFAULT_APP_ORIGINS } from './cors';
import { ROLES } from './roles';
import { DEFAULT_PORT, startBackoffice, type AccountSummary, type BackofficeOptions } from './server';

const USAGE = 'Usage: node backoffice/dist/main.js [--port <number>] [--app-origin <origin,origin>] [--test-mode]';

export function parseArguments(args: readonly string[], env: NodeJS.ProcessEnv): BackofficeOptions {
  const options: BackofficeOptions = {
    port: DEFAULT_PORT,
    appOrigins: DEFAULT_APP_ORIGINS,
    testMode: env['BACKOFFICE_TEST_MODE'] === '1',
  };
  for (let i = 0; i < args.length; i++) {
    // Splits at the first `=` only: `--port=0` gives `--port` and `0`, while `--port` alone leaves
    // `inlineValue` undefined.
    const [name, inlineValue] = args[i].split(/=(.*)/s, 2);
    // Taking the value from the next argument moves the loop index, so call this at most once per
    // option. `--port 3201 --test-mode` reads `3201` here and the loop goes on at `--test-mode`. A
    // missing value becomes an empty string.
    const value = () => inlineValue ?? args[++i] ?? '';
    switch (name) {
      case '--port': {
        const port = value();
        // Five digits still allow 70000, hence the second test; an empty value fails the pattern,
        // and 0 passes.
        if (!/^\d{1,5}$/.test(port) || Number(port) > 65535) {
          throw new Error(`--port needs a port number, not "${port}"`);
        }
        options.port = Number(port);
        break;
      }
      case '--app-origin':
        // Replaces the default origins instead of adding to them; blanks around commas and empty
        // entries are dropped.
        options.appOrigins = value()
          .split(',')
          .map((origin) => origin.trim())
          .filter((origin) => origin !== '');
        break;
      case '--test-mode':
        options.testMode = true;
        break;
      default:
        throw new Error(`Unknown argument: ${args[i]}`);
    }
  }
  return options;
}

function describeAccount(account: AccountSummary): string {
  const locked = account.locked ? ', locked' : '';
  return `  ${account.userId.padEnd(12)} ${account.kind}, sales orgs ${account.salesOrgs.join(' ')}${locked}`;
}

async function run(): Promise<void> {
  let options: BackofficeOptions;
  try {
    options = parseArguments(process.argv.slice(2), process.env);
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n${USAGE}\n`);
    // Bad arguments end with code 2, a failed start with 1. Setting `exitCode` and returning lets
    // the process end by itself after the message is written.
    process.exitCode = 2;
    return;
  }
  const backoffice = await startBackoffice(options);
  const lines = [
    `Back office stand-in on ${backoffice.url}${options.testMode ? ' (test mode: /__control is on)' : ''}`,
    ...ROLES.map((role) => `  ${role.padEnd(9)} root ${backoffice.roots[role]}  API ${backoffice.roots[role]}/api`),
    `App origins: ${(options.appOrigins ?? []).join(', ')}`,
    'Demo accounts (passwords in backoffice/README.md):',
    ...backoffice.accounts().map(describeAccount),
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  const stop = () => void backoffice.close().then(() => process.exit(0));
  // `once` removes the handler after the first signal, so a second Ctrl+C gets Node's default and
  // ends a process whose `close` hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Importing `parseArguments`, as the spec does, must not start a server.
if (require.main === module) {
  run().catch((error: unknown) => {
    process.stderr.write(`The back office did not start: ${(error as Error).message}\n`);
    process.exitCode = 1;
  });
}

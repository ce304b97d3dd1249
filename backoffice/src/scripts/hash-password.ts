// Makes the `passwordHash` of a users.json entry.
// The password is read from standard input, so it never shows in the process list or the shell history:
//   printf '%s' 'the password' | node backoffice/dist/scripts/hash-password.js
import { hashDigest, passwordDigest } from '../passwords';

function readStandardInput(): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    process.stdin.on('data', (chunk: Buffer) => chunks.push(chunk));
    process.stdin.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    process.stdin.on('error', reject);
  });
}

async function run(): Promise<void> {
  const password = (await readStandardInput()).replace(/\r?\n$/, '');
  if (password === '') {
    process.stderr.write('No password on standard input.\n');
    process.exitCode = 1;
    return;
  }
  const passwordHash = await hashDigest(passwordDigest(password));
  process.stdout.write(`${JSON.stringify({ passwordHash })}\n`);
}

void run();

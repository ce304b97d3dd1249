import { spawnSync } from 'node:child_process';

/** Runs one step of a script with its output shown; a failed step ends the script with the step's exit code. */
export function runStep(command, args, env = process.env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

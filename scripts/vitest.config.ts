import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The checks of the phone projects, run against the repository's files.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['scripts/**/*.spec.ts'],
    reporters: ['default', ['json', { outputFile: 'reports/native.json' }]],
  },
});

import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const reportDir = process.env['TEST_REPORT_DIR'];

// The demo backend's own tests: plain Node, no browser environment.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    environment: 'node',
    include: ['demo-backend/**/*.spec.ts'],
    reporters: reportDir ? ['default', ['json', { outputFile: `${reportDir}/backend.json` }]] : ['default'],
  },
});

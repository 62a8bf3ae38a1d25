import { defineConfig } from 'vitest/config';

const reportDir = process.env['TEST_REPORT_DIR'];

// Ionic and Stencil ship untranspiled ES modules that Vitest must inline to load under jsdom.
export default defineConfig({
  test: {
    server: {
      deps: {
        inline: [/@ionic\//, /@stencil\//, /ionicons/],
      },
    },
    reporters: reportDir ? ['default', ['json', { outputFile: `${reportDir}/unit.json` }]] : ['default'],
  },
});

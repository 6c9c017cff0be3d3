import { defineConfig } from 'vitest/config';
import { placeholderSettings } from './scripts/settings.ts';

export default defineConfig({
  resolve: { mainFields: ['module', 'main'] },
  test: {
    include: ['{src,scripts}/**/*.test.ts'],
    environment: 'happy-dom',
    env: placeholderSettings,
    restoreMocks: true,
    // A file's first test also waits for the app's modules to be compiled.
    testTimeout: 30_000,
    silent: 'passed-only',
    // Inlined, the plugins start afresh with every simulated page load, as they do on a phone.
    server: { deps: { inline: [/@capacitor/, /@capawesome/] } },
  },
});

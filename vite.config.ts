/*
 * Builds the pages that pagesIn finds under src into dist, after handing the mode's settings to
 * requireSettings.
 */
import { join } from 'node:path';
import { defineConfig, loadEnv } from 'vite';
import { pagesIn } from './scripts/pages.ts';
import { requireSettings } from './scripts/settings.ts';

const project = import.meta.dirname;
/**
 * With src as Vite's root, envDir and outDir have to point back to the project folder.
 */
const root = join(project, 'src');

export default defineConfig(({ mode }) => {
  requireSettings(loadEnv(mode, project));
  return {
    root,
    envDir: project,
    build: {
      outDir: join(project, 'dist'),
      emptyOutDir: true,
      // The oldest web views that know <dialog> and :has().
      target: ['chrome105', 'safari15.4'],
      modulePreload: { polyfill: false },
      rolldownOptions: { input: pagesIn(root) },
    },
  };
});

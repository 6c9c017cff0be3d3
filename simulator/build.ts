/** Builds the app as for a phone, but with settings that lead to the simulated cloud. */
import { join } from 'node:path';
import { build } from 'vite';
import { pagesIn } from '../scripts/pages.ts';
import { placeholderSettings } from '../scripts/settings.ts';

const project = join(import.meta.dirname, '..');

/** Builds a folder of development pages, to be served under `/<name>/`. */
export async function buildPages(
  root: string,
  site: string,
  name: string,
  scripts: string[] = [],
): Promise<void> {
  await build({
    configFile: false,
    root,
    base: `/${name}/`,
    logLevel: 'error',
    build: {
      outDir: join(site, name),
      modulePreload: { polyfill: false },
      rolldownOptions: { input: [...pagesIn(root), ...scripts], output: { entryFileNames: '[name].js' } },
    },
  });
}

export async function buildSite(site: string, cloudOrigin: string): Promise<void> {
  // The environment wins over a developer's own .env, whose servers may be the real ones.
  Object.assign(process.env, placeholderSettings, {
    VITE_API_BASE: `${cloudOrigin}/api`,
    VITE_ZORVIK_API_BASE: `${cloudOrigin}/api/`,
    VITE_PUBNUB_ORIGIN: cloudOrigin,
    VITE_PROMO_VIDEO_URL: `${cloudOrigin}/promo.mp4`,
  });
  await build({ configFile: join(project, 'vite.config.ts'), logLevel: 'error', build: { outDir: site } });
  const pages = join(import.meta.dirname, 'pages');
  await buildPages(pages, site, 'simulator', [join(pages, 'inject.ts')]);
}

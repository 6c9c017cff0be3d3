/** Draws the logo over the generated projects' icons and launch pictures, each at the size that it has. */
import { globSync, readFileSync } from 'node:fs';
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../chromium.ts';
import { BRAND_COLOUR } from './entries.ts';

interface Look {
  /** The logo's side, as a part of the picture's shorter side. */
  scale: number;
  css: string;
}

const ANDROID = 'android/app/src/main/res';
const IOS = 'ios/App/App/Assets.xcassets';
const FILLED = `html { background: ${BRAND_COLOUR} }`;
const BARE = '#tile { display: none }';

const PICTURES: Record<string, Look> = {
  [`${ANDROID}/mipmap-*/ic_launcher{,_round}.png`]: { scale: 1, css: '' },
  // A launcher may cut away all but the middle of this layer.
  [`${ANDROID}/mipmap-*/ic_launcher_foreground.png`]: { scale: 0.62, css: BARE },
  [`${ANDROID}/drawable*/splash.png`]: { scale: 0.3, css: FILLED },
  [`${IOS}/AppIcon.appiconset/*.png`]: { scale: 1, css: FILLED },
  [`${IOS}/Splash.imageset/*.png`]: { scale: 0.15, css: FILLED },
};
/** Android uses only the outline of a notification's icon. */
const NOTICE_ICON = { path: `${ANDROID}/drawable/ic_stat_pellory.png`, size: { width: 96, height: 96 } };

const logo = readFileSync('src/widgets/pictures/logo.svg', 'utf8');

function sizeOfPng(path: string) {
  const header = readFileSync(path);
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

async function draw(page: Page, path: string, { scale, css }: Look, size = sizeOfPng(path)): Promise<void> {
  await page.setViewportSize(size);
  const centred = `svg { position: fixed; inset: 0; margin: auto; width: ${100 * scale}vmin }`;
  await page.setContent(`<style>${centred} ${css}</style>${logo}`);
  await page.screenshot({ path, omitBackground: css !== FILLED });
}

export async function drawIcons(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    for (const [pattern, look] of Object.entries(PICTURES)) {
      const paths = globSync(pattern);
      if (paths.length === 0) throw new Error(`The generated project has no ${pattern}`);
      for (const path of paths) await draw(page, path, look);
    }
    await draw(page, NOTICE_ICON.path, { scale: 1, css: BARE }, NOTICE_ICON.size);
  } finally {
    await browser.close();
  }
}

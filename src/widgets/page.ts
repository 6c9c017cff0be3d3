/** What every styled screen has: icons, menus, links that leave in good order, and Android's back button. */
import { backgroundMode } from '../platform/background.ts';
import { openInAppBrowser } from '../platform/browser.ts';
import { leavePage, openAddress } from '../platform/navigation.ts';
import { exitApp, onBackButton } from '../platform/shell.ts';
import { areTapsHeld } from '../platform/taps.ts';
import { drawIcons } from './icons.ts';
import { bindMenus, closeMenus } from './menus.ts';
import { isModalOpen } from './modal.ts';

export function setUpPage(): void {
  drawIcons();
  bindMenus();
  document.addEventListener('click', followLink);
  document
    .querySelector('.to-top')
    ?.addEventListener('click', () => scrollTo({ top: 0, behavior: 'smooth' }));
  onBackButton(goBack);
}

/** Makes the matching links open an outside page in the in-app browser. */
export function linkOutside(selector: string, url: string): void {
  for (const link of document.querySelectorAll<HTMLAnchorElement>(selector)) {
    link.href = url;
    link.target = '_blank';
  }
}

function followLink(event: MouseEvent): void {
  const link = event.target instanceof Element && event.target.closest<HTMLAnchorElement>('a[href]');
  if (!link || event.defaultPrevented) return;
  event.preventDefault();
  if (link.target === '_blank') openInAppBrowser(link.href, '_blank');
  else openAddress(link.href);
}

/** Follows the header's back icon, not the history, which may lead to a finished or deleted recording. */
function goBack(): void {
  if (areTapsHeld() || isModalOpen() || closeMenus()) return;
  const back = document.querySelector<HTMLAnchorElement>('a[rel="prev"]');
  if (back) openAddress(back.href);
  else void leavePage(() => backgroundMode.disable().then(exitApp));
}

/** Sheets and notices, open while they carry the class "active-menu", and snack bars with "active-snack". */
import { element } from './dom.ts';

const OPEN_MENU = 'active-menu';
const OPEN_SNACK = 'active-snack';

/** Does nothing on a page without the element. */
export function openMenu(id: string): void {
  const menu = document.getElementById(id);
  menu?.classList.add(OPEN_MENU);
  if (menu?.getAttribute('role') === 'dialog') menu.focus();
}

export function closeMenu(id: string): void {
  const menu = document.getElementById(id);
  if (!menu?.classList.contains(OPEN_MENU)) return;
  const hadFocus = menu.contains(document.activeElement);
  menu.classList.remove(OPEN_MENU);
  menu.dispatchEvent(new Event('close'));
  if (hadFocus) document.querySelector<HTMLElement>(`[data-menu="${id}"]`)?.focus();
}

/** Tells whether any was open. */
export function closeMenus(): boolean {
  const open = document.querySelectorAll(`.${OPEN_MENU}`);
  for (const menu of open) closeMenu(menu.id);
  return open.length > 0;
}

export function setSnackShown(id: string, isShown: boolean): void {
  const snack = document.getElementById(id);
  if (!snack) return;
  snack.hidden = !isShown;
  snack.classList.toggle(OPEN_SNACK, isShown);
}

/** `data-menu` opens the menu that it names, `data-close` closes the one that it is in. */
export function bindMenus(): void {
  document.body.append(element('div', 'scrim'));
  document.addEventListener('click', ({ target }) => {
    if (!(target instanceof Element)) return;
    const opens = target.closest<HTMLElement>('[data-menu]')?.dataset.menu;
    const menu = target.closest(`.${OPEN_MENU}`);
    const snack = target.closest(`.${OPEN_SNACK}`);
    if (!menu) closeMenus();
    if (opens) openMenu(opens);
    if (!target.closest('[data-close]')) return;
    if (menu) closeMenu(menu.id);
    if (snack) setSnackShown(snack.id, false);
  });
  document.addEventListener('keydown', ({ key }) => {
    if (key === 'Escape') closeMenus();
  });
}

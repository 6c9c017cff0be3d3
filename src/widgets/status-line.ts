/** The status line: every element of class "displaymessage" that the page has. */
import { element, setText } from './dom.ts';
import { closeMenu, openMenu } from './menus.ts';

const ERROR_NOTICE = 'notification-bottom-2-error';
const DANGER = 'label label-danger';

/** A string is shown as it stands, never as markup. */
export type StatusFragment = string | HTMLElement;

const statusElements = () => document.querySelectorAll('.displaymessage');

export function dangerLabel(text: string): HTMLElement {
  return element('span', DANGER, text);
}

export function dangerHeading(text: string): HTMLElement {
  return element('h3', DANGER, text);
}

export function clearStatus(): void {
  for (const line of statusElements()) line.replaceChildren();
}

/** Leaves the error notice as it is. */
export function writeStatus(message: StatusFragment): void {
  for (const line of statusElements()) {
    line.replaceChildren(element('br', ''), typeof message === 'string' ? message : message.cloneNode(true));
  }
}

export function displayStatus(message: StatusFragment): void {
  writeStatus(message);
  closeMenu(ERROR_NOTICE);
}

export function displayStatusError(message: string): void {
  openMenu(ERROR_NOTICE);
  clearStatus();
  setText('errText', message);
}

export function displayStatusData(message: string): void {
  document.getElementById('tAddress')?.append(message);
}

/** The spinner dialog that covers a long operation. */
import { element } from './dom.ts';
import { showFixedModal } from './modal.ts';

let spinner: HTMLDialogElement | undefined;

/**
 * Replaces a spinner that is already up, so two never stand at once.
 */
export function showSpinner(text: string): void {
  hideSpinner();
  spinner = element('dialog', 'modal spinner', element('span', 'wheel'), element('p', '', text));
  spinner.setAttribute('aria-label', text);
  document.body.append(spinner);
  // The dialog must be in the document by now, or showModal throws.
  showFixedModal(spinner);
}

/**
 * Without a spinner this does nothing, so it may be called twice.
 */
export function hideSpinner(): void {
  spinner?.close();
  spinner?.remove();
  spinner = undefined;
}

/** Dialogs that only the app closes. */

/** Neither a key nor a tap outside closes it. */
export function showFixedModal(dialog: HTMLDialogElement): void {
  dialog.setAttribute('closedby', 'none');
  dialog.oncancel = (event) => event.preventDefault();
  dialog.showModal();
}

export function isModalOpen(): boolean {
  return document.querySelector('dialog[open][closedby="none"]') !== null;
}

/** Short texts at the bottom of the screen. Several stand under one another, the oldest first. */
import { element } from './dom.ts';

interface Toast {
  message: string;
  durationMs: number;
  /** From the toast's usual place; a negative offset raises it. */
  offsetYPx: number;
}

export function showToast(
  { message, durationMs, offsetYPx }: Toast,
  onFailure: (failure: unknown) => void,
): void {
  try {
    const stack = document.querySelector('.toasts') ?? document.body.appendChild(element('div', 'toasts'));
    const toast = stack.appendChild(element('p', 'toast', message));
    toast.setAttribute('role', 'status');
    toast.style.transform = `translateY(${offsetYPx}px)`;
    setTimeout(() => toast.remove(), durationMs);
  } catch (failure) {
    onFailure(failure);
  }
}

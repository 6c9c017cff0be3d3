/** Keeps taps and keys from the page while it waits for something, without freezing the web view. */

const HELD_EVENTS = ['click', 'keydown', 'submit'];

let holds = 0;

function swallow(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

export function areTapsHeld(): boolean {
  return holds > 0;
}

export async function holdTapsDuring<T>(work: Promise<T>): Promise<T> {
  if (holds++ === 0) for (const type of HELD_EVENTS) window.addEventListener(type, swallow, true);
  try {
    return await work;
  } finally {
    if (--holds === 0) for (const type of HELD_EVENTS) window.removeEventListener(type, swallow, true);
  }
}

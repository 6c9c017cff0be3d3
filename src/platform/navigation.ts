/** Moves between screens. Queues die with their page, so a page finishes what it has issued before it goes. */
import { holdTapsDuring } from './taps.ts';

const lastSteps: (() => Promise<unknown>)[] = [];
let leaving = false;

export function beforeLeaving(step: () => Promise<unknown>): void {
  lastSteps.push(step);
}

export function isLeaving(): boolean {
  return leaving;
}

/** The first way out that is taken wins. */
export async function leavePage(go: () => void): Promise<void> {
  if (leaving) return;
  leaving = true;
  await holdTapsDuring(Promise.allSettled(lastSteps.map((step) => step())));
  go();
}

/** A path without an ending would be served the app's root page. */
function addressOf(screen: string, query?: Record<string, string>): string {
  return `/screens/${screen}.html${query ? `?${new URLSearchParams(query)}` : ''}`;
}

export function openAddress(address: string): void {
  void leavePage(() => location.assign(address));
}

export function openScreen(screen: string, query?: Record<string, string>): void {
  openAddress(addressOf(screen, query));
}

/** Leaves no history entry for the current screen. */
export function replaceScreen(screen: string, query?: Record<string, string>): void {
  void leavePage(() => location.replace(addressOf(screen, query)));
}

/** Gives `null` for an absent parameter and the empty text for one without a value. */
export function getParameterByName(name: string, address: string = location.href): string | null {
  const literalName = name.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&');
  const found = new RegExp(`[?&]${literalName}(?:=([^&#]*)|&|#|$)`).exec(address);
  return found && new URLSearchParams(`value=${found[1] ?? ''}`).get('value');
}

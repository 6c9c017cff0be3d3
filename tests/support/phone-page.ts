/** For unit tests: a screen's markup on a simulated phone, all in this process and on a fake clock. */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, vi } from 'vitest';
import { installBridge } from '../../simulator/bridge.ts';
import { installSensors } from '../../simulator/sensors.ts';
import { World } from '../../simulator/world.ts';

export let world: World;
/** The addresses that the page has left for. */
export let visited: string[];
/** The web view's own alerts. */
export let alerts: string[];
/** The native calls, as in "Haptics.vibrate". */
export let calls: string[];

let unload: (() => void) | undefined;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2019, 1, 16, 17, 25, 3) });
  localStorage.clear();
  world = new World();
  [visited, alerts, calls] = [[], [], []];
  world.phone.onCall = (name) => calls.push(name);
  vi.stubGlobal('alert', (text: string) => alerts.push(text));
  for (const way of ['assign', 'replace'] as const) {
    vi.spyOn(location, way).mockImplementation(
      (address) => void visited.push(String(address).replace(/.*\//, '')),
    );
  }
});

afterEach(() => unload?.());

const overTheBridge = <T>(message: T): T => JSON.parse(JSON.stringify(message));

/** Ends the page before it, timers and all. The scripts that are imported next start afresh. */
export function loadPage(screen: string, stored: Record<string, string> = {}): void {
  unload?.();
  vi.resetModules();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  document.body.innerHTML = readFileSync(`src/screens/${screen}.html`, 'utf8').split(/<\/?body>/)[1] ?? '';

  const listeners = ([window, document] as EventTarget[]).map((target) => ({
    target,
    spy: vi.spyOn(target, 'addEventListener'),
  }));
  const link = world.phone.attach((message) => bridge.receive(overTheBridge(message)));
  const bridge = installBridge(world.phone.describe(), (call) => link.receive(overTheBridge(call)));
  installSensors(bridge);

  unload = () => {
    link.detach();
    vi.clearAllTimers();
    for (const { target, spy } of listeners)
      for (const args of spy.mock.calls) target.removeEventListener(...args);
  };
}

export async function pass(durationMs = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(durationMs);
}

export function find<T extends HTMLElement = HTMLInputElement>(selector: string): T {
  const found = document.querySelector<T>(selector);
  if (!found) throw new Error(`Nothing matches ${selector}`);
  return found;
}

export async function tap(selector: string): Promise<void> {
  find(selector).click();
  await pass();
}

export const status = () => find('.displaymessage').textContent;
export const isOpen = (id: string) => find(`#${id}`).classList.contains('active-menu');
export const spinnerText = () => document.querySelector('.spinner')?.textContent;
export const stored = (): Record<string, string> => ({ ...localStorage });

/** Fails the native calls of this name until the result is called. */
export function failCalls(name: string, failure: Error): () => void {
  const before = world.phone.onCall;
  world.phone.onCall = (called, options) => {
    before?.(called, options);
    if (called === name) throw failure;
  };
  return () => {
    world.phone.onCall = before;
  };
}

/** Gives a function that tells everything written to the console from now on. */
export function watchConsole(): () => string[] {
  const written: string[] = [];
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...values) => written.push(values.join(' ')));
  }
  return () => written;
}

/** Starts a phone recording as the demo account, on the screen's own script. */
export async function startRide(tag = 'ride', values: Record<string, string> = {}): Promise<void> {
  loadPage('MobileRecord', { cid: '57', ...values });
  await import('../../src/screens/MobileRecord.ts');
  find('#recFile').value = tag;
  await tap('#saveRecording');
}

export async function stopRide(thenWaitMs = 0): Promise<void> {
  await tap('#stoprecord');
  await pass(thenWaitMs);
}

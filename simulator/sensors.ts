/** The web view's motion sensors: an accelerometer reader on Android, and a permission to ask for on an iPhone. */
import type { Acceleration, Bridge } from './bridge.ts';

export function installSensors(bridge: Bridge): void {
  const isAndroid = bridge.platform === 'android';
  const readers = new Set<object>();
  let isPermitted = isAndroid;

  class Accelerometer {
    x = null;
    y = null;
    z = null;
    start = () => readers.add(this);
  }

  async function requestPermission(): Promise<string> {
    if (navigator.userActivation?.isActive === false) throw new Error('The request needs a tap.');
    isPermitted = Boolean(await bridge.call('System', 'mayUseMotion'));
    return isPermitted ? 'granted' : 'denied';
  }

  Object.assign(globalThis, {
    Accelerometer: isAndroid ? Accelerometer : undefined,
    DeviceMotionEvent: isAndroid ? {} : { requestPermission },
  });

  // A desktop browser sends an empty event of its own, to say that it has no sensor.
  window.addEventListener('devicemotion', (event) => event.isTrusted && event.stopImmediatePropagation());

  bridge.listen<Acceleration>('System', 'motion', (acceleration) => {
    for (const reader of readers) Object.assign(reader, acceleration);
    if (isPermitted) window.dispatchEvent(Object.assign(new Event('devicemotion'), { acceleration }));
  });
}

/** How hard the phone, and so the rider, is being moved. */
import { warnOnly } from '../platform/failures.ts';
import {
  type Acceleration,
  axesOf,
  type MotionEvent,
  onDeviceMotion,
  requestMotionPermission,
  startAccelerometer,
} from '../platform/motion.ts';
import { isAndroid } from '../platform/shell.ts';
import { showAlert } from './services.ts';

export class RiderMotion {
  accVals = [0, 0, 0];
  /** Android's reader. */
  accel?: Acceleration;

  /** Must run inside the rider's tap. The recording goes on whatever the answer. */
  setUp(): void {
    if (isAndroid()) this.accel = startAccelerometer();
    requestMotionPermission()?.then((answer) => {
      if (answer === 'granted') onDeviceMotion((event) => this.processEvent(event));
      else void showAlert('Recording Error. Please device motion for recording event.');
    }, warnOnly('Asking for the motion permission'));
  }

  processEvent({ acceleration }: MotionEvent): void {
    this.accVals = axesOf(acceleration).map((axis) => Number(axis.toFixed(2)));
  }

  /** In m/s². */
  magnitude(): number {
    const axes = isAndroid() ? axesOf(this.accel) : this.accVals;
    return Math.sqrt(axes.reduce((sum, axis) => sum + axis * axis, 0));
  }
}

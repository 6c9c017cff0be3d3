/** Frames and recordings for tests, small enough to read. */
import { pointLines } from '../../simulator/mat.ts';
import { type Reading, saddleFrame } from '../../simulator/saddle.ts';

/** The fewest points that are saved. The value tells one frame from another. */
export function sixPoints(value: number): Reading[] {
  return Array.from({ length: 6 }, (_, row) => [28, row, value]);
}

export function recordingOf(frames: Reading[][]): string {
  const blocks = frames.map((frame) => `${pointLines(frame)}^17:25:3\r\n$0.42\r\n`).join('###N###\r\n');
  const header = '~~~57~~~F0F\r\nS~2019-2-16 17:25\r\nSM,0\r\nTag:ride.log\r\n---VR2---\r\n';
  return `${header}${blocks}EM,0\r\nE~2019-2_16 17:25:9\r\n###E###\r\n`;
}

export const saddleRide = (): string => recordingOf([0, 1, 2, 3].map(saddleFrame));

/** The saved frame blocks of a recording, each as it was appended. */
export function blocksOf(recording = ''): string[] {
  return recording.match(/(###N###\r\n)?(\*.{6}\r\n)+\^[\d:]+\r\n\$\d+\.\d\d\r\n/g) ?? [];
}

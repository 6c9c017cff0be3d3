import { beforeEach, expect, test, vi } from 'vitest';
import type { Frame } from './reader.ts';
import { Replay } from './replay.ts';

beforeEach(() => void vi.useFakeTimers());

/** What the screen shows, in order: a frame's number, "-" for an empty map and "L" for a load. */
function replayOf(frameCount: number) {
  const seen = { shown: '', canPlay: true };
  const replay = new Replay({
    async load(onFrames) {
      // The body runs within init, since nothing in it is awaited, so the first frame is drawn
      // before any step of a script.
      seen.shown += 'L';
      onFrames(Array.from({ length: frameCount }, (_, frame): Frame => [[0, 0, frame]]));
    },
    draw(frame) {
      seen.shown += frame[0]?.[2] ?? '-';
    },
    setPlayEnabled(isEnabled) {
      seen.canPlay = isEnabled;
    },
  });
  replay.init();
  return { replay, seen };
}

// In the first row "L0" comes from init, three ticks draw 0, 1 and 2, and the fourth finds the
// end, stops and draws 0 again. The last two ticks find no interval.
test.each([
  [3, 'play . . . . . .', 'L00120', true],
  [3, 'play play . .', 'L001', false],
  [3, 'play . play pause . .', 'L00', true],
  [3, 'play . . stop . .', 'L0010', true],
  [3, 'play . fwd', 'L002', true],
  [3, 'rew fwd', 'L0-0', true],
  [3, 'rew play . .', 'L0--0', false],
  [2, 'fwd fwd play .', 'L01-0', true],
  [0, 'play . .', 'L--', true],
])('with %i frames, "%s" shows %s', (frameCount, script, shown, canPlay) => {
  const { replay, seen } = replayOf(frameCount);
  for (const step of script.split(' ')) {
    // One dot is one frame interval. The cast only satisfies the compiler; the name is built at
    // run time.
    if (step === '.') vi.advanceTimersByTime(300);
    else replay[`${step === 'play' ? 'replay' : step}Session` as 'stopSession']();
  }
  expect(seen).toEqual({ shown, canPlay });
});

test('Stop starts no read beside one that is under way, and tries again after one that failed', async () => {
  // Resolves without delivering frames, which is how a failed read ends.
  const load = vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 1000)));
  const replay = new Replay({ load, draw: vi.fn(), setPlayEnabled: vi.fn() });
  for (let tap = 0; tap < 5; tap++) replay.stopSession();
  expect(load).toHaveBeenCalledTimes(1);
  // The async form lets the promise callbacks run, so the finished load is cleared before the next
  // Stop.
  await vi.advanceTimersByTimeAsync(1000);
  replay.stopSession();
  expect(load).toHaveBeenCalledTimes(2);
});

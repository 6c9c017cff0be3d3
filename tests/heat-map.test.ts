/*
 * Tests the heat map renderer on a lab page, built before the tests and opened anew for each. The
 * drawing runs inside page.evaluate, where the callbacks reach the page's own `lab` but nothing
 * from this module, and plain values come back to be compared here.
 */
import { buildLab, LAB } from '../bench/lab.ts';
import { expect, open, test } from './support/journey.ts';

test.beforeAll(({ simulator }) => buildLab(simulator));
test.beforeEach(({ page }) => open(page, LAB));

test("every pixel's opacity is within 8/255 of stamping on the canvas", async ({ page }) => {
  // A row holds the canvas side, the radius and the blur. In the first two the radius is 1/32 of
  // the side: 345 / 32 = 10.78125.
  const differences = await page.evaluate(() =>
    [
      [345, 10.78125, 6.46875],
      [375, 11.71875, 7.03125],
      [345, 3, 1],
      [360, 23, 6.75],
    ].map(([side = 0, radius = 0, blur = 0]) => {
      const points = lab.fullFrame(side);
      // Points off the left, lower and right edges and one without a usable x: both renderers have
      // to cope with them alike.
      points.push([-5, 100, 300], [100, side + 8, 1], [side * 3, 0, 300], [Number.NaN, 50, 300]);
      const [ours, usual] = [lab.surface(side), lab.surface(side)];
      lab.heatveil(ours.canvas).data(points).max(316).radius(radius, blur).draw();
      lab.baseline(usual, radius, blur, 316)(points);
      const [first, second] = [
        ours.getImageData(0, 0, side, side).data,
        usual.getImageData(0, 0, side, side).data,
      ];
      // Every fourth byte from index 3 is a pixel's alpha; the largest difference among these is
      // kept.
      return first.reduce(
        (worst, value, index) =>
          index % 4 === 3 ? Math.max(worst, Math.abs(value - (second[index] ?? 0))) : worst,
        0,
      );
    }),
  );
  expect(Math.max(...differences)).toBeLessThanOrEqual(8);
});

test('weight and overlap warm the colour, from faint blue to red', async ({ page }) => {
  const [heavy, light, twice, none, custom] = await page.evaluate(() => {
    const renderer = new lab.heatveil('canvas').max(100);
    const centre = (...weights: number[]) => {
      // Without this, the weights of one call would pile up on those of the call before.
      renderer.clear();
      for (const weight of weights) renderer.add([60, 60, weight]);
      return [...renderer.draw()._ctx.getImageData(60, 60, 1, 1).data];
    };
    const usual = [centre(500), centre(0), centre(50, 50), centre()];
    renderer.gradient({ 1: 'white', 0: 'white' });
    return [...usual, centre(500)];
  });
  // A precision of -1.3 allows a difference below 10^1.3 / 2, so about 10 steps of a channel.
  const near = (...channels: number[]) => channels.map((channel) => expect.closeTo(channel, -1.3));
  expect(heavy).toEqual(near(255, 8, 0, 255));
  // Weight 0 still paints faintly: 13 is about 5 % of 255.
  expect(light).toEqual([0, 0, 255, 13]);
  // Two points of half the maximum overlap: 0.5 + 0.5 × 0.5 = 0.75, and 0.75 × 255 is about 191.
  expect(twice).toEqual(near(120, 188, 0, 191));
  expect(none).toEqual([0, 0, 0, 0]);
  expect(custom).toEqual(near(255, 255, 255, 255));
});

test('a renderer keeps its size until it is resized, and its own stamp whatever others do', async ({
  page,
}) => {
  const found = await page.evaluate(() => {
    const { canvas } = lab.surface(50);
    const renderer = lab.heatveil(canvas).add([80, 20, 1]).radius(11.71875, 7.03125);
    const stamp = [renderer._r, renderer._circle?.width, lab.heatveil('canvas').radius(25)._r];
    const isPainted = (x: number) => renderer.draw()._ctx.getImageData(x, 20, 1, 1).data[3] !== 0;
    canvas.width = 200;
    // The canvas is 200 wide by now, but the renderer still works with 50, so x = 80 stays empty
    // until `resize`.
    const before = isPainted(80);
    renderer.resize();
    return { stamp, painted: [before, isPainted(80), isPainted(105)] };
  });
  // 11.71875 + 7.03125 = 18.75, and twice that, cut to whole pixels, is 37. x = 105 lies 25 from
  // the point: beyond 18.75 but within the other renderer's 40, so a shared stamp would paint it.
  expect(found).toEqual({ stamp: [18.75, 37, 40], painted: [false, true, false] });
});

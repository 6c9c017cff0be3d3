/*
 * Pins how the mat's text becomes numbers in both formats, including malformed text, and how chunk
 * groups a remainder.
 */
import { expect, test } from 'vitest';
import { chunk } from './chunk.ts';
import { DecodeBase32, readV1, readV2 } from './wire.ts';

// A character outside the table counts as -1, so F1 gives 32 * -1 + 1 = -31.
test.each([
  ['00', 0],
  ['0S', 28],
  ['4A', 138],
  ['0=', 15],
  ['VV', 1023],
  ['zz', 2013],
  ['F1', -31],
  ['1F', 31],
  ['é?', -33],
  ['4', 132],
])('the value code %s is %i', (piece, value) => {
  expect(DecodeBase32([piece])).toEqual([value]);
});

const THREE_POINTS = '0S004A0S014=0S0200';

// Points need exactly nine pieces: 17 characters still make nine, the last a single one, but 16
// make eight. The \r splits a pair, which makes ten.
test.each([
  [THREE_POINTS, false, '0S004A 0S014= 0S0200'],
  [`${THREE_POINTS}\r\n`, false, '0S004A 0S014= 0S0200'],
  [THREE_POINTS.slice(0, 17), false, '0S004A 0S014= 0S020'],
  ['0S004A\u20280S014=0S0200', false, '0S004A 0S014= 0S0200'],
  ['0S0\r04A0S014=0S0200', false, ''],
  [THREE_POINTS.slice(0, 16), false, ''],
  ['#E#', true, ''],
  [`#E#${THREE_POINTS}`, true, ''],
  ['', false, ''],
])('V2 text %j', (text, endsFrame, points) => {
  const read = readV2(text);
  expect([read.endsFrame, read.points.map((pieces) => pieces.join('')).join(' ')]).toEqual([
    endsFrame,
    points,
  ]);
});

// An empty part becomes 0, while the E left in 300E makes NaN.
test.each([
  ['#12,5,300#', false, [12, 5, 300]],
  [' 1.5 ,,300\r\n', false, [1.5, 0, 300]],
  ['12,5,300E', true, [12, 5, Number.NaN]],
  ['#E#', true, undefined],
  ['1,2,3,4', false, undefined],
])('V1 text %j', (text, endsFrame, point) => {
  expect(readV1(text)).toEqual({ endsFrame, point });
});

test('the last group holds what remains', () => {
  expect(chunk([1, 2, 3, 4, 5, 6, 7], 3)).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
  expect(chunk([], 3)).toEqual([]);
});

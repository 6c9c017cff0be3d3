/** The mat's wire format, for both generations: text in, numbers out. */
import { chunk } from './chunk.ts';

export type PressurePoint = [column: number, row: number, value: number];

/** "=" stands in the place of "F", which marks a size in the mat's dump. */
export const SYMBOLS = '0123456789ABCDE=GHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
export const VALUE_BASE = 32;

const SYMBOL_VALUES = Int8Array.from({ length: 128 }, (_, code) =>
  SYMBOLS.indexOf(String.fromCharCode(code)),
);
const PIECES_PER_NOTIFICATION = 9;
/** "." matches no line break, so pairing starts afresh after each one. */
const PIECE = /.{1,2}/g;

/** -1 for a character outside the table. */
export function symbolValue(charCode: number): number {
  return SYMBOL_VALUES[charCode] ?? -1;
}

/** One number for each `ValueCode`. A piece of one character is both its first and its last symbol. */
export function DecodeBase32(pieces: readonly string[]): number[] {
  return pieces.map(
    (piece) =>
      VALUE_BASE * symbolValue(piece.charCodeAt(0)) + symbolValue(piece.charCodeAt(piece.length - 1)),
  );
}

/** `points` holds each point's three pieces as they arrived. They belong after the frame end, if any. */
export function readV2(text: string): { endsFrame: boolean; points: string[][] } {
  const pieces = text.match(PIECE) ?? [];
  return {
    endsFrame: text.includes('#E#'),
    points: pieces.length === PIECES_PER_NOTIFICATION ? chunk(pieces, 3) : [],
  };
}

/** A part that is no number comes out as NaN. */
export function readV1(text: string): { endsFrame: boolean; point?: number[] } {
  const parts = text.replaceAll('#', '').split(',');
  return { endsFrame: text.includes('E'), point: parts.length === 3 ? parts.map(Number) : undefined };
}

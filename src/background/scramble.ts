/** The scrambling that the server undoes on each field of a motion sample. It hides nothing from anyone. */

const TABLE: Partial<Record<string, string>> = {
  0: 'q',
  1: 'w',
  2: 'r',
  3: 't',
  4: 'y',
  5: 'u',
  6: 'p',
  7: 'a',
  8: 's',
  9: 'g',
  '.': 'h',
  '-': 'k',
  ',': 'z',
};

/** Replaces each character of the table where it first occurs, and only there. */
export function scramble(field: string): string {
  return field.replace(/./g, (character, index) =>
    field.indexOf(character) === index ? (TABLE[character] ?? character) : character,
  );
}

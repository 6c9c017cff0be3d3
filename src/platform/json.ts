/** Reads JSON that comes from outside the page and may be anything. */

export type JsonRecord = Record<string, unknown>;

/** Gives `undefined`, which no JSON text stands for, when the text is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function fieldOf(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

/** The named field of every record in a list, as text; records without it are passed over. */
export function textsOf(list: unknown, name: string): string[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((record) => textOf(fieldOf(record, name)) ?? []);
}

/** Servers write an id now as a number, now as a string. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

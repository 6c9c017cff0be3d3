/** Turns whatever a plugin or a library throws into text. */
import { fieldOf, textOf } from './json.ts';

export function describeFailure(failure: unknown): string {
  return textOf(fieldOf(failure, 'message')) ?? String(failure);
}

export function failureCode(failure: unknown): string | undefined {
  return textOf(fieldOf(failure, 'code'));
}

/** An `Error` on its own would be written as `{}`. */
export function failureAsJson(failure: unknown): string {
  return JSON.stringify(failure instanceof Error ? { message: failure.message } : failure);
}

/** A rejection handler for a step that the ride goes on without. */
export function warnOnly(step: string): (failure: unknown) => void {
  return (failure) => console.warn(`${step} failed: ${describeFailure(failure)}`);
}

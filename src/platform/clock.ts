/** Delays, and local clock fields as every file and message holds them: without leading zeros. */

export function wait(delayMs: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, delayMs));
}

export function dateFields(time: Date): [year: number, month: number, day: number] {
  return [time.getFullYear(), time.getMonth() + 1, time.getDate()];
}

/** As in 2019-2-16. */
export function calendarDate(time: Date): string {
  return dateFields(time).join('-');
}

/** As in 17:25:3. */
export function timeOfDay(time: Date): string {
  return `${time.getHours()}:${time.getMinutes()}:${time.getSeconds()}`;
}

/** What every simulated plugin is made with. */

/** A plugin's methods as its native side has them: the same options and results, awaited or not. */
export type Native<Plugin, Methods extends keyof Plugin> = {
  [Method in Methods]: Plugin[Method] extends (options: infer Options) => Promise<infer Result>
    ? (options: NonNullable<Options>) => Result | Promise<Result>
    : never;
};

export type Emit = (eventName: string, data?: unknown) => void;

export function nativeError(message: string, code?: string): Error {
  return Object.assign(new Error(message), { code });
}

export function pause(delayMs: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, delayMs));
}

/** The page's end of the simulated bridge: what a phone's shell puts into the web view before any script runs. */

export interface PhoneDescription {
  platform: 'android' | 'ios';
  plugins: { name: string; methods: string[] }[];
}

export interface ToPhone {
  id: number;
  plugin: string;
  method: string;
  options: unknown;
}

export type ToPage =
  | { id: number; result?: unknown; error?: { message: string; code?: string } }
  | { plugin: string; eventName: string; data: unknown };

export interface Acceleration {
  x: number;
  y: number;
  z: number;
}

export interface SystemDialog {
  title: string;
  message: string;
  buttons: string[];
}

export type Bridge = ReturnType<typeof installBridge>;

export function installBridge({ platform, plugins }: PhoneDescription, send: (call: ToPhone) => void) {
  const calls = new Map<number, { resolve(result: unknown): void; reject(error: Error): void }>();
  const listeners = new Map<number, { key: string; callback(data: never): void }>();
  let lastId = 0;

  const call = (plugin: string, method: string, options?: unknown) =>
    new Promise((resolve, reject) => {
      calls.set(++lastId, { resolve, reject });
      send({ id: lastId, plugin, method, options });
    });

  function listen<Data>(plugin: string, eventName: string, callback: (data: Data) => void): number {
    listeners.set(++lastId, { key: `${plugin} ${eventName}`, callback });
    return lastId;
  }

  function receive(message: ToPage): void {
    if ('plugin' in message) {
      for (const { key, callback } of [...listeners.values()]) {
        if (key === `${message.plugin} ${message.eventName}`) callback(message.data as never);
      }
      return;
    }
    const waiting = calls.get(message.id);
    calls.delete(message.id);
    if (message.error) waiting?.reject(Object.assign(new Error(), message.error));
    else waiting?.resolve(message.result);
  }

  Object.assign(globalThis, {
    androidBridge: platform === 'android' ? {} : undefined,
    webkit: platform === 'ios' ? { messageHandlers: { bridge: {} } } : undefined,
    Capacitor: {
      PluginHeaders: plugins.map(({ name, methods }) => ({
        name,
        methods: [
          ...methods.map((name) => ({ name, rtype: 'promise' })),
          { name: 'addListener' },
          { name: 'removeListener' },
        ],
      })),
      nativePromise: call,
      nativeCallback: (
        plugin: string,
        method: string,
        options: { eventName: string; callbackId: number },
        callback: () => void,
      ) =>
        method === 'addListener'
          ? listen(plugin, options.eventName, callback)
          : listeners.delete(options.callbackId),
    },
  });

  return { platform, call, listen, receive };
}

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

/**
 * A message that has a plugin is an event for listeners; one without is the answer to the call
 * with the same id.
 */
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

type Callback = (result: unknown, error?: unknown) => void;

export type Bridge = ReturnType<typeof installBridge>;

/** Besides the listeners' own, the methods that answer again and again. */
const CALLBACK_METHODS = ['watchPosition'];

/**
 * Puts the globals in place as a side effect and returns the page's handle on the bridge. Calls go
 * out through send, and whoever owns the transport must pass each incoming message to receive, or
 * no promise settles and no listener fires.
 */
export function installBridge({ platform, plugins }: PhoneDescription, send: (call: ToPhone) => void) {
  const calls = new Map<number, { resolve(result: unknown): void; reject(error: Error): void }>();
  const listeners = new Map<number, { key: string; callback(data: never): void }>();
  // Calls and listeners draw on one counter, so an id is never used for both.
  let lastId = 0;

  const call = (plugin: string, method: string, options?: unknown) =>
    new Promise((resolve, reject) => {
      // The entry is stored before the call is sent, so that even an answer that comes back during
      // send finds its promise.
      calls.set(++lastId, { resolve, reject });
      send({ id: lastId, plugin, method, options });
    });

  function listen<Data>(plugin: string, eventName: string, callback: (data: Data) => void): number {
    listeners.set(++lastId, { key: `${plugin} ${eventName}`, callback });
    return lastId;
  }

  /** The phone sends each answer as an event that is named after the call. */
  function callWithCallback(plugin: string, method: string, options: object, callback: Callback): string {
    const callbackId = crypto.randomUUID();
    // The event's data is the callback's argument list, so [null, error] reaches it as two
    // arguments. Listening starts before the call goes out, so that no early answer is lost.
    listen<Parameters<Callback>>(plugin, callbackId, (answer) => callback(...answer));
    // The caller gets only an id back, so a call that is refused outright has to report through
    // the callback as well.
    call(plugin, method, { ...options, callbackId }).catch((error) => callback(null, error));
    return callbackId;
  }

  function receive(message: ToPage): void {
    if ('plugin' in message) {
      // Looping over a copy lets a callback add or remove listeners: one added now does not get
      // the event that is being handed out.
      for (const { key, callback } of [...listeners.values()]) {
        if (key === `${message.plugin} ${message.eventName}`) callback(message.data as never);
      }
      return;
    }
    // The entry goes as it is answered, so a second answer to the same id, or one to an unknown
    // id, does nothing.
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
          ...methods.map((name) => ({
            name,
            rtype: CALLBACK_METHODS.includes(name) ? 'callback' : 'promise',
          })),
          { name: 'addListener' },
          { name: 'removeListener' },
        ],
      })),
      nativePromise: call,
      nativeCallback: (
        plugin: string,
        method: string,
        options: { eventName: string; callbackId: number },
        callback: Callback,
      ) => {
        if (method === 'addListener') return listen(plugin, options.eventName, callback);
        if (method === 'removeListener') return listeners.delete(options.callbackId);
        return callWithCallback(plugin, method, options, callback);
      },
    },
  });

  return { platform, call, listen, receive };
}

/** The native side of the bridge: an Android phone or an iPhone, with the plugins that the app uses. */
import type { Acceleration, PhoneDescription, ToPage, ToPhone } from '../bridge.ts';
import type { Mat } from '../mat.ts';
import type { Switches } from '../switches.ts';
import { Central } from './bluetooth.ts';
import { Disk } from './disk.ts';
import { httpPlugin, type Internet } from './http.ts';
import { nativeError } from './native.ts';
import { Gps } from './rider.ts';
import { Services } from './services.ts';

/**
 * The methods take different options, and a parameter of type never lets them all share one
 * record. The price is the cast in #run.
 */
type Plugins = Record<string, Record<string, (options: never) => unknown>>;

/**
 * Pages send calls through attach, and #run looks up the plugin method and settles each call by
 * its id. Events travel the other way, from the parts through emit to every attached page.
 */
export class Phone {
  readonly central: Central;
  readonly disk: Disk;
  readonly gps: Gps;
  readonly services: Services;
  /** The next call of each of these names fails, as in "BluetoothLe.write". */
  readonly failsOnce = new Set<string>();
  /** Sees each call first, and fails it by throwing. */
  onCall?: (name: string, options: unknown) => void;

  readonly #switches: Switches;
  readonly #shared: Plugins;
  readonly #pages = new Set<(message: ToPage) => void>();

  constructor(switches: Switches, mat: Mat, internet: Internet) {
    this.#switches = switches;
    this.central = new Central(switches, mat, (eventName, data) => this.emit('BluetoothLe', eventName, data));
    this.disk = new Disk(switches);
    // Gps passes a watch's callback id as the event name, so each watch has its own event under
    // Geolocation.
    this.gps = new Gps(switches, (eventName, data) => this.emit('Geolocation', eventName, data));
    this.services = new Services(switches, (...event) => this.emit(...event));
    // Built after the parts, because it takes over their plugin objects once and keeps them.
    this.#shared = {
      ...this.services.plugins,
      BluetoothLe: this.central.plugin,
      CapacitorHttp: httpPlugin(switches, internet),
      Filesystem: this.disk.plugin,
      Geolocation: this.gps.plugin,
      System: {
        // Settles the promise that an alert or confirm call is waiting on. With no dialog open it
        // does nothing.
        answerDialog: (button: string) => this.services.dialog?.answer(button),
        mayUseMotion: () => switches.motion === 'allowed',
      },
    };
  }

  describe(): PhoneDescription {
    const plugins = Object.entries(this.#plugins()).map(([name, methods]) => ({
      name,
      methods: Object.keys(methods),
    }));
    return { platform: this.#switches.platform, plugins };
  }

  /** A page that goes takes its listeners with it, and nothing else. */
  attach(page: (message: ToPage) => void): { receive(call: ToPhone): void; detach(): void } {
    this.#pages.add(page);
    // A call may finish after its page has gone. Its effects on the phone remain, but the reply is
    // dropped.
    const reply = (message: ToPage) => this.#pages.has(page) && page(message);
    return {
      // Nothing waits for the previous call, so calls overlap and replies can come out of order.
      // The id ties each to its request.
      receive: (call) => {
        this.#run(call).then(
          (result) => reply({ id: call.id, result }),
          ({ message, code }) => reply({ id: call.id, error: { message, code } }),
        );
      },
      detach: () => this.#pages.delete(page),
    };
  }

  emit(plugin: string, eventName: string, data?: unknown): void {
    for (const page of this.#pages) page({ plugin, eventName, data });
  }

  pressBack(): void {
    if (this.#switches.platform === 'android') this.emit('App', 'backButton', { canGoBack: true });
  }

  move(acceleration: Acceleration): void {
    if (this.#switches.motion === 'allowed') this.emit('System', 'motion', acceleration);
  }

  /**
   * Worked out anew for each use, so a change of platform counts from the next call. The merge
   * replaces whole plugins: on Android, TextZoom has set and no getPreferred.
   */
  #plugins(): Plugins {
    return { ...this.#shared, ...(this.#switches.platform === 'android' && this.services.androidPlugins) };
  }

  async #run({ plugin, method, options }: ToPhone): Promise<unknown> {
    const name = `${plugin}.${method}`;
    this.onCall?.(name, options);
    // Deleting the name tells whether it was there and uses it up in one step. When onCall throws
    // first, the name stays for a later call.
    if (this.failsOnce.delete(name)) throw nativeError(`${name} failed.`);
    return this.#plugins()[plugin]?.[method]?.(options as never);
  }
}

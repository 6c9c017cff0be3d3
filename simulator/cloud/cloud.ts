/** Every server that the app talks to. It keeps what it receives, and can refuse, stay silent or talk nonsense. */
import type { Switches } from '../switches.ts';
import { Channels } from './channels.ts';
import { type CloudReply, type CloudRequest, html, plain, type Routes } from './exchange.ts';
import { Hub } from './hub.ts';
import { makerRoutes } from './maker.ts';
import { zorvikRoutes } from './zorvik.ts';

/** A relayed ride makes two requests for every frame. */
const REQUESTS_KEPT = 2000;

export class Cloud {
  readonly received: CloudRequest[] = [];
  readonly hub = new Hub();
  readonly channels = new Channels();
  /** How the paths that hold a given text behave, in place of the server switch. */
  readonly faults = new Map<string, Switches['server'] | CloudReply>();

  readonly #switches: Switches;
  readonly #routes: Routes;

  constructor(switches: Switches) {
    this.#switches = switches;
    this.#routes = { ...makerRoutes(switches), ...zorvikRoutes(switches, this.hub) };
  }

  requestsTo(pathEnd: string): CloudRequest[] {
    return this.received.filter(({ url }) => url.pathname.endsWith(pathEnd));
  }

  /** Fails when the client gives up first. */
  async handle(request: CloudRequest, signal: AbortSignal): Promise<CloudReply> {
    const { pathname } = request.url;
    if (this.received.push(request) > REQUESTS_KEPT) this.received.shift();
    const behaviour =
      [...this.faults].find(([text]) => pathname.includes(text))?.[1] ?? this.#switches.server;
    if (typeof behaviour === 'object') return behaviour;
    if (behaviour === 'refuses') return plain('Out of service', 503);
    if (behaviour === 'garbage') return html('<!doctype html><h1>Back soon</h1>');
    if (behaviour === 'silent')
      return new Promise((_, reject) => signal.addEventListener('abort', () => reject(signal.reason)));
    const route = this.#routes[`${request.method} ${pathname}`];
    return route?.(request) ?? (await this.channels.handle(request, signal)) ?? plain('Not found', 404);
  }
}

/** The publish/subscribe service: publishing, and subscribing by long poll. */
import { EventEmitter, once } from 'node:events';
import { type CloudReply, type CloudRequest, json } from './exchange.ts';

const FIRST_TIMETOKEN = 17_000_000_000_000_000n;

/**
 * The position is the count of messages published so far: 0 gives the starting token, and the
 * third message gets the start plus 3. The sum needs BigInt because these values lie beyond 2^53,
 * where a number can no longer tell neighbours apart.
 */
const timetoken = (position: number) => String(FIRST_TIMETOKEN + BigInt(position));

export class Channels {
  readonly published: { channel: string; message: unknown }[] = [];
  readonly #events = new EventEmitter().setMaxListeners(0);

  /** Gives nothing for a request that is not the service's. */
  async handle({ url, body }: CloudRequest, signal: AbortSignal): Promise<CloudReply | undefined> {
    // Decoding comes after the split, so an encoded slash stays inside its segment.
    const path = url.pathname.split('/').slice(1).map(decodeURIComponent);
    if (path[0] === 'publish') return this.#publish(path[4] ?? '', JSON.parse(body || (path[6] ?? '')));
    if (path[1] === 'subscribe')
      return this.#subscribe(path[3] ?? '', url.searchParams.get('tt') ?? '0', signal);
    return path[1] === 'presence' ? json({ status: 200, message: 'OK', service: 'Presence' }) : undefined;
  }

  #publish(channel: string, message: unknown): CloudReply {
    this.published.push({ channel, message });
    this.#events.emit('published');
    return json([1, 'Sent', timetoken(this.published.length)]);
  }

  /** A subscriber's first request, without a timetoken, only asks where to start. */
  async #subscribe(channel: string, since: string, signal: AbortSignal): Promise<CloudReply> {
    // Infinity never equals the length and slices to nothing, so a first request is answered at
    // once with the current token.
    const from = since === '0' ? Infinity : Number(BigInt(since) - FIRST_TIMETOKEN);
    // A publish on another channel ends the wait too; the reply then has no messages but a newer
    // token. An abort makes the wait reject.
    if (from === this.published.length) await once(this.#events, 'published', { signal });
    // Tokens are given before the filter, so they count positions among all channels' messages:
    // from 2, the first entry gets token 3 even if earlier ones were for another channel.
    const messages = this.published
      .slice(from)
      .map((entry, index) => ({
        a: '0',
        f: 0,
        p: { t: timetoken(from + index + 1), r: 1 },
        c: entry.channel,
        d: entry.message,
      }))
      .filter(({ c }) => c === channel);
    return json({ t: { t: timetoken(this.published.length), r: 1 }, m: messages });
  }
}

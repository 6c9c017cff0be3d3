/** A rider's channel on the hosted publish/subscribe service. */
import type PubNub from 'pubnub';
import { describeFailure } from '../platform/failures.ts';
import { channelSettings } from '../platform/settings.ts';

export class Channel {
  readonly theUUID: string;
  readonly theChannel: string;
  readonly #onFailure: () => void;
  /** The service's library is large, so only a ride that is relayed through it loads it. */
  readonly #client: Promise<PubNub>;

  constructor(theUUID: string, theChannel: string, onFailure: () => void) {
    this.theUUID = theUUID;
    this.theChannel = theChannel;
    this.#onFailure = onFailure;
    this.#client = import('pubnub').then((library) => this.#subscribe(library.default));
    this.#client.catch((failure) => this.#report(failure));
  }

  /** Nothing is retried. */
  publish(message: Record<string, string>): void {
    this.#client
      .then((client) => client.publish({ channel: this.theChannel, message }))
      .catch((failure) => this.#report(failure));
  }

  pubNubConnectNotification(): void {
    this.publish({ connected: 'true' });
  }

  #subscribe(Client: typeof PubNub): PubNub {
    const { publishKey, subscribeKey, origin } = channelSettings;
    const server = origin ? { origin: new URL(origin).host, ssl: origin.startsWith('https:') } : {};
    const client = new Client({ publishKey, subscribeKey, userId: this.theUUID, ...server });
    client.addListener({
      status: ({ category }) => {
        if (category === 'PNConnectedCategory') this.pubNubConnectNotification();
      },
    });
    client.subscribe({ channels: [this.theChannel], withPresence: false });
    return client;
  }

  /** Only the message: the failure itself holds the request, with the account's keys in its address. */
  #report(failure: unknown): void {
    console.error(describeFailure(failure));
    this.#onFailure();
  }
}

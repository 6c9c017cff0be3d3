/** The realtime hub: WebSockets that carry JSON messages, each ended by a record separator. */
import type { WebSocket } from 'ws';

export const HUB_TOKEN = 'demo-hub-token';

const INVOCATION = 1;
const PING = 6;

const packed = (message: object) => `${JSON.stringify(message)}\x1e`;

export class Hub {
  readonly receivers = new Set<WebSocket>();

  accept(socket: WebSocket, url: URL): void {
    if (url.searchParams.get('access_token') !== HUB_TOKEN) {
      socket.close();
      return;
    }
    socket.on('close', () => this.receivers.delete(socket));
    // A receiver's first message is its handshake; after that it only pings.
    socket.on('message', () => {
      socket.send(packed(this.receivers.has(socket) ? { type: PING } : {}));
      this.receivers.add(socket);
    });
  }

  broadcast(target: string, text: string): void {
    for (const socket of this.receivers) socket.send(packed({ type: INVOCATION, target, arguments: [text] }));
  }
}

/** An HTTP and WebSocket server that only this machine can reach. */
import { once } from 'node:events';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type WebSocket, WebSocketServer } from 'ws';

export interface Loopback {
  origin: string;
  close(): void;
}

interface Handlers {
  onRequest(request: IncomingMessage, url: URL, response: ServerResponse): Promise<void>;
  onSocket(socket: WebSocket, url: URL, request: IncomingMessage): void;
}

/** A published frame travels in the address. */
const MAX_HEADER_BYTES = 64 * 1024;

/** Port 0 takes any free one. */
export async function serveOnLoopback(port: number, { onRequest, onSocket }: Handlers): Promise<Loopback> {
  const server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }).listen(port, '127.0.0.1');
  await once(server, 'listening');
  // The port is read only after the listening event, because with port 0 the system picks it then.
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  server.on('request', (request, response) => {
    // A handler that rejects, for instance because its client hung up, costs only its own
    // connection and leaves no unhandled rejection.
    onRequest(request, new URL(origin + request.url), response).catch(() => response.destroy());
  });
  const sockets = new WebSocketServer({ server }).on('connection', (socket, request) => {
    // An error event without a listener would be thrown and could end the process.
    socket.on('error', () => socket.terminate());
    onSocket(socket, new URL(origin + request.url), request);
  });

  return {
    origin,
    // The sockets are ended first and by hand, because closeAllConnections leaves out connections
    // that were upgraded to WebSockets.
    close() {
      for (const socket of sockets.clients) socket.terminate();
      server.close().closeAllConnections();
    },
  };
}

/** Puts the simulated cloud on a port of its own. */
import { text } from 'node:stream/consumers';
import { type Loopback, serveOnLoopback } from '../loopback.ts';
import type { Cloud } from './cloud.ts';

/** The hosted services let pages in. The maker's servers do not, so only native requests get through to them. */
const OPEN_TO_PAGES = /^\/(hub|publish|v2)\//;

export function serveCloud(port: number, cloud: () => Cloud): Promise<Loopback> {
  return serveOnLoopback(port, {
    async onRequest(request, url, response) {
      if (OPEN_TO_PAGES.test(url.pathname)) {
        response.setHeader('access-control-allow-origin', '*');
        response.setHeader(
          'access-control-allow-headers',
          request.headers['access-control-request-headers'] ?? '',
        );
      }
      if (request.method === 'OPTIONS') return void response.end();

      const hungUp = new AbortController();
      response.on('close', () => hungUp.abort());
      const headers = request.headers as Record<string, string>;
      const reply = await cloud().handle(
        { method: request.method ?? 'GET', url, headers, body: await text(request) },
        hungUp.signal,
      );
      if (reply.location) response.setHeader('location', reply.location);
      response.writeHead(reply.status, { 'content-type': reply.type }).end(reply.body);
    },
    onSocket: (socket, url) => cloud().hub.accept(socket, url),
  });
}

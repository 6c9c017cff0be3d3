/** The phone's native HTTP client, with the habits of the real ones. */
import type { CapacitorHttp } from '@capacitor/core';
import type { CloudReply, CloudRequest } from '../cloud/exchange.ts';
import type { Switches } from '../switches.ts';
import { type Native, nativeError } from './native.ts';

export type Internet = (request: CloudRequest, signal: AbortSignal) => Promise<CloudReply>;

/** The simulated phone reaches nothing beyond this machine. */
export const loopbackOnly: Internet = async ({ url, method, headers, body }, signal) => {
  if (url.hostname !== '127.0.0.1') throw nativeError(`Unable to resolve host "${url.hostname}"`);
  const reply = await fetch(url, { method, headers, body: body || undefined, signal, redirect: 'manual' });
  return { status: reply.status, type: reply.headers.get('content-type') ?? '', body: await reply.text() };
};

/** A redirect is followed with a GET, to some page that knows nothing of the request. */
const REDIRECT_TARGET: CloudReply = { status: 200, type: 'text/plain', body: 'Welcome' };

/** JSON is parsed whatever was asked for. Android only cuts the quotes off a string, and leaves its escapes. */
function dataOf({ type, body }: CloudReply, platform: string): unknown {
  if (!type.includes('application/json')) return body;
  return platform === 'android' && body.startsWith('"') ? body.slice(1, -1) : JSON.parse(body);
}

export function httpPlugin(switches: Switches, internet: Internet): Native<typeof CapacitorHttp, 'request'> {
  return {
    async request({ url, method = 'GET', headers: given = {}, data = '', readTimeout, disableRedirects }) {
      // The real messages name the address too, query and all.
      if (switches.network === 'none') throw nativeError(`Failed to connect to ${url}`);
      const headers = Object.fromEntries(
        Object.entries(given).map(([name, value]) => [name.toLowerCase(), value]),
      );
      const body = headers['content-type'] ? data : '';
      const giveUp = new AbortController();
      const timer = readTimeout ? setTimeout(() => giveUp.abort(), readTimeout) : undefined;
      const request = { url: new URL(url), method, headers, body };
      const reply = await internet(request, giveUp.signal)
        .then((first) => (first.status === 302 && !disableRedirects ? REDIRECT_TARGET : first))
        .finally(() => clearTimeout(timer));
      return {
        url,
        status: reply.status,
        headers: { 'content-type': reply.type },
        data: dataOf(reply, switches.platform),
      };
    },
  };
}

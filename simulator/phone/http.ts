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
  return {
    status: reply.status,
    type: reply.headers.get('content-type') ?? '',
    body: await reply.text(),
    location: reply.headers.get('location') ?? undefined,
  };
};

/** A 302 is followed with a GET, to some page that knows nothing of the request. */
const REDIRECT_TARGET: CloudReply = { status: 200, type: 'text/plain', body: 'Welcome' };

const IOS_PARSER_ERROR = 'The data couldn’t be read because it isn’t in the correct format.';

/** JSON is parsed whatever was asked for. Android only cuts the quotes off a string, and leaves its escapes. */
function dataOf({ type, body }: CloudReply, isAndroid: boolean): unknown {
  if (!type.includes('application/json')) return body;
  const text = body.trim();
  if (isAndroid && /^".*"$/.test(text)) return text.slice(1, -1);
  if (isAndroid && /^-?\d+$/.test(text) && (Number(text) | 0) !== Number(text))
    throw nativeError(`For input string: "${text}"`, 'NumberFormatException');
  try {
    return JSON.parse(text);
  } catch {
    return isAndroid ? text && body : IOS_PARSER_ERROR;
  }
}

/** An iPhone gives the names in lower case, Android as the server wrote them. */
function headersOf({ type, body, location }: CloudReply, isAndroid: boolean): Record<string, string> {
  const sent = {
    'Content-Type': type,
    'Content-Length': String(Buffer.byteLength(body)),
    Location: location,
  };
  return Object.fromEntries(
    Object.entries(sent).flatMap(([name, value]) =>
      value ? [[isAndroid ? name : name.toLowerCase(), value]] : [],
    ),
  );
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
      const isAndroid = switches.platform === 'android';
      const follow = (first: CloudReply) => {
        if (disableRedirects) return first;
        if (first.status === 302) return REDIRECT_TARGET;
        // Android hands a POST's 307 or 308 back as it came.
        if (!first.location || (isAndroid && method === 'POST')) return first;
        return internet({ ...request, url: new URL(first.location, url) }, giveUp.signal);
      };
      const reply = await internet(request, giveUp.signal)
        .then(follow)
        .finally(() => clearTimeout(timer));
      return {
        url,
        status: reply.status,
        headers: headersOf(reply, isAndroid),
        data: dataOf(reply, isAndroid),
      };
    },
  };
}

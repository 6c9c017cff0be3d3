/** Native HTTP, so that nothing depends on the servers' CORS headers. */
import { CapacitorHttp } from '@capacitor/core';
import { parseJson } from './json.ts';
import { holdTapsDuring } from './taps.ts';

export interface HttpRequest {
  method?: 'GET' | 'POST';
  query?: Record<string, string>;
  headers?: Record<string, string>;
  body?: string;
}

/** The native clients report no reason phrase. */
const STATUS_TEXTS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** Android would wait for ever, with a thread and a socket for every request that a server leaves open. */
const DEFAULT_TIMEOUT_MS = 60_000;
/** Android's time-outs do not cover sending, and no progress is reported, so a body gets the time for this rate. */
const SLOWEST_UPLOAD_BYTES_PER_MS = 16;
const HEADER_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;

/** Never holds the address or the native message, either of which may show a password. */
export class HttpFailure extends Error {
  readonly body: string;

  /** The status is 0 when no reply came. */
  constructor(statusText: string, status = 0, body = '') {
    super(`${status}: ${statusText}`);
    this.body = body;
  }
}

/** Gives the reply's text, and fails with an `HttpFailure` on anything but a success status. */
export function request(address: string, options: HttpRequest = {}): Promise<string> {
  return send(address, options, DEFAULT_TIMEOUT_MS);
}

/** A request during which the page takes no taps. It gives up after `timeoutMs` of silence. */
export function blockingRequest(address: string, options: HttpRequest, timeoutMs: number): Promise<string> {
  const deadlineMs = timeoutMs + (options.body?.length ?? 0) / SLOWEST_UPLOAD_BYTES_PER_MS;
  return holdTapsDuring(
    new Promise((resolve, reject) => {
      const deadline = setTimeout(() => reject(new HttpFailure('Timed out')), deadlineMs);
      send(address, options, timeoutMs)
        .then(resolve, reject)
        .finally(() => clearTimeout(deadline));
    }),
  );
}

async function send(address: string, options: HttpRequest, timeoutMs: number): Promise<string> {
  const { method = 'GET', query, headers = {}, body } = options;
  if (!/^https?:\/\//i.test(address)) throw new HttpFailure('No address');
  if (!Object.values(headers).every((value) => HEADER_VALUE.test(value))) throw new HttpFailure('Bad header');

  const { status, data } = await CapacitorHttp.request({
    url: query ? `${address}?${new URLSearchParams(query)}` : address,
    method,
    // Without a content type the body would be dropped silently.
    headers: body === undefined ? headers : { 'Content-Type': 'text/plain;charset=UTF-8', ...headers },
    data: body,
    responseType: 'text',
    // A redirected POST arrives as a GET without its body, and the reply to that would count as success.
    disableRedirects: method === 'POST',
    connectTimeout: timeoutMs,
    readTimeout: timeoutMs,
  }).catch(() => {
    throw new HttpFailure('No answer');
  });

  // A JSON reply arrives parsed, although text was asked for.
  const text = typeof data === 'string' ? data : (JSON.stringify(data) ?? '');
  if (status < 200 || status > 299) throw new HttpFailure(STATUS_TEXTS[status] ?? 'Error', status, text);
  return text;
}

/** A reply's value, whether it came as plain text, as JSON, or as a JSON string that holds either. */
export function replyValue(text: string): unknown {
  let value = parseJson(text);
  // Android takes the quotes off a JSON string but leaves its escapes in.
  if (value === undefined) value = parseJson(`"${text}"`) ?? text;
  if (typeof value !== 'string') return value;
  return parseJson(value) ?? value;
}

/** A reply that is one word or number, without JSON's quotes. */
export function replyWord(text: string): string {
  const value = replyValue(text.trim());
  return typeof value === 'object' ? '' : String(value);
}

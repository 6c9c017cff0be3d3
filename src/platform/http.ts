/** Native HTTP, so that nothing depends on the servers' CORS headers. */
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { parseJson } from './json.ts';
import { holdTapsDuring } from './taps.ts';

export interface HttpRequest {
  method?: 'GET' | 'POST';
  query?: Record<string, string>;
  headers?: Record<string, string>;
  body?: string;
  /**
   * Fails on a redirect that would turn a POST into a GET without its body, whose reply would count as success.
   * On an iPhone this costs a new connection.
   */
  mustDeliverBody?: boolean;
  /** Fails on a reply that is not JSON. */
  needsJson?: boolean;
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
/** A phone words its errors in its own language, so a time-out is told by when it comes, give or take this. */
const TIMEOUT_LEEWAY_MS = 500;
const HEADER_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;
const REDIRECTS_WITH_BODY = [307, 308];
const MAX_REDIRECTS = 5;
/** What an iPhone gives as the data when a body that is typed as JSON is none. */
const IOS_PARSER_ERROR = /^The data couldn.t be read/;

/** Never holds the address or the native message, either of which may show a password. */
export class HttpFailure extends Error {
  readonly body: string;

  /** The status is 0 when no reply came. */
  constructor(statusText: string, status = 0, body = '') {
    super(`${status}: ${statusText}`);
    this.body = body;
  }
}

export class HttpTimeout extends HttpFailure {
  constructor() {
    super('Timed out');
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
      const deadline = setTimeout(() => reject(new HttpTimeout()), deadlineMs);
      send(address, options, timeoutMs)
        .then(resolve, reject)
        .finally(() => clearTimeout(deadline));
    }),
  );
}

async function send(address: string, options: HttpRequest, timeoutMs: number): Promise<string> {
  const { method = 'GET', query, headers = {}, body, mustDeliverBody, needsJson } = options;
  if (!/^https?:\/\//i.test(address)) throw new HttpFailure('No address');
  if (!Object.values(headers).every((value) => HEADER_VALUE.test(value))) throw new HttpFailure('Bad header');

  const reply = await exchange({
    url: query ? `${address}?${new URLSearchParams(query)}` : address,
    method,
    // Without a content type the body would be dropped silently.
    headers: body === undefined ? headers : { 'Content-Type': 'text/plain;charset=UTF-8', ...headers },
    data: body,
    responseType: 'text',
    disableRedirects: mustDeliverBody,
    connectTimeout: timeoutMs,
    readTimeout: timeoutMs,
  });
  const { status, data } = reply;

  // A JSON reply arrives parsed, although text was asked for.
  const text = typeof data === 'string' ? data : (JSON.stringify(data) ?? '');
  if (status < 200 || status > 299) throw new HttpFailure(STATUS_TEXTS[status] ?? 'Error', status, text);
  if (needsJson && !isJson(reply, text)) throw new HttpFailure('Not JSON', status, text);
  return text;
}

/** Follows the redirects that keep the body, which Android never does for a POST. None may lead out of HTTPS. */
async function exchange(
  options: HttpOptions & { readTimeout: number },
  redirects = 0,
): Promise<HttpResponse> {
  const timesOutAt = Date.now() + options.readTimeout - TIMEOUT_LEEWAY_MS;
  const reply = await CapacitorHttp.request(options).catch(() => {
    throw Date.now() >= timesOutAt ? new HttpTimeout() : new HttpFailure('No answer');
  });
  const location = headerOf(reply, 'location');
  if (!location || !REDIRECTS_WITH_BODY.includes(reply.status) || redirects === MAX_REDIRECTS) return reply;
  const { protocol, href } = new URL(location, options.url);
  const isSafe = protocol === 'https:' || protocol === new URL(options.url).protocol;
  return isSafe ? exchange({ ...options, url: href }, redirects + 1) : reply;
}

/** Android leaves the names as the server wrote them. */
function headerOf({ headers }: HttpResponse, name: string): string | undefined {
  return Object.entries(headers).find(([sent]) => sent.toLowerCase() === name)?.[1];
}

/** A JSON string arrives without its quotes, so a text that is typed as JSON counts unless it shows otherwise. */
function isJson(reply: HttpResponse, text: string): boolean {
  if (!/application\/json/i.test(headerOf(reply, 'content-type') ?? '')) return parseJson(text) !== undefined;
  return headerOf(reply, 'content-length') !== '0' && !IOS_PARSER_ERROR.test(text);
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

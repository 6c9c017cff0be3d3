/** What the sending and the receiving side of the Zorvik client share: its state, and the platform's replies. */
import { describeFailure } from '../platform/failures.ts';
import { blockingRequest, replyValue, request } from '../platform/http.ts';
import { fieldOf, isRecord, type JsonRecord, textOf } from '../platform/json.ts';
import { settings } from '../platform/settings.ts';
import { storage } from '../platform/storage.ts';

export const BLOCKING_TIMEOUT_MS = 15_000;
const SUCCESS = 200;

export const qvsBrevontaApiURl = settings.zorvikApiBase;
export const qvsStorage = storage;

export const consumer = {
  qvsConsumerId: '',
  /** The consumer's own endpoint, without a trailing slash. */
  qvsEndpointURL: '',
  /** Where a receiver authenticates. */
  qvsAuth: '',
};

interface PlatformCall {
  path: string;
  headers: Record<string, string>;
  isBlocking: boolean;
  /** The text to fail with when the platform says no. */
  refusal: string;
}

/** Gives the reply when the platform's verdict in it is success. Like the whole client, it fails with a text. */
export async function askPlatform({ path, headers, isBlocking, refusal }: PlatformCall): Promise<JsonRecord> {
  const address = qvsBrevontaApiURl + path;
  const sent = isBlocking
    ? blockingRequest(address, { headers }, BLOCKING_TIMEOUT_MS)
    : request(address, { headers });
  const reply = await sent.then(replyValue, (failure) =>
    Promise.reject(`error: ${describeFailure(failure)}`),
  );
  return isRecord(reply) && reply.responseStatusCode === SUCCESS ? reply : Promise.reject(refusal);
}

export function requiredText(reply: JsonRecord, record: string, field: string): string {
  const text = textOf(fieldOf(reply[record], field));
  if (text === undefined) throw `The reply has no ${record}.${field}`;
  return text;
}

/** Takes the endpoint from a services reply, and gives the reply's consumer id. */
export function adoptServices(reply: JsonRecord): string {
  const consumerId = requiredText(reply, 'consumerServices', 'consumerId');
  consumer.qvsEndpointURL = requiredText(reply, 'consumerServices', 'endpointURL');
  qvsStorage.setJson('consumerService', reply.consumerServices);
  qvsStorage.set('bvEndpointURL', consumer.qvsEndpointURL);
  return consumerId;
}

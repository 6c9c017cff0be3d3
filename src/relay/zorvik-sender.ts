/** The sending side of the Zorvik client: opens a session, sends messages, and accounts for each one. */
import { timeOfDay } from '../platform/clock.ts';
import { describeFailure, warnOnly } from '../platform/failures.ts';
import { HttpTimeout, request } from '../platform/http.ts';
import { type JsonRecord, textOf } from '../platform/json.ts';
import { adoptServices, askPlatform, consumer, qvsStorage, requiredText } from './zorvik-api.ts';

const MINUTE_MS = 60_000;
const WARM_UP = { data: '#', times: 3, intervalMs: 2000 };
const STOPPED = 'Unable to start transmission';

const utf8 = new TextEncoder();

let qvsSession: string | undefined;
let transmitPayloadSize = 0;
let storagePayloadSize = 0;
let noOfMessages = 0;
/** A session is open. */
let startTransmit = false;
/** Once a transaction record has failed to post, other than by a time-out, nothing more is sent. */
let saveValid = true;
/** The messages that wait while the endpoint is being looked up. */
let heldBack: string[] | undefined;

function postToEndpoint(path: string, body: object, headers: Record<string, string>): Promise<string> {
  return request(consumer.qvsEndpointURL + path, {
    method: 'POST',
    headers: { ...headers, 'X-API-KEY': `#${consumer.qvsConsumerId}#` },
    body: JSON.stringify(body),
  });
}

function postRecord(path: string, fields: object): Promise<string> {
  const record = { consumerId: consumer.qvsConsumerId, sessionId: qvsSession, ...fields };
  return postToEndpoint(path, record, { 'Content-Type': 'application/json' });
}

function logPostFailure(log: (text: string) => void, summary: string): (failure: unknown) => void {
  return (failure) => {
    log(summary);
    log(`Error ${describeFailure(failure)}`);
  };
}

/** Gives the consumer id that the key belongs to. */
async function lookUpEndpoint(key: string): Promise<string> {
  const validation = await sender.bvValidate(key);
  const id = requiredText(validation, 'consumer', 'id');
  consumer.qvsConsumerId = id;
  qvsStorage.setJson('consumer', { ...(validation.consumer as JsonRecord), apiKey: undefined });

  const services = await sender.bvGetCustomerURL(key);
  const servicesId = adoptServices(services);
  qvsStorage.setJson('bvConfig', services);
  qvsStorage.set('qvsConsumerId', servicesId);
  return id;
}

function releaseHeldBack(): void {
  const messages = heldBack ?? [];
  heldBack = undefined;
  for (const data of messages) sender.bvTransmit(data);
}

export const sender = {
  allowStorage: true,
  allowTransmission: true,
  qvsVersion: '1.0.0',
  /** On the monotonic clock, in ms. */
  startTime: 0,
  runningTime: 0,
  callbackURL: '',

  /** Gives the session reply once the session is open, or fails with a text. */
  async init(
    key: string,
    allowStorage = true,
    allowTransmission = true,
    callbackURL = '',
  ): Promise<JsonRecord> {
    Object.assign(sender, { allowStorage, allowTransmission, callbackURL });
    if (!sender.localStorageSupport()) {
      console.info('CAUTION: Transmission will not work if the browser does not allow local storage');
    }
    if (!allowStorage && !allowTransmission)
      throw 'allowStorage or allowTransmission needs to be set to true';
    if (startTransmit) throw 'Transmission already in progress. run destroy it before starting new one.';

    sender.startTime = performance.now();
    heldBack ??= [];
    const ConsumerId = await lookUpEndpoint(key).finally(releaseHeldBack);
    const reply = await askPlatform({
      path: 'consumers/transaction/init',
      headers: { ConsumerId },
      isBlocking: false,
      refusal: 'Invalid Session',
    });
    qvsSession = textOf(reply.messsage);
    transmitPayloadSize = storagePayloadSize = noOfMessages = 0;
    startTransmit = true;
    return reply;
  },

  bvValidate(key: string): Promise<JsonRecord> {
    const headers = { 'X-INTEGRATION-KEY': key };
    return askPlatform({
      path: 'consumers/integrationkey',
      headers,
      isBlocking: true,
      refusal: 'Invalid key',
    });
  },

  bvGetCustomerURL(key: string): Promise<JsonRecord> {
    const headers = { 'X-INTEGRATION-KEY': key };
    return askPlatform({
      path: 'consumers/services',
      headers,
      isBlocking: true,
      refusal: 'Subscription error (err 112)',
    });
  },

  /** Does not wait for a session. Gives false when it refuses. */
  bvTransmit(data: string): boolean {
    if (heldBack) {
      heldBack.push(data);
      return true;
    }
    consumer.qvsConsumerId = qvsStorage.get('qvsConsumerId') ?? '';
    transmitPayloadSize += sender.byteSize(data);
    noOfMessages++;
    if (!sender.allowTransmission && !startTransmit) {
      console.info('Error: Transmission session error or set allowTransmission to true');
      return false;
    }
    if (!saveValid) {
      console.error(STOPPED);
      return false;
    }

    const now = new Date();
    const envelope = { d: data, t: `${timeOfDay(now)}:${now.getMilliseconds()}` };
    const headers = { 'META-ISMULTICHANNEL': 'true', 'META-CALLBACK': sender.callbackURL, 'META-ORIGIN': '' };
    postToEndpoint('/api/send', envelope, headers).then(
      () => sender.saveTransaction('data'),
      logPostFailure(console.error, 'Error in data transmission.'),
    );
    return true;
  },

  /** Posts the session's running totals under a label. */
  saveTransaction(host: string): void {
    postRecord('/api/saveTransaction', {
      totalTransmissionDuration: Math.ceil((performance.now() - sender.startTime) / MINUTE_MS),
      transmissionPayloadSize: sender.allowTransmission ? transmitPayloadSize : 0,
      storagePayloadSize: sender.allowStorage ? storagePayloadSize : 0,
      noOfMessages,
      host,
    }).then(
      () => {
        saveValid = true;
      },
      (failure) => {
        // Silence is no refusal, and the next record carries the same totals on.
        if (failure instanceof HttpTimeout) return warnOnly('The transaction record')(failure);
        console.error(STOPPED);
        saveValid = false;
      },
    );
  },

  /** Gives false when it refuses. */
  bvSaveData(data: string): boolean {
    if (!sender.allowStorage) {
      console.info('Error: Enable allowStorage to save data');
      return false;
    }
    storagePayloadSize += sender.byteSize(data);
    postRecord('/api/payload', { payload: data }).catch(
      logPostFailure(console.warn, 'Error in saving data.'),
    );
    return true;
  },

  destroy(): void {
    console.info('Transmission Stopped');
    sender.saveTransaction('Destroy');
    startTransmit = false;
  },

  bvWarmUp(): void {
    let sent = 0;
    const timer = setInterval(() => {
      sender.bvTransmit(WARM_UP.data);
      if (++sent === WARM_UP.times) clearInterval(timer);
    }, WARM_UP.intervalMs);
  },

  /** In UTF-8. */
  byteSize: (text: string): number => utf8.encode(text).length,

  localStorageSupport: qvsStorage.isAvailable,
};

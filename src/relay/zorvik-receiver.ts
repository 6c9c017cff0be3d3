/** The receiving side of the Zorvik client: from a client code to the sender's messages. */
import { warnOnly } from '../platform/failures.ts';
import { blockingRequest, replyValue } from '../platform/http.ts';
import { fieldOf, type JsonRecord, textOf } from '../platform/json.ts';
import { adoptServices, askPlatform, BLOCKING_TIMEOUT_MS, consumer, qvsStorage } from './zorvik-api.ts';

function postForJson(address: string, ownHeaders: Record<string, string> = {}): Promise<unknown> {
  const headers = { 'Content-Type': 'application/json; charset=utf-8', ...ownHeaders };
  return blockingRequest(address, { method: 'POST', headers, needsJson: true }, BLOCKING_TIMEOUT_MS).then(
    replyValue,
  );
}

export const receiver = {
  /** Gives the host's reply, or fails with a text. It overwrites what a sender has stored on this phone. */
  async receiveInit(clientCode: string): Promise<unknown> {
    consumer.qvsConsumerId = adoptServices(await receiver.bvGetConsumerURL(clientCode));
    consumer.qvsAuth = `${consumer.qvsEndpointURL}/api/authenticate`;
    qvsStorage.set('qvsConsumerId', consumer.qvsConsumerId);
    const reply = await receiver.bvStartHostConnection(clientCode, consumer.qvsConsumerId, consumer.qvsAuth);
    console.info('Host connection success. Waiting for data');
    return reply;
  },

  bvGetConsumerURL(clientCode: string): Promise<JsonRecord> {
    const headers = { 'X-CLIENT-CODE': clientCode };
    return askPlatform({
      path: 'consumers/services',
      headers,
      isBlocking: false,
      refusal: 'Subscription error (err 224)',
    });
  },

  /** Unlike a sender's, this API key is the consumer id without a "#" around it. */
  bvStartHostConnection(clientCode: string, consumerId: string, url: string): Promise<unknown> {
    return postForJson(url, { 'X-API-KEY': consumerId, 'X-CLIENT-CODE': clientCode }).catch(() =>
      Promise.reject('Host connection failed. Invalid client code.'),
    );
  },

  /** Needs only what `receiveInit` has stored, on this screen or another. Tells whether the hub came up. */
  async bvStartConnect(handler: (...values: string[]) => void): Promise<boolean> {
    consumer.qvsEndpointURL = qvsStorage.get('bvEndpointURL') ?? '';
    const eventName = qvsStorage.get('qvsConsumerId') ?? '';
    try {
      const reply = await postForJson(`${consumer.qvsEndpointURL}/api/negotiate`);
      const [url = '', accessToken = ''] = ['url', 'accessToken'].map((field) =>
        textOf(fieldOf(reply, field)),
      );
      // Only a page that receives loads the hub's client.
      const { connectToHub } = await import('./hub.ts');
      return await connectToHub({ url, accessToken, eventName, handler });
    } catch (failure) {
      warnOnly('Negotiating with the hub')(failure);
      return false;
    }
  },
};

/** The Zorvik platform's API and the demo account's endpoint. */
import type { Switches } from '../switches.ts';
import { type CloudRequest, json, type Routes } from './exchange.ts';
import { HUB_TOKEN, type Hub } from './hub.ts';
import { DEMO_ACCOUNT } from './maker.ts';

export const CONSUMER = {
  id: 'c0ffee-57',
  apiKey: { key: 'demo-consumer-secret' },
  clientCodes: [{ code: 'TROT-4821' }, { code: 'OATS-7730' }],
};

/**
 * Two kinds of refusal live side by side: the platform's routes put theirs in the body, the
 * endpoint's use the HTTP status. A client has to check both.
 */
export function zorvikRoutes(switches: Switches, hub: Hub): Routes {
  // A refused request still travels as HTTP 200; only responseStatusCode in the body says 401, and
  // the other fields are left out.
  const verdict = (isGranted: boolean, fields: object) =>
    json(isGranted ? { responseStatusCode: 200, ...fields } : { responseStatusCode: 401 });
  const endpoint = (isKnown: boolean) => json({ isKnown }, isKnown ? 200 : 401);
  // The key has to end in the demo account's cid, and the switch must be on granted. Both are
  // tested per request, so withdrawing access works at once for the key, while a client code goes
  // on opening the services route.
  const hasKey = ({ headers }: CloudRequest) =>
    switches.relayAccess === 'granted' &&
    headers['x-integration-key'] === `vantrel.pellory.mat.${DEMO_ACCOUNT.cid}`;
  const hasCode = ({ headers }: CloudRequest) =>
    CONSUMER.clientCodes.some(({ code }) => code === headers['x-client-code']);
  // A sender wraps the consumer id in hash signs; authenticate wants the same header with the bare
  // id, so neither form passes for the other.
  const isSender = ({ headers }: CloudRequest) => headers['x-api-key'] === `#${CONSUMER.id}#`;

  return {
    'GET /api/consumers/integrationkey': (request) => verdict(hasKey(request), { consumer: CONSUMER }),
    'GET /api/consumers/services': (request) =>
      verdict(hasKey(request) || hasCode(request), {
        consumerServices: { endpointURL: `${request.url.origin}/endpoint`, consumerId: CONSUMER.id },
      }),
    'GET /api/consumers/transaction/init': ({ headers }) =>
      verdict(headers.consumerid === CONSUMER.id, { messsage: 'session-1' }),
    'POST /endpoint/api/send': (request) => {
      // The consumer id is the target name that receivers get, and the body is passed on as text
      // without being parsed. A request from anyone else reaches no receiver and is answered with
      // 401.
      if (isSender(request)) hub.broadcast(CONSUMER.id, request.body);
      return endpoint(isSender(request));
    },
    'POST /endpoint/api/saveTransaction': (request) => endpoint(isSender(request)),
    'POST /endpoint/api/payload': (request) => endpoint(isSender(request)),
    'POST /endpoint/api/authenticate': (request) =>
      endpoint(hasCode(request) && request.headers['x-api-key'] === CONSUMER.id),
    'POST /endpoint/api/negotiate': ({ url }) => json({ url: `${url.origin}/hub`, accessToken: HUB_TOKEN }),
    'POST /hub/negotiate': ({ headers }) =>
      headers.authorization === `Bearer ${HUB_TOKEN}`
        ? json({
            connectionId: 'viewer',
            availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
          })
        : endpoint(false),
  };
}

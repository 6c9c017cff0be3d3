import { describe, expect, test } from 'vitest';
import { json, plain, typedJson } from '../../simulator/cloud/exchange.ts';
import { CONSUMER } from '../../simulator/cloud/zorvik.ts';
import { loadPage, pass, stored, watchConsole, world } from '../../tests/support/phone-page.ts';

const KEY = 'vantrel.pellory.mat.57';
const bodies = (path: string) => world.cloud.requestsTo(path).map(({ body }) => body);

async function client() {
  loadPage('Recording');
  return (await import('./zorvik.ts')).zorvik;
}

describe('sending', () => {
  test('a session stores what it learns without the API key, and accounts for every message', async () => {
    const zorvik = await client();
    await expect(zorvik.init(KEY, false, true, 'https://back.example')).resolves.toMatchObject({
      messsage: 'session-1',
    });
    expect(Object.keys(stored())).toEqual([
      'consumer',
      'consumerService',
      'bvEndpointURL',
      'bvConfig',
      'qvsConsumerId',
    ]);
    expect(JSON.parse(stored().consumer ?? '')).toEqual({
      id: CONSUMER.id,
      clientCodes: CONSUMER.clientCodes,
    });
    await pass(61_042);
    zorvik.bvTransmit('né');
    await pass();

    expect(world.cloud.requestsTo('/send')).toMatchObject([
      {
        body: '{"d":"né","t":"17:26:4:42"}',
        headers: {
          'meta-ismultichannel': 'true',
          'meta-callback': 'https://back.example',
          'meta-origin': '',
          'x-api-key': '#c0ffee-57#',
        },
      },
    ]);
    expect(bodies('/saveTransaction')).toEqual([
      '{"consumerId":"c0ffee-57","sessionId":"session-1","totalTransmissionDuration":2,"transmissionPayloadSize":3,"storagePayloadSize":0,"noOfMessages":1,"host":"data"}',
    ]);
  });

  test.each([
    ['integrationkey', json({ responseStatusCode: '200' }), /^Invalid key$/, 0],
    ['integrationkey', 'garbage', /^Invalid key$/, 0],
    ['integrationkey', 'silent', /^error: /, 0],
    ['integrationkey', json({ responseStatusCode: 200 }), /no consumer/, 0],
    ['services', json({ responseStatusCode: 402 }), /^Subscription error \(err 112\)$/, 1],
    ['services', json({ responseStatusCode: 200, consumerServices: {} }), /no consumerServices/, 1],
    ['init', json({}), /^Invalid Session$/, 5],
    ['init', 'refuses', /^error: /, 5],
  ] as const)('%s answering %j fails the session with %s', async (path, reply, text, keysStored) => {
    world.cloud.faults.set(path, reply);
    const failure = (await client()).init(KEY).catch((reason) => reason);
    await pass(15_000);
    expect([await failure, Object.keys(stored()).length]).toEqual([expect.stringMatching(text), keysStored]);
  });

  test('a session needs a purpose, and there is one at a time', async () => {
    const zorvik = await client();
    await expect(zorvik.init(KEY, false, false)).rejects.toBe(
      'allowStorage or allowTransmission needs to be set to true',
    );
    expect([zorvik.bvTransmit('x'), zorvik.bvSaveData('x'), world.cloud.received]).toEqual([
      false,
      false,
      [],
    ]);
    await zorvik.init(KEY);
    await expect(zorvik.init(KEY)).rejects.toBe(
      'Transmission already in progress. run destroy it before starting new one.',
    );
    zorvik.bvSaveData('kept');
    zorvik.destroy();
    await expect(zorvik.init(KEY)).resolves.toBeDefined();
    expect(bodies('/payload')).toEqual([
      '{"consumerId":"c0ffee-57","sessionId":"session-1","payload":"kept"}',
    ]);
    expect(bodies('/saveTransaction').map((body) => JSON.parse(body))).toMatchObject([
      { storagePayloadSize: 4, noOfMessages: 0, host: 'Destroy' },
    ]);
  });

  test('messages wait for the endpoint, in order, but not for the session', async () => {
    world.cloud.faults.set('/init', 'silent');
    const zorvik = await client();
    void zorvik.init(KEY);
    zorvik.bvTransmit('one');
    zorvik.bvTransmit('two');
    zorvik.bvWarmUp();
    await pass(20_000);
    expect(bodies('/send').map((body) => JSON.parse(body).d)).toEqual(['one', 'two', '#', '#', '#']);
    expect(bodies('/saveTransaction').join()).not.toContain('sessionId');
  });

  test('a failed send is only logged, but a failed transaction record stops all sending', async () => {
    const zorvik = await client();
    const written = watchConsole();
    const send = () => {
      zorvik.bvTransmit('x');
      return pass();
    };
    await send();
    expect([written().splice(0), world.cloud.received]).toEqual([
      ['Error in data transmission.', 'Error 0: No address'],
      [],
    ]);

    await zorvik.init(KEY);
    for (const path of ['/send', '/saveTransaction', 'nothing']) {
      world.cloud.faults.clear();
      world.cloud.faults.set(path, 'refuses');
      await send();
    }
    const stopped = 'Unable to start transmission';
    expect(written()).toEqual([
      'Error in data transmission.',
      'Error 503: Service Unavailable',
      stopped,
      stopped,
    ]);
    expect(bodies('/send')).toHaveLength(2);
  });

  test('a transaction record that times out stops nothing, and no post costs a connection of its own', async () => {
    const zorvik = await client();
    await zorvik.init(KEY);
    const sentOptions: unknown[] = [];
    world.phone.onCall = (_name, options) => sentOptions.push(options);
    world.cloud.faults.set('/saveTransaction', 'silent');
    zorvik.bvTransmit('one');
    await pass(61_000);
    zorvik.bvTransmit('two');
    await pass();
    expect(bodies('/send')).toHaveLength(2);
    expect(sentOptions).not.toContainEqual(expect.objectContaining({ disableRedirects: true }));
  });
});

describe('receiving', () => {
  const REFUSED = 'Host connection failed. Invalid client code.';

  describe.each(['android', 'ios'] as const)('on %s', (platform) => {
    test.each([
      [json('OK'), 'OK'],
      [json('Code accepted'), 'Code accepted'],
      [json(''), ''],
      [json(null), null],
      [plain('{"ok":true}'), { ok: true }],
      [plain('OK'), REFUSED],
      [typedJson(''), REFUSED],
    ])("the host's reply %j gives %j", async (reply, outcome) => {
      world.set({ platform });
      world.cloud.faults.set('/authenticate', reply);
      expect(await (await client()).receiveInit('TROT-4821').catch((reason) => reason)).toEqual(outcome);
    });
  });

  test('an unknown code stores nothing', async () => {
    await expect((await client()).receiveInit('nope')).rejects.toBe('Subscription error (err 224)');
    expect(stored()).toEqual({});
  });

  test.each(['refuses', 'garbage'] as const)(
    'a host that answers "%s" fails the handshake and the hub',
    async (behaviour) => {
      world.cloud.faults.set('/endpoint/', behaviour);
      const zorvik = await client();
      await expect(zorvik.receiveInit('TROT-4821')).rejects.toBe(REFUSED);
      expect(Object.keys(stored())).toEqual(['consumerService', 'bvEndpointURL', 'qvsConsumerId']);
      expect(await zorvik.bvStartConnect(() => expect.unreachable())).toBe(false);
    },
  );
});

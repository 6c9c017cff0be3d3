/** Relays a phone recording's frames through the provider that the account is set to. */
import type { FrameRelay } from '../mat_link/phone-recording.ts';
import { account, customerId, DEFAULT_PROVIDER } from '../mat_link/state.ts';
import { dangerLabel, displayStatus } from '../widgets/status-line.ts';
import { Channel } from './channel.ts';
import { zorvik } from './zorvik.ts';

const relayIdentity = () => `vantrel.pellory.mat.${customerId()}`;
const showRelayError = () => displayStatus(dangerLabel('Cirrolink error'));

/** For transmission only: the platform stores nothing of a ride. */
export function openZorvikSession(): Promise<unknown> {
  return zorvik.init(relayIdentity(), false, true, '');
}

function channelRelay(): FrameRelay {
  let channel: Channel | undefined;
  return {
    serverLabel: 'Server 1',
    start() {
      channel = new Channel(relayIdentity(), `vantrel-${customerId()}`, showRelayError);
    },
    send: (packetData) => channel?.publish({ packetData }),
  };
}

const zorvikRelay: FrameRelay = {
  serverLabel: 'Server 2',
  start: () => openZorvikSession().then(() => console.info('Connected'), showRelayError),
  send: zorvik.bvTransmit,
};

export function accountRelay(): FrameRelay {
  return account.cirrolinkProvider === DEFAULT_PROVIDER ? channelRelay() : zorvikRelay;
}

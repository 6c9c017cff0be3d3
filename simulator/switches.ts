/** What the panel and the tests can change about the simulated world. Each switch starts at its first choice. */

export const SWITCHES = {
  platform: ['android', 'ios'],
  matPower: ['on', 'off'],
  generation: ['V2', 'V1'],
  card: ['in', 'out'],
  bluetooth: ['on', 'off', 'refused'],
  gait: ['walk', 'trot', 'canter', 'gallop'],
  location: ['on', 'off'],
  position: ['allowed', 'refused'],
  motion: ['allowed', 'refused'],
  disk: ['free', 'full'],
  network: ['wifi', 'cellular', 'none'],
  server: ['answers', 'refuses', 'silent', 'garbage'],
  provider: ['zorvik', 'pubnub'],
  relayAccess: ['granted', 'denied'],
} as const;

export type Switches = { -readonly [Name in keyof typeof SWITCHES]: (typeof SWITCHES)[Name][number] };

export function startingSwitches(): Switches {
  return Object.fromEntries(
    Object.entries(SWITCHES).map(([name, choices]) => [name, choices[0]]),
  ) as Switches;
}

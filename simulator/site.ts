/** Serves the built pages as a phone's shell does, each with the bridge ahead of it, and the panel beside them. */
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { json } from 'node:stream/consumers';
import { DEMO_ACCOUNT } from './cloud/maker.ts';
import { CONSUMER } from './cloud/zorvik.ts';
import { type Loopback, serveOnLoopback } from './loopback.ts';
import type { Switches } from './switches.ts';
import type { World } from './world.ts';

const PANEL = '/simulator/panel.html';
const LINK_LOSS_NOTICED_MS = 2000;
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};

export type PanelState = ReturnType<typeof panelState>;
export type PanelCommand = { switches?: Partial<Switches>; action?: 'dropLink' | 'pressBack' };

/**
 * A snapshot for the panel, taken anew for each request. Facts that are undefined, such as
 * Background with no service running, drop out when it is turned into JSON.
 */
function panelState({ switches, mat, phone, cloud }: World) {
  const facts = {
    'Demo account': `${DEMO_ACCOUNT.username} / ${DEMO_ACCOUNT.password}`,
    'Client code': CONSUMER.clientCodes[0]?.code,
    Mat: `${phone.central.isLinked ? 'linked' : 'not linked'}, ${mat.state}`,
    'Last commands': [...mat.commands.slice(-8)].join(' '),
    Files: [...phone.disk.data].map(([name, text]) => `${name} (${text.length} bytes)`).join('\n'),
    Background: phone.services.serviceNotice,
    'Outside the app': phone.services.shown.slice(-3).join('\n'),
    'Last requests': cloud.received
      .slice(-3)
      .map(({ method, url }) => `${method} ${url.pathname.slice(0, 40)}`)
      .join('\n'),
  };
  return { switches, facts };
}

/**
 * Switches are handled before the action, so a command that brings both has its action carried out
 * under the new settings.
 */
function obey(world: World, { switches, action }: PanelCommand): void {
  if (switches) world.set(switches);
  if (action === 'dropLink') world.phone.central.dropLink(LINK_LOSS_NOTICED_MS);
  if (action === 'pressBack') world.phone.pressBack();
}

function withBridge(page: string, world: World): string {
  // The type keeps the browser from running this as a script, so it is plain data in the page. It
  // describes the phone at the time of serving: a later change of platform reaches the page only
  // when it is loaded again.
  const description = `<script type="application/json" id="simulated-phone">${JSON.stringify(world.phone.describe())}</script>`;
  return page.replace(
    '<head>',
    `<head>${description}<script type="module" src="/simulator/inject.js"></script>`,
  );
}

/**
 * The world comes as a function and is asked for on each request, so pages loaded after a change
 * of world get the new one.
 */
export function serveSite(port: number, folder: string, world: () => World): Promise<Loopback> {
  return serveOnLoopback(port, {
    async onRequest(request, { origin, pathname }, response) {
      if (pathname === '/simulator/state') {
        // A POST from another origin changes nothing and merely gets the state back. The answer is
        // made after the command is obeyed, so it already shows the effect.
        if (request.method === 'POST' && request.headers.origin === origin)
          obey(world(), (await json(request)) as PanelCommand);
        return void response.end(JSON.stringify(panelState(world())));
      }
      // The bare root belongs to the panel, so the app itself is opened at /index.html or at a
      // path without an ending.
      if (pathname === '/') return void response.writeHead(302, { location: PANEL }).end();
      if (pathname === '/favicon.ico') return void response.writeHead(204).end();

      // As on a phone, a path without an ending is served the root page.
      const path = extname(pathname) ? pathname : '/index.html';
      // Read from disk each time, and any failure to read ends as a 404.
      const content = await readFile(join(folder, path), 'utf8').catch(() => undefined);
      if (content === undefined) return void response.writeHead(404).end(`${path} is not part of the app.`);
      response.writeHead(200, {
        'content-type': CONTENT_TYPES[extname(path)] ?? 'text/plain',
        'cache-control': 'no-store',
      });
      // The panel is the one HTML page without a bridge, as it steers the phone from outside.
      response.end(extname(path) === '.html' && path !== PANEL ? withBridge(content, world()) : content);
    },

    onSocket(socket, { origin }, request) {
      // Any page in the developer's browser could open a socket to this port.
      if (request.headers.origin !== origin) return socket.close();
      // The socket stays with the phone it met at opening, even when a new world takes over.
      const page = world().phone.attach((message) => socket.send(JSON.stringify(message)));
      socket.on('message', (call) => page.receive(JSON.parse(String(call))));
      // Without this the phone would go on sending its events to a closed socket.
      socket.on('close', page.detach);
    },
  });
}

/** Starts the whole simulator on loopback: the cloud, a build of the app that talks to it, and the phone. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildSite } from './build.ts';
import { serveCloud } from './cloud/server.ts';
import { loopbackOnly } from './phone/http.ts';
import { serveSite } from './site.ts';
import { World } from './world.ts';

export type Simulator = Awaited<ReturnType<typeof startSimulator>>;

export async function startSimulator(port = 0) {
  let world = new World(loopbackOnly);
  const folder = mkdtempSync(join(tmpdir(), 'pellory-'));
  const cloud = await serveCloud(0, () => world.cloud);
  await buildSite(folder, cloud.origin);
  // When the wanted port is taken, any other will do.
  const site = await serveSite(port, folder, () => world).catch(() => serveSite(0, folder, () => world));

  return {
    folder,
    origin: site.origin,
    cloudOrigin: cloud.origin,
    /** Pages that are loaded from now on meet a new phone, mat and cloud. */
    newWorld(): World {
      world = new World(loopbackOnly);
      return world;
    },
    stop(): void {
      site.close();
      cloud.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
